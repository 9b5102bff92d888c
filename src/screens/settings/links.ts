// The outside addresses the settings screen opens: web pages in the system browser and a plain
// mail to support. They come from the build's settings, so only a well-formed web address or
// mail address is ever opened; anything else (a "javascript:" link, say) is not offered at all.

/** The address when it is an http(s) URL, else null. */
export function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** "example.com/privacy" for "https://www.example.com/privacy/": what a row shows under its label. */
export function shortAddress(href: string): string {
  const url = new URL(href);
  const host = url.host.replace(/^www\./, '');
  const path = url.pathname.replace(/\/+$/, '');
  return host + path;
}

const mailPattern = /^[^\s@<>()[\]",;:\\/?#&=]+@[^\s@<>()[\]",;:\\/?#&=]+\.[^\s@<>()[\]",;:\\/?#&=]+$/;

/** A mailto link to the address (with an optional subject), or null when it is no plain mail address. */
export function mailLink(address: string, subject?: string): string | null {
  const to = address.trim();
  if (!mailPattern.test(to)) return null;
  return `mailto:${to}${subject ? `?subject=${encodeURIComponent(subject)}` : ''}`;
}

/** Opens a web page outside the game (a new window in a browser, the system browser on a phone). */
export function openWebPage(href: string): void {
  try {
    globalThis.open?.(href, '_blank', 'noopener,noreferrer');
  } catch (err) {
    console.warn('[Settings] could not open', href, err);
  }
}

/** Hands a mailto link to the system's mail composer; the game itself sends nothing. */
export function openMail(link: string): void {
  try {
    globalThis.open?.(link, '_self');
  } catch (err) {
    console.warn('[Settings] could not open the mail composer', err);
  }
}

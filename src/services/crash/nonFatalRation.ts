// Non-fatal crash reports are rationed per run: a page stuck in an error loop must not flood the
// crash reporter. At most 20 reports, and one per distinct message start (its first 80 characters).

export const NON_FATAL_LIMIT = 20;
export const NON_FATAL_PREFIX_LENGTH = 80;

export type NonFatalRation = (message: string) => boolean;

/** A fresh ration; the crash reporter keeps one for its run. */
export function createNonFatalRation(limit = NON_FATAL_LIMIT, prefixLength = NON_FATAL_PREFIX_LENGTH): NonFatalRation {
  const sent = new Set<string>();
  let count = 0;
  return (message) => {
    if (count >= limit) return false;
    const prefix = message.slice(0, prefixLength);
    if (sent.has(prefix)) return false;
    sent.add(prefix);
    count += 1;
    return true;
  };
}

/* global document, window, Image, CSSStyleSheet */
// Screenshots of the harbor map and what their pixels show, for the checks that count colours.

/**
 * Hides everything over the map until the returned function is called, and puts the map in reach
 * of the pointer meanwhile (a view over it makes it inert). The rule goes in as a constructed
 * style sheet: the page's Content-Security-Policy refuses inline style elements.
 */
export async function hideOverlays(page, { markers = false } = {}) {
  await page.evaluate((hideMarkers) => {
    const sheet = new CSSStyleSheet();
    const hidden = ['.app-frame > :not([data-slot="harbor"])', '.hv-harbor > :not(.hv-map)', ...(hideMarkers ? ['.maplibregl-marker', '.maplibregl-control-container', '.hv-marker-view'] : [])];
    sheet.replaceSync(`${hidden.join(', ')} { visibility: hidden !important; }`);
    window.hvOverlaysHidden = sheet;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    const slot = document.querySelector('[data-slot="harbor"]');
    window.hvHarborInert = slot?.inert === true;
    if (slot) slot.inert = false;
  }, markers);
  return () =>
    page.evaluate(() => {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== window.hvOverlaysHidden);
      const slot = document.querySelector('[data-slot="harbor"]');
      if (slot && window.hvHarborInert) slot.inert = true;
    });
}

/** A screenshot of the map alone: the HUD over it is hidden for colour counts (the speed dial is orange too). */
export async function mapOnlyShot(page) {
  const shown = await hideOverlays(page);
  const png = await page.screenshot();
  await shown();
  return png;
}

/** Counts, per wanted colour, the screenshot pixels within a small distance of it. */
export async function colourCounts(page, png, colours, tolerance = 12) {
  return page.evaluate(
    async ([b64, wanted, tol]) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, c.width, c.height).data;
      const targets = wanted.map((hex) => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)]);
      const counts = targets.map(() => 0);
      for (let i = 0; i < data.length; i += 4) {
        for (let t = 0; t < targets.length; t++) {
          const [r, gg, b] = targets[t];
          if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - gg) + Math.abs(data[i + 2] - b) <= tol) counts[t]++;
        }
      }
      return counts;
    },
    [png.toString('base64'), colours, tolerance],
  );
}

/** The colour of the screenshot at each of `points` ([x, y] in CSS pixels), as [r, g, b]. */
export async function pixelsAt(page, png, points) {
  return page.evaluate(
    async ([b64, at]) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      return at.map(([x, y]) => [...g.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)]);
    },
    [png.toString('base64'), points],
  );
}

/** Screenshots (base64 PNGs of one height) drawn side by side, as one PNG. */
export async function sideBySide(page, shots) {
  const row = await page.evaluate(async (b64s) => {
    const imgs = await Promise.all(
      b64s.map(async (b64) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + b64;
        await img.decode();
        return img;
      }),
    );
    const c = document.createElement('canvas');
    c.width = imgs.reduce((w, img) => w + img.width, 0);
    c.height = imgs[0].height;
    const g = c.getContext('2d');
    imgs.reduce((x, img) => (g.drawImage(img, x, 0), x + img.width), 0);
    return c.toDataURL('image/png').split(',')[1];
  }, shots);
  return Buffer.from(row, 'base64');
}

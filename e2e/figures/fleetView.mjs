/* global document, requestAnimationFrame */
// The zoomed-out harbor map under a seeded fleet, and its frame counting and panning, shared by
// the figure scripts.
import { fleetAtSea } from '../saves.mjs';

export async function waitIdle(page) {
  await page.waitForFunction(() => Number(document.querySelector('[data-testid="harbor-map"]')?.dataset.mapIdle ?? 0) > 0, null, { timeout: 60_000 });
}

/** Frames drawn per second over `ms`, counted by animation frames in the page. */
export function countFrames(page, ms) {
  return page.evaluate(
    (span) =>
      new Promise((ok) => {
        let frames = 0;
        const start = performance.now();
        const step = (t) => {
          frames++;
          if (t - start < span) requestAnimationFrame(step);
          else ok((frames * 1000) / (t - start));
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/** A canvas point (no ship or pin under it, nor within a few px, as ships move) to start a drag
 *  from: a drag that starts on a marker does not pan. */
export async function canvasPoint(page, x, y) {
  return page.evaluate(
    ([x0, y0]) => {
      const open = (px, py) => document.elementFromPoint(px, py)?.classList.contains('maplibregl-canvas');
      for (const room of [8, 0]) {
        for (let dy = 0; dy < 200; dy += 7) {
          for (let dx = 0; dx < 120; dx += 5) {
            const px = x0 + dx;
            const py = y0 + dy;
            if (open(px, py) && open(px - room, py) && open(px + room, py) && open(px, py - room) && open(px, py + room)) return [px, py];
          }
        }
      }
      return [x0, y0];
    },
    [x, y],
  );
}

/** One drag from (x, y) by 20 steps of (6·dir, 2) px: a mouse drag, or one finger on the screen through `cdp`. */
async function drag(page, cdp, x, y, dir, until) {
  if (!cdp) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 20 && Date.now() < until; i++) await page.mouse.move(x + dir * i * 6, y + i * 2);
    await page.mouse.up();
    return;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 20 && Date.now() < until; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dir * i * 6, y: y + i * 2 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where the drags of `panFor` start, east and west: found before the pan, so that looking for
 *  them (each look is a hit test of every marker) is not counted in the pan's frames. */
export async function dragStarts(page) {
  return [await canvasPoint(page, 60, 300), await canvasPoint(page, 250, 300)];
}

/** Pans the map back and forth for `ms` (by mouse, or by touch through `cdp`) from `starts`;
 *  returns the drags made. */
export async function panFor(page, ms, cdp = null, starts = null) {
  const [east, west] = starts ?? (await dragStarts(page));
  const until = Date.now() + ms;
  let dir = 1;
  let drags = 0;
  while (Date.now() < until) {
    const [x, y] = dir > 0 ? east : west;
    await drag(page, cdp, x, y, dir, until);
    dir = -dir;
    drags++;
  }
  return drags;
}

/**
 * A company of `count` ships at sea on distinct lanes, its map zoomed right out and settled,
 * in a fresh 390 × 844 ×2 tab.
 */
export async function openZoomedOutFleet(game, count, settleMs) {
  const opened = await game.newPage({ save: { ...fleetAtSea({ count, sailMs: 6 * 3_600_000 }), rank: 4 } }, { deviceScaleFactor: 2 });
  const { page } = opened;
  await page.goto(game.url);
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 60_000 });
  await waitIdle(page);
  await page.waitForFunction((n) => document.querySelectorAll('.hv-ship').length >= n * 0.95, count, { timeout: 60_000 });
  // World zoom: the wheel down to the map's lowest zoom, over the middle of the sea.
  await page.evaluate(() => (document.querySelector('[data-testid="harbor-map"]').dataset.mapIdle = '0'));
  await page.mouse.move(195, 420);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
  await waitIdle(page);
  // Ships that were off screen come into view at world zoom: their pictures are decoded and
  // drawn the first time, which holds the page for a few seconds once. The figures are of the
  // steady state after it.
  await page.evaluate(() => Promise.all([...document.querySelectorAll('.hv-ship img')].map((img) => img.decode().catch(() => {}))));
  await page.waitForTimeout(settleMs);
  return opened;
}

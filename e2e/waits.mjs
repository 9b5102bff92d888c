/* global document, window, requestAnimationFrame, NodeFilter */
// Waits on what the page shows instead of on the clock, so the checks hold on a loaded machine.

/**
 * Resolves once the views over the map have come to rest: no finite animation or transition is
 * running, and no element outside the map moves, grows or fades for three frames in a row.
 * Looping effects (a pulsing ring) and the map's ships never rest, so they are left out.
 */
export async function settle(page, { timeout = 15_000 } = {}) {
  await page.waitForFunction(
    () => {
      const map = document.querySelector('.hv-harbor');
      const looping = new Set();
      let busy = false;
      for (const a of document.getAnimations()) {
        if (a.playState !== 'running') continue;
        const target = a.effect?.target;
        if (a.effect?.getComputedTiming().endTime === Infinity) {
          if (target) looping.add(target);
        } else if (!(map && target && map.contains(target))) busy = true;
      }
      const state = (window.hvSettle ??= { last: '', calm: 0 });
      if (busy) {
        state.calm = 0;
        return false;
      }
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT, {
        acceptNode: (el) => (el === map || looping.has(el) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
      });
      const parts = [];
      for (let el = walker.nextNode(); el; el = walker.nextNode()) {
        const r = el.getBoundingClientRect();
        parts.push(Math.round(r.x * 2), Math.round(r.y * 2), Math.round(r.width * 2), Math.round(r.height * 2), el.style.opacity);
      }
      const signature = parts.join(',');
      state.calm = signature === state.last ? state.calm + 1 : 0;
      state.last = signature;
      if (state.calm < 3) return false;
      window.hvSettle = undefined;
      return true;
    },
    null,
    { polling: 'raf', timeout },
  );
}

/**
 * Resolves once a tap at the centre of the element would land on it: it stands still for two
 * frames and nothing (a pane, a fading overlay) covers its centre.
 */
export async function tappable(locator, { timeout = 20_000 } = {}) {
  await locator.waitFor({ state: 'visible', timeout });
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction(
    (el) => {
      const r = el.getBoundingClientRect();
      const key = `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`;
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      const onIt = hit !== null && (hit === el || el.contains(hit));
      const seen = (window.hvTap ??= new WeakMap());
      const last = seen.get(el);
      const calm = onIt && last?.key === key ? last.calm + 1 : 0;
      seen.set(el, { key, calm });
      return calm >= 2;
    },
    handle,
    { polling: 'raf', timeout },
  );
  await handle.dispose();
}

/** Two animation frames: whatever a change asked the page to draw has been drawn. */
export const nextFrames = (page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));

/**
 * Resolves once the game loop has run `count` more ticks than when called: the game's own clock
 * has moved on, so what would have happened by then has happened (checks build only).
 */
export async function afterTicks(page, count, { timeout = 20_000 } = {}) {
  const from = await page.evaluate(() => window.hvTest.ticks());
  await page.waitForFunction((target) => window.hvTest.ticks() >= target, from + count, { timeout });
}

/** Polls `probe` until it returns a truthy value (or `timeout` ms pass, then throws with `what`). */
export async function until(probe, what, { timeout = 15_000, every = 150 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, every));
  }
}

/**
 * The value of `expression` in the page, read over CDP without a user gesture: Playwright's own
 * evaluations and waits count as the user's, and a page that thinks it was pressed may start its
 * sound before any real press.
 */
export async function readWithoutGesture(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true, userGesture: false });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}

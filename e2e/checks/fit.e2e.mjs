/* global document, window */
// Screen headers and the top bar at phone width: however large the sums in them, every title,
// subtitle and top-bar figure is shown whole, beside its neighbours and inside the screen.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ARTIFACTS, startGame } from '../harness.mjs';
import { homePort, playingState, routeOf } from '../saves.mjs';
import { settle } from '../waits.mjs';

let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  await game?.stop();
});

/** A company of nine ships holding `cash`, `gems` and `fuel`, its rating prompt already answered. */
function company(cash, gems, fuel) {
  const ships = {};
  // Numbered 1 to 9, so the last vessel is `MV Ship 9`, the one the test waits for in Fleet.
  for (let i = 1; i <= 9; i++) ships[`ship-${i}`] = { id: `ship-${i}`, tierId: 'feeder', name: `MV Ship ${i}`, boughtAt: 0, voyage: null, condition: 40 };
  const [id, route] = routeOf('port-newyork', 'port-norfolk', 560);
  // Norfolk is unlocked beside the home port because the route runs to it.
  return playingState({ cash, gems, level: 8, fuel, ratingDone: true, ratingSeen: true, ports: { ...homePort(), 'port-norfolk': { id: 'port-norfolk', unlockedAt: 0, warehouse: 0 } }, routes: { [id]: route }, ships });
}

/** Where each title and subtitle of the open screen headers is cut or runs under its neighbours. */
function headerFaults(page) {
  // The callback runs inside the page, so the faults come back as plain strings; an empty list
  // means nothing is wrong, but also results when no header is open.
  return page.evaluate(() => {
    const faults = [];
    for (const header of document.querySelectorAll('.hv-shell-header')) {
      const bounds = header.getBoundingClientRect();
      // The boxes a title or subtitle must not touch; a header without them simply skips the
      // overlap check.
      const neighbours = [...header.querySelectorAll('.hv-shell-right, .hv-shell-close')].map((el) => el.getBoundingClientRect());
      for (const text of header.querySelectorAll('.hv-shell-title, .hv-shell-subtitle')) {
        const box = text.getBoundingClientRect();
        const name = `"${text.textContent}"`;
        // Text that overflows has a scroll width above its client width. Both are whole pixels, so
        // one pixel of rounding is allowed: 201 in 200 passes, 202 is cut.
        if (text.scrollWidth > text.clientWidth + 1) faults.push(`${name} is cut (${text.scrollWidth} > ${text.clientWidth} px)`);
        if (box.left < bounds.left - 1 || box.right > bounds.right + 1) faults.push(`${name} leaves its header`);
        // Two boxes overlap only if they cross on both axes, hence four conditions, each with a
        // pixel of slack. With a button starting at 300 px, a title ending at 301 passes and one
        // ending at 302 is reported, provided they share some height.
        for (const n of neighbours) if (box.right > n.left + 1 && box.left < n.right - 1 && box.bottom > n.top + 1 && box.top < n.bottom - 1) faults.push(`${name} runs under a neighbour`);
      }
    }
    return faults;
  });
}

/** Where a top-bar pill is cut, leaves the screen or runs under the level button. */
function topBarFaults(page) {
  return page.evaluate(() => {
    const faults = [];
    // The level button has to be on the page: without it this throws, and the test fails instead
    // of getting an empty list.
    const level = document.querySelector('.hv-topbar-level').getBoundingClientRect();
    for (const pill of document.querySelectorAll('.hv-topbar .hv-pill')) {
      const box = pill.getBoundingClientRect();
      const name = `"${pill.textContent}"`;
      if (pill.scrollWidth > pill.clientWidth + 1) faults.push(`${name} is cut (${pill.scrollWidth} > ${pill.clientWidth} px)`);
      // Half a pixel of slack on the right only: on a 390 px screen a pill ending at 390.4 passes
      // and one ending at 390.6 is reported.
      if (box.left < 0 || box.right > window.innerWidth + 0.5) faults.push(`${name} leaves the screen (${Math.round(box.left)}…${Math.round(box.right)} px)`);
      // Compares left edges with the button's right edge alone, so every pill is expected to sit
      // to the right of the level button.
      if (box.left < level.right - 0.5) faults.push(`${name} runs under the level button`);
    }
    return faults;
  });
}

// The sums grow so that the figures get wider from case to case. The label only names the test and
// its pictures; no assertion compares it with the screen.
for (const [label, cash, gems, fuel] of [
  ['$70.86M', 70_860_000, 45, 500],
  ['$999.99M', 999_990_000, 99_999, 20_000],
  ['$123,456.00M', 123_456_000_000, 999_999, 19_999],
  ['$999,999.99M', 999_999_990_000, 9_999_999, 9_999_999],
]) {
  test(`screen titles, subtitles and top-bar figures fit a 390 px phone holding ${label}`, async () => {
    const { page, context, errors } = await game.newPage({ save: company(cash, gems, fuel) });
    await page.goto(game.url);
    await page.getByTestId('app-frame').waitFor();
    // Keeps letters and digits only, for use in file names: `$70.86M` becomes `7086M`. The four
    // slugs differ, so no case overwrites another's pictures.
    const slug = label.replace(/[^0-9a-z]+/gi, '');
    await page.getByRole('button', { name: 'Bunker market' }).waitFor();
    await settle(page);
    // Only the top 60 px are kept. The picture is taken before the assertion, so a failing case
    // still leaves one to look at.
    await page.screenshot({ path: join(ARTIFACTS, `fit-topbar-${slug}.png`), clip: { x: 0, y: 0, width: 390, height: 60 } });
    assert.deepEqual(await topBarFaults(page), []);

    await page.getByRole('button', { name: 'Fleet', exact: true }).click();
    const fleet = page.getByRole('region', { name: 'Fleet' });
    await fleet.getByText('MV Ship 9').waitFor();
    await settle(page);
    // `innerText` follows CSS upper-casing, hence the `i` flag. The sum may hold only digits and
    // dots before the M.
    assert.match(await fleet.locator('.hv-shell-subtitle').innerText(), /^9 vessels · \$[\d.]+M available$/i);
    await page.screenshot({ path: join(ARTIFACTS, `fit-fleet-${slug}.png`) });
    // Means something only because the Fleet screen was awaited above; with no header open the
    // list would be empty too.
    assert.deepEqual(await headerFaults(page), []);

    await page.getByRole('button', { name: 'Harbor', exact: true }).click();
    await page.getByRole('button', { name: 'Bunker market' }).click();
    const bunker = page.getByRole('region', { name: 'Bunker market' });
    await bunker.getByText('Fuel trading desk').waitFor();
    await settle(page);
    await page.screenshot({ path: join(ARTIFACTS, `fit-bunker-${slug}.png`) });
    assert.deepEqual(await headerFaults(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

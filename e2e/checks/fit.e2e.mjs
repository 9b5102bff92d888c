/* global document */
// Screen headers at phone width: however large the sums in them, every title and subtitle is
// shown whole, beside the header's figures and its close button.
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

/** A company of nine ships holding `cash` and `gems`, its rating prompt already answered. */
function company(cash, gems) {
  const ships = {};
  for (let i = 1; i <= 9; i++) ships[`ship-${i}`] = { id: `ship-${i}`, tierId: 'feeder', name: `MV Ship ${i}`, boughtAt: 0, voyage: null, condition: 40 };
  const [id, route] = routeOf('port-newyork', 'port-norfolk', 560);
  return playingState({ cash, gems, level: 8, fuel: 500, ratingDone: true, ratingSeen: true, ports: { ...homePort(), 'port-norfolk': { id: 'port-norfolk', unlockedAt: 0, warehouse: 0 } }, routes: { [id]: route }, ships });
}

/** Where each title and subtitle of the open screen headers is cut or runs under its neighbours. */
function headerFaults(page) {
  return page.evaluate(() => {
    const faults = [];
    for (const header of document.querySelectorAll('.hv-shell-header')) {
      const bounds = header.getBoundingClientRect();
      const neighbours = [...header.querySelectorAll('.hv-shell-right, .hv-shell-close')].map((el) => el.getBoundingClientRect());
      for (const text of header.querySelectorAll('.hv-shell-title, .hv-shell-subtitle')) {
        const box = text.getBoundingClientRect();
        const name = `"${text.textContent}"`;
        if (text.scrollWidth > text.clientWidth + 1) faults.push(`${name} is cut (${text.scrollWidth} > ${text.clientWidth} px)`);
        if (box.left < bounds.left - 1 || box.right > bounds.right + 1) faults.push(`${name} leaves its header`);
        for (const n of neighbours) if (box.right > n.left + 1 && box.left < n.right - 1 && box.bottom > n.top + 1 && box.top < n.bottom - 1) faults.push(`${name} runs under a neighbour`);
      }
    }
    return faults;
  });
}

for (const [label, cash, gems] of [
  ['$70.86M', 70_860_000, 45],
  ['$999,999.99M', 999_999_990_000, 9_999_999],
]) {
  test(`screen titles and subtitles fit a 390 px phone holding ${label}`, async () => {
    const { page, context, errors } = await game.newPage({ save: company(cash, gems) });
    await page.goto(game.url);
    await page.getByTestId('app-frame').waitFor();
    const slug = label.replace(/[^0-9a-z]+/gi, '');

    await page.getByRole('button', { name: 'Fleet', exact: true }).click();
    const fleet = page.getByRole('region', { name: 'Fleet' });
    await fleet.getByText('MV Ship 9').waitFor();
    await settle(page);
    assert.match(await fleet.locator('.hv-shell-subtitle').innerText(), /^9 vessels · \$[\d.]+M available$/i);
    await page.screenshot({ path: join(ARTIFACTS, `fit-fleet-${slug}.png`) });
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

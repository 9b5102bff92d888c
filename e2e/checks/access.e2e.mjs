/* global document, window */
// axe-core over the views a player meets, each reached as a player reaches it: the title, the
// harbor, a port's and a ship's panel, Fleet, Dry Dock, the shop, the Voyage Pass, the contracts
// board, the settings and their reset dialog, the daily reward and the level rewards. A serious
// or critical finding fails the check, listed with its rule, impact and element; the counts by
// impact of every view are written to e2e/artifacts/access.json.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { ARTIFACTS, startGame } from '../harness.mjs';
import { everyScreenCompany } from '../saves.mjs';
import { settle } from '../waits.mjs';

const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Findings known and accepted, by rule and element; each must still occur, so an entry that
 * no longer matches anything fails the check and is taken out.
 */
const accepted = [];

let game;
const report = {};
before(async () => {
  game = await startGame();
});
after(async () => {
  await writeFile(join(ARTIFACTS, 'access.json'), JSON.stringify(report, null, 2));
  await game?.stop();
});

/** Runs axe over the page as it stands and files the findings under `view`. */
async function audit(page, view) {
  await settle(page);
  // The page's policy refuses inline scripts, so the source runs through the debugging protocol.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
  const byImpact = {};
  for (const v of violations) byImpact[v.impact] = (byImpact[v.impact] ?? 0) + v.targets.length;
  report[view] = { byImpact, violations };
  await game.shot(page, `access-${view.replaceAll(' ', '-')}`);
  return violations.map((v) => ({ ...v, view }));
}

/** Fails with every serious or critical finding not accepted, and with every accepted one that no longer occurs. */
function assertClean(findings) {
  const grave = [];
  const seen = new Set();
  for (const f of findings) {
    if (f.impact !== 'serious' && f.impact !== 'critical') continue;
    for (const target of f.targets) {
      const known = accepted.findIndex((a) => a.id === f.id && a.target === target);
      if (known >= 0) seen.add(known);
      else grave.push(`${f.view}: ${f.id} (${f.impact}) at ${target}: ${f.help}`);
    }
  }
  assert.ok(grave.length === 0, `serious or critical findings:\n${grave.join('\n')}`);
  return seen;
}

const shell = (page, title) => page.getByRole('region', { name: title });

async function closeShell(page, title) {
  await shell(page, title).getByRole('button', { name: 'Close' }).click();
  await shell(page, title).waitFor({ state: 'hidden' });
}

test('the title screen has no serious or critical finding', async () => {
  const { page, context, errors } = await game.newPage();
  await page.goto(game.url);
  await page.getByTestId('title-screen').waitFor();
  await page.getByRole('button', { name: 'Clear to depart' }).waitFor();
  assertClean(await audit(page, 'title'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the harbor, its panels and every management view have no serious or critical finding', async () => {
  const { page, context, errors } = await game.newPage({ save: everyScreenCompany() });
  await page.goto(game.url);
  const findings = [];

  const daily = page.getByRole('dialog', { name: 'Harbor Log' });
  await daily.getByRole('button', { name: /^Claim / }).waitFor();
  findings.push(...(await audit(page, 'daily reward')));
  await daily.getByRole('button', { name: /^Claim / }).click();
  await daily.getByRole('button', { name: 'No thanks' }).click();
  await daily.waitFor({ state: 'detached' });

  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 20_000 });
  findings.push(...(await audit(page, 'harbor')));

  await page.locator('.hv-pin[data-port-id="port-norfolk"] .hv-pin-graphic').click();
  await page.locator('.hv-sheet').getByText('In network').waitFor();
  findings.push(...(await audit(page, 'port panel')));
  await page.locator('.hv-sheet').getByRole('button', { name: /Close|✕/ }).first().click();
  await page.locator('.hv-sheet').waitFor({ state: 'detached' });

  // The ship moves under the pointer, so the tap goes straight to its marker.
  await page.evaluate(() => document.querySelector('.hv-ship').click());
  await page.locator('.hv-sheet').getByText('Navicom').waitFor();
  findings.push(...(await audit(page, 'ship panel')));
  await page.locator('.hv-sheet').getByRole('button', { name: 'Close' }).last().click();
  await page.locator('.hv-sheet').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Fleet', exact: true }).click();
  await shell(page, 'Fleet').getByRole('button', { name: 'Put on route…' }).waitFor();
  findings.push(...(await audit(page, 'fleet')));

  await page.locator('[data-coach="fleet-drydock"]').click();
  await shell(page, 'Dry Dock').getByText('Service priority').waitFor();
  findings.push(...(await audit(page, 'dry dock')));
  await closeShell(page, 'Dry Dock');

  await page.getByRole('button', { name: 'Shop', exact: true }).click();
  await shell(page, 'Chandlery').getByText('Exclusive liveries').waitFor();
  findings.push(...(await audit(page, 'shop')));

  await page.getByRole('button', { name: 'Contracts', exact: true }).click();
  await shell(page, 'Cargo contracts').locator('[data-contract-id="c-ready"]').waitFor();
  findings.push(...(await audit(page, 'contracts')));

  await page.getByRole('button', { name: 'Harbor', exact: true }).click();
  await page.getByRole('button', { name: 'Voyage Pass' }).click();
  await shell(page, 'Voyage Pass').locator('.hv-vp-row[data-tier="2"] [data-state="claimable"]').first().waitFor();
  findings.push(...(await audit(page, 'voyage pass')));
  await closeShell(page, 'Voyage Pass');

  await page.getByRole('button', { name: 'Settings' }).click();
  await shell(page, 'Bridge & settings').getByText('Shipping line').waitFor();
  findings.push(...(await audit(page, 'settings')));
  await shell(page, 'Bridge & settings').getByRole('button', { name: /Reset game/ }).click();
  const reset = page.getByRole('dialog', { name: 'Reset game?' });
  await reset.waitFor();
  findings.push(...(await audit(page, 'reset dialog')));
  await reset.getByRole('button', { name: 'Cancel' }).click();
  await reset.waitFor({ state: 'detached' });
  await closeShell(page, 'Bridge & settings');

  await page.getByRole('button', { name: 'Level rewards' }).click();
  await page.getByRole('dialog', { name: 'Level rewards' }).getByText('Rewards continue every level — the next 10 are shown.').waitFor();
  findings.push(...(await audit(page, 'level rewards')));

  const seen = assertClean(findings);
  const stale = accepted.filter((_, i) => !seen.has(i)).map((a) => `${a.id} at ${a.target}`);
  assert.deepEqual(stale, [], 'accepted findings that no longer occur: take them out of the list');
  assert.deepEqual(errors, []);
  await context.close();
});

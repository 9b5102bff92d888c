/* global document, window */
// The whole first-run story from a fresh profile, played as a new player would: the title and
// the company profile, then every coach mark's target tapped in turn, from opening Norfolk to
// the second ship on order, until "Take the helm". A reload keeps the company.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ARTIFACTS, startGame } from '../harness.mjs';
import { settle, tappable } from '../waits.mjs';

let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  await game?.stop();
});

/** A screenshot once the screen's entry and the spotlight have settled. */
async function shot(page, name) {
  await settle(page);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The coach mark's bubble shows this step's text. */
async function bubble(page, text) {
  try {
    await page.getByText(text, { exact: false }).first().waitFor({ timeout: 20_000 });
  } catch (err) {
    await page.screenshot({ path: join(ARTIFACTS, 'story-stuck.png') });
    throw err;
  }
}

/** Taps the control the coach mark rings, as a finger would, at its centre. */
async function tapCoach(page, name, sub = '') {
  const target = page.locator(`[data-coach="${name}"]${sub}`).first();
  // The spotlight has found the control (it looks every 90 ms) and its entry has settled.
  await tappable(target);
  await target.click();
}

async function infoButton(page, label) {
  const button = page.getByRole('button', { name: label, exact: true });
  await tappable(button, { timeout: 30_000 });
  await button.click();
}

test('a new player plays the first-run story from the title screen to "Take the helm"', async () => {
  // A fresh profile (no save), with the test hooks on to watch the fuel stock.
  const { page, context, errors } = await game.newPage();
  await page.goto(game.url);

  // LETTER and NAME.
  await page.getByRole('button', { name: 'Clear to depart' }).click();
  const field = page.getByRole('textbox');
  await field.waitFor();
  await field.fill('Northwind Lines');
  await shot(page, 'story-01-profile');
  await page.getByRole('button', { name: 'Set sail' }).click();

  // PICK_PORT, UNLOCK, ROUTE_START, ROUTE_DEST, CONNECT, ASSIGN.
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 30_000 });
  await bubble(page, 'This is the world map.');
  assert.ok(await page.getByRole('button', { name: 'Skip tutorial ✕' }).isVisible());
  await shot(page, 'story-02-pick-port');
  await tapCoach(page, 'port-target');
  await bubble(page, 'Add Norfolk to your network.');
  await shot(page, 'story-03-unlock');
  await tapCoach(page, 'unlock');
  await bubble(page, 'Now connect a shipping lane.');
  await tapCoach(page, 'route-start');
  await bubble(page, 'Pick the other end');
  await tapCoach(page, 'port-target');
  await bubble(page, 'Lock it in');
  await tapCoach(page, 'route-connect');
  await bubble(page, 'A route needs a ship.');
  await shot(page, 'story-04-assign');
  await tapCoach(page, 'assign');

  // SAIL: the story's short voyage; DELIVER and SPEED explain, then the head office.
  await bubble(page, "She's underway.");
  await infoButton(page, 'Next');
  await infoButton(page, 'Got it');
  await bubble(page, 'Tap the Dashboard tab');
  await tapCoach(page, 'nav-dashboard');
  await bubble(page, 'This is your Company Rank');
  await infoButton(page, 'Got it');

  // FUEL_OPEN, FUEL_BUY, FUEL_CLOSE on the bunker market.
  await bubble(page, 'Open the Fuel desk');
  await tapCoach(page, 'dash-fuel');
  await bubble(page, 'Tap Buy fuel');
  const stock = () => page.getByRole('region', { name: 'Bunker market' }).getByText(/^[\d,]+ \/ 1,000 t$/).innerText();
  await stock();
  // The ship at sea may start a leg and burn fuel while the story waits: from the stock read
  // here on, every change of it is recorded, and the stock on screen is read with them.
  const shownStock = () =>
    page.evaluate(() => {
      const shown = [...document.querySelectorAll('body *')].filter((el) => /^[\d,]+ \/ 1,000 t$/.test(el.textContent.trim())).at(-1);
      if (!window.hvFuelMoves) {
        window.hvFuelMoves = [];
        window.hvTest.store.subscribe((s, prev) => {
          if (s.fuel !== prev.fuel) window.hvFuelMoves.push(s.fuel - prev.fuel);
        });
      }
      return [Number((shown?.textContent.trim() ?? '').split(' ')[0].replace(/,/g, '')), window.hvFuelMoves];
    });
  // The 400 t of a new company, less what the first voyage burnt.
  const [before] = await shownStock();
  assert.ok(before > 380 && before <= 400, `stock ${before}`);
  await shot(page, 'story-05-fuel-buy');
  await tapCoach(page, 'fuel-buy');
  await bubble(page, 'Tanks topped up.');
  const [after, moves] = await shownStock();
  // The buy is the one rise, of 200 t; the stock shows it less what was burnt.
  assert.deepEqual(
    moves.filter((m) => m > 0),
    [200],
  );
  const burnt = -moves.filter((m) => m < 0).reduce((a, b) => a + b, 0);
  assert.ok(Math.abs(after - (before + 200 - burnt)) <= 1, `stock ${before} → ${after}, ${burnt} t burnt`);
  await tapCoach(page, 'screen-close');

  // STAFF_OPEN, STAFF_HIRE, STAFF_CLOSE in the crewing office.
  await bubble(page, 'Open the Crew office');
  await tapCoach(page, 'dash-crew');
  await bubble(page, 'Sign on an extra hand');
  const staff = page.getByRole('region', { name: 'Staff' });
  assert.equal(await staff.getByTestId('payroll').innerText(), '$25,800');
  await shot(page, 'story-06-staff-hire');
  await tapCoach(page, 'staff-hire');
  await page.getByText('Captain signed on!').waitFor();
  await bubble(page, 'Close the crew office');
  await tapCoach(page, 'screen-close');

  // GO_FLEET, FLEET_BUY: the shipyard opens on new builds; the Feeder's price is the target.
  await bubble(page, 'Tap the Fleet tab');
  await tapCoach(page, 'nav-fleet');
  await bubble(page, 'Order your second vessel');
  const fleet = page.getByRole('region', { name: 'Fleet' });
  assert.equal(await page.locator('[data-coach="ftue-buy"]').innerText(), '$700,000');
  assert.equal(await fleet.getByRole('tab', { name: /Order/ }).getAttribute('aria-selected'), 'true');
  await shot(page, 'story-07-fleet-buy');
  await tapCoach(page, 'ftue-buy');

  // FLEET_WAIT and DONE.
  await bubble(page, "She's yours");
  await infoButton(page, 'Got it');
  await bubble(page, "You've got the helm now, Northwind Lines.");
  await shot(page, 'story-08-done');
  await infoButton(page, 'Take the helm');

  // After the story: no skip button; the harbor's own controls are there.
  await page.getByRole('button', { name: 'Skip tutorial ✕' }).waitFor({ state: 'detached' });
  const harborTab = page.getByRole('button', { name: 'Harbor', exact: true });
  if (await fleet.isVisible()) await fleet.getByRole('button', { name: 'Close' }).click();
  await harborTab.click();
  await page.getByRole('button', { name: 'Map style' }).waitFor();
  await page.getByRole('button', { name: 'Fleet manager' }).waitFor();
  await page.getByTestId('top-bar').getByRole('button', { name: 'Bunker market' }).waitFor();
  await shot(page, 'story-09-after');

  // A reload keeps the company: the name, two ships (one on order) and the finished story.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('havrenko-save') ?? 'null')?.state.storyDone === true);
  await page.reload();
  // The harbor's own controls show once the reloaded game has drawn its finished story.
  await page.getByRole('button', { name: 'Map style' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Skip tutorial ✕' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Clear to depart' }).count(), 0);
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('havrenko-save') ?? 'null')?.state);
  assert.equal(saved.playerName, 'Northwind Lines');
  assert.equal(saved.storyDone, true);
  assert.equal(Object.keys(saved.ships).length + saved.deliveries.length, 2);
  // The first launch after the story brings the first daily reward.
  const daily = page.getByRole('dialog', { name: 'Harbor Log' });
  await daily.waitFor();
  assert.match(await daily.innerText(), /\bDay 1\b/i);
  await shot(page, 'story-11-daily');
  await daily.getByRole('button', { name: 'Claim $100k' }).click();
  await daily.getByRole('button', { name: 'No thanks' }).click();
  await daily.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Fleet', exact: true }).click();
  await fleet.getByText('MV Pioneer').waitFor();
  await shot(page, 'story-10-reloaded');

  assert.deepEqual(errors, []);
  await context.close();
});

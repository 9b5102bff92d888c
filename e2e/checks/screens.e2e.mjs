/* global document, window */
// The management screens at phone size, from a running company: the fleet's overview with a
// sailing, a broken-down, a worn and an out-of-fuel ship, its route picker, the shipyard new and
// used, the deliveries, the ship details sheet, the bunker market and the crewing office.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ARTIFACTS, startGame } from '../harness.mjs';
import { homePort, routeOf } from '../saves.mjs';
import { settle } from '../waits.mjs';

/**
 * One game is started for the file and kept here; the hooks set and stop it, and the test reads
 * its address and opens its page through it.
 */
let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  // If the start failed, this is still undefined, and the optional chaining keeps the hook from
  // adding a second error to the first.
  await game?.stop();
});

/**
 * Builds the save the test starts from. Times in it are on the game clock, which stands at
 * 1,000,000: a voyage that departed at 900,000 and lasts 600,000 is one sixth done, and the
 * delivery ordered at 900,000 and due at 1,150,000 has 150,000 to go. The names, the ship count
 * and the cash are asserted further down, so a change here has to be matched there.
 */
function company() {
  // Each pair is a route's id and the route itself; the id serves both as the key in the routes
  // map and as the voyage's routeId, so the two agree.
  const [r1, route1] = routeOf('port-newyork', 'port-norfolk', 560);
  const [r2, route2] = routeOf('port-newyork', 'port-savannah', 1_320);
  const [r3, route3] = routeOf('port-norfolk', 'port-savannah', 850);
  // The overrides are spread last, so they win: ship-2 replaces the phase and departure time and
  // keeps the other defaults.
  const voyage = (routeId, v) => ({
    routeId,
    contractId: '',
    phase: 'SAILING',
    leg: 'outbound',
    payLeg: 'outbound',
    departedAt: 900_000,
    durationMs: 600_000,
    loadMs: 4_000,
    unloadMs: 4_000,
    cargo: 'CONTAINERS',
    tons: 400,
    payout: 48_300,
    ...v,
  });
  // The defaults are a sound ship without a voyage; ship-3 and ship-4 pass none and so stay idle.
  const ship = (id, tierId, name, s = {}) => ({ id, tierId, name, boughtAt: 0, voyage: null, condition: 100, ...s });
  const port = (id) => ({ id, unlockedAt: 0, warehouse: 0 });
  return {
    storyDone: true,
    storyStep: 22,
    playerName: 'Northwind Lines',
    gameTime: 1_000_000,
    // The rating prompt has had its turn.
    ratingDone: true,
    ratingSeen: true,
    gameAnchor: Date.now(),
    cash: 3_400_000,
    gems: 45,
    level: 5,
    rank: 1,
    fuel: 3,
    ports: { ...homePort(), 'port-norfolk': port('port-norfolk'), 'port-savannah': port('port-savannah') },
    routes: { [r1]: route1, [r2]: route2, [r3]: route3 },
    ships: {
      'ship-1': ship('ship-1', 'starter', 'MV Pioneer', { voyage: voyage(r1, {}), condition: 88 }),
      'ship-2': ship('ship-2', 'feedermax', 'MV Delta', { voyage: voyage(r2, { phase: 'LOADING', departedAt: 950_000 }), condition: 91 }),
      'ship-3': ship('ship-3', 'feeder', 'MV Aurora', { brokenDown: true, condition: 14 }),
      'ship-4': ship('ship-4', 'feeder', 'MV Corvus', { condition: 62 }),
    },
    usedMarket: [
      { id: 'u-1', tierId: 'feedermax', condition: 58, price: 1_250_000, listedAt: 990_000 },
      { id: 'u-2', tierId: 'panamax', condition: 47, price: 3_300_000, listedAt: 990_000 },
      { id: 'u-3', tierId: 'postpanamax', condition: 66, price: 7_900_000, listedAt: 990_000 },
    ],
    deliveries: [{ id: 'd-1', tierId: 'feeder', condition: 100, used: false, orderedAt: 900_000, readyAt: 1_150_000 }],
  };
}

/**
 * Takes the picture at once without waiting, so callers settle the page first where it may still
 * be moving.
 */
const shot = (page, name) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
/**
 * Returns a locator, which looks the region up afresh at each use; that is why the one made for
 * the fleet still works after other screens have been open.
 */
const shell = (page, title) => page.getByRole('region', { name: title });

test('fleet, ship details, bunker market and staff at 390 × 844', async () => {
  const { page, context, errors } = await game.newPage({ save: company() });
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();

  await page.getByRole('button', { name: 'Fleet', exact: true }).click();
  const fleet = shell(page, 'Fleet');
  await fleet.getByText('MV Aurora').waitFor();
  await settle(page);
  // The innerText follows CSS letter case, so the match ignores case.
  assert.match(await fleet.innerText(), /4 vessels · \$3\.40M available/i);
  // Visibility is read once, without waiting, and more than one match would throw, so just one
  // ship may show this line.
  assert.ok(await fleet.getByText('Out of fuel — she holds in port until you bunker her next leg.').isVisible());
  await shot(page, 'screen-fleet-overview');

  await fleet.getByRole('button', { name: 'Put on route…' }).click();
  await fleet.getByTestId('route-picker').scrollIntoViewIfNeeded();
  await settle(page);
  await shot(page, 'screen-fleet-route-picker');
  await fleet.getByRole('button', { name: 'Close route picker' }).click();

  await fleet.getByRole('tab', { name: /Order/ }).click();
  await settle(page);
  await shot(page, 'screen-fleet-order-new');
  await fleet.getByRole('button', { name: /Order used \(\d+\)/ }).click();
  await settle(page);
  await shot(page, 'screen-fleet-order-used');
  // The used market holds several listings, and a click needs a single match, hence the first.
  await fleet.getByTestId('used-listing').first().locator('.hv-fl-yard-pic').click();
  await page.getByRole('dialog').waitFor();
  await settle(page);
  await shot(page, 'screen-ship-details-used');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  // Waits until the sheet has gone, so that it can't cover the tabs or be taken for the next
  // dialog.
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await fleet.getByRole('tab', { name: /Delivery/ }).click();
  await settle(page);
  await shot(page, 'screen-fleet-delivery');

  await fleet.getByRole('tab', { name: /Overview/ }).click();
  await fleet.getByRole('button', { name: /MV Aurora/ }).click();
  await settle(page);
  await shot(page, 'screen-ship-details-owned');
  // A click lands on an element's centre by default, where the sheet may lie over the backdrop;
  // the corner avoids it.
  await page.getByTestId('ship-details-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  // "Refuel to sail" opens the bunker market over the harbor with the missing tonnes set.
  await fleet.getByRole('button', { name: /Refuel to sail/ }).click();
  const bunker = shell(page, 'Bunker market');
  await bunker.getByText('Fuel trading desk').waitFor();
  await settle(page);
  await shot(page, 'screen-bunker');
  const buy = bunker.locator('[data-coach="fuel-buy"]');
  assert.equal(await buy.isEnabled(), true);
  // The ship waiting for fuel sails on the next tick and burns what was bought: every rise of
  // the stock from here on is recorded, so the purchase is seen however soon it is spent.
  await page.evaluate(() => {
    // The counter and the subscription must be in place before the purchase is clicked, or its
    // rise could be missed.
    window.hvFuelRises = 0;
    window.hvTest.store.subscribe((s, prev) => {
      // Only increases count: a stock going from 3 to 40 and then down to 25 adds one.
      if (s.fuel > prev.fuel) window.hvFuelRises++;
    });
  });
  await buy.click();
  await page.waitForFunction(() => window.hvFuelRises > 0);
  await bunker.getByRole('button', { name: 'Close' }).click();
  await bunker.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
  await page.locator('[data-coach="dash-crew"]').click();
  const staff = shell(page, 'Staff');
  await staff.getByText('Crewing office').waitFor();
  await settle(page);
  await shot(page, 'screen-staff');
  await staff.locator('[data-coach="staff-hire"]').click();
  await staff.getByRole('button', { name: 'Hire one Deck & Engine Crew' }).click();
  // The count must be exactly two, so both toasts have to be on the page together.
  await page.waitForFunction(() => document.querySelectorAll('.hv-st-toast').length === 2);
  await shot(page, 'screen-staff-toasts');
  // Aligns the table's bottom edge with the bottom of the view, so the picture shows its last
  // rows.
  await page.evaluate(() => document.querySelector('[data-testid="crew-table"]').scrollIntoView({ block: 'end' }));
  await settle(page);
  await shot(page, 'screen-staff-officers');

  // A request from any screen to show one ship: the fleet opens on its card and its sheet.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('hv:open-fleet-ship', { detail: 'ship-4' })));
  // Waits for the tab to be selected, not merely present.
  await fleet.getByRole('tab', { name: /Overview/, selected: true }).waitFor();
  const sheet = page.getByRole('dialog', { name: 'MV Corvus' });
  await sheet.waitFor();
  // The class is read once and goes away by itself, so this check comes before the settling and
  // the picture.
  assert.match(await page.locator('[data-ship-id="ship-4"]').getAttribute('class'), /hv-fl-card-focus/);
  await settle(page);
  await shot(page, 'screen-fleet-focus');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The glow ends on its own (2.6 s after the request).
  await page.waitForFunction(() => !document.querySelector('[data-ship-id="ship-4"]').classList.contains('hv-fl-card-focus'), null, { timeout: 10_000 });

  // Checked last, so it covers page errors collected during the whole walk through the screens.
  assert.deepEqual(errors, []);
  await context.close();
});

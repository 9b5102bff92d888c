/* global window */
// The company's management views at phone size, each opened from where the game offers it: the
// contracts board from the bottom navigation, the dry dock from the Head office and the fleet, the
// company rank from the Head office's rank card, the level rewards from the top bar, the Fleet
// Manager and the settings from the harbor's buttons. A rank-1 company takes a contract, a worn
// Feeder is serviced, the currency sign follows the settings and a reset starts over.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startGame } from '../harness.mjs';
import { homePort, playingState, routeIdOf, routeOf } from '../saves.mjs';
import { settle, tappable, until } from '../waits.mjs';

/**
 * Started once for the whole file. The tests differ in the save they hand to game.newPage, and
 * that save is built by company() with overrides.
 */
let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  await game?.stop();
});

/**
 * The game time at which the saves below stand. Other times are written relative to it, so a
 * departure at now - 300,000 lies five minutes in the past whatever the real clock says.
 */
const now = 1_000_000;
/**
 * The overrides are spread last and win over the defaults. Without any, the ship is idle (voyage
 * null) and in full condition.
 */
const ship = (id, tierId, name, s = {}) => ({ id, tierId, name, boughtAt: 0, voyage: null, condition: 100, ...s });
const port = (id) => ({ id, unlockedAt: 0, warehouse: 0 });

/** A rank-1 company at New York with a lane to Norfolk, two contracts and a worn, idle Feeder. */
function company(extra = {}) {
  // routeOf yields an id and its route as a pair, and the id becomes the key in routes below.
  // brokenAtSea gets its routeId from the same two ports, so the two must stay in step.
  const [r1, route1] = routeOf('port-newyork', 'port-norfolk', 560);
  // extra is spread last and replaces whole top-level fields without merging: company({ ships: {}
  // }) has no ship at all, and passing one ship drops the worn Feeder. Norfolk is among the ports
  // and Savannah is not, which is what separates contract c-ready from c-far.
  return playingState({
    gameTime: now,
    ratingDone: true,
    ratingSeen: true,
    cash: 2_000_000,
    level: 3,
    rank: 1,
    gameSpeed: 1,
    fuel: 540,
    // The feature intros have had their turn.
    featureIntrosSeen: ['contracts', 'used', 'fuel', 'crew', 'maintenance', 'officers'],
    ports: { ...homePort(), 'port-norfolk': port('port-norfolk') },
    routes: { [r1]: route1 },
    ships: { 'ship-1': ship('ship-1', 'feeder', 'MV Harbor Star', { condition: 40 }) },
    contracts: [
      { id: 'c-ready', cargo: 'CONTAINERS', originId: 'port-newyork', destId: 'port-norfolk', tons: 600, payout: 240_000, createdAt: now, expiresMs: 1_800_000, minShipTier: 2 },
      { id: 'c-far', cargo: 'CONTAINERS', originId: 'port-newyork', destId: 'port-savannah', tons: 800, payout: 410_000, createdAt: now, expiresMs: 1_800_000, minShipTier: 2 },
    ],
    ...extra,
  });
}

/**
 * The number of people in a post, with the other values fixed. A post that nobody fills is still
 * listed, with hired at 0.
 */
const crewEntry = (hired) => ({ hired, skill: 0, salaryMult: 1, morale: 80 });
/** The deck and engine crew a Feeder sails with. */
const feederCrew = {
  captain: crewEntry(1),
  engineer: crewEntry(1),
  bosun: crewEntry(0),
  rating: crewEntry(8),
  cfo: crewEntry(0),
  cto: crewEntry(0),
  coo: crewEntry(0),
  cco: crewEntry(0),
};

const shell = (page, title) => page.getByRole('region', { name: title });
/**
 * pick is sent to the page as source text, so it cannot use variables of this file such as now,
 * and its result has to survive serialisation. That is why callers return plain values or small
 * objects.
 */
const store = (page, pick) => page.evaluate(pick);

async function open(page) {
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  // The value is dropped. The call matters because it rejects when window.hvTest is absent, which
  // stops the test here and not in the middle of a later step.
  await store(page, () => window.hvTest.store.getState().storyDone);
}

async function closeShell(page, title) {
  const s = shell(page, title);
  await s.getByRole('button', { name: 'Close' }).click();
  // "hidden" is met both by a view removed from the page and by one kept there unseen, while the
  // dialogs below are waited for as "detached".
  await s.waitFor({ state: 'hidden' });
}

test('every management view opens from where the game offers it', async () => {
  const { page, context, errors } = await game.newPage({ save: company() });
  await open(page);

  // Harbor: the Fleet Manager's button.
  await tappable(page.getByRole('button', { name: 'Fleet manager' }));
  await page.getByRole('button', { name: 'Fleet manager' }).click();
  // A locator is looked up again at each use, so it can be declared once and still find the dialog
  // after its content changes.
  const manager = page.getByRole('dialog', { name: 'Fleet Manager' });
  await manager.getByText('Capt. Zazava Zudu').waitFor();
  await settle(page);
  assert.match(await manager.innerText(), /Off duty\. Take command to let him run the fleet automatically\./);
  // One idle ship and the Norfolk lane without a ship; the worn Feeder is due for service.
  assert.match(await manager.innerText(), /1 idle/);
  assert.match(await manager.innerText(), /1 open/);
  assert.match(await manager.innerText(), /1 to service/);
  await game.shot(page, 'management-fleet-manager');
  await manager.getByRole('button', { name: 'Take command' }).click();
  await manager.getByRole('button', { name: 'On duty · stand down' }).waitFor();
  assert.equal(await store(page, () => window.hvTest.store.getState().managerOn), true);
  // Stood down again before moving on: a manager left on duty could put the idle Feeder to work or
  // into service, and the steps below need it idle, worn and without a crew.
  await manager.getByRole('button', { name: 'On duty · stand down' }).click();
  await manager.getByRole('button', { name: 'Close' }).click();
  await manager.waitFor({ state: 'detached' });

  // Harbor: the settings button.
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = shell(page, 'Bridge & settings');
  await settings.getByText('Shipping line').waitFor();
  await settle(page);
  await game.shot(page, 'management-settings');
  // Matches a version followed by a build number in brackets, in the form v1.2.3(45).
  assert.match(await settings.getByTestId('settings-footer').innerText(), /Brinewick: Havrenko · v\d+\.\d+\.\d+\(\d+\)/);
  // To the end of the list: the credits, the reset row and the footer above the navigation.
  await settings.getByTestId('settings-footer').evaluate((el) => {
    // The shell's body scrolls, not the page. The browser clamps scrollTop to its maximum, so
    // assigning the full height lands exactly at the end.
    const body = el.closest('.hv-shell-body');
    body.scrollTop = body.scrollHeight;
  });
  await settle(page);
  await game.shot(page, 'management-settings-credits');
  await closeShell(page, 'Bridge & settings');

  // Top bar: the level button.
  await page.getByRole('button', { name: 'Level rewards' }).click();
  const levels = page.getByRole('dialog', { name: 'Level rewards' });
  await levels.getByText('Rewards continue every level — the next 10 are shown.').waitFor();
  await settle(page);
  await game.shot(page, 'management-level-rewards');
  // The company is at level 3 and the text announces the next 10, so 3 + 10 = 13 rows are
  // expected. A different level in company() changes this number.
  assert.equal(await levels.getByTestId('level-row').count(), 13);
  await levels.getByRole('button', { name: 'Close' }).click();
  await levels.waitFor({ state: 'detached' });

  // Head office: the rank card and the servicing tile.
  await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
  await page.locator('[data-coach="dash-rank"]').click();
  const rank = shell(page, 'Company rank');
  await rank.getByText('The ladder').waitFor();
  await settle(page);
  // The save counts ranks from 0 and the view from 1, so rank 1 in the save reads "Rank 2".
  assert.match(await rank.innerText(), /Rank 2 of 5/i);
  await game.shot(page, 'management-company-rank');
  await closeShell(page, 'Company rank');

  await page.getByRole('button', { name: /Servicing/ }).click();
  // Used for both visits to the dock, from the Head office here and from the fleet below, since
  // the locator finds whichever view is open at the time.
  const dock = shell(page, 'Dry Dock');
  await dock.getByText('Service priority').waitFor();
  await settle(page);
  await game.shot(page, 'management-dry-dock');
  await closeShell(page, 'Dry Dock');

  // Fleet: its dry-dock button.
  await page.getByRole('button', { name: 'Fleet', exact: true }).click();
  await page.locator('[data-coach="fleet-drydock"]').click();
  await dock.getByText('Service priority').waitFor();
  await closeShell(page, 'Dry Dock');

  // Contracts: the tab, and a Feeder short of hands sent to the crewing office.
  await page.getByRole('button', { name: 'Contracts', exact: true }).click();
  const ready = shell(page, 'Cargo contracts').locator('[data-contract-id="c-ready"]');
  await ready.getByRole('button', { name: 'Assign' }).click();
  // This save sets no staff, so the Feeder's row offers hiring in place of departure. Adding
  // feederCrew to this test would remove the row it looks for.
  await ready.getByRole('button', { name: /MV Harbor Star.*Hire crew →/ }).click();
  await shell(page, 'Staff').getByText('Crewing office').waitFor();
  await closeShell(page, 'Staff');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a company at rank 1 sees the Contracts tab and takes a contract with its Feeder', async () => {
  // Both overrides matter: the crew turns the row's offer from hiring to "Go →", and the ship at
  // condition 92 takes the place of the worn one.
  const { page, context, errors } = await game.newPage({ save: company({ staff: feederCrew, ships: { 'ship-1': ship('ship-1', 'feeder', 'MV Harbor Star', { condition: 92 }) } }) });
  await open(page);

  await page.getByRole('button', { name: 'Contracts', exact: true }).click();
  const board = shell(page, 'Cargo contracts');
  await board.getByText('Ready to sail').waitFor();
  await settle(page);
  assert.ok(await board.getByText('Expansion').isVisible());
  const far = board.locator('[data-contract-id="c-far"]');
  // The pattern is anchored at both ends, so the button must hold a price and nothing more, such
  // as "Unlock $250,000". The amount itself is left open.
  assert.match(await far.getByRole('button').textContent(), /^Unlock \$[\d,]+$/);
  await game.shot(page, 'management-contracts');

  const card = board.locator('[data-contract-id="c-ready"]');
  await card.getByRole('button', { name: 'Assign' }).click();
  await card.getByRole('button', { name: /MV Harbor Star/ }).waitFor();
  await settle(page);
  await game.shot(page, 'management-contracts-pick');
  // The wait above accepts the ship's row in any state. This pattern also asks for "Go →", so a
  // ship that cannot leave is never clicked.
  await card.getByRole('button', { name: /MV Harbor Star.*Go →/ }).click();

  // A ship without a voyage gives null, on which the polling goes on; the first contract id ends
  // it and is returned for the comparison.
  const taken = await until(() => store(page, () => window.hvTest.store.getState().ships['ship-1'].voyage?.contractId ?? null), 'the contract taken');
  assert.equal(taken, 'c-ready');
  await card.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

/** A Feeder broken down halfway along the Norfolk lane. */
function brokenAtSea() {
  // Departed 300,000 ms before now on a leg of 600,000 ms, which puts the ship at the halfway
  // point when the save loads.
  return ship('ship-2', 'feeder', 'MV Gale Runner', {
    condition: 10,
    brokenDown: true,
    voyage: {
      routeId: routeIdOf('port-newyork', 'port-norfolk'),
      contractId: '',
      phase: 'SAILING',
      leg: 'outbound',
      payLeg: 'outbound',
      departedAt: now - 300_000,
      durationMs: 600_000,
      loadMs: 4_000,
      unloadMs: 4_000,
      cargo: 'CONTAINERS',
      tons: 400,
      payout: 48_300,
    },
  });
}

test('a Feeder at condition 40 is serviced for $86,940 in 5m 13s at standard priority, and one broken down at sea is offered a tow', async () => {
  const worn = ship('ship-1', 'feeder', 'MV Harbor Star', { condition: 40 });
  const { page, context, errors } = await game.newPage({ save: company({ ships: { 'ship-1': worn, 'ship-2': brokenAtSea() } }) });
  await open(page);

  await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
  await page.getByRole('button', { name: /Servicing/ }).click();
  const dock = shell(page, 'Dry Dock');
  // Condition 40 leaves 0.6 to restore: 360,000 × 0.6 × 1.45 = 313,200 game ms, shown as 5m 13s.
  // The price follows the same pattern as the tow below, without its surcharge: 126,000 × 0.6 =
  // 75,600, and × 1.15 gives 86,940.
  const service = dock.getByRole('button', { name: /^Service · 5m 13s/ });
  await service.waitFor();
  assert.match(await service.innerText(), /\$86,940/);
  assert.equal(await dock.getByTestId('priority-label').innerText(), 'Standard');
  // Condition 10 and broken down: 360,000 × (0.9 + 0.35) × 1.45 game ms; (113,400 + 35,000) × 1.15.
  const tow = dock.getByRole('button', { name: /^Tow & repair · 10m 53s/ });
  assert.match(await tow.textContent(), /\$170,660$/);
  // count does not wait, so it comes after both rows have been read. The ship at sea must be
  // offered the tow and no ordinary docking.
  assert.equal(await dock.getByRole('button', { name: 'Dock for service' }).count(), 0);
  await settle(page);
  await game.shot(page, 'management-dry-dock-tow');

  // Taken just before the click, to keep the time in which other costs could move the cash as
  // short as possible.
  const before = await store(page, () => window.hvTest.store.getState().cash);
  await service.click();
  await dock.getByText('Servicing…').waitFor();
  // Cash and service times come from one state, read once the dock shows the work has begun. The
  // length is the difference of two stored times, so it is exact however late this read happens.
  const after = await store(page, () => {
    const s = window.hvTest.store.getState();
    const ship = s.ships['ship-1'];
    return { cash: s.cash, length: ship.serviceUntil - ship.serviceStart };
  });
  assert.equal(after.length, 313_200);
  // Wages or fuel may move the cash in the same second; the service itself takes the price.
  assert.ok(Math.abs(before - after.cash - 86_940) < 1_000, `paid ${before - after.cash}`);
  await settle(page);
  await game.shot(page, 'management-dry-dock-servicing');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"€" in the settings turns the top bar to €2.00M, and a typed reset starts over with the settings kept', async () => {
  // With no ships and no contracts no voyage pays out, so the cash stays near 2,000,000. The same
  // figure is expected after the switch to "€": the sign changes and the amount is not converted.
  const { page, context, errors } = await game.newPage({ save: company({ ships: {}, contracts: [] }) });
  await open(page);

  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = shell(page, 'Bridge & settings');
  await settings.getByRole('button', { name: '€', exact: true }).click();
  await until(async () => (await page.getByRole('button', { name: 'Buy cash' }).innerText()).includes('€2.00M'), 'the top bar in euros');
  // Turned off to leave a mark in the settings that can be recognised after the reset.
  await settings.getByRole('button', { name: 'Toggle Sound effects' }).click();
  assert.equal(await settings.getByRole('button', { name: 'Toggle Sound effects' }).getAttribute('aria-pressed'), 'false');

  await settings.getByRole('button', { name: /Reset game/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Reset game?' });
  await dialog.waitFor();
  const confirm = dialog.getByRole('button', { name: 'Reset', exact: true });
  // The two attempts bracket the rule for the typed phrase: an added full stop is refused, while
  // letter case, outer spaces and repeated inner spaces are ignored.
  await dialog.getByPlaceholder('Reset the game').fill('reset the game.');
  assert.ok(await confirm.isDisabled());
  await dialog.getByPlaceholder('Reset the game').fill('  reset   THE game ');
  assert.ok(await confirm.isEnabled());
  await settle(page);
  await game.shot(page, 'management-reset-dialog');

  await confirm.click();
  await page.getByTestId('title-screen').waitFor({ timeout: 20_000 });
  const after = await store(page, () => {
    const s = window.hvTest.store.getState();
    return { sfx: s.settings.sfx, storyDone: s.storyDone, rank: s.rank, playerName: s.playerName };
  });
  // The switch set before the reset survives, while the story flag and the rank below are back at
  // their starting values.
  assert.equal(after.sfx, false);
  assert.equal(after.storyDone, false);
  assert.equal(after.rank, 0);
  assert.notEqual(after.playerName, 'Test Line');
  await settle(page);
  await game.shot(page, 'management-after-reset');
  assert.deepEqual(errors, []);
  await context.close();
});

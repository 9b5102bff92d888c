/* global document, window */
// The main loop on the map as a new player plays it once the story is skipped: unlock Norfolk,
// lay a lane to New York, put MV Pioneer on it, watch it load, sail and unload, and see the pay
// arrive in the top bar; then the ship's Navicom and the Head office. Screenshots of each panel
// at phone size are kept as artifacts. The rating prompt waits behind a new lane's dialog.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ARTIFACTS, startGame } from '../harness.mjs';
import { homePort } from '../saves.mjs';
import { afterTicks, settle } from '../waits.mjs';

let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  await game?.stop();
});

/** A company whose story was skipped right after choosing New York: the starter ship, starting cash. */
function skippedStory() {
  return {
    storyDone: true,
    storyStep: 22,
    playerName: 'Northwind Lines',
    gameTime: 0,
    gameAnchor: Date.now(),
    cash: 250_000,
    fuel: 5_000,
    ports: homePort(),
    ships: { 'ship-1': { id: 'ship-1', tierId: 'starter', name: 'MV Pioneer', boughtAt: 0, voyage: null, condition: 100 } },
    routes: {},
  };
}

const cashText = (page) => page.getByTestId('top-bar').getByRole('button', { name: 'Buy cash' }).innerText();
const sheet = (page) => page.locator('.hv-sheet');
const shot = (page, name) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

/** The ship moves under the pointer, so the tap goes straight to its marker. */
async function tapShip(page) {
  await page.evaluate(() => document.querySelector('.hv-ship').click());
}

async function tapPin(page, portId) {
  await page.locator(`.hv-pin[data-port-id="${portId}"] .hv-pin-graphic`).click();
}

test('unlock a port, lay a lane, assign the ship, watch it sail and get paid; Navicom and the Head office', async () => {
  const { page, context, errors } = await game.newPage({ save: skippedStory() });
  await page.goto(game.url);
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 20_000 });
  await page.getByTestId('top-bar').getByRole('button', { name: 'Buy cash' }).waitFor();
  assert.equal(await cashText(page), '$250k');

  // Norfolk: a locked port with its price.
  await tapPin(page, 'port-norfolk');
  const unlock = page.getByRole('button', { name: 'Unlock — $210,000' });
  await unlock.waitFor();
  assert.equal(await unlock.getAttribute('data-coach'), 'unlock');
  assert.match(await sheet(page).innerText(), /NORFOLK[\s\S]*USA · North America[\s\S]*Large port[\s\S]*Locked/i);
  await settle(page);
  await shot(page, 'panel-port-locked');
  await unlock.click();
  await sheet(page).getByText('In network').waitFor();
  assert.equal(await cashText(page), '$40k');
  await settle(page);
  await shot(page, 'panel-port-owned');

  // A lane from Norfolk to New York.
  await page.getByRole('button', { name: 'Create route from here…' }).click();
  await page.getByText('Tap a port to link with').waitFor();
  await sheet(page).waitFor({ state: 'detached' });
  // The hint clears the Fleet Manager button in the top-right corner on a phone.
  const pill = await page.locator('.hv-route-draft-pill').boundingBox();
  const manager = await page.getByRole('button', { name: 'Fleet manager' }).boundingBox();
  const apart = pill.y >= manager.y + manager.height || pill.x + pill.width <= manager.x;
  assert.ok(apart, `route hint ${JSON.stringify(pill)} covers the Fleet manager button ${JSON.stringify(manager)}`);
  await tapPin(page, 'port-newyork');
  const connect = page.getByRole('button', { name: 'Connect Norfolk → New York' });
  await connect.waitFor();
  assert.equal(await connect.getAttribute('data-coach'), 'route-connect');
  assert.match(await sheet(page).innerText(), /Norfolk → New York · [\d,]+ km/);
  await settle(page);
  await shot(page, 'panel-port-connect');
  await connect.click();

  // The assign dialog for the new lane, with the starter ship ready.
  const dialog = page.getByRole('dialog', { name: 'Route created' });
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Put a ship on it right away\?/);
  const pioneer = dialog.getByRole('button', { name: /MV Pioneer/ });
  assert.equal(await pioneer.getAttribute('data-coach'), 'assign');
  await settle(page);
  await shot(page, 'dialog-assign');
  const cashBefore = await page.evaluate(() => window.hvTest.store.getState().cash);
  const barBefore = await cashText(page);
  await pioneer.click();
  await dialog.waitFor({ state: 'detached' });

  // The ship loads, sails and unloads; its badge follows.
  const badge = page.locator('.hv-ship-badge').first();
  await page.waitForFunction(() => /Loading/.test(document.querySelector('.hv-ship-badge')?.textContent ?? ''), null, { timeout: 10_000 });
  await page.waitForFunction(() => /^ETA/.test(document.querySelector('.hv-ship-badge')?.textContent ?? ''), null, { timeout: 20_000 });
  assert.match(await badge.textContent(), /^ETA \d+:\d\d$/);

  // Navicom while at sea.
  await tapShip(page);
  const navicom = page.getByRole('dialog', { name: 'Navicom' });
  await navicom.waitFor();
  assert.match(await navicom.innerText(), /At Sea/i);
  assert.match(await navicom.innerText(), /Arrives in \d+:\d\d/);
  assert.match(await navicom.innerText(), /Position[\s\S]*°[\s\S]*N, [\s\S]*W/i);
  await settle(page);
  await shot(page, 'panel-ship');
  await navicom.getByRole('button', { name: 'Close', exact: true }).click();
  await navicom.waitFor({ state: 'detached' });

  await page.waitForFunction(() => /Unloading/.test(document.querySelector('.hv-ship-badge')?.textContent ?? ''), null, { timeout: 90_000 });
  await page.waitForFunction((before) => window.hvTest.store.getState().cash > before, cashBefore, { timeout: 20_000 });
  const paid = await page.evaluate(() => window.hvTest.store.getState().cash);
  assert.ok(paid > cashBefore, `cash ${cashBefore} → ${paid}`);
  // The top bar counts up to the new balance.
  const kThousands = (text) => Number(text.replace(/[^\d]/g, ''));
  await page
    .waitForFunction(
      (text) => {
        const shown = document.querySelector('[data-testid="top-bar"] [aria-label="Buy cash"]')?.textContent ?? '';
        return Number(shown.replace(/[^\d]/g, '')) > Number(text.replace(/[^\d]/g, ''));
      },
      barBefore,
      { timeout: 8_000 },
    )
    .catch(() => {});
  assert.ok(kThousands(await cashText(page)) > kThousands(barBefore), `top bar ${barBefore} → ${await cashText(page)}`);

  // Dock the ship from Navicom: it finishes its course.
  await tapShip(page);
  await navicom.waitFor();
  await navicom.getByRole('button', { name: 'Dock ship' }).click();
  await navicom.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => window.hvTest.store.getState().ships['ship-1'].dockRequested), true);
  await tapShip(page);
  await navicom.getByText('Finishing course — docking').waitFor();
  await navicom.getByRole('button', { name: 'Close panel' }).click();

  // The Head office.
  await page.getByTestId('bottom-nav').getByRole('button', { name: 'Dashboard' }).click();
  const office = page.getByTestId('head-office');
  await office.waitFor();
  assert.match(await office.innerText(), /Active routes\n[^\n]*\n1\n/i);
  assert.match(await office.innerText(), /Ports in network\n2 \/ 137/i);
  await settle(page);
  await shot(page, 'head-office');
  assert.deepEqual(errors, []);
  await context.close();
});

test('several lanes, the lane list, no idle ship, a refusal, and the promotion popup', async () => {
  const { page, context, errors } = await game.newPage({ save: skippedStory() });
  await page.goto(game.url);
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 20_000 });
  await page.evaluate(() => {
    const { store } = window.hvTest;
    store.setState({ cash: 5_000_000 });
    for (const id of ['port-norfolk', 'port-halifax']) store.getState().unlockPort(id);
    store.getState().createRoute('port-newyork', 'port-norfolk');
    store.getState().createRoute('port-newyork', 'port-halifax');
    // Short of the first rank's net worth, so the promotion waits for the end.
    store.setState({ cash: 600_000 });
  });
  await tapPin(page, 'port-newyork');
  await page.getByRole('button', { name: 'Assign a vessel · 1 idle' }).click();
  await page.getByText('Assign a vessel to a lane').waitFor();
  await settle(page);
  await shot(page, 'panel-port-lanes');
  await page.getByRole('button', { name: 'New York → Halifax' }).click();
  const dialog = page.getByRole('dialog', { name: 'Assign a vessel' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: /MV Pioneer/ }).click();
  await dialog.waitFor({ state: 'detached' });

  // No ship free now: the port sends to the shipyard.
  await tapPin(page, 'port-newyork');
  await sheet(page).getByText('1 lane here has no ship').waitFor();
  await settle(page);
  await shot(page, 'panel-port-no-ship');
  await sheet(page).getByRole('button', { name: 'Close panel' }).click();

  // A second ship short of crew on the free lane: the refusal with the crew-hire panel.
  await page.evaluate(() => {
    const { store } = window.hvTest;
    const s = store.getState();
    store.setState({
      cash: 1_000,
      ships: { ...s.ships, 'ship-2': { id: 'ship-2', tierId: 'feeder', name: 'MV Giant', boughtAt: 0, voyage: null, condition: 100 } },
    });
  });
  await tapPin(page, 'port-norfolk');
  await page.getByRole('dialog', { name: 'Norfolk' }).getByRole('button', { name: 'Assign a vessel · 1 idle' }).click();
  await dialog.waitFor();
  await dialog.getByRole('button', { name: /MV Giant/ }).click();
  await dialog.getByText("Can't sail yet").waitFor();
  const need = dialog.getByRole('button', { name: /^Need \$[\d,]+ more$/ });
  assert.equal(await need.isDisabled(), true);
  await settle(page);
  await shot(page, 'dialog-assign-crew');
  await dialog.getByRole('button', { name: 'Choose another ship' }).click();
  await dialog.getByRole('button', { name: 'Later' }).click();
  await dialog.waitFor({ state: 'detached' });

  // Every first-rank objective met: the promotion popup over the map.
  await page.evaluate(() => {
    const { store } = window.hvTest;
    store.setState({ cash: 3_000_000 });
    store.getState().unlockPort('port-savannah');
  });
  const promo = page.getByRole('dialog', { name: 'Promotion ready!' });
  await promo.waitFor();
  await settle(page);
  await shot(page, 'popup-promotion');
  await promo.getByRole('button', { name: 'Rank up now' }).click();
  await promo.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => window.hvTest.store.getState().rank), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a lane with a detour offers its routings, each with its own risk', async () => {
  const save = { ...skippedStory(), cash: 50_000_000, ports: { ...homePort('port-hamburg'), 'port-singapore': { id: 'port-singapore', unlockedAt: 0, warehouse: 0 } } };
  const { page, context, errors } = await game.newPage({ save });
  await page.goto(game.url);
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 20_000 });
  await tapPin(page, 'port-hamburg');
  await page.getByRole('button', { name: 'Create route from here…' }).click();
  // Singapore is far off the first view: the pick goes straight to its pin.
  await page.evaluate(() => document.querySelector('.hv-pin[data-port-id="port-singapore"]').click());
  const control = page.locator('[data-coach="route-connect"]');
  await control.waitFor();
  assert.match(await control.innerText(), /Hamburg → Singapore: choose a routing/i);
  assert.ok((await control.locator('.hv-routing-card').count()) >= 2);
  assert.match(await control.innerText(), /Around the Cape/i);
  await settle(page);
  await shot(page, 'panel-port-routings');
  await control.locator('.hv-routing-card', { hasText: /Around the Cape/i }).getByRole('button', { name: 'Use this route' }).click();
  await page.getByRole('dialog', { name: 'Route created' }).waitFor();
  assert.equal(await page.evaluate(() => window.hvTest.store.getState().routes['route-port-hamburg-port-singapore'].pathId), 'cape');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the rating prompt waits while the "Route created" dialog is open, and comes once it is closed', async () => {
  const save = { ...skippedStory(), ports: { ...homePort(), 'port-norfolk': { id: 'port-norfolk', unlockedAt: 0, warehouse: 0 } } };
  const { page, context, errors } = await game.newPage({ save });
  await page.goto(game.url);
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 20_000 });
  await tapPin(page, 'port-norfolk');
  await page.getByRole('button', { name: 'Create route from here…' }).click();
  await tapPin(page, 'port-newyork');
  await page.getByRole('button', { name: 'Connect Norfolk → New York' }).click();
  const dialog = page.getByRole('dialog', { name: 'Route created' });
  await dialog.waitFor();
  // The company reaches the level that asks for a rating while the dialog is up: the ask waits,
  // three ticks on, well past the moment it would otherwise come.
  await page.evaluate(() => window.hvTest.store.setState({ level: 3 }));
  const prompt = page.getByTestId('rating-prompt');
  await afterTicks(page, 3);
  assert.equal(await prompt.count(), 0, 'the rating prompt came up over the "Route created" dialog');
  await dialog.getByRole('button', { name: 'Later' }).click();
  await dialog.waitFor({ state: 'detached' });
  await prompt.waitFor({ timeout: 5_000 });
  assert.ok(await page.getByText('Enjoying Brinewick: Havrenko?').isVisible());
  assert.deepEqual(errors, []);
  await context.close();
});

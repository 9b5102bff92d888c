/* global document, window */
// The first run and the app's gates as a player meets them: a fresh profile's title screen and
// first coach mark, skipping the tutorial, losing the connection, a VPN, and the rating prompt
// of a company at level 3.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startGame } from '../harness.mjs';
import { playingState } from '../saves.mjs';
import { settle } from '../waits.mjs';
import { checksIpEndpoint } from '../stubs.mjs';

/**
 * One running game serves all the tests in this file. Each test takes its own page and context
 * from game.newPage and closes that context as its last step, so a test must not rely on anything
 * an earlier one saved.
 */
let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  // When startGame rejects, game is still undefined here; the optional call keeps a TypeError from
  // joining the real start-up failure.
  await game?.stop();
});

async function startOnTitle(page) {
  await page.goto(game.url);
  await page.getByTestId('title-screen').waitFor();
}

/**
 * Expects the title screen to be up already, as startOnTitle leaves it. The name field appears
 * after the first button is tapped, hence the wait, and fill replaces whatever name is suggested
 * there. It submits by the button, while the first test submits by Enter.
 */
async function nameTheLine(page, name) {
  await page.getByRole('button', { name: 'Clear to depart' }).click();
  const field = page.getByLabel('Shipping line');
  await field.waitFor();
  await field.fill(name);
  await page.getByRole('button', { name: 'Set sail' }).click();
}

test('a fresh profile opens on the title screen, names the line and meets the first coach mark', async () => {
  const { page, context, errors } = await game.newPage();
  await startOnTitle(page);
  // isVisible answers at once and does not retry, so it is right here just because startOnTitle
  // has already waited for the screen.
  assert.ok(await page.getByText('Shipping Tycoon').isVisible());
  await settle(page);
  await game.shot(page, 'lifecycle-title');

  await page.getByRole('button', { name: 'Clear to depart' }).click();
  const field = page.getByLabel('Shipping line');
  await field.waitFor();
  assert.equal(await field.inputValue(), 'Corvalen Maritime');
  assert.ok(await field.evaluate((el) => el === document.activeElement));
  await settle(page);
  await game.shot(page, 'lifecycle-profile');
  // A blocked name: Enter shows the warning at once and names nothing.
  await field.fill('Shit Happens Line');
  // The disabled button closes one way of submitting. Enter in the field is the other, so it is
  // tried separately, and the warning has to come from that key press.
  assert.ok(await page.getByRole('button', { name: 'Set sail' }).isDisabled());
  await field.press('Enter');
  await page.getByText("This name isn't allowed. Please choose a different name.").waitFor();
  assert.equal(await field.getAttribute('aria-invalid'), 'true');
  await game.shot(page, 'lifecycle-profile-blocked');
  await field.fill('Harbor Lights');
  await field.press('Enter');

  await page.getByTestId('title-screen').waitFor({ state: 'detached' });
  const bubble = page.getByTestId('coach-bubble');
  await bubble.waitFor();
  assert.match(await bubble.innerText(), /Your HQ is New York \(the green pin\)\. Tap a nearby locked port — Norfolk, down the coast/);
  // innerText gives the text as rendered, with any upper-casing by the style sheet applied, so the
  // speaker's name is matched without regard to case.
  assert.match(await bubble.innerText(), /CAPTAIN DODU/i);
  // The home port and starter ship were given before the title screen was left.
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('havrenko-save') ?? 'null')?.state.playerName === 'Harbor Lights', null, { timeout: 5_000 });
  // Read after the wait above, which accepts a missing save as "not yet". From here on the key
  // exists and can be parsed without a guard. The stored JSON wraps the game's fields in a state
  // object.
  const saved = await page.evaluate(() => window.localStorage.getItem('havrenko-save'));
  const state = JSON.parse(saved).state;
  assert.equal(state.playerName, 'Harbor Lights');
  assert.equal(state.ports['port-newyork'].isHome, true);
  assert.equal(Object.keys(state.ships).length, 1);
  // The ring finds Norfolk's pin once the map has drawn it.
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 30_000 });
  await page.getByTestId('coach-spotlight').waitFor({ timeout: 20_000 });
  await settle(page);
  await game.shot(page, 'lifecycle-first-coach-mark');
  // Compared last, so that whatever was added to the array during any of the steps above fails the
  // test.
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Skip tutorial ✕" after the company name ends the story at once', async () => {
  const { page, context, errors } = await game.newPage();
  await startOnTitle(page);
  await nameTheLine(page, 'Quick Start');
  await page.getByTestId('coach-bubble').waitFor();
  await page.getByRole('button', { name: 'Skip tutorial ✕' }).click();
  await page.getByRole('button', { name: 'Skip tutorial ✕' }).waitFor({ state: 'detached' });
  await page.getByTestId('coach-marks').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Map style' }).waitFor();
  // A burst of changes is written at most a second later.
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('havrenko-save')).state.storyDone === true, null, { timeout: 5_000 });
  // The wait above has seen storyDone in storage, so this read finds a save written after the
  // skip. Skipping must also move storyStep to 22, not just set the flag.
  const state = await page.evaluate(() => JSON.parse(window.localStorage.getItem('havrenko-save')).state);
  assert.equal(state.storyStep, 22);
  assert.deepEqual(errors, []);
  await context.close();
});

test('losing the connection shows "Connection lost" over the game; back online removes it', async () => {
  const { page, context, errors } = await game.newPage({ save: playingState() });
  // With a seeded save the test waits for the app frame and not for the title screen, so
  // startOnTitle is not used here.
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  // The page has to be loaded first: going offline before goto would fail the navigation itself
  // and never show the gate.
  await context.setOffline(true);
  const gate = page.getByTestId('offline-gate');
  await gate.waitFor();
  assert.ok(await page.getByText("You're offline").isVisible());
  // The gate takes every tap: the map style button underneath cannot be reached.
  const onTop = await page.evaluate(() => {
    // The middle of the button is probed: with left 300 and width 40 that is x = 320.
    // elementFromPoint returns the topmost element there, and closest accepts the gate itself or
    // anything inside it.
    const b = document.querySelector('[aria-label="Map style"]').getBoundingClientRect();
    return document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2)?.closest('[data-testid="offline-gate"]') !== null;
  });
  assert.ok(onTop);
  // The simulation keeps running underneath.
  const before = await page.evaluate(() => JSON.parse(window.localStorage.getItem('havrenko-save')).state.gameTime);
  // The next tick (due within a second, later on a loaded machine) saves a later game time.
  await page.waitForFunction((t) => JSON.parse(window.localStorage.getItem('havrenko-save')).state.gameTime > t, before, { timeout: 10_000 });
  await settle(page);
  await game.shot(page, 'lifecycle-offline');
  // No reload and no tap follows: the gate has to go away by itself once the connection is back.
  await context.setOffline(false);
  await gate.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an IP service answering {"is_vpn":true} shows "VPN detected"; a clear answer on retry removes it', async () => {
  // The same constant goes to newPage and to the route below, so the address the game is given and
  // the address intercepted cannot drift apart.
  const endpoint = checksIpEndpoint;
  const { page, context, errors } = await game.newPage({ save: playingState(), local: { 'hv-test-ip-endpoint': endpoint } });
  // The route handler reads this variable when a request arrives, so assigning a new object later
  // changes the next reply without registering the route again. The ip value doubles as the marker
  // searched for in storage at the end.
  let answer = { is_vpn: true, ip: '203.0.113.7' };
  let requests = 0;
  // Registered before goto, because the game asks during launch and an unrouted first request
  // would miss the stub and the count.
  await context.route(endpoint, (route) => {
    requests++;
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  });
  await page.goto(game.url);
  const gate = page.getByTestId('vpn-gate');
  await gate.waitFor({ timeout: 10_000 });
  // One launch makes one request. The second count below shows that the retry button adds exactly
  // one more, so a repeated check in the background would fail either assertion.
  assert.equal(requests, 1);
  assert.ok(await page.getByText('Turn it off to play').isVisible());
  await settle(page);
  await game.shot(page, 'lifecycle-vpn');
  // Must change before the tap: the retry would otherwise be answered with the VPN reply again and
  // the gate would stay.
  answer = { is_vpn: false, is_proxy: false, is_tor: false };
  await page.getByRole('button', { name: 'I turned it off — retry' }).click();
  await gate.waitFor({ state: 'detached' });
  assert.equal(requests, 2);
  // Nothing of the reply is kept on the device.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  // All entries were joined into one string, so a single search covers every key, including saves
  // that are themselves JSON text.
  assert.ok(!stored.includes('203.0.113.7'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a company at level 3 after the story is asked for a rating 1.2 s after launch', async () => {
  const { page, context, errors } = await game.newPage({ save: playingState({ level: 3, xp: 0 }) });
  await page.goto(game.url);
  await page.getByTestId('app-frame').waitFor();
  const prompt = page.getByTestId('rating-prompt');
  // Five seconds leave room for the delay in the title on a slow machine.
  await prompt.waitFor({ timeout: 5_000 });
  assert.ok(await page.getByText('Enjoying Brinewick: Havrenko?').isVisible());
  await settle(page);
  await game.shot(page, 'lifecycle-rating');
  // Role names match as substrings by default, so without exact a button such as "Not now" would
  // match too.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
  // The prompt marks itself seen as it opens; the answer is saved at the next idle moment.
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('havrenko-save')).state.ratingReprompt === true, null, { timeout: 10_000 });
  const state = await page.evaluate(() => JSON.parse(window.localStorage.getItem('havrenko-save')).state);
  // "No" must leave this combination: the prompt counts as seen and the reprompt flag is set, but
  // ratingDone stays false.
  assert.equal(state.ratingSeen, true);
  assert.equal(state.ratingReprompt, true);
  assert.equal(state.ratingDone, false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('reaching rank 1 introduces contracts: the tab is ringed, the rest blocked, and its tap retires the intro', async () => {
  // Contracts is the intro left out of the seen list, so it is the one due at rank 1. The rating
  // flags are set so that the prompt of the previous test stays out of the way.
  const { page, context, errors } = await game.newPage({ save: playingState({ rank: 1, featureIntrosSeen: ['fuel', 'crew', 'used'], ratingSeen: true, ratingDone: true }) });
  await page.goto(game.url);
  const card = page.getByTestId('hint-card');
  await card.waitFor();
  assert.match(await card.innerText(), /Cargo contracts/);
  assert.match(await card.innerText(), /➜ Tap the Contracts tab to take premium one-off jobs\./);
  // Several panes surround the hole. A locator that matches more than one element makes waitFor
  // throw, hence first().
  await page.getByTestId('hint-block').first().waitFor();
  await settle(page);
  await game.shot(page, 'lifecycle-hint-contracts');
  // A tap beside the hole lands on a pane, not on the map style button underneath.
  const blocked = await page.evaluate(() => {
    const b = document.querySelector('[aria-label="Map style"]').getBoundingClientRect();
    return document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2)?.getAttribute('data-testid');
  });
  assert.equal(blocked, 'hint-block');
  // Playwright clicks when the target itself would receive the tap, so this step also proves that
  // the hole in the panes lies over the tab.
  await page.locator('[data-coach="nav-contracts"]').click();
  await card.waitFor({ state: 'detached' });
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('havrenko-save')).state.featureIntrosSeen?.includes('contracts'), null, { timeout: 5_000 });
  const state = await page.evaluate(() => JSON.parse(window.localStorage.getItem('havrenko-save')).state);
  assert.ok(state.featureIntrosSeen.includes('contracts'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('moving the device clock 30 days forward and back while the game is open credits no game time and stretches no boost', async () => {
  const { page, context, errors } = await game.newPage({ save: playingState({ boosts: { fairWinds: 1 } }) });
  // The device clock as the player moves it: Date.now only, the page's monotonic clock runs on.
  await page.addInitScript(() => {
    // The original is bound before it is replaced; calling Date.now inside the replacement would
    // recurse without end. As an init script this runs before the page's own scripts, so the game
    // never sees the unpatched clock.
    const deviceNow = Date.now.bind(Date);
    window.hvDeviceShift = 0;
    Date.now = () => deviceNow() + window.hvDeviceShift;
  });
  await page.goto(game.url);
  await page.waitForFunction(() => window.hvTest?.store.getState().storyDone === true);
  // Activation and both clock readings share one call into the page, so no round trip falls
  // between the game time and the monotonic time that are compared later.
  const start = await page.evaluate(() => {
    const s = window.hvTest.store.getState();
    s.activateBoost('fairWinds');
    return { game: s.gameNow(), mono: performance.now() };
  });
  // One tick after each move, read by the clock anchor the tick settles.
  const nextTick = async () => {
    // Called after the shift is set. A tick may slip in before this read, in which case the wait
    // covers a further one; either way at least one whole tick sees the moved clock.
    const anchor = await page.evaluate(() => window.hvTest.store.getState().gameAnchor);
    await page.waitForFunction((a) => window.hvTest.store.getState().gameAnchor !== a, anchor, { timeout: 10_000 });
  };
  const month = 30 * 86_400_000;
  // Five rounds give ten moves of 2,592,000,000 ms each way, and the shift ends at 0. If a forward
  // move were credited even once, the surplus would dwarf the one-second tolerance below.
  for (let i = 0; i < 5; i++) {
    await page.evaluate((ms) => (window.hvDeviceShift = ms), month);
    await nextTick();
    await page.evaluate(() => (window.hvDeviceShift = 0));
    await nextTick();
  }
  const end = await page.evaluate(() => {
    const s = window.hvTest.store.getState();
    return { game: s.gameNow(), mono: performance.now(), fairLeft: s.incomeBoostUntil - s.gameAnchor };
  });
  const credited = end.game - start.game;
  const elapsed = end.mono - start.mono;
  // With 12,000 ms of play, a credit from 0 to 13,000 passes. The monotonic clock is the yardstick
  // because the shift does not touch it.
  assert.ok(credited >= 0 && credited <= elapsed + 1_000, `${credited} game ms credited in ${Math.round(elapsed)} ms of play`);
  // 900,000 ms is 15 × 60,000. A credited month would have used the boost up and failed the lower
  // bound; a backward move that lengthened it would fail the upper one.
  assert.ok(end.fairLeft > 0 && end.fairLeft <= 900_000, `Fair Winds has ${end.fairLeft} ms left of its 15 minutes`);
  assert.deepEqual(errors, []);
  await context.close();
});

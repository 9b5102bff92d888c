/* global document, window, requestAnimationFrame, MutationObserver */
// The harbor map offline: bundled land and sea, all pins, route lines, moving ships, style
// changes, and the figures of the ship animation and the tick.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { ARTIFACTS, startGame } from '../harness.mjs';
import { fleetAtSea, homePort, playingState, routeOf } from '../saves.mjs';
import { afterTicks, nextFrames, until } from '../waits.mjs';
import { colourCounts, hideOverlays, mapOnlyShot, pixelsAt, sideBySide } from '../pixels.mjs';

let game;
before(async () => {
  game = await startGame();
});
after(async () => {
  await game?.stop();
});

/** A new game builds its map once the player leaves the title: leave it. */
async function pastTitle(page) {
  await page.getByRole('button', { name: 'Clear to depart' }).click();
}

async function openMap(save) {
  const session = await game.newPage({ save });
  await session.page.goto(game.url);
  if (save === null) await pastTitle(session.page);
  await session.page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 20_000 });
  await waitIdle(session.page);
  return session;
}

async function waitIdle(page) {
  await page.waitForFunction(() => Number(document.querySelector('[data-testid="harbor-map"]')?.dataset.mapIdle ?? 0) > 0, null, { timeout: 20_000 });
}

test('offline, the map draws bundled land and sea and all 137 labelled pins', async () => {
  const { page, context, errors } = await openMap(null);
  // A new game gets New York as its home as the App mounts, so the map opens there at zoom 4.2
  // (pin scale 0.884), where every pin shows (from zoom 2.7).
  await page.waitForFunction(() => document.querySelector('.hv-pin[data-port-id="port-newyork"] .hv-pin-graphic')?.style.transform === 'scale(0.884)', null, { timeout: 8000 });
  assert.equal(await page.locator('.hv-pin:visible').count(), 137);
  // The map alone (the title screen of a new game covers it).
  const mapPng = await mapOnlyShot(page);
  await writeFile(join(ARTIFACTS, 'map-offline.png'), mapPng);
  const [sea, land] = await colourCounts(page, mapPng, ['#aecbe8', '#ece7d6']);
  const total = 390 * 844;
  assert.ok(sea > total * 0.1, `sea pixels: ${sea}`);
  assert.ok(land > total * 0.05, `land pixels: ${land}`);
  assert.equal(await page.locator('.hv-pin-label').count(), 137);
  // During the story the camera buttons are absent.
  assert.equal(await page.locator('.hv-map-btn').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Holds back the App's default home port until the page releases it (`window.hvHeldHome()`),
 * so that the map is first drawn for a game with no home yet, as after a slow start.
 */
async function holdDefaultHome(context) {
  await context.addInitScript(() => {
    let hooks;
    Object.defineProperty(window, 'hvTest', {
      configurable: true,
      get: () => hooks,
      set(value) {
        hooks = value;
        const { store } = value;
        const setHomePort = store.getState().setHomePort;
        let held = null;
        store.setState({ setHomePort: (id) => (held = id) });
        window.hvHeldHome = () => {
          store.setState({ setHomePort });
          if (held) setHomePort(held);
          return held;
        };
      },
    });
  });
}

test('a new game flies home once the home port appears, also when the ports change again at once', async () => {
  const session = await game.newPage();
  const { page, context, errors } = session;
  await holdDefaultHome(context);
  await page.goto(game.url);
  await pastTitle(page);
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 20_000 });
  await waitIdle(page);
  const scaleOf = (id) => page.evaluate((pid) => document.querySelector(`.hv-pin[data-port-id="${pid}"] .hv-pin-graphic`).style.transform, id);
  // No home yet: the Atlantic at zoom 1.8, where only owned ports show, so every pin is hidden.
  assert.equal(await scaleOf('port-newyork'), 'scale(0.62)');
  assert.equal(await page.locator('.hv-pin:visible').count(), 0);

  // During the story the map does not move under a drag. The title screen (animated) covers a
  // new game: hide every overlay, so that the drag reaches the map and the pictures compare it alone.
  const showOverlays = await hideOverlays(page);
  const canvas = page.locator('.maplibregl-canvas');
  assert.equal(await page.evaluate(() => document.elementFromPoint(200, 400)?.className), 'maplibregl-canvas');
  const shotBefore = await canvas.screenshot();
  await page.mouse.move(200, 400);
  await page.mouse.down();
  await page.mouse.move(80, 250, { steps: 8 });
  await page.mouse.up();
  // Two frames after the drag: a pan would have been drawn by then.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  assert.ok(shotBefore.equals(await canvas.screenshot()), 'the locked map moved');
  await showOverlays();

  // The home port appears, and the ports change twice more within the flight's 350 ms wait (the
  // starter ship's set-up, say): every change re-arms the wait, none cancels the flight.
  const times = await page.evaluate(
    () =>
      new Promise((ok) => {
        const { store } = window.hvTest;
        // The pin is redrawn as the home pin, then its scale follows the camera's zoom.
        const pin = document.querySelector('.hv-pin[data-port-id="port-newyork"]');
        const changes = [];
        const watch = new MutationObserver(() => {
          if (pin.querySelector('.hv-pin-graphic')?.style.transform === 'scale(0.62)') return;
          watch.disconnect();
          ok({ changes, flightAt: performance.now() });
        });
        watch.observe(pin, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
        const touchPorts = () => {
          changes.push(performance.now());
          store.setState({ ports: { ...store.getState().ports } });
        };
        // A lost flight fails the check instead of leaving it waiting.
        setTimeout(() => ok({ changes, flightAt: null }), 10_000);
        changes.push(performance.now());
        if (window.hvHeldHome() !== 'port-newyork') throw new Error('the App asked for no default home');
        setTimeout(touchPorts, 100);
        setTimeout(touchPorts, 300);
      }),
  );
  const last = times.changes.at(-1);
  assert.notEqual(times.flightAt, null, 'no home flight within 10 s of the home port appearing');
  assert.equal(times.changes.length, 3, 'the camera moved before the last change of the ports');
  assert.ok(times.flightAt - last >= 345, `the flight left ${Math.round(times.flightAt - last)} ms after the last change`);
  await page.waitForFunction(() => document.querySelector('.hv-pin[data-port-id="port-newyork"] .hv-pin-graphic').style.transform === 'scale(0.884)', null, { timeout: 10_000 });
  // From zoom 2.7 every pin shows: Norfolk, the story's next port, is there.
  assert.equal(await page.locator('.hv-pin[data-port-id="port-norfolk"]').isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a seeded route draws its line in the active colour and its ship moves between frames', async () => {
  const { page, context, errors } = await openMap(fleetAtSea({ count: 1, sailMs: 120_000 }));
  const marker = page.locator('.hv-ship');
  await marker.waitFor({ state: 'attached' });
  // The line is drawn once the route layers have the lane: wait for its colour on screen.
  const active = await until(async () => {
    const [count] = await colourCounts(page, await mapOnlyShot(page), ['#F6A21E']);
    return count > 40 && count;
  }, 'the active route line').catch(() => 0);
  await page.screenshot({ path: join(ARTIFACTS, 'map-route.png') });
  assert.ok(active > 40, `active route pixels: ${active}`);
  // The ship moves along the lane between frames: its place on the marker plane changes.
  const placeOf = () => page.evaluate(() => `${document.querySelector('.hv-ship').style.left},${document.querySelector('.hv-ship').style.top}`);
  const before = await placeOf();
  assert.match(before, /^-?\d+px,-?\d+px$/);
  await page.waitForFunction((t) => `${document.querySelector('.hv-ship').style.left},${document.querySelector('.hv-ship').style.top}` !== t, before, { timeout: 10_000 });
  assert.match(await page.locator('.hv-ship-badge').first().textContent(), /^ETA \d+:\d\d$/);
  // The tick records the map's counts among its figures, for the QA tools.
  await page.waitForFunction(() => {
    const r = window.hvMapPerf.renders;
    return r.ports === 137 && r.ships === 1 && r.routes === 1;
  });
  // The home pin shows (owned), with its label at this zoom.
  assert.equal(await page.locator('.hv-pin[data-port-id="port-newyork"]').isVisible(), true);

  // "Frame my routes" fits the camera to the lane: the zoom (and so the pin scale) changes.
  const scaleBefore = await page.evaluate(() => document.querySelector('.hv-pin[data-port-id="port-newyork"] .hv-pin-graphic').style.transform);
  await page.getByLabel('Frame my routes').waitFor();
  // Count the map's idle events from the tap on: the next one comes once the camera is at rest.
  await page.evaluate(() => {
    document.querySelector('[data-testid="harbor-map"]').dataset.mapIdle = '0';
    document.querySelector('[aria-label="Frame my routes"]').click();
  });
  await waitIdle(page);
  const framedScale = await page.evaluate(() => document.querySelector('.hv-pin[data-port-id="port-newyork"] .hv-pin-graphic').style.transform);
  assert.notEqual(framedScale, scaleBefore);
  // Below zoom 3.2 (pin scale 0.774) the badges hide and the ship icons stay.
  const framedZoomBelowBadges = Number(framedScale.slice(6, -1)) < 0.774;
  await page.locator('.hv-ship-badge').first().waitFor({ state: framedZoomBelowBadges ? 'hidden' : 'visible', timeout: 3000 });
  assert.equal(await marker.locator('img').isVisible(), true);
  await page.getByLabel('Recenter on home port').click();
  await page.waitForFunction(() => document.querySelector('.hv-pin[data-port-id="port-newyork"] .hv-pin-graphic').style.transform === 'scale(0.884)', null, { timeout: 5000 });

  // Tapping a pin picks it: it glows; another pick moves the glow.
  await page.locator('.hv-pin[data-port-id="port-norfolk"] .hv-pin-graphic').click();
  await page.waitForFunction(() => document.querySelector('.hv-pin[data-port-id="port-norfolk"]').style.filter.includes('drop-shadow'));
  await page.locator('.hv-pin[data-port-id="port-newyork"] .hv-pin-graphic').click({ force: true });
  await page.waitForFunction(() => document.querySelector('.hv-pin[data-port-id="port-norfolk"]').style.filter === '');

  // Another livery redraws every ship in it within a frame or two.
  assert.match(await marker.locator('img').getAttribute('src'), /-classic\.webp$/);
  await page.evaluate(() => window.hvTest.store.setState({ skinEquipped: 'gold' }));
  await page.waitForFunction(() => /-gold\.webp$/.test(document.querySelector('.hv-ship img')?.getAttribute('src') ?? ''));

  // The voyage ends: on the next tick the line loses its active colour and the marker goes.
  await page.evaluate(() => {
    const { store } = window.hvTest;
    const ships = { ...store.getState().ships };
    ships['ship-1'] = { ...ships['ship-1'], voyage: null };
    store.setState({ ships });
  });
  await marker.waitFor({ state: 'detached' });
  // The next tick redraws the line in the idle colour.
  const [stillActive, idle] = await until(async () => {
    const counts = await colourCounts(page, await mapOnlyShot(page), ['#F6A21E', '#2b6cb0'], 40);
    return counts[0] < 10 && counts[1] > 40 && counts;
  }, 'the idle route line').catch(async () => colourCounts(page, await mapOnlyShot(page), ['#F6A21E', '#2b6cb0'], 40));
  await page.screenshot({ path: join(ARTIFACTS, 'map-route-idle.png') });
  assert.ok(stillActive < 10, `active route pixels after the voyage: ${stillActive}`);
  assert.ok(idle > 40, `idle route pixels: ${idle}`);
  assert.deepEqual(errors, []);
  await context.close();
});

/** A finished-story company at `home` owning the ports of `lanes` (pairs of port ids), with no ship at sea. */
function lanesFrom(home, lanes) {
  const ports = homePort(home);
  for (const id of lanes.flat()) if (id !== home) ports[id] = { id, unlockedAt: 0, warehouse: 0 };
  return playingState({ ports, routes: Object.fromEntries(lanes.map(([a, b]) => routeOf(a, b))), rank: 4 });
}

test('"Frame my routes" frames the lanes across the Pacific the short way, and keeps the home port in view when the lanes span more than the phone shows', async () => {
  for (const { home, lanes, inView } of [
    {
      home: 'port-losangeles',
      lanes: [['port-losangeles', 'port-tokyo'], ['port-shanghai', 'port-busan'], ['port-busan', 'port-tokyo']],
      inView: ['port-losangeles', 'port-tokyo', 'port-shanghai', 'port-busan'],
    },
    {
      // New York to Santos, Rotterdam and on to Shanghai: wider than an upright phone shows.
      home: 'port-newyork',
      lanes: [['port-newyork', 'port-santos'], ['port-newyork', 'port-rotterdam'], ['port-rotterdam', 'port-shanghai']],
      inView: ['port-newyork', 'port-santos', 'port-rotterdam'],
    },
  ]) {
    const { page, context, errors } = await openMap(lanesFrom(home, lanes));
    await page.getByLabel('Frame my routes').waitFor();
    await page.evaluate(() => {
      document.querySelector('[data-testid="harbor-map"]').dataset.mapIdle = '0';
      document.querySelector('[aria-label="Frame my routes"]').click();
    });
    await waitIdle(page);
    await page.screenshot({ path: join(ARTIFACTS, `map-framed-${home.slice(5)}.png`) });
    const places = await page.evaluate(
      (ids) =>
        ids.map((id) => {
          const r = document.querySelector(`.hv-pin[data-port-id="${id}"] .hv-pin-graphic`).getBoundingClientRect();
          return [id, Math.round(r.left + r.width / 2), Math.round(r.bottom)];
        }),
      inView,
    );
    const off = places.filter(([, x, y]) => x < 0 || x > 390 || y < 0 || y > 844);
    assert.deepEqual(off, [], `${home}: ports off the screen after framing`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

const rgbOf = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const near = (rgb, hex, tolerance = 14) => rgb.reduce((sum, v, i) => sum + Math.abs(v - rgbOf(hex)[i]), 0) <= tolerance;

// Points of open ocean hundreds of kilometres from any coast, along the latitudes where a band of
// land once crossed the oceans, and the other oceans; and inland points to show the land is drawn.
const openSea = [
  ['North Atlantic off Newfoundland', -40, 45],
  ['North Atlantic off Brittany', -20, 47],
  ['mid North Atlantic', -45, 38],
  ['North Pacific west', 170, 42],
  ['North Pacific mid', -160, 45],
  ['North Pacific east', -140, 42],
  ['South Pacific', -120, -30],
  ['Southern Ocean', -150, -50],
  ['Indian Ocean', 80, -25],
  ['South Indian Ocean', 70, -42],
  ['South Atlantic', -20, -30],
];
const inland = [
  ['Sahara', 15, 22],
  ['Siberia', 100, 62],
  ['Amazon', -58, -8],
  ['Great Plains', -100, 42],
  ['Australia', 134, -25],
];

test('zoomed right out, open ocean is drawn in the sea colour and the continents in the land colour', async () => {
  const { page, context, errors } = await openMap(playingState());
  const colours = await page.evaluate(() => {
    const map = window.hvTest.map();
    return { sea: map.getPaintProperty('background', 'background-color'), land: map.getPaintProperty('land', 'fill-color') };
  });
  assert.match(colours.sea, /^#[0-9a-f]{6}$/i);
  assert.match(colours.land, /^#[0-9a-f]{6}$/i);
  const seen = new Map();
  const shots = [];
  // At its least zoom the world fills the phone's height, and the width shows a little under
  // half of it: three views cover every point.
  for (const [view, lon] of [['atlantic', -30], ['pacific', -150], ['indian', 70]]) {
    const places = await page.evaluate(
      ([centerLon, all]) =>
        new Promise((ok) => {
          const map = window.hvTest.map();
          map.once('idle', () => {
            const { width, height } = map.getCanvas().getBoundingClientRect();
            const onScreen = [];
            for (const [name, plon, plat] of all) {
              for (const shift of [-360, 0, 360]) {
                const { x, y } = map.project([plon + shift, plat]);
                if (x >= 4 && y >= 4 && x <= width - 4 && y <= height - 4) onScreen.push([name, x, y]);
              }
            }
            ok({ zoom: map.getZoom(), onScreen });
          });
          map.jumpTo({ center: [centerLon, 10], zoom: 0 });
        }),
      [lon, [...openSea, ...inland]],
    );
    // Asked for zoom 0, the map stops where the world fills the screen's height.
    assert.ok(places.zoom < 1, `the map stayed at zoom ${places.zoom}`);
    const shown = await hideOverlays(page, { markers: true });
    const png = await page.screenshot();
    await shown();
    shots.push(png.toString('base64'));
    const rgbs = await pixelsAt(page, png, places.onScreen.map(([, x, y]) => [x, y]));
    places.onScreen.forEach(([name], i) => seen.set(`${name} (${view})`, rgbs[i]));
  }
  for (const [name] of openSea) {
    const views = [...seen].filter(([key]) => key.startsWith(name + ' ('));
    assert.ok(views.length > 0, `${name} was on no view`);
    for (const [key, rgb] of views) assert.ok(near(rgb, colours.sea), `${key} is drawn ${rgb}, not the sea ${colours.sea}`);
  }
  for (const [name] of inland) {
    const views = [...seen].filter(([key]) => key.startsWith(name + ' ('));
    assert.ok(views.length > 0, `${name} was on no view`);
    for (const [key, rgb] of views) assert.ok(near(rgb, colours.land), `${key} is drawn ${rgb}, not the land ${colours.land}`);
  }
  // The three views side by side, the whole world at a glance for whoever looks at the pictures.
  await writeFile(join(ARTIFACTS, 'map-world.png'), await sideBySide(page, shots));
  assert.deepEqual(errors, []);
  await context.close();
});

// Around New York at the home zoom and the closest zoom: open sea well off the coasts, and inland.
const nearNewYork = {
  sea: [
    ['Atlantic off New Jersey', -73.3, 39.8],
    ['Atlantic south of Long Island', -72.9, 40.35],
  ],
  land: [
    ['New Jersey', -74.7, 40.9],
    ['Hudson Valley', -74.3, 41.6],
    ['Connecticut', -72.9, 41.6],
  ],
};

test('every map style draws the sea and land around New York as its thumbnail shows them, at the home zoom and at city zoom', async () => {
  const styles = ['liberty', 'bright', 'positron', 'dark', 'fiord'];
  const { page, context, errors } = await openMap({ ...playingState(), mapSkinsOwned: styles });
  // The colours the map style sheet promises: each thumbnail's sea and its first land mass.
  await page.getByRole('button', { name: 'Map style' }).click();
  const sheet = page.getByRole('dialog', { name: 'Map style' });
  await sheet.getByText('Tap to preview · buy to keep').waitFor();
  const looks = await sheet.evaluate((el) =>
    [...el.querySelectorAll('.hv-ms-thumb')].map((svg) => ({ id: svg.dataset.style, sea: svg.querySelector('rect').getAttribute('fill'), land: svg.querySelector('path').getAttribute('fill') })),
  );
  assert.deepEqual(looks.map((l) => l.id), styles);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });

  const shots = [];
  const wrong = [];
  for (const { id, sea, land } of looks) {
    await page.evaluate((styleId) => {
      document.querySelector('[data-testid="harbor-map"]').dataset.mapIdle = '0';
      window.hvTest.store.setState({ mapSkin: styleId });
    }, id);
    if (id !== 'liberty') await waitIdle(page);
    for (const zoom of [4.2, 6.6]) {
      const places = await page.evaluate(
        ([z, all]) =>
          new Promise((ok) => {
            const map = window.hvTest.map();
            map.once('idle', () => ok(all.map(([name, lon, lat]) => [name, map.project([lon, lat]).x, map.project([lon, lat]).y])));
            map.jumpTo({ center: [-73.9, 40.6], zoom: z });
            map.triggerRepaint();
          }),
        [zoom, [...nearNewYork.sea, ...nearNewYork.land]],
      );
      const shown = await hideOverlays(page, { markers: true });
      const png = await page.screenshot();
      await shown();
      if (zoom === 6.6) shots.push(png.toString('base64'));
      const rgbs = await pixelsAt(page, png, places.map(([, x, y]) => [x, y]));
      places.forEach(([name], i) => {
        const want = i < nearNewYork.sea.length ? sea : land;
        if (!near(rgbs[i], want, 6)) wrong.push(`${id} at zoom ${zoom}: ${name} is drawn ${rgbs[i]}, not ${want}`);
      });
      // Sea and land apart by more than a trace: the thumbnail's own difference.
      const apart = rgbs[0].reduce((sum, v, i) => sum + Math.abs(v - rgbs[nearNewYork.sea.length][i]), 0);
      if (apart < 40) wrong.push(`${id} at zoom ${zoom}: sea and land differ by only ${apart}`);
    }
  }
  // The five styles at city zoom side by side, for whoever looks at the pictures.
  await writeFile(join(ARTIFACTS, 'map-styles-new-york.png'), await sideBySide(page, shots));
  assert.deepEqual(wrong, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('switching the map style changes the sea colour', async () => {
  const { page, context, errors } = await openMap(fleetAtSea({ count: 1 }));
  const first = await mapOnlyShot(page);
  const [lightSea] = await colourCounts(page, first, ['#aecbe8']);
  assert.ok(lightSea > 10_000, `liberty sea pixels: ${lightSea}`);
  await page.evaluate(() => {
    document.querySelector('[data-testid="harbor-map"]').dataset.mapIdle = '0';
    window.hvTest.store.setState({ mapSkin: 'dark' });
  });
  await waitIdle(page);
  await page.screenshot({ path: join(ARTIFACTS, 'map-dark.png') });
  const png = await mapOnlyShot(page);
  const [darkSea, oldSea] = await colourCounts(page, png, ['#0f1723', '#aecbe8']);
  assert.ok(darkSea > 10_000, `dark sea pixels: ${darkSea}`);
  assert.ok(oldSea < 1000, `liberty sea pixels left: ${oldSea}`);
  // The route lines come back on the new style.
  const [active] = await colourCounts(page, png, ['#F6A21E']);
  assert.ok(active > 40, `active route pixels after the switch: ${active}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a route thumbnail renders offline, once per lane, across the Pacific as one line', async () => {
  const { page, context, errors } = await openMap(null);
  const line = [
    [139.77, 35.62],
    [160, 40],
    [-170, 45],
    [-140, 40],
    [-122.3, 37.8],
  ];
  // Two cards for the same lane at once share one render and one picture.
  const [url, twin] = await page.evaluate((l) => Promise.all([window.hvTest.thumbnail(l), window.hvTest.thumbnail(l)]), line);
  assert.match(url, /^data:image\/png;base64,/);
  assert.equal(twin, url);
  assert.equal(await page.evaluate((l) => window.hvTest.thumbnail(l), line), url);
  assert.equal(await page.evaluate(() => window.hvTest.thumbnailRenders()), 1);
  const png = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  await writeFile(join(ARTIFACTS, 'route-thumbnail.png'), png);
  const [laneBlue, origin] = await colourCounts(page, png, ['#1f5f9e', '#16a34a']);
  assert.ok(laneBlue > 100, `lane pixels: ${laneBlue}`);
  assert.ok(origin > 10, `origin dot pixels: ${origin}`);
  assert.equal(await page.evaluate(() => window.hvTest.thumbnail([[0, 0]])), '');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The page's compositing layers, as the compositor reports them, and those a style hint made (will-change, a filter). */
async function layerCount(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('LayerTree.enable');
  const tree = new Promise((ok) => cdp.once('LayerTree.layerTreeDidChange', (e) => ok(e.layers ?? [])));
  // Any change of the page makes the compositor report its layer tree.
  await page.evaluate(() => document.body.style.setProperty('outline', '1px solid transparent'));
  const layers = await tree;
  let hinted = 0;
  for (const l of layers) {
    const r = await cdp.send('LayerTree.compositingReasons', { layerId: l.layerId }).catch(() => ({}));
    if ((r.compositingReasonIds ?? []).some((id) => /willChange|filter/i.test(id))) hinted++;
  }
  await cdp.detach();
  return { total: layers.length, hinted };
}

test('300 ships and 137 pins share a handful of compositing layers, and the ships off screen come back after a pan', async () => {
  // At the last rank: no promotion card over the map to catch the wheel.
  const { page, context, errors } = await openMap({ ...fleetAtSea({ count: 300 }), rank: 4 });
  await page.waitForFunction(() => document.querySelectorAll('.hv-ship').length >= 270, null, { timeout: 20_000 });
  // A layer per marker would be one for each marker on screen, two for a ship; the markers' one
  // plane is the only element a hint lifts, and the rest are the map, the HUD and the plane's tiles.
  const onScreen = await page.evaluate(() =>
    [...document.querySelectorAll('.hv-ship, .hv-pin')].filter((el) => {
      const r = el.getBoundingClientRect();
      return el.style.display !== 'none' && r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight;
    }).length,
  );
  const layers = await layerCount(page);
  assert.ok(layers.hinted <= 2, `layers lifted by will-change or a filter: ${layers.hinted}`);
  assert.ok(layers.total < onScreen, `compositing layers: ${layers.total} for ${onScreen} markers on screen`);
  // At the home zoom most of the fleet is far off screen: hidden, not moved.
  const hidden = () => page.evaluate(() => [...document.querySelectorAll('.hv-ship')].filter((el) => el.style.display === 'none').map((el) => el.dataset.shipId));
  const away = await hidden();
  assert.ok(away.length > 100, `ships hidden off screen: ${away.length}`);
  const placeOf = (id) => page.evaluate((sid) => { const el = document.querySelector(`.hv-ship[data-ship-id="${sid}"]`); return `${el.style.left},${el.style.top}`; }, id);
  // Hidden is out of the Tab order too.
  assert.equal(await page.evaluate((sid) => { const el = document.querySelector(`.hv-ship[data-ship-id="${sid}"] [role="button"]`); el.focus(); return document.activeElement === el; }, away[0]), false);
  const frozen = await placeOf(away[0]);
  // The ships in view sail on meanwhile; the frames drawn after the ticks would have moved it.
  await afterTicks(page, 2);
  await nextFrames(page);
  assert.equal(await placeOf(away[0]), frozen);
  // Zoomed out to the whole world, every ship is back in view, drawn where its lane is.
  await page.mouse.move(195, 420);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
  await page.waitForFunction(() => [...document.querySelectorAll('.hv-ship')].every((el) => el.style.display !== 'none'), null, { timeout: 10_000 });
  const box = await page.locator(`.hv-ship[data-ship-id="${away[0]}"] img`).boundingBox();
  assert.ok(box && box.x > -60 && box.x < 450 && box.y > -60 && box.y < 900, `ship back on screen at ${JSON.stringify(box)}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the markers follow a drag of the map; a touch drag that starts on a ship moves nothing; a tap on the ship opens it', async () => {
  const { page, context, errors } = await openMap({ ...fleetAtSea({ count: 300 }), rank: 4 });
  await page.waitForFunction(() => document.querySelectorAll('.hv-ship').length >= 270, null, { timeout: 20_000 });
  // A ship well inside the screen (clear of the buttons after the drag below) whose picture is
  // the topmost element at its middle.
  const shipAt = () =>
    page.evaluate(() => {
      for (const img of document.querySelectorAll('.hv-ship img')) {
        const r = img.getBoundingClientRect();
        if (!r.width || r.left < 80 || r.right > 230 || r.top < 250 || r.bottom > 600) continue;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (document.elementFromPoint(x, y) === img) return { id: img.closest('.hv-ship').dataset.shipId, x, y };
      }
      return null;
    });
  const boxOf = (id) => page.evaluate((sid) => {
    const r = document.querySelector(`.hv-ship[data-ship-id="${sid}"] img`).getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, id);
  const ship = await shipAt();
  assert.ok(ship, 'no ship in the middle of the screen');

  // A touch drag that starts on the ship: the map stays and so does every marker.
  await page.evaluate(() => {
    window.hvPlaneScrolls = 0;
    document.querySelector('.hv-marker-view').addEventListener('scroll', () => window.hvPlaneScrolls++);
  });
  const centre = () => page.evaluate(() => window.hvTest.map().getCenter().toArray().join(','));
  // The map applies a gesture on its next frames, and a pan's glide after it: wait them out.
  const atRest = async () => {
    await nextFrames(page);
    await page.waitForFunction(() => !window.hvTest.map().isMoving(), null, { timeout: 10_000 });
    await nextFrames(page);
  };
  const centreBefore = await centre();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: ship.x, y: ship.y }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: ship.x + i * 8, y: ship.y + i * 5 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await atRest();
  assert.equal(await centre(), centreBefore);
  assert.equal(await page.evaluate(() => window.hvPlaneScrolls), 0, 'the touch drag scrolled the marker plane');

  // A mouse drag on open map: the ship moves on screen with the map, by the drag.
  const start = await page.evaluate(() => {
    for (let y = 650; y < 780; y += 6) for (let x = 40; x < 200; x += 6) if (document.elementFromPoint(x, y)?.classList.contains('maplibregl-canvas')) return [x, y];
    return null;
  });
  assert.ok(start, 'no open map to drag');
  const pinAt = () =>
    page.evaluate(() => {
      const r = document.querySelector('.hv-pin[data-port-id="port-newyork"] .hv-pin-graphic').getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.bottom };
    });
  const pinBefore = await pinAt();
  const before = await boxOf(ship.id);
  await page.mouse.move(start[0], start[1]);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(start[0] + i * 6, start[1] - i * 4);
  // While the map is dragged the markers are not under the pointer, even over a ship: the
  // browser stops at the shield over them and tests no hull.
  const underDrag = await page.evaluate((sid) => {
    const r = document.querySelector(`.hv-ship[data-ship-id="${sid}"] img`).getBoundingClientRect();
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.className ?? null;
  }, ship.id);
  await page.mouse.up();
  assert.equal(underDrag, 'hv-marker-shield');
  await atRest();
  const moved = await boxOf(ship.id);
  const pinMoved = await pinAt();
  // The drag moved the map by (60, -40): a pin by that to the pixel; a ship by that and its own
  // way over the drag (it is drawn again once the camera rests), a few pixels at this zoom.
  assert.ok(Math.abs(pinMoved.x - pinBefore.x - 60) <= 1 && Math.abs(pinMoved.y - pinBefore.y + 40) <= 1, `pin moved from ${JSON.stringify(pinBefore)} to ${JSON.stringify(pinMoved)}`);
  assert.ok(Math.abs(moved.x - before.x - 60) <= 8 && Math.abs(moved.y - before.y + 40) <= 8, `ship moved from ${JSON.stringify(before)} to ${JSON.stringify(moved)}`);

  // A tap on it opens the panel of the ship under the finger (ships out of New York overlap).
  const now = await boxOf(ship.id);
  const tapped = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.hv-ship')?.dataset.shipId ?? null, [now.x, now.y]);
  assert.ok(tapped, 'no ship under the tap');
  await page.mouse.click(now.x, now.y);
  const name = await page.evaluate((sid) => window.hvTest.store.getState().ships[sid].name, tapped);
  await page.locator('.hv-ship-photo').getByText(`${name} ·`, { exact: false }).waitFor({ timeout: 5000 });
  await page.screenshot({ path: join(ARTIFACTS, 'map-ship-tapped.png') });
  assert.deepEqual(errors, []);
  await context.close();
});

test('Tab reaches the pins and then the ships, each a button named for what it shows; Enter and Space open them; every pin takes taps over 24 px each way', async () => {
  const { page, context, errors } = await openMap({ ...fleetAtSea({ count: 3 }), rank: 4 });
  await page.waitForFunction(() => document.querySelectorAll('.hv-ship').length >= 3, null, { timeout: 20_000 });
  // At the home zoom every pin shows. Each is at least 24 px each way, and its whole box takes
  // taps, not only the drawing: a point 11 px either side of a small pin's middle finds the pin.
  const hitAreas = await page.evaluate(() =>
    [...document.querySelectorAll('.hv-pin')].map((el) => {
      const r = el.getBoundingClientRect();
      const y = r.bottom - 3;
      const x = r.left + r.width / 2;
      const takes = (px) => px < 0 || px > window.innerWidth || y < 0 || y > window.innerHeight || document.elementsFromPoint(px, y).includes(el);
      return { id: el.dataset.portId, w: r.width, h: r.height, sides: takes(x - 11) && takes(x + 11) };
    }),
  );
  assert.equal(hitAreas.length, 137);
  assert.deepEqual(hitAreas.filter((a) => a.w < 24 || a.h < 24 || !a.sides), []);
  const shipSizes = await page.evaluate(() =>
    [...document.querySelectorAll('.hv-ship')].filter((el) => el.style.display !== 'none').map((el) => [el.querySelector('.hv-ship-hull').offsetWidth, el.querySelector('.hv-ship-hull').offsetHeight]),
  );
  assert.ok(shipSizes.length > 0 && shipSizes.every(([w, h]) => w >= 24 && h >= 24), `ship hit areas ${JSON.stringify(shipSizes)}`);
  // Each pin is named for its port and whether it is home, in the network or locked.
  const misnamed = await page.evaluate(() => {
    const ports = window.hvTest.store.getState().ports;
    return [...document.querySelectorAll('.hv-pin')]
      .map((el) => {
        const entry = ports[el.dataset.portId];
        const state = !entry ? 'locked' : entry.isHome ? 'home port' : 'in network';
        return [el.getAttribute('aria-label'), `${el.querySelector('.hv-pin-label').textContent}, ${state}`];
      })
      .filter(([name, want]) => name !== want);
  });
  assert.deepEqual(misnamed, []);
  assert.equal(await page.getByRole('button', { name: 'New York, home port', exact: true }).count(), 1);

  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      const marker = el?.closest('.hv-pin, .hv-ship');
      return marker && el.matches('[role="button"]') ? { port: marker.dataset.portId ?? null, ship: marker.dataset.shipId ?? null, name: el.getAttribute('aria-label') } : null;
    });
  // From the top of the page, Tab comes to a pin.
  let pin = null;
  for (let i = 0; i < 60 && !pin; i++) {
    await page.keyboard.press('Tab');
    pin = await focused();
  }
  assert.ok(pin?.port, 'Tab never reached a pin');
  const portName = pin.name.split(', ')[0];
  assert.equal(await page.getByRole('button', { name: pin.name, exact: true }).evaluate((el) => el === document.activeElement), true);
  await page.keyboard.press('Enter');
  const portPanel = page.getByRole('dialog', { name: portName, exact: true });
  await portPanel.waitFor();
  await portPanel.getByRole('button', { name: 'Close panel' }).click();
  await portPanel.waitFor({ state: 'detached' });
  // Space opens a pin as well.
  await page.getByRole('button', { name: 'New York, home port', exact: true }).focus();
  await page.keyboard.press('Space');
  await page.getByRole('dialog', { name: 'New York', exact: true }).getByText('Home port').waitFor();
  await page.getByRole('dialog', { name: 'New York', exact: true }).getByRole('button', { name: 'Close panel' }).click();

  // The ships come after the pins: back from the map's first button, Shift+Tab comes to a ship.
  // Pins reached by keyboard brought the camera to them: home first, where the ships are shown.
  await page.evaluate(() => {
    document.querySelector('[data-testid="harbor-map"]').dataset.mapIdle = '0';
    document.querySelector('[aria-label="Recenter on home port"]').click();
  });
  await waitIdle(page);
  await page.waitForFunction(() => [...document.querySelectorAll('.hv-ship')].some((el) => el.style.display !== 'none'), null, { timeout: 5000 });
  await page.getByLabel('Recenter on home port').focus();
  let ship = null;
  for (let i = 0; i < 12 && !ship?.ship; i++) {
    await page.keyboard.press('Shift+Tab');
    ship = await focused();
  }
  assert.ok(ship?.ship, 'Shift+Tab never reached a ship');
  const [, shipName, bound] = ship.name.match(/^(.+), sailing to (.+)$/) ?? [];
  assert.equal(shipName, await page.evaluate((id) => window.hvTest.store.getState().ships[id].name, ship.ship), `ship named "${ship.name}"`);
  // A ship reached by keyboard is brought into view.
  await page.waitForFunction(
    (id) => {
      const r = document.querySelector(`.hv-ship[data-ship-id="${id}"] .hv-ship-hull`).getBoundingClientRect();
      return r.left >= 0 && r.right <= window.innerWidth && r.top >= 0 && r.bottom <= window.innerHeight;
    },
    ship.ship,
    { timeout: 5000 },
  );
  await page.screenshot({ path: join(ARTIFACTS, 'map-ship-focused.png') });
  await page.keyboard.press('Enter');
  const navicom = page.getByRole('dialog', { name: 'Navicom' });
  await navicom.getByText(`${shipName} ·`, { exact: false }).waitFor();
  assert.ok((await navicom.innerText()).toLowerCase().includes(bound.toLowerCase()), `the ship panel of a ship sailing to ${bound}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('figures: ship animation frame time for 100 and 300 ships, and the tick', async () => {
  const figures = {};
  for (const [count, speed] of [
    [100, 1],
    [300, 1],
    [300, 10],
  ]) {
    const { page, context } = await openMap(fleetAtSea({ count }));
    await page.waitForFunction((n) => document.querySelectorAll('.hv-ship').length >= n * 0.9, count, { timeout: 20_000 });
    if (speed !== 1) await page.evaluate((s) => window.hvTest.store.getState().setGameSpeed(s), speed);
    await page.evaluate(() => {
      window.hvMapPerf.frames = 0;
      window.hvMapPerf.ticks = 0;
    });
    // About four seconds of animation on a phone-class machine; a loaded one takes longer to
    // draw the same sample, so the wait is for the sample, not for a fixed time.
    await page.waitForFunction(() => window.hvMapPerf.frames >= 120 && window.hvMapPerf.ticks >= 3, null, { timeout: 90_000, polling: 250 });
    const stats = await page.evaluate(() => {
      const p = window.hvMapPerf;
      const frames = Array.from(p.frameMs.slice(0, Math.min(p.frames, p.frameMs.length))).sort((a, b) => a - b);
      const ticks = Array.from(p.tickMs.slice(0, Math.min(p.ticks, p.tickMs.length))).sort((a, b) => a - b);
      const mapShare = Array.from(p.tickMapMs.slice(0, Math.min(p.ticks, p.tickMapMs.length))).sort((a, b) => a - b);
      const q = (xs, f) => xs[Math.min(xs.length - 1, Math.floor(xs.length * f))];
      return {
        ships: document.querySelectorAll('.hv-ship').length,
        frames: frames.length,
        frameMedianMs: q(frames, 0.5),
        frameP95Ms: q(frames, 0.95),
        tickMedianMs: q(ticks, 0.5),
        tickMaxMs: ticks[ticks.length - 1],
        tickMapShareMedianMs: q(mapShare, 0.5),
      };
    });
    figures[`${count} ships at ${speed}x`] = stats;
    if (count === 300 && speed === 1) await page.screenshot({ path: join(ARTIFACTS, 'map-300-ships.png') });
    await context.close();
  }
  // The JS the page must load before its first frame: the entry script and its preloaded
  // imports (the map library, the land and the screens come later, on demand), gzipped.
  {
    const dist = join(import.meta.dirname, '..', '..', 'dist');
    const html = await readFile(join(dist, 'index.html'), 'utf8');
    const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.m?js)"/g)].map((m) => m[1]);
    let gz = 0;
    for (const f of files) gz += gzipSync(await readFile(join(dist, f))).length;
    figures.initialJs = { files, gzipKb: Math.round(gz / 1024) };
  }
  await writeFile(join(ARTIFACTS, 'map-figures.json'), JSON.stringify(figures, null, 2));
  console.log('map figures', JSON.stringify(figures));
  assert.ok(figures['300 ships at 1x'].ships >= 270);
  assert.ok(figures['300 ships at 10x'].frames > 30);
});

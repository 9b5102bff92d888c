// @vitest-environment jsdom
// The map view's own logic against a stand-in renderer (jsdom has no WebGL): when the tick runs,
// how readiness is reached, what a style change and the tutorial lock do, and where taps go.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyBuildSettings, resetBuildSettings } from '../../game/content/appSettings';
import { testLane, testShip, testStore, testVoyage } from '../../game/store/testing';
import type { GameStoreApi } from '../../game/store/types';
import type { TickHook } from '../gameLoop';
import { portTable } from '../../game/atlas/ports';
import { loadSeaLanes } from '../../game/atlas/seaRoutes';
import { mapRenderCounts, recordRenders } from './mapPerf';

beforeAll(() => loadSeaLanes());

const lane = testLane('port-newyork', 'port-norfolk', 500);

type Handler = (e?: unknown) => void;

/**
 * Keeps only the switches that the tests read. Enabling does not touch rotation, so once rotation
 * is turned off it stays visibly off through a lock and unlock.
 */
class FakeHandler {
  enabled = true;
  rotation = true;
  enable() {
    this.enabled = true;
  }
  disable() {
    this.enabled = false;
  }
  disableRotation() {
    this.rotation = false;
  }
}

/**
 * Each map built during a test, in order, destroyed ones included. Its length tells how many were
 * built so far.
 */
const maps: FakeMap[] = [];

/**
 * Records what the view asks of the renderer instead of drawing it. Nothing loads by itself: a
 * test moves the style on with finishStyle, and sends taps and errors with fire.
 */
class FakeMap {
  handlers = new Map<string, Set<Handler>>();
  styleLoaded = false;
  style: { name?: string; layers: { id: string; type: string }[] };
  sources = new Map<string, { data: unknown; setData(d: unknown): void }>();
  layers: string[] = [];
  hidden: string[] = [];
  zoom: number;
  flights: unknown[] = [];
  dragPan = new FakeHandler();
  scrollZoom = new FakeHandler();
  doubleClickZoom = new FakeHandler();
  touchZoomRotate = new FakeHandler();
  keyboard = new FakeHandler();
  boxZoom = new FakeHandler();
  removed = false;
  resized = 0;
  constructor(public options: { container: HTMLElement; style: FakeMap['style']; zoom: number; center: [number, number] }) {
    this.style = options.style;
    this.zoom = options.zoom;
    // The view builds the map internally, so registering here is how a test gets hold of it.
    maps.push(this);
  }
  on(type: string, fn: Handler) {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(fn);
    return this;
  }
  once(type: string, fn: Handler) {
    const wrap: Handler = (e) => {
      // Removed before the call, so a handler that fires the same event again is not run a second
      // time.
      this.handlers.get(type)?.delete(wrap);
      fn(e);
    };
    return this.on(type, wrap);
  }
  off(type: string, fn: Handler) {
    this.handlers.get(type)?.delete(fn);
    return this;
  }
  fire(type: string, e?: unknown) {
    // Goes over a copy, because handlers may add or remove others while running, and a Set being
    // iterated would also visit those just added.
    for (const fn of [...(this.handlers.get(type) ?? [])]) fn(e);
  }
  getSource(id: string) {
    return this.sources.get(id);
  }
  addSource(id: string, spec: { data: unknown }) {
    // Adding a source or layer before the style has loaded throws. The test of an early attempt to
    // get ready depends on this.
    if (!this.styleLoaded) throw new Error('Style is not done loading');
    // Changes the data on the stored object, so a source fetched earlier with getSource shows the
    // newest data too.
    const source = { data: spec.data, setData: (d: unknown) => (source.data = d) };
    this.sources.set(id, source);
  }
  addLayer(layer: { id: string }) {
    if (!this.styleLoaded) throw new Error('Style is not done loading');
    this.layers.push(layer.id);
  }
  getStyle() {
    return this.style;
  }
  setLayoutProperty(id: string) {
    this.hidden.push(id);
  }
  /**
   * A new style starts unloaded and without the old one's sources and layers, so the view has to
   * add its routes again after the next finishStyle.
   */
  setStyle(style: FakeMap['style']) {
    this.style = style;
    this.styleLoaded = false;
    this.sources.clear();
    this.layers = [];
  }
  getZoom() {
    return this.zoom;
  }
  getCanvasContainer() {
    return this.options.container;
  }
  getContainer() {
    return this.options.container;
  }
  getCenter() {
    return { lng: this.options.center[0], lat: this.options.center[1] };
  }
  project() {
    // Puts each point at the same spot, so these tests can say nothing about screen positions.
    return { x: 0, y: 0 };
  }
  flyTo(o: unknown) {
    this.flights.push(o);
  }
  resize() {
    this.resized++;
  }
  remove() {
    this.removed = true;
  }
  /** The renderer finishing a style: loaded, then its events. */
  finishStyle() {
    // The flag goes up before the event, since a handler may add sources as soon as it hears it.
    this.styleLoaded = true;
    this.fire('styledata');
  }
}

/**
 * Places its element straight in the map's container, so the tests can find pins and ships there
 * with ordinary selectors.
 */
class FakeMarker {
  el: HTMLElement;
  constructor(o: { element: HTMLElement }) {
    this.el = o.element;
  }
  setLngLat() {
    return this;
  }
  addTo(map: FakeMap) {
    map.options.container.appendChild(this.el);
    return this;
  }
  remove() {
    this.el.remove();
  }
}

class FakeLngLat {
  constructor(
    public lng: number,
    public lat: number,
  ) {}
}

/** The map's workers: they answer at once unless a test holds the answer back. */
const workers = { held: null as ((answered: boolean) => void) | null, hold: false, asked: 0 };
/**
 * Counts each question. With hold set, the promise stays open until the test calls held with the
 * answer, true for answered and false for given up.
 */
function workersAnswer(): Promise<boolean> {
  workers.asked++;
  if (!workers.hold) return Promise.resolve(true);
  return new Promise((resolve) => (workers.held = resolve));
}

// Vitest lifts this call above the imports, but the factory runs only when the module is first
// loaded. That is why the view is imported dynamically below: by then the fake classes exist.
vi.mock('../../lib/map/maplibre', () => ({ mapLib: { Map: FakeMap, Marker: FakeMarker, LngLat: FakeLngLat, workersAnswer } }));
vi.mock('../../lib/map/landData', () => ({ landDataUrl: () => 'http://127.0.0.1/land.json' }));
const { createHarborMapView } = await import('./harborMapView');

/** A stand-in for the game loop: the hooks the view added, run on demand as a tick would. */
const loop = {
  hooks: [] as TickHook[],
  // Returns the unhook function, which removes exactly this hook. A view that is destroyed must
  // leave the list empty.
  hook(h: TickHook) {
    loop.hooks.push(h);
    return () => void (loop.hooks = loop.hooks.filter((x) => x !== h));
  },
  tick() {
    // All during hooks run before the first after hook, and they get the getter, not a state read
    // in advance.
    for (const h of loop.hooks) h.during?.(store.getState);
    for (const h of loop.hooks) h.after?.();
  },
};

/**
 * Made new before each test. The loop and the helpers read the variable when called, so they use
 * the current test's store.
 */
let store: GameStoreApi;
const picks = { port: [] as unknown[], ship: [] as unknown[], fuel: 0 };
const callbacks = () => ({
  onPickPort: (p: unknown) => picks.port.push(p),
  onPickShip: (s: unknown) => picks.ship.push(s),
  onOpenFuel: () => picks.fuel++,
});

/**
 * Both promises are already resolved, so the view does not wait for a paint or for the story.
 */
const openGate = () => ({ painted: Promise.resolve(), open: Promise.resolve(), cancel() {} });

async function mounted() {
  const container = document.createElement('div');
  // The map is built at once here; when it may be built is the start gate's own test.
  const view = createHarborMapView(container, store, callbacks, loop, { startGate: openGate });
  // Let the lazy renderer, the land and the style resolve, and the frame that puts the markers on pass.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  // One fake animation frame, in which the pins and ships are put on.
  await vi.advanceTimersByTimeAsync(16);
  // The newest map, because some tests mount a second view after the first.
  return { view, container, map: maps[maps.length - 1] };
}

beforeEach(() => {
  // The clock, timers and animation frames move together, while promises still settle on real
  // microtasks. Advancing by 0 ms asynchronously therefore lets pending promises go on without
  // passing any time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // Emptied in place, because the fake map pushes into this same array.
  maps.length = 0;
  Object.assign(workers, { held: null, hold: false, asked: 0 });
  loop.hooks = [];
  picks.port.length = 0;
  picks.ship.length = 0;
  store = testStore();
});

afterEach(() => {
  vi.useRealTimers();
  // Takes back the tile service address that one test sets, which would otherwise change the style
  // the next map starts with.
  resetBuildSettings();
  vi.unstubAllGlobals();
});

describe('harbor map view', () => {
  it('runs no timer of its own: it draws on the loop\'s tick, keeps its render counts among its own figures, never in the store, and unhooks when destroyed', async () => {
    const { view, map } = await mounted();
    expect(loop.hooks).toHaveLength(1);
    let writes = 0;
    const unsubscribe = store.subscribe(() => void (writes += 1));
    // No real count is negative, so once the -1 values are gone the tick must have recorded its
    // own.
    recordRenders(-1, -1, -1);
    // A tick records what is drawn: every port's pin, no ship, no route yet.
    loop.tick();
    expect(mapRenderCounts()).toEqual({ ports: portTable.length, ships: 0, routes: 0 });
    map.finishStyle();
    expect(view.isReady()).toBe(true);
    store.setState({ routes: { [lane.id]: lane } });
    // Adding the route was itself a store write and has been counted, so the count starts again at
    // zero; only writes made by the tick remain.
    writes = 0;
    loop.tick();
    expect(mapRenderCounts()).toEqual({ ports: portTable.length, ships: 0, routes: 1 });
    expect(writes).toBe(0);
    view.destroy();
    // The same mark used the other way round: still finding -1 after a tick shows that a destroyed
    // view records nothing.
    recordRenders(-1, -1, -1);
    loop.tick();
    expect(mapRenderCounts().ports).toBe(-1);
    expect(loop.hooks).toHaveLength(0);
    expect(map.removed).toBe(true);
    unsubscribe();
  });

  it('keeps trying to get ready: an early attempt that throws is retried by the poll', async () => {
    const { view, map } = await mounted();
    // The event is sent without marking the style as loaded, so the attempt it sets off throws and
    // the view is not ready.
    map.fire('styledata');
    expect(view.isReady()).toBe(false);
    // Only the flag changes and no event is sent, so the poll alone can notice that the style is
    // now loaded.
    map.styleLoaded = true;
    await vi.advanceTimersByTimeAsync(750);
    expect(view.isReady()).toBe(true);
    // The order matters because later layers are painted on top: each casing lies under its line,
    // and the active routes lie above the others.
    expect(map.layers).toEqual(['routes-casing', 'routes-line', 'routes-active-casing', 'routes-active-line']);
    view.destroy();
  });

  it('builds no map under a new game\'s title; builds it once the story moved on and the next screen was drawn', async () => {
    const container = document.createElement('div');
    // No start gate is passed here, unlike in the mounted helper, so the view's own rule for when
    // to build is what runs.
    const view = createHarborMapView(container, store, callbacks, loop);
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(20);
    // After 200 ms, many frames' worth, there is still no map: time alone does not open the gate,
    // the story has to move.
    expect(maps.length).toBe(0);
    store.getState().advanceStory(1);
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(20);
    expect(maps.length).toBe(1);
    view.destroy();
    // A returning player's map is built straight after the first paint.
    store.setState({ storyDone: true });
    const again = createHarborMapView(document.createElement('div'), store, callbacks, loop);
    await vi.advanceTimersByTimeAsync(0);
    // Still the one map from the first view, as destroyed maps stay in the list. The second is
    // built only after the frames that follow.
    expect(maps.length).toBe(1);
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(20);
    expect(maps.length).toBe(2);
    again.destroy();
  });

  it('builds the map once its workers answer, or once they are given up on, so they read the land while its first frame is drawn', async () => {
    // Both answers must lead to a map: a false only means the workers were given up on.
    for (const answered of [true, false]) {
      workers.hold = true;
      const view = createHarborMapView(document.createElement('div'), store, callbacks, loop, { startGate: openGate });
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
      // Asked once, and no map yet while the answer is held back.
      expect([workers.asked, maps.length]).toEqual([1, 0]);
      workers.held?.(answered);
      await vi.advanceTimersByTimeAsync(0);
      expect(maps.length).toBe(1);
      view.destroy();
      // Reset by hand, since beforeEach does not run between the two rounds of this loop.
      maps.length = 0;
      workers.asked = 0;
    }
  });

  it('puts the pins and ships on in the frame after the map is built, after the renderer\'s own first frame hands its land to its workers; a view gone by then puts none on', async () => {
    // The route and the ship under way are in the store before the view is made, so its first
    // frame of markers has both kinds to show.
    store.setState({ routes: { [lane.id]: lane }, ships: { s1: testShip('s1', { voyage: testVoyage({ routeId: lane.id }) }) } });
    const container = document.createElement('div');
    const view = createHarborMapView(container, store, callbacks, loop, { startGate: openGate });
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
    expect(maps.length).toBe(1);
    // The map exists but no frame has passed, because the steps so far were all of 0 ms.
    expect(container.querySelectorAll('.hv-pin, .hv-ship')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(16);
    expect(container.querySelectorAll('.hv-pin')).toHaveLength(portTable.length);
    expect(container.querySelectorAll('.hv-ship')).toHaveLength(1);
    view.destroy();
    const gone = document.createElement('div');
    const early = createHarborMapView(gone, store, callbacks, loop, { startGate: openGate });
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
    expect(maps.length).toBe(2);
    // Destroyed in the gap between building the map and the frame that adds markers. The 50 ms
    // after it would let such a frame run if it were still pending.
    early.destroy();
    await vi.advanceTimersByTimeAsync(50);
    expect(gone.querySelectorAll('.hv-pin, .hv-ship, .hv-marker-view')).toHaveLength(0);
  });

  it('opens on the default view without a home port and on the home port with one', async () => {
    const first = await mounted();
    expect(first.map.options).toMatchObject({ center: [-60, 25], zoom: 1.8 });
    first.view.destroy();
    store.setState({ ports: { 'port-rotterdam': { id: 'port-rotterdam', unlockedAt: 0, isHome: true, warehouse: 0 } } });
    const second = await mounted();
    // The centre is the home port's own position, longitude first, and the zoom is closer than the
    // 1.8 of the default view.
    expect(second.map.options).toMatchObject({ center: [4.132, 51.949], zoom: 4.2 });
    second.view.destroy();
  });

  it('replaces the style whole on a change of the worn or previewed style and lays the routes on it again', async () => {
    const { view, map } = await mounted();
    map.finishStyle();
    expect(map.style.name).toBe('Coloured');
    // The preview wins over the worn style while it is set; setting it back to null below returns
    // the map to the worn one.
    store.setState({ mapSkinPreview: 'dark' });
    await vi.advanceTimersByTimeAsync(0);
    expect(map.style.name).toBe('Dark');
    // The new style has not finished loading, so the routes cannot be on it yet. They return after
    // finishStyle.
    expect(map.getSource('routes')).toBeUndefined();
    map.finishStyle();
    expect(map.getSource('routes')).toBeDefined();
    store.setState({ mapSkinPreview: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(map.style.name).toBe('Coloured');
    view.destroy();
  });

  it('locks panning and zooming during the story and frees them after, touch rotation staying off', async () => {
    const { view, map } = await mounted();
    // Locked before the style has finished, so the check also covers a lock that was asked for
    // before the view was ready.
    view.setLocked(true);
    map.finishStyle();
    for (const h of [map.dragPan, map.scrollZoom, map.doubleClickZoom, map.touchZoomRotate, map.keyboard]) expect(h.enabled).toBe(false);
    view.setLocked(false);
    for (const h of [map.dragPan, map.scrollZoom, map.doubleClickZoom, map.touchZoomRotate, map.keyboard]) expect(h.enabled).toBe(true);
    // Unlocking enables the touch handler as a whole, and this makes sure that rotation by touch
    // did not come back with it.
    expect(map.touchZoomRotate.rotation).toBe(false);
    view.destroy();
  });

  it('a tap on the map clears both picks; a tap on a pin picks its port', async () => {
    const { view, container, map } = await mounted();
    map.fire('click');
    // One tap gives exactly one null to each callback, so both selections are cleared together.
    expect(picks.port).toEqual([null]);
    expect(picks.ship).toEqual([null]);
    const pins = container.querySelectorAll<HTMLElement>('.hv-pin');
    // The number of ports is written out here, so adding a port to the table or removing one means
    // changing this line.
    expect(pins.length).toBe(137);
    container.querySelector<HTMLElement>('[data-port-id="port-norfolk"]')!.click();
    expect(picks.port).toEqual([null, expect.objectContaining({ id: 'port-norfolk', name: 'Norfolk' })]);
    // Selecting it redraws that pin with the glow on top.
    view.setSelected('port-norfolk');
    // Looked up afresh, so the check holds whether the redraw reuses the pin's element or replaces
    // it.
    const norfolk = container.querySelector<HTMLElement>('[data-port-id="port-norfolk"]')!;
    expect(norfolk.style.filter).toContain('drop-shadow');
    expect(norfolk.style.zIndex).toBe('3');
    view.destroy();
    expect(container.querySelectorAll('.hv-pin').length).toBe(0);
  });

  it('flies home 350 ms after a new game gets its home port, over 2.2 s', async () => {
    const { view, map } = await mounted();
    // The view was mounted without a home port, so this change is the first appearance that arms
    // the flight. At 349 ms nothing has flown; the next millisecond starts it.
    store.setState({ ports: { 'port-newyork': { id: 'port-newyork', unlockedAt: 0, isHome: true, warehouse: 0 } } });
    await vi.advanceTimersByTimeAsync(349);
    expect(map.flights).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Exactly one flight, to the port's longitude and latitude and at the same zoom a game with a
    // home port opens on. The duration is in milliseconds.
    expect(map.flights).toEqual([{ center: [-74.02, 40.67], zoom: 4.2, duration: 2200, curve: 1.6 }]);
    view.destroy();
  });

  it('draws with the tile service when the build names one, and falls back to the bundled style when its tiles fail', async () => {
    applyBuildSettings({ tileServiceUrl: 'https://tiles.example' });
    // Answers any request with an empty style named remote, so the name alone tells whether the
    // service's style or the bundled one is on the map.
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ version: 8, name: 'remote', sources: {}, layers: [] })));
    const { view, map } = await mounted();
    expect(map.style.name).toBe('remote');
    map.finishStyle();
    // The error comes after the remote style has loaded, so this covers tiles failing later and
    // not a style that could not be fetched.
    map.fire('error', { error: new Error('tile unreachable') });
    await vi.advanceTimersByTimeAsync(0);
    expect(map.style.name).toBe('Coloured');
    // The bundled style arrives as a whole new style, so it has to finish loading before the
    // routes can be laid on it.
    map.finishStyle();
    expect(map.getSource('routes')).toBeDefined();
    view.destroy();
  });

  it('recomputes its size when shown again', async () => {
    const { view, map } = await mounted();
    view.setVisible(true);
    // Exactly one: building and mounting the map did not resize it, so the count comes from
    // showing it.
    expect(map.resized).toBe(1);
    view.destroy();
  });
});

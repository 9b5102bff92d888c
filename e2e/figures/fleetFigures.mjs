/* global document, window, MutationObserver */
// Figures of the harbor map under a large fleet and of the start-up, printed (and written to
// e2e/artifacts/fleet-figures-<tag>.json), never asserted: rerun it to compare builds.
//   npm run build && [FLEET_COUNTS=0,3000] [FLEET_ROUNDS=3] node e2e/figures/fleetFigures.mjs [tag]
// Two builds side by side, measured in turns (each round runs every count on each build):
//   FLEET_BUILDS=before=../baseline/dist-checks,after=dist-checks FLEET_ROUNDS=3 FLEET_STARTUP=0 node e2e/figures/fleetFigures.mjs
// In one headless Chromium (SwiftShader) per build at 390 × 844 ×2: frames per second idle and
// while panning (by mouse drags, and by one finger as on a phone) at world zoom with 0, 300,
// 1,000 and 3,000 ships on distinct lanes, each as a share of the empty map's in the same round
// (the table gives the median share over the rounds); the page's elements and event listeners
// per ship; the tick's task in the page, a screenshot of the zoomed-out fleet
// ("fleet-<tag>.png"), and for a new and a returning player when the first screen is usable and
// when the map is first idle (FLEET_STARTUP=0 leaves those out). The machine's load average is
// printed with the table: figures from a busy machine are not comparable with a quiet one's.
import { writeFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { ARTIFACTS, CHECKS_DIST, startGame } from '../harness.mjs';
import { fleetAtSea } from '../saves.mjs';
import { countFrames, dragStarts, openZoomedOutFleet, panFor } from './fleetView.mjs';

const tag = process.argv[2] ?? 'now';
const counts = (process.env.FLEET_COUNTS ?? '0,300,1000,3000').split(',').map(Number);
const sampleMs = 3000;
const rounds = Math.max(1, Number(process.env.FLEET_ROUNDS ?? 1));
const withStartup = process.env.FLEET_STARTUP !== '0';
/** Builds to measure, as label=folder (a folder alone is labelled by its name). */
const builds = (process.env.FLEET_BUILDS ?? `now=${CHECKS_DIST}`).split(',').map((entry) => {
  const at = entry.indexOf('=');
  const dir = resolve(at < 0 ? entry : entry.slice(at + 1));
  return { label: at < 0 ? dir : entry.slice(0, at), dir };
});

/** Frames per second while the map is panned for the sample: by mouse, or by touch through `cdp`. */
async function panFps(page, cdp = null) {
  const starts = await dragStarts(page);
  const counting = countFrames(page, sampleMs);
  await panFor(page, sampleMs, cdp, starts);
  return counting;
}

/** The page's elements and event listeners, as Chromium counts them. */
async function domCounters(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { nodes, listeners: jsEventListeners };
}

async function fleetRun(game, count, shotTag = null) {
  const { page, context, errors } = await openZoomedOutFleet(game, count, 4000);
  const dom = await domCounters(context, page);
  await page.evaluate(() => {
    window.hvMapPerf.ticks = 0;
    window.hvMapPerf.frames = 0;
  });
  const idle = await countFrames(page, sampleMs);
  const pan = await panFps(page);
  const touchPan = await panFps(page, await context.newCDPSession(page));
  await page.waitForFunction(() => window.hvMapPerf.ticks >= 4, null, { timeout: 60_000 });
  const perf = await page.evaluate(() => {
    const p = window.hvMapPerf;
    const sorted = (a, n) => Array.from(a.slice(0, Math.min(n, a.length))).sort((x, y) => x - y);
    const ticks = sorted(p.tickMs, p.ticks);
    const frames = sorted(p.frameMs, p.frames);
    const q = (xs, f) => (xs.length ? xs[Math.min(xs.length - 1, Math.floor(xs.length * f))] : null);
    return { tickMedianMs: q(ticks, 0.5), tickMaxMs: ticks.at(-1) ?? null, ticks: ticks.length, frameJsMedianMs: q(frames, 0.5), frameJsP95Ms: q(frames, 0.95) };
  });
  const drawn = await page.evaluate(() => document.querySelectorAll('.hv-ship').length);
  if (shotTag && count === Math.max(...counts)) {
    // A page that draws a frame a second can take long over a screenshot: the figures still count.
    await page.screenshot({ path: join(ARTIFACTS, `fleet-${shotTag}.png`), timeout: 120_000 }).catch((err) => console.warn('no screenshot:', String(err).split('\n')[0]));
  }
  await context.close();
  return { ships: count, drawn, idleFps: round(idle), panFps: round(pan), touchPanFps: round(touchPan), ...dom, ...perf, errors: errors.length };
}

/** Records, from the first script on, long tasks and when a selector first appears and the map is idle. */
async function watchStartup(context, selector) {
  await context.addInitScript((sel) => {
    const marks = { longTasks: [] };
    window.hvStartup = marks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
    const look = () => {
      if (marks.shown === undefined && document.querySelector(sel)) marks.shown = performance.now();
      const map = document.querySelector('[data-testid="harbor-map"]');
      if (marks.mapIdle === undefined && Number(map?.dataset.mapIdle ?? 0) > 0) marks.mapIdle = performance.now();
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  }, selector);
}

/**
 * A new player's title, or a returning player's harbor: when the first screen is in the page,
 * when a tap on it would be answered (no long task holding the thread after it appeared, over
 * the next `watchMs`), and when the map is first idle. A new player leaves the title by its
 * button after that; the map is timed from navigation and from the tap.
 */
async function startupRun(game, label, save, selector, tapTitle) {
  const watchMs = 3000;
  const { page, context } = await game.newPage({ save }, { deviceScaleFactor: 2 });
  await watchStartup(context, selector);
  await page.goto(game.url);
  await page.waitForFunction(() => window.hvStartup?.shown !== undefined, null, { timeout: 60_000 });
  await page.waitForTimeout(watchMs);
  let tapAt = null;
  if (tapTitle) {
    tapAt = await page.evaluate(() => performance.now());
    await page.locator(selector).click();
  }
  await page.waitForFunction(() => window.hvStartup?.mapIdle !== undefined, null, { timeout: 60_000 });
  const marks = await page.evaluate(() => window.hvStartup);
  await context.close();
  let usable = marks.shown;
  for (const [start, duration] of marks.longTasks) {
    if (start + duration > usable && start < marks.shown + watchMs) usable = start + duration;
  }
  return {
    player: label,
    shownMs: round(marks.shown),
    usableMs: round(usable),
    mapIdleMs: round(marks.mapIdle),
    mapIdleAfterTapMs: tapAt === null ? null : round(marks.mapIdle - tapAt),
    longTasks: marks.longTasks,
  };
}

const round = (x) => (x === null || x === undefined ? x : Math.round(x * 10) / 10);
const round2 = (x) => Math.round(x * 100) / 100;

const median = (xs) => {
  const sorted = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};
const load = () => loadavg().map((l) => l.toFixed(1)).join(' ');

const games = [];
const figures = { tag, builds: {}, loadBefore: load() };
try {
  for (const build of builds) {
    games.push(await startGame({ dist: build.dir }));
    figures.builds[build.label] = { dir: build.dir, runs: [], fleet: [], startup: [] };
  }
  // On a shared machine one run can land in another's busy spell: FLEET_ROUNDS=n measures every
  // count n times, in turns, and each build in turn within a count.
  for (let r = 0; r < rounds; r++) {
    for (const count of counts) {
      for (const [i, build] of builds.entries()) {
        const shotTag = r === rounds - 1 ? (builds.length > 1 ? `${tag}-${build.label}` : tag) : null;
        const run = await fleetRun(games[i], count, shotTag);
        figures.builds[build.label].runs.push({ round: r, ...run });
        console.log(JSON.stringify({ build: build.label, round: r, load: load(), ...run }));
      }
    }
  }
  for (const build of builds) {
    const b = figures.builds[build.label];
    for (const count of counts) {
      const runs = b.runs.filter((x) => x.ships === count);
      // Each run as a share of the empty map in its own round; the median share over the rounds.
      const share = (key) =>
        runs.map((x) => {
          const empty = b.runs.find((e) => e.ships === 0 && e.round === x.round);
          return empty ? round2(x[key] / empty[key]) : null;
        });
      const empty = b.runs.filter((e) => e.ships === 0);
      const perShip = (key) => (count > 0 && empty.length ? round((median(runs.map((x) => x[key])) - median(empty.map((e) => e[key]))) / count) : null);
      b.fleet.push({
        ships: count,
        drawn: median(runs.map((x) => x.drawn)),
        idleFps: median(runs.map((x) => x.idleFps)),
        panFps: median(runs.map((x) => x.panFps)),
        touchPanFps: median(runs.map((x) => x.touchPanFps)),
        idleOfEmpty: median(share('idleFps')),
        panOfEmpty: median(share('panFps')),
        touchPanOfEmpty: median(share('touchPanFps')),
        idleShares: share('idleFps'),
        panShares: share('panFps'),
        touchPanShares: share('touchPanFps'),
        elementsPerShip: perShip('nodes'),
        listenersPerShip: perShip('listeners'),
        nodes: median(runs.map((x) => x.nodes)),
        listeners: median(runs.map((x) => x.listeners)),
        tickMedianMs: median(runs.map((x) => x.tickMedianMs)),
      });
    }
  }
  figures.loadAfter = load();
  if (withStartup) {
    for (const [i, build] of builds.entries()) {
      for (const [label, save, selector, tap] of [
        ['new', null, '.hv-title-btn', true],
        ['returning', { ...fleetAtSea({ count: 300 }), rank: 4 }, '[data-testid="top-bar"]', false],
      ]) {
        const run = await startupRun(games[i], label, save, selector, tap);
        figures.builds[build.label].startup.push(run);
        console.log(JSON.stringify({ build: build.label, ...run }));
      }
    }
  }
} finally {
  for (const game of games) await game.stop();
}
await writeFile(join(ARTIFACTS, `fleet-figures-${tag}.json`), JSON.stringify(figures, null, 2));
const shares = (xs) => xs.map((x) => x ?? '-').join(' ');
console.log(`\nShare of the empty map's frame rate at world zoom, median of ${rounds} round(s); load average ${figures.loadBefore} before, ${figures.loadAfter} after (1, 5, 15 min)`);
console.table(
  builds.flatMap(({ label }) =>
    figures.builds[label].fleet.map((r) => ({
      build: label,
      ships: r.ships,
      drawn: r.drawn,
      idle: r.idleOfEmpty,
      'pan (mouse)': r.panOfEmpty,
      'pan (finger)': r.touchPanOfEmpty,
      'idle rounds': shares(r.idleShares),
      'mouse rounds': shares(r.panShares),
      'finger rounds': shares(r.touchPanShares),
      'fps idle/mouse/finger': `${r.idleFps}/${r.panFps}/${r.touchPanFps}`,
      'elements/ship': r.elementsPerShip,
      'listeners/ship': r.listenersPerShip,
      listeners: r.listeners,
    })),
  ),
);
if (withStartup) {
  console.table(builds.flatMap(({ label }) => figures.builds[label].startup.map(({ player, shownMs, usableMs, mapIdleMs, mapIdleAfterTapMs }) => ({ build: label, player, shownMs, usableMs, mapIdleMs, mapIdleAfterTapMs }))));
}

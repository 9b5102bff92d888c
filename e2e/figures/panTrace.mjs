/* global requestAnimationFrame */
// Where a pan frame's time goes under a large fleet: a Chromium trace while the zoomed-out map is
// dragged back and forth, summarised as self time per trace event on the page's main thread and
// the compositor, and raster time, with the time spent finding what is under the pointer (hit
// testing) on its own line, and how often the browser sorted the page into layers again. Times are the threads' own CPU time where the trace has it (a busy
// machine stretches wall time, not CPU time), and the main thread's CPU time per frame drawn. Printed (and written to e2e/artifacts/pan-trace-<tag>.json), never
// asserted.
//   npm run build && FLEET_COUNTS=1000,3000 node e2e/figures/panTrace.mjs [tag]
// Two builds in turns: FLEET_BUILDS=before=../baseline/dist-checks,after=dist-checks (as for
// fleetFigures.mjs); PAN_INPUT=touch drags with one finger instead of the mouse, =both does each;
// PAN_ROUNDS=n traces each n times in turns, and the closing table gives the medians; PAN_FIRST=1
// pans once before the traced pan.
import { writeFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { ARTIFACTS, CHECKS_DIST, startGame } from '../harness.mjs';
import { countFrames, dragStarts, openZoomedOutFleet, panFor } from './fleetView.mjs';

const tag = process.argv[2] ?? 'now';
const counts = (process.env.FLEET_COUNTS ?? '1000,3000').split(',').map(Number);
const panMs = 3000;
const rounds = Math.max(1, Number(process.env.PAN_ROUNDS ?? 1));
const inputs = { mouse: ['mouse'], touch: ['touch'], both: ['mouse', 'touch'] }[process.env.PAN_INPUT ?? 'mouse'] ?? ['mouse'];
const builds = (process.env.FLEET_BUILDS ?? `now=${CHECKS_DIST}`).split(',').map((entry) => {
  const at = entry.indexOf('=');
  const dir = resolve(at < 0 ? entry : entry.slice(at + 1));
  return { label: at < 0 ? dir : entry.slice(0, at), dir };
});
const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'gpu', 'viz', 'toplevel', 'v8.execute'];

/** Self time per event name and thread (a complete event's time less its children's), and
 *  each thread's busy time (its outermost events): CPU time (`tdur`) where given, else wall time. */
function summarise(trace) {
  const events = trace.traceEvents ?? trace;
  const threadNames = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args.name);
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || typeof e.dur !== 'number') continue;
    // Nesting is by wall time; what an event costs is its thread's CPU time in it.
    e.cost = typeof e.tdur === 'number' ? e.tdur : e.dur;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  const groups = new Map();
  let hitTestMs = 0;
  let hitTests = 0;
  // Each is the browser sorting every painted piece of the page into layers again.
  let layerizings = 0;
  for (const [key, list] of byThread) {
    const name = threadNames.get(key) ?? key;
    if (!groups.has(name)) groups.set(name, { busy: 0, self: new Map() });
    const group = groups.get(name);
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const nodes = [];
    const stack = [];
    for (const e of list) {
      while (stack.length && stack.at(-1).end <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) parent.child += e.cost;
      else group.busy += e.cost;
      const node = { name: e.name, end: e.ts + e.dur, dur: e.cost, child: 0 };
      stack.push(node);
      nodes.push(node);
    }
    for (const n of nodes) group.self.set(n.name, (group.self.get(n.name) ?? 0) + (n.dur - n.child) / 1000);
    for (const n of nodes) {
      if (n.name === 'PaintArtifactCompositor::Update') layerizings++;
      if (n.name !== 'HitTest') continue;
      hitTestMs += n.dur / 1000;
      hitTests++;
    }
  }
  const result = { hitTest: { ms: Math.round(hitTestMs), count: hitTests }, layerizings, threads: {} };
  for (const [name, g] of groups) {
    if (g.busy < 20_000) continue;
    const top = [...g.self].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([n, ms]) => [n, Math.round(ms)]);
    result.threads[name] = { busyMs: Math.round(g.busy / 1000), top };
  }
  return result;
}

async function traceRun(game, count, input) {
  const { page, context } = await openZoomedOutFleet(game, count, 3000);
  const frames = () => page.evaluate(() => new Promise((ok) => requestAnimationFrame(ok)));
  await frames();
  // Drags start on the map, as the figures' do.
  const starts = await dragStarts(page);
  const cdp = input === 'touch' ? await context.newCDPSession(page) : null;
  // A page panned before, as the fleet figures' second pan is.
  if (process.env.PAN_FIRST === '1') await panFor(page, panMs, cdp, starts);
  await game.browser.startTracing(page, { categories });
  const counted = countFrames(page, panMs);
  const drags = await panFor(page, panMs, cdp, starts);
  const fps = await counted;
  const buffer = await game.browser.stopTracing();
  await context.close();
  if (process.env.RAW_TRACE) await writeFile(`${process.env.RAW_TRACE}-${count}.json`, buffer);
  const trace = JSON.parse(buffer.toString('utf8'));
  const summary = summarise(trace);
  const main = summary.threads.CrRendererMain?.busyMs ?? null;
  const mainPerFrameMs = main === null ? null : Math.round((main / ((fps * panMs) / 1000)) * 10) / 10;
  return { ships: count, input, drags, panFps: Math.round(fps * 10) / 10, mainPerFrameMs, ...summary };
}

const games = [];
const out = [];
try {
  for (const build of builds) games.push(await startGame({ dist: build.dir }));
  for (let round = 0; round < rounds; round++) {
    for (const count of counts) {
      for (const input of inputs) {
        for (const [i, build] of builds.entries()) {
          const run = { build: build.label, round, load: loadavg().map((l) => l.toFixed(1)).join(' '), ...(await traceRun(games[i], count, input)) };
          out.push(run);
          console.log(
            `--- ${build.label}: ${run.ships} ships, ${input} pan ${run.panFps} fps, ${run.drags} drags, main thread ${run.mainPerFrameMs} ms a frame, ${run.layerizings} layerizings, hit testing ${run.hitTest.ms} ms in ${run.hitTest.count} tests; load average ${run.load}`,
          );
          for (const [thread, g] of Object.entries(run.threads)) {
            console.log(`  ${thread}: busy ${g.busyMs} ms`);
            for (const [n, ms] of g.top) console.log(`    ${String(ms).padStart(6)} ms  ${n}`);
          }
        }
      }
    }
  }
} finally {
  for (const game of games) await game.stop();
}
await writeFile(join(ARTIFACTS, `pan-trace-${tag}.json`), JSON.stringify(out, null, 2));
const median = (xs) => {
  const sorted = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};
console.log(`\nPans at world zoom, median of ${rounds} round(s): frames per second, the main thread's CPU time per frame and hit testing in the ${panMs / 1000} s`);
console.table(
  builds.flatMap(({ label }) =>
    counts.flatMap((ships) =>
      inputs.map((input) => {
        const runs = out.filter((r) => r.build === label && r.ships === ships && r.input === input);
        return {
          build: label,
          ships,
          input,
          fps: median(runs.map((r) => r.panFps)),
          'main ms/frame': median(runs.map((r) => r.mainPerFrameMs)),
          'hit test ms': median(runs.map((r) => r.hitTest.ms)),
          layerizings: median(runs.map((r) => r.layerizings)),
          'ms/frame rounds': runs.map((r) => r.mainPerFrameMs).join(' '),
          load: runs.map((r) => r.load.split(' ')[0]).join(' '),
        };
      }),
    ),
  ),
);

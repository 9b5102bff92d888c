/* global requestAnimationFrame */
// Where a pan frame's time goes under a large fleet: a Chromium trace while the zoomed-out map is
// dragged back and forth, summarised as self time per trace event on the page's main thread and
// the compositor, and raster time. Printed (and written to e2e/artifacts/pan-trace-<tag>.json),
// never asserted.
//   npm run build && FLEET_COUNTS=1000,3000 node e2e/figures/panTrace.mjs [tag]
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ARTIFACTS, startGame } from '../harness.mjs';
import { countFrames, openZoomedOutFleet, panFor } from './fleetView.mjs';

const tag = process.argv[2] ?? 'now';
const counts = (process.env.FLEET_COUNTS ?? '1000,3000').split(',').map(Number);
const panMs = 3000;
const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'gpu', 'viz', 'toplevel', 'v8.execute'];

/** Self time per event name and thread (a complete event's time less its children's), and
 *  each thread's busy time (its outermost events). */
function summarise(trace) {
  const events = trace.traceEvents ?? trace;
  const threadNames = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args.name);
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || typeof e.dur !== 'number') continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  const groups = new Map();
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
      if (parent) parent.child += e.dur;
      else group.busy += e.dur;
      const node = { name: e.name, end: e.ts + e.dur, dur: e.dur, child: 0 };
      stack.push(node);
      nodes.push(node);
    }
    for (const n of nodes) group.self.set(n.name, (group.self.get(n.name) ?? 0) + (n.dur - n.child) / 1000);
  }
  const result = {};
  for (const [name, g] of groups) {
    if (g.busy < 20_000) continue;
    const top = [...g.self].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([n, ms]) => [n, Math.round(ms)]);
    result[name] = { busyMs: Math.round(g.busy / 1000), top };
  }
  return result;
}

async function traceRun(game, count) {
  const { page, context } = await openZoomedOutFleet(game, count, 3000);
  const frames = () => page.evaluate(() => new Promise((ok) => requestAnimationFrame(ok)));
  await frames();
  await game.browser.startTracing(page, { categories });
  const counted = countFrames(page, panMs);
  // Drags start on the map, as the figures' do.
  const drags = await panFor(page, panMs);
  const fps = await counted;
  const buffer = await game.browser.stopTracing();
  await context.close();
  if (process.env.RAW_TRACE) await writeFile(`${process.env.RAW_TRACE}-${count}.json`, buffer);
  const trace = JSON.parse(buffer.toString('utf8'));
  return { ships: count, drags, panFps: Math.round(fps * 10) / 10, threads: summarise(trace) };
}

const game = await startGame();
const out = [];
try {
  for (const count of counts) {
    const run = await traceRun(game, count);
    out.push(run);
    console.log(`--- ${run.ships} ships, pan ${run.panFps} fps, ${run.drags} drags`);
    for (const [thread, g] of Object.entries(run.threads)) {
      console.log(`  ${thread}: busy ${g.busyMs} ms`);
      for (const [n, ms] of g.top) console.log(`    ${String(ms).padStart(6)} ms  ${n}`);
    }
  }
} finally {
  await game.stop();
}
await writeFile(join(ARTIFACTS, `pan-trace-${tag}.json`), JSON.stringify(out, null, 2));

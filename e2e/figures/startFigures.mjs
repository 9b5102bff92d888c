/* global document, window, MutationObserver */
// Figures of the start-up, printed (and written to e2e/artifacts/start-figures.json), never
// asserted: rerun it to compare builds. Each build is served compressed as a web host would
// (compressedHost.mjs) to a fresh headless Chromium tab at 390 × 844 ×2, with the CPU unthrottled
// and throttled (CDP Emulation.setCPUThrottlingRate), builds and rates in turns, several rounds,
// medians reported:
// - a new player: when "Clear to depart" is first in the page and when the title answers a tap
//   (no long task holds the thread from then until the tap, which comes once the network has been
//   quiet for a while); the bytes fetched before that tap as the host sent them, and whether any
//   of them was audio; how long after the tap the company profile form comes; how long after
//   "Set sail" the map is idle;
// - a returning player with 300 ships at sea: when the map is first idle.
// With LIGHTHOUSE=<a folder holding the lighthouse CLI> it also runs Lighthouse's mobile
// performance and accessibility audits of the title three times per build (median scores, FCP,
// LCP, TBT).
//   npm run build && node e2e/figures/startFigures.mjs [DIST[=label] …]
//   START_ROUNDS=3 START_RATES=1,4 START_TRACE=1 (a Chromium trace of each build's throttled title)
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { ARTIFACTS, findChromium, RELEASE_DIST } from '../harness.mjs';
import { fleetAtSea, seedPage } from '../saves.mjs';
import { readWithoutGesture, until } from '../waits.mjs';
import { serveCompressed } from './compressedHost.mjs';

const execFileAsync = promisify(execFile);
const builds = (process.argv.length > 2 ? process.argv.slice(2) : [RELEASE_DIST]).map((arg) => {
  const [dir, label] = arg.split('=');
  return { dir: resolve(dir), label: label ?? basename(dirname(resolve(dir))) };
});
const rounds = Math.max(1, Number(process.env.START_ROUNDS ?? 3));
const rates = (process.env.START_RATES ?? '1,4').split(',').map(Number);
const trace = process.env.START_TRACE === '1';
const audioUrl = /\.(wav|mp3|m4a|aac|ogg|oga|opus|flac|weba)(\?|$)/i;
const quietMs = 2000;
const watchMs = 3000;

/** Marks taken in the page from its first script on. */
function installWatch() {
  const marks = { longTasks: [] };
  window.hvStart = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const now = performance.now();
    if (marks.title === undefined) {
      for (const b of document.querySelectorAll('.hv-title-btn')) if (b.textContent.includes('Clear to depart')) marks.title = now;
    }
    if (marks.form === undefined && document.getElementById('hv-company-name')) marks.form = now;
    if (marks.topBar === undefined && document.querySelector('[data-testid="top-bar"]')) marks.topBar = now;
    const map = document.querySelector('[data-testid="harbor-map"]');
    if (marks.mapIdle === undefined && Number(map?.dataset.mapIdle ?? 0) > 0) marks.mapIdle = now;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  // The moment the input reached the page, in the same clock.
  window.addEventListener('pointerdown', (e) => marks.taps.push(e.timeStamp), { capture: true });
  marks.taps = [];
}

/** Requests of a tab as the network saw them: start (epoch ms), url, type and bytes received. */
function recordNetwork(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!requests.has(e.requestId)) requests.set(e.requestId, { url: e.request.url, type: e.type, at: e.wallTime * 1000, bytes: 0, done: false });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { bytes: e.encodedDataLength, done: true });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.done = true;
  });
  return requests;
}

/** Resolves once no request is open and none began for `quietMs` (at most `maxMs`). */
async function networkQuiet(requests, maxMs = 60_000) {
  const until = Date.now() + maxMs;
  for (;;) {
    const list = [...requests.values()];
    const last = Math.max(0, ...list.map((r) => r.at));
    if (list.every((r) => r.done) && Date.now() - last >= quietMs) return;
    if (Date.now() > until) return;
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

const marksOf = (page) => page.evaluate(() => ({ ...window.hvStart, origin: performance.timeOrigin }));

/** Waits for a mark, read without a gesture (a page that thinks it was pressed starts its music). */
function waitMark(cdp, name, timeoutMs = 120_000) {
  const expression = `window.hvStart?.${name} !== undefined`;
  // A page still loading answers nothing: ask again.
  return until(() => readWithoutGesture(cdp, expression).catch(() => false), `the ${name} mark`, { timeout: timeoutMs, every: 50 });
}

async function openTab(browser, url, rate, save) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await seedPage(context, { save, hooks: false });
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  await context.addInitScript(installWatch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  const requests = recordNetwork(cdp);
  return { context, page, cdp, requests, go: () => page.goto(url, { waitUntil: 'commit' }) };
}

async function newPlayer(browser, build, url, rate, traceTo) {
  const { context, page, cdp, requests, go } = await openTab(browser, url, rate, null);
  if (traceTo) await browser.startTracing(page, { path: traceTo, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'toplevel'] });
  await go();
  await waitMark(cdp, 'title');
  await new Promise((ok) => setTimeout(ok, watchMs));
  await networkQuiet(requests);
  if (traceTo) await browser.stopTracing();
  const gestureBeforeTap = (await cdp.send('Runtime.evaluate', { expression: 'navigator.userActivation?.hasBeenActive === true', returnByValue: true })).result.value;
  await page.tap('.hv-title-btn');
  await waitMark(cdp, 'form');
  const marks = await marksOf(page);
  const tapAt = marks.taps[0];
  const tapEpoch = marks.origin + tapAt;
  let usable = marks.title;
  for (const [start, duration] of marks.longTasks) {
    if (start < tapAt && start + duration > usable) usable = start + duration;
  }
  const early = [...requests.values()].filter((r) => r.at < tapEpoch);
  // The player reads the form for two seconds and sails with the name it offers.
  await new Promise((ok) => setTimeout(ok, 2000));
  await page.locator('form .hv-title-btn').tap();
  const sailAt = (await marksOf(page)).taps.at(-1);
  await waitMark(cdp, 'mapIdle');
  const after = await marksOf(page);
  const audioAfter = [...requests.values()].filter((r) => r.at >= tapEpoch && (audioUrl.test(r.url) || r.type === 'Media'));
  await context.close();
  return {
    build: build.label,
    rate,
    titleMs: round(marks.title),
    usableMs: round(usable),
    formAfterTapMs: round(marks.form - tapAt),
    mapIdleAfterSailMs: round(Math.max(0, after.mapIdle - sailAt)),
    kbBeforeTap: round(early.reduce((sum, r) => sum + r.bytes, 0) / 1024),
    requestsBeforeTap: early.length,
    // True would mean the page was handed a press before the tap, and the figures are not a player's.
    gestureBeforeTap,
    audioBeforeTap: early.filter((r) => audioUrl.test(r.url) || r.type === 'Media').map((r) => r.url.replace(url, '/')),
    audioAfterTap: audioAfter.map((r) => r.url.replace(url, '/')),
    longTasksBeforeTap: marks.longTasks.filter(([s]) => s < tapAt).map(([s, d]) => [Math.round(s), Math.round(d)]),
  };
}

async function returningPlayer(browser, build, url, rate) {
  const { context, page, cdp, go } = await openTab(browser, url, rate, { ...fleetAtSea({ count: 300 }), rank: 4 });
  await go();
  await waitMark(cdp, 'mapIdle');
  const marks = await marksOf(page);
  await context.close();
  const beforeIdle = marks.longTasks.filter(([s]) => s < marks.mapIdle);
  return {
    build: build.label,
    rate,
    topBarMs: round(marks.topBar),
    mapIdleMs: round(marks.mapIdle),
    longTaskMsBeforeIdle: round(beforeIdle.reduce((sum, [, d]) => sum + d, 0)),
  };
}

/** Lighthouse's mobile performance and accessibility audits of the title, once. The run must not
 *  block this process: the hosts it loads the title from are served by it. */
async function lighthouse(dir, url) {
  const out = mkdtempSync(join(tmpdir(), 'hv-lh-'));
  const report = join(out, 'report.json');
  const flags = '--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run';
  const args = ['lighthouse', url, '--only-categories=performance,accessibility', '--form-factor=mobile', `--chrome-flags=${flags}`, '--output=json', `--output-path=${report}`, '--quiet'];
  try {
    // A run that hangs on a busy machine is given up, not waited on.
    await execFileAsync('npx', args, { cwd: dir, env: { ...process.env, CHROME_PATH: findChromium() }, timeout: 240_000, maxBuffer: 1 << 26 });
    const lhr = JSON.parse(readFileSync(report, 'utf8'));
    const ms = (id) => Math.round(lhr.audits[id].numericValue);
    return { score: lhr.categories.performance.score, accessibility: lhr.categories.accessibility.score, fcpMs: ms('first-contentful-paint'), lcpMs: ms('largest-contentful-paint'), tbtMs: ms('total-blocking-time'), siMs: ms('speed-index') };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const round = (x) => (x === null || x === undefined || Number.isNaN(x) ? null : Math.round(x * 10) / 10);
const median = (xs) => {
  const s = xs.filter((x) => x !== null).sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : null;
};

const hosts = [];
for (const build of builds) hosts.push({ build, host: await serveCompressed(build.dir) });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
});
const runs = { title: [], returning: [], lighthouse: [] };
try {
  for (let r = 0; r < rounds; r++) {
    for (const rate of rates) {
      for (const { build, host } of hosts) {
        const traceTo = trace && r === 0 && rate === Math.max(...rates) ? join(ARTIFACTS, `start-trace-${build.label}.json`) : null;
        const a = await newPlayer(browser, build, host.url, rate, traceTo);
        runs.title.push(a);
        console.log(JSON.stringify({ round: r, ...a, longTasksBeforeTap: a.longTasksBeforeTap.length }));
        const b = await returningPlayer(browser, build, host.url, rate);
        runs.returning.push(b);
        console.log(JSON.stringify({ round: r, ...b }));
      }
    }
  }
  if (process.env.LIGHTHOUSE) {
    for (let r = 0; r < 3; r++) {
      for (const { build, host } of hosts) {
        try {
          const lh = { build: build.label, ...(await lighthouse(process.env.LIGHTHOUSE, host.url)) };
          runs.lighthouse.push(lh);
          console.log(JSON.stringify({ round: r, ...lh }));
        } catch (err) {
          console.warn(`lighthouse on ${build.label} failed:`, String(err).split('\n')[0]);
        }
      }
    }
  }
} finally {
  await browser.close();
  for (const { host } of hosts) await host.close();
}

const summary = [];
for (const { build } of hosts) {
  for (const rate of rates) {
    const t = runs.title.filter((x) => x.build === build.label && x.rate === rate);
    const b = runs.returning.filter((x) => x.build === build.label && x.rate === rate);
    const m = (list, key) => median(list.map((x) => x[key]));
    summary.push({
      build: build.label,
      cpu: `×${rate}`,
      titleMs: m(t, 'titleMs'),
      usableMs: m(t, 'usableMs'),
      formAfterTapMs: m(t, 'formAfterTapMs'),
      mapIdleAfterSailMs: m(t, 'mapIdleAfterSailMs'),
      kbBeforeTap: m(t, 'kbBeforeTap'),
      audioBeforeTap: t.some((x) => x.audioBeforeTap.length > 0),
      returningMapIdleMs: m(b, 'mapIdleMs'),
    });
  }
}
const lighthouseSummary = hosts.map(({ build }) => {
  const l = runs.lighthouse.filter((x) => x.build === build.label);
  const m = (key) => median(l.map((x) => x[key]));
  return { build: build.label, runs: l.length, score: m('score'), accessibility: m('accessibility'), fcpMs: m('fcpMs'), lcpMs: m('lcpMs'), tbtMs: m('tbtMs'), siMs: m('siMs') };
});
await writeFile(join(ARTIFACTS, 'start-figures.json'), JSON.stringify({ rounds, rates, summary, lighthouse: lighthouseSummary, runs }, null, 2));
console.table(summary);
if (process.env.LIGHTHOUSE) console.table(lighthouseSummary);

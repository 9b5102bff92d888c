// Shared set-up of the end-to-end checks: serves the built game on loopback and drives the
// system's Chromium (from CHROMIUM_PATH or PATH, never downloaded). The checks play the checks
// build in dist-checks/ (the release build plus the test hooks); dist/ is the release itself.
import { createServer } from 'node:http';
import { readFile, stat, mkdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';
import { seedPage } from './saves.mjs';

const ROOT = resolve(import.meta.dirname, '..');
/** The release build. */
export const RELEASE_DIST = join(ROOT, 'dist');
/** The build the checks play: the release with the test hooks. */
export const CHECKS_DIST = join(ROOT, 'dist-checks');
/** A development build (the QA panel is open to it on the web). */
export const DEV_DIST = join(ROOT, 'dist-dev');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** The content type of each file the builds hold, by extension. */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.pbf': 'application/x-protobuf',
};

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * The file of the build folder `root` a request's URL asks for: the page itself for anything that
 * is not a file (the game routes in the page), null for a path outside the folder.
 */
export async function buildFileOf(root, url) {
  const base = resolve(root);
  const path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  const file = normalize(join(base, path));
  // A sibling folder whose name starts with this one's (dist-checks beside dist) is outside too.
  if (file !== base && !file.startsWith(base + sep)) return null;
  return existsSync(file) && !(await stat(file)).isDirectory() ? file : join(base, 'index.html');
}

/** Serves a build (the checks build by default) on a free loopback port; resolves to { url, close }. */
export async function serveDist(DIST = CHECKS_DIST) {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`${DIST} is missing: run \`npm run build\` first`);
  const server = createServer(async (req, res) => {
    try {
      const file = await buildFileOf(DIST, req.url);
      if (file === null) {
        res.writeHead(403).end();
        return;
      }
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((ok) => server.close(ok)) };
}

/** Starts the game server (of the checks build unless `dist` names another) and a headless Chromium; returns helpers and a `stop`. */
export async function startGame({ dist = CHECKS_DIST } = {}) {
  await mkdir(ARTIFACTS, { recursive: true });
  const server = await serveDist(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
  /** A fresh phone-sized tab, seeded as `seedPage` takes it (no save: a fresh profile); `options`
   *  adds to the browser context's (a device scale, say). */
  const newPage = async (seed = {}, options = {}) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, ...options });
    await seedPage(context, seed);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    // Whatever the page's Content-Security-Policy refuses is a fault of the game: Chromium
    // reports each refusal on the console.
    page.on('console', (msg) => {
      if (msg.type() === 'error' && /Content Security Policy/i.test(msg.text())) errors.push(`CSP: ${msg.text()}`);
    });
    // Nothing outside loopback is reachable: fail such requests at once instead of waiting.
    await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
    return { page, context, errors };
  };
  const shot = (page, name) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  const stop = async () => {
    await browser.close();
    await server.close();
  };
  return { url: server.url, browser, newPage, shot, stop };
}

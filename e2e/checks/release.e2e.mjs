/* global document, window */
// The release build: no test hooks in it, and a Content-Security-Policy that holds the page to
// what the game loads. The checks build beside it carries the hooks, so the searches can fail.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CHECKS_DIST, RELEASE_DIST, startGame } from '../harness.mjs';
import { playingState } from '../saves.mjs';
import { checksIpEndpoint } from '../stubs.mjs';

const HOOK_WORDS = ['hv-test-hooks', 'hv-test-ip-endpoint', 'hvTest'];

async function builtText(dist) {
  const assets = join(dist, 'assets');
  const files = (await readdir(assets)).filter((f) => /\.(m?js|html)$/.test(f));
  const texts = await Promise.all(files.map((f) => readFile(join(assets, f), 'utf8')));
  return (await readFile(join(dist, 'index.html'), 'utf8')) + texts.join('\n');
}

function policyOf(html) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  assert.ok(meta, 'index.html carries no Content-Security-Policy');
  const text = meta[1].replaceAll('&#39;', "'");
  return new Map(text.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));
}

let game;
before(async () => {
  game = await startGame({ dist: RELEASE_DIST });
});
after(async () => {
  await game?.stop();
});

test('the release build carries none of the test hooks; the checks build does', async () => {
  const release = await builtText(RELEASE_DIST);
  const checks = await builtText(CHECKS_DIST);
  for (const word of HOOK_WORDS) {
    assert.ok(!release.includes(word), `the release build carries ${word}`);
    assert.ok(checks.includes(word), `the checks build lacks ${word}`);
  }
});

test('both builds carry the policy; only the checks build may reach the stubbed IP service', async () => {
  const release = policyOf(await readFile(join(RELEASE_DIST, 'index.html'), 'utf8'));
  const checks = policyOf(await readFile(join(CHECKS_DIST, 'index.html'), 'utf8'));
  for (const policy of [release, checks]) {
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    assert.deepEqual(policy.get('worker-src'), ["'self'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
  }
  assert.deepEqual(release.get('connect-src'), ["'self'"]);
  assert.deepEqual(checks.get('connect-src'), ["'self'", new URL(checksIpEndpoint).origin]);
});

test('the release plays its map under the policy, refuses outside addresses, and ignores the hook switches', async () => {
  const { page, context, errors } = await game.newPage({ save: playingState(), local: { 'hv-test-ip-endpoint': checksIpEndpoint } });
  let ipRequests = 0;
  await context.route(checksIpEndpoint, (route) => {
    ipRequests++;
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{"is_vpn":true}' });
  });
  await page.goto(game.url);
  await page.locator('[data-testid="harbor-map"][data-map-ready="true"]').waitFor({ state: 'attached', timeout: 20_000 });
  assert.equal(await page.evaluate(() => 'hvTest' in window), false);
  // The switch asked for a stubbed VPN check: the release neither asked it nor shows a gate.
  assert.equal(ipRequests, 0);
  assert.equal(await page.getByTestId('vpn-gate').count(), 0);

  // An address the policy does not name is refused by the browser before any request leaves.
  const refused = await page.evaluate(async () => {
    const seen = new Promise((ok) => document.addEventListener('securitypolicyviolation', (e) => ok(e.violatedDirective), { once: true }));
    const fetched = await fetch('https://elsewhere.example/').then(
      () => 'fetched',
      () => 'refused',
    );
    return { fetched, directive: await seen };
  });
  assert.deepEqual(refused, { fetched: 'refused', directive: 'connect-src' });
  // The harness saw that refusal and no other: the game itself stayed within the policy.
  const policyErrors = errors.filter((e) => e.startsWith('CSP:'));
  assert.ok(policyErrors.length > 0, 'the harness missed the refusal');
  assert.deepEqual(errors.filter((e) => !e.includes('https://elsewhere.example/')), []);
  await context.close();
});

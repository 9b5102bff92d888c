/*
 * Runs the debug-access decision through the remote config manager, with a fake device underneath.
 * `device` scripts the "debug_config" document and the advertising id lookup, starts the manager
 * and returns it with the fakes; the table then pins the exact result, reason text included, for
 * each platform. The last two cases check what is not called: no id lookup for an empty allowlist,
 * and no plugin at all on the web.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlugins } from '../plugins/fakePlugins';
import type { Platform } from '../plugins/platform';
import { ALL_ZERO_AD_ID } from './debugAccess';
import { createRemoteConfigManager } from './remoteConfigManager';

// Undoes the DEV stub of the web case, which would otherwise carry over into later tests.
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Contains letters, so the lower-cased rows really test the case folding.
 */
const ID = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';

/** A started manager whose "debug_config" holds the document, and an advertising id lookup. */
async function device(platform: Platform, doc: unknown, adId: string | Error | undefined) {
  const set = fakePlugins(platform);
  const manager = createRemoteConfigManager(set.source);
  const rc = set.fakes.FirebaseRemoteConfig;
  // Only "debug_config" has a value; any other key answers with a source and no value.
  rc.answer('getString', ({ key }) => (key === 'debug_config' ? { value: JSON.stringify(doc), source: 2 } : { source: 0 }));
  // An Error makes the lookup reject ("lookup failed"), while undefined gives an answer without an
  // id ("unavailable"): two different refusals.
  if (adId instanceof Error) set.fakes.AppsFlyer.fail('getAdvertisingId', adId);
  else set.fakes.AppsFlyer.answer('getAdvertisingId', { advertisingId: adId });
  // The answers are scripted before this, so anything read during start-up already finds them.
  await manager.initialize();
  return { ...set, manager };
}

describe('debug access', () => {
  // Rows cover trimming and case on both sides, a list meant for the other platform (which counts
  // as empty), and ALL_ZERO_AD_ID, refused even when listed because that check comes before the
  // comparison.
  it.each([
    ['android', { allowedGaids: [ID] }, ID, true, 'GAID in allowlist'],
    ['android', { allowedGaids: [`  ${ID.toLowerCase()} `] }, ID, true, 'GAID in allowlist'],
    ['android', { allowedGaids: [ID] }, `  ${ID.toLowerCase()}  `, true, 'GAID in allowlist'],
    ['android', { allowedGaids: ['SOMEONE-ELSE'] }, ID, false, 'GAID not in allowlist'],
    ['android', { allowedIdfas: [ID] }, ID, false, 'allowlist empty'],
    ['android', {}, ID, false, 'allowlist empty'],
    ['android', { allowedGaids: [ID] }, '', false, 'GAID unavailable (limit-ad-tracking on or lookup failed)'],
    ['android', { allowedGaids: [ID] }, undefined, false, 'GAID unavailable (limit-ad-tracking on or lookup failed)'],
    ['android', { allowedGaids: [ALL_ZERO_AD_ID] }, ALL_ZERO_AD_ID, false, 'GAID unavailable (limit-ad-tracking on or lookup failed)'],
    ['android', { allowedGaids: [ID] }, new Error('no id'), false, 'GAID lookup failed'],
    ['ios', { allowedIdfas: [ID] }, ID, true, 'IDFA in allowlist'],
    ['ios', { allowedIdfas: ['SOMEONE-ELSE'] }, ID, false, 'IDFA not in allowlist'],
    ['ios', { allowedGaids: [ID] }, ID, false, 'allowlist empty'],
    ['ios', { allowedIdfas: [ID] }, ALL_ZERO_AD_ID, false, 'IDFA unavailable (ATT not authorized or lookup failed)'],
    ['ios', { allowedIdfas: [ID] }, new Error('no id'), false, 'IDFA lookup failed'],
  ] as const)('%s, list %j, id %j: %s (%s)', async (platform, doc, adId, enabled, reason) => {
    const { manager } = await device(platform, doc, adId);
    await expect(manager.evaluateDebugAccess()).resolves.toEqual({ enabled, reason, platform });
  });

  it('asks for the advertising id only when the allowlist has entries', async () => {
    const { fakes, manager } = await device('android', { allowedGaids: [] }, ID);
    await manager.evaluateDebugAccess();
    // Covers start-up too: `initialize` must not have touched AppsFlyer either.
    expect(fakes.AppsFlyer.calls).toEqual([]);
  });

  it('opens the panel on the web in a development build only, without asking any plugin', async () => {
    const set = fakePlugins('web');
    const manager = createRemoteConfigManager(set.source);
    // The manager was never initialized; the web branch answers before the config is read. The
    // test runner sets DEV to true by default.
    await expect(manager.evaluateDebugAccess()).resolves.toEqual({ enabled: true, reason: 'web development', platform: 'web' });
    // The flag is read on each evaluation, so the same manager now gives the other answer.
    vi.stubEnv('DEV', false);
    await expect(manager.evaluateDebugAccess()).resolves.toEqual({ enabled: false, reason: 'web production', platform: 'web' });
    expect(set.log).toEqual([]);
  });
});

/*
 * Checks how the installed app's version travels from the shell's app plugin to the label and to
 * analytics. The metadata reader supplies trimmed values or fallbacks, normalizeAppVersion swaps
 * in the game's constants on the web, and the version record keeps the result for its store, label
 * listeners and user properties. Both layers remember their first answer, so a fake's answer must
 * be set before the first resolve. The expected 0.6.0 and 6 are the game's own constants and
 * change with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../plugins/platform';
import { testServices } from '../servicesTesting';
import { formatAppVersionLabel } from './appMetadata';
import { normalizeAppVersion } from './appVersion';

// The metadata and the version record resolve once per run: fresh services per test.
function fresh(platform: Platform) {
  // The metadata and the version record come from one set of services, so a read made through
  // either is seen by the other.
  const set = testServices(platform);
  return { set, metadata: set.services.appMetadata, version: set.services.appVersion, services: set.services };
}

beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
});

describe('version label', () => {
  // Each part falls back separately: a blank build beside "2.0.0" gives "2.0.0(0)" and leaves the
  // version alone.
  it.each([
    ['1.4.2', '57', '1.4.2(57)'],
    [' 1.4.2 ', ' 57 ', '1.4.2(57)'],
    ['', '', '0.0.0(0)'],
    [undefined, undefined, '0.0.0(0)'],
    ['2.0.0', '   ', '2.0.0(0)'],
  ])('%j and %j give %s', (version, build, label) => {
    expect(formatAppVersionLabel(version, build)).toBe(label);
  });
});

describe('normalizeAppVersion', () => {
  // On the web one fallback value is enough to replace both, so "2.0.0" with build "0" becomes
  // 0.6.0 and 6, never a mix of the two sources. A device keeps even its fallback values.
  it.each([
    ['the web fallback', { version: '0.0.0', build: '0', platform: 'web' }, { version: '0.6.0', build: '6' }],
    ['the web with a real version and a fallback build', { version: '2.0.0', build: '0', platform: 'web' }, { version: '0.6.0', build: '6' }],
    ['the web with a fallback version only', { version: '0.0.0', build: '9', platform: 'web' }, { version: '0.6.0', build: '6' }],
    ['the web with both given', { version: '2.0.0', build: '9', platform: 'web' }, { version: '2.0.0', build: '9' }],
    ['a device with fallback values', { version: '0.0.0', build: '0', platform: 'android' }, { version: '0.0.0', build: '0' }],
  ] as const)('%s', (_case, record, expected) => {
    expect(normalizeAppVersion(record)).toEqual({ ...expected, platform: record.platform, saveVersion: 1 });
  });
});

describe('the app version record', () => {
  it('on a plain browser resolves to 0.6.0(6), platform web, asking nothing', async () => {
    const { set, version } = fresh('web');
    // Before resolving, the state already holds the built-in values, so a label can be shown at
    // once; only resolved tells the two apart.
    expect(version.store.getState()).toMatchObject({ resolved: false, label: '0.6.0(6)' });
    const info = await version.resolveAppVersion();
    expect(info).toEqual({ version: '0.6.0', build: '6', platform: 'web', saveVersion: 1 });
    expect(version.store.getState()).toMatchObject({ resolved: true, label: '0.6.0(6)', platform: 'web' });
    expect(set.log).toEqual([]);
  });

  it('on a device takes the installed version; a build of blanks ends the label in "(0)"', async () => {
    const { set, version } = fresh('android');
    // The version is trimmed, while a build of blanks trims to nothing and becomes "0".
    set.fakes.App.answer('getInfo', { version: ' 1.3.0 ', build: '   ' });
    const heard: string[] = [];
    const stop = version.versionLabel((label) => heard.push(label));
    await version.resolveAppVersion();
    stop();
    expect(version.versionLabelOf()).toBe('1.3.0(0)');
    // The listener hears the current label on subscribing and the new one after the resolve, which
    // proves both calls.
    expect(heard).toEqual(['0.6.0(6)', '1.3.0(0)']);
    expect(version.store.getState().platform).toBe('android');
  });

  // The failure is handled in the metadata reader, which keeps the real platform. As that is not
  // the web, 0.0.0 stays and the constants do not stand in.
  it('a failing app plugin gives the fallback values with the platform name', async () => {
    const { set, version } = fresh('ios');
    set.fakes.App.fail('getInfo');
    expect(await version.resolveAppVersion()).toEqual({ version: '0.0.0', build: '0', platform: 'ios', saveVersion: 1 });
  });

  it('a second resolve asks nothing of the platform, and concurrent ones share one read', async () => {
    const { set, version, metadata } = fresh('android');
    set.fakes.App.answer('getInfo', { version: '1.0.0', build: '12' });
    // The second call finds the first one's promise pending and gets the same one.
    const [a, b] = await Promise.all([metadata.resolve(), metadata.resolve()]);
    expect(a).toEqual(b);
    // This resolve is answered from the metadata's stored record and the next from the version's
    // own state, so the count stays at one.
    await version.resolveAppVersion();
    await version.resolveAppVersion();
    expect(set.fakes.App.optionsOf('getInfo')).toHaveLength(1);
    expect(metadata.getSnapshot()).toEqual({ version: '1.0.0', build: '12', platform: 'android' });
    // The fallback keeps its platform "web" even on Android and after a successful read.
    expect(metadata.getFallback()).toEqual({ version: '0.0.0', build: '0', platform: 'web' });
  });

  it('reports the version as four user properties once analytics is up', async () => {
    const { set, version, services } = fresh('android');
    set.fakes.App.answer('getInfo', { version: '1.0.0', build: '12' });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await services.analytics.initialize();
    await version.reportVersionProperties();
    // The four calls are started without being awaited, so one more promise turn is allowed before
    // the fake is inspected.
    await Promise.resolve();
    // The list is in starting order, and the numeric save version arrives as the string "1".
    expect(set.fakes.FirebaseAnalytics.optionsOf('setUserProperty')).toEqual([
      { key: 'app_version', value: '1.0.0' },
      { key: 'build_number', value: '12' },
      { key: 'save_version', value: '1' },
      { key: 'platform', value: 'android' },
    ]);
  });
});

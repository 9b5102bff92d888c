/*
 * Checks the support mail by composing it from fixed sources and reading back the mailto link it
 * would open. `sources` answers everything the mail asks for and collects the opened link in an
 * array, which the tests split and decode into lines. One test makes the sources fail to see the
 * fallbacks. The play time, story step and device helpers are also called directly, the last on a
 * fake Device plugin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyBuildSettings } from '../../game/content/appSettings';
import { initialGameState } from '../../game/store/initialState';
import { fakePlugins } from '../plugins/fakePlugins';
import { formatPlayTime, ftuxStatusText, getDeviceInfo, openSupportMail, type SupportMailSources } from './supportMail';

// The support address is a setting shared by the whole module, so it is emptied again to keep one
// test's address out of the next.
afterEach(() => {
  applyBuildSettings({ supportEmail: '' });
});

/**
 * `over` is spread last, so a test replaces single sources and keeps the other answers.
 */
function sources(links: string[], over: Partial<SupportMailSources> = {}): SupportMailSources {
  return {
    version: async () => ({ version: '0.6.0', build: '6', platform: 'web', saveVersion: 1 }),
    device: () => getDeviceInfo(fakePlugins('web').source, 'TestBrowser/1.0'),
    userId: () => 'install-123',
    native: () => false,
    locale: () => 'en-US',
    screen: () => '390x844',
    // Date.UTC counts months from 0, so 11 is December, as the expected time line shows.
    now: () => new Date(Date.UTC(2026, 11, 30, 9, 5, 7, 42)),
    open: (link) => links.push(link),
    ...over,
  };
}

describe('support mail', () => {
  it('a new company in a browser gets the whole block, its subject and room to write', async () => {
    applyBuildSettings({ supportEmail: 'help@example.com' });
    const links: string[] = [];
    await openSupportMail(initialGameState(), sources(links));
    const url = new URL(links[0]);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('help@example.com');
    expect(url.searchParams.get('subject')).toBe('Brinewick: Havrenko v0.6.0(6) — Support');
    // Cut from the raw link and decoded by hand, because searchParams would turn a plus sign into
    // a space.
    const body = decodeURIComponent(links[0].split('&body=')[1]);
    const lines = body.split('\n');
    expect(lines.slice(0, 8)).toEqual([
      '--- Debug info (please leave intact) ---',
      'App: v0.6.0(6)',
      'Platform: web (web)',
      'Device: web browser',
      'OS: web (TestBrowser/1.0)',
      'Locale: en-US',
      'Screen: 390x844',
      'Shipping line: — · Level 1 · Rank 0',
    ]);
    // The pattern leaves the amount and its digit grouping open, since separators can differ
    // between locales.
    expect(lines[8]).toMatch(/^Cash: [\d,.  ]+ · Gems: 0 · Fuel: \d+t$/);
    expect(lines[12]).toBe('FTUX: step 0/22 (23 beats)');
    expect(lines[13]).toBe('Player id: install-123');
    expect(lines[14]).toBe('Time (UTC): 2026-12-30T09:05:07.042Z');
    expect(lines.slice(15)).toEqual(['', '--- Please describe your issue below ---', '', '']);
    // Line feeds travel encoded, so the composer keeps them.
    expect(links[0]).toContain('%0A--- Please describe your issue below ---'.replace(/ /g, '%20'));
  });

  it('every source that fails has its fallback, so the block stays whole', async () => {
    const links: string[] = [];
    await openSupportMail(
      { ...initialGameState(), playerName: 'Blue Anchor', storyDone: true },
      sources(links, {
        version: () => Promise.reject(new Error('no version')),
        device: () => Promise.reject(new Error('no device')),
        // This source throws at once while the two above reject, so both kinds of failure are
        // covered.
        locale: () => {
          throw new Error('no locale');
        },
        // An empty id is not an error, yet it has to read as unknown too.
        userId: () => '',
      }),
    );
    const body = decodeURIComponent(links[0].split('&body=')[1]);
    // The version source rejected, so this text comes from the mail's own fallback.
    expect(body).toContain('App: v0.6.0(6)');
    expect(body).toContain('Device: unknown\nOS: unknown\nLocale: unknown');
    expect(body).toContain('Shipping line: Blue Anchor · Level 1');
    expect(body).toContain('FTUX: complete');
    expect(body).toContain('Player id: unknown');
  });

  // Minutes are rounded down and negative time counts as zero: 43,500,000 ms is 12 hours plus
  // 300,000 ms, which gives 5 minutes.
  it.each([
    [3_599_999, '0h 59m'],
    [3_600_000, '1h 0m'],
    [43_500_000, '12h 5m'],
    [-5, '0h 0m'],
  ])('play time of %d ms reads %s', (ms, text) => {
    expect(formatPlayTime(ms)).toBe(text);
  });

  it('reads the story step while the story runs', () => {
    expect(ftuxStatusText({ storyDone: false, storyStep: 5 })).toBe('step 5/22 (23 beats)');
  });
});

describe('device information on a phone', () => {
  it('joins make and model, and falls back piece by piece', async () => {
    const plugins = fakePlugins('android');
    // The empty model is dropped without leaving a trailing space.
    plugins.fakes.Device.answer('getInfo', { manufacturer: 'Pixel Co', model: '', operatingSystem: 'android', osVersion: '15' });
    expect(await getDeviceInfo(plugins.source)).toEqual({ device: 'Pixel Co', os: 'android 15' });
    // Without operatingSystem the platform name stands in, and only the missing version reads
    // unknown.
    plugins.fakes.Device.answer('getInfo', { platform: 'ios' });
    expect(await getDeviceInfo(plugins.source)).toEqual({ device: 'unknown', os: 'ios unknown' });
    plugins.fakes.Device.fail('getInfo');
    expect(await getDeviceInfo(plugins.source)).toEqual({ device: 'unknown', os: 'unknown' });
  });
});

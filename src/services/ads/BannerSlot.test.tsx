// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../../game/store/gameStore';
import { installFakePlugins, type FakePluginSet } from '../plugins/fakePlugins';
import { DEFAULT_AD_CONFIG } from '../remoteConfig/adConfig';
import { remoteConfigStore, resetRemoteConfigStore } from '../remoteConfig/remoteConfigStore';
import { AdManager } from './adManager';
import { setAdUnitIds } from './adUnits';
import { BannerSlot } from './BannerSlot';
import { getBannerHeight, markAdsReady, resetBannerSlotState } from './bannerSlotState';

/**
 * Stays null in the browser tests, so the clean-up has plugins to restore only after a device
 * test.
 */
let set: FakePluginSet | null = null;

beforeEach(() => {
  // The second argument replaces the whole state instead of merging, so nothing carries over
  // between tests. These three values make the player eligible under the default ad config.
  gameStore.setState({ ...gameStore.getInitialState(), storyDone: true, ratingSeen: true, level: 3 }, true);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// The plugins, banner height, remote config and ad unit ids live outside the component, so
// unmounting does not clear them and each needs its own reset.
afterEach(() => {
  set?.restore();
  set = null;
  resetBannerSlotState();
  resetRemoteConfigStore();
  setAdUnitIds(undefined);
  vi.restoreAllMocks();
});

/**
 * The patch is laid over the defaults, not over the current config, so a second call drops what
 * the first one changed.
 */
const remoteAds = (patch: Partial<typeof DEFAULT_AD_CONFIG>) => act(() => remoteConfigStore.setState({ ads: { ...DEFAULT_AD_CONFIG, ...patch } }));

describe('banner slot on a plain browser', () => {
  it('shows the placeholder and keeps 48 px free once the player is eligible', () => {
    const heights: number[] = [];
    render(<BannerSlot suppressed={false} onHeight={(px) => heights.push(px)} />);
    expect(screen.getByText('Banner slot · Havrenko')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
    expect(getBannerHeight()).toBe(48);
    // Exactly one report: the callback is not called with a 0 first.
    expect(heights).toEqual([48]);
  });

  // Each row breaks one condition of an otherwise eligible player, so a failure points to that
  // condition.
  it.each([
    ['an overlay covers the map', { suppressed: true }, {}, {}],
    ['the story is still running', {}, { storyDone: false }, {}],
    ['the rating prompt was never seen', {}, { ratingSeen: false }, {}],
    ['remote config turns banners off', {}, {}, { bannerEnabled: false }],
    ['the player is below the remote minimum level', {}, {}, { bannerMinLevel: 4 }],
  ])('draws nothing and keeps no space when %s', (_case, props, game, ads) => {
    gameStore.setState(game);
    remoteAds(ads);
    // The spread comes last, so a row's own suppressed value wins over the false before it.
    render(<BannerSlot suppressed={false} {...props} />);
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
    expect(getBannerHeight()).toBe(0);
  });

  it('follows a level reached and an overlay opened while mounted', () => {
    remoteAds({ bannerMinLevel: 4 });
    const { rerender } = render(<BannerSlot suppressed={false} />);
    expect(getBannerHeight()).toBe(0);
    // The minimum is inclusive: level 3 gets no banner at minimum 4, level 4 does.
    act(() => gameStore.setState({ level: 4 }));
    expect(getBannerHeight()).toBe(48);
    rerender(<BannerSlot suppressed />);
    expect(getBannerHeight()).toBe(0);
  });
});

describe('banner slot on a device', () => {
  // Installs the fake Android plugins and prepares their answers before AdManager starts, because
  // initialisation already calls them. It leaves out markAdsReady, so the test can watch the slot
  // wait for it.
  async function device() {
    set = installFakePlugins('android');
    const max = set.fakes.AppLovinMAX;
    max.answer('initialize', { initialized: true });
    max.answer('createBanner', { created: true });
    max.answer('showBanner', { shown: true });
    max.answer('hideBanner', { hidden: true });
    max.answer('destroyBanner', { destroyed: true });
    setAdUnitIds({ banner: 'bn-unit' });
    await AdManager.initialize();
    return max;
  }

  it('waits for the ads start-up, shows the native banner, keeps its measured height free, and destroys it when the player stops being eligible', async () => {
    const max = await device();
    render(<BannerSlot suppressed={false} />);
    // An initialised manager is not enough; no banner is requested until the ads are marked ready.
    expect(max.optionsOf('showBanner')).toEqual([]);
    act(() => markAdsReady());
    // The native calls are asynchronous, so the request is polled for and not expected at once.
    await vi.waitFor(() => expect(max.optionsOf('showBanner')).toHaveLength(1));
    act(() => {
      max.emit('onBannerMetricsChanged', { bannerHeightPx: 150, bottomInsetPx: 0, density: 3 });
      max.emit('onBannerLoaded', {});
    });
    // The plugin reports device pixels: 150 px at density 3 is 50 CSS px, which replaces the
    // placeholder's 48.
    expect(getBannerHeight()).toBe(50);
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
    // The player is level 3, so a minimum of 10 ends eligibility while the banner is showing.
    remoteAds({ bannerMinLevel: 10 });
    await vi.waitFor(() => expect(max.optionsOf('destroyBanner')).toHaveLength(1));
    expect(getBannerHeight()).toBe(0);
  });
});

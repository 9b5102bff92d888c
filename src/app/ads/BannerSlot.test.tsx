// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../../game/store/gameStore';
import type { Platform } from '../../services/plugins/platform';
import { DEFAULT_AD_CONFIG } from '../../services/remoteConfig/adConfig';
import { testServices, type TestServices } from '../../services/servicesTesting';
import { BannerSlot } from './BannerSlot';

/**
 * Replaced by each call of on(). Slot and remoteAds read it when they run, so a test that switches
 * platform must do so before rendering.
 */
let set: TestServices;
let heights: number[];
/**
 * The latest height reported, or 0 when none was, so a 0 here does not prove that the slot
 * reported anything.
 */
const height = () => heights.at(-1) ?? 0;

function on(platform: Platform): TestServices {
  set = testServices(platform, { store: gameStore });
  return set;
}

// Starts from a player who qualifies for a banner: story done, rating prompt seen, level 3. The
// true flag replaces the whole store state, so nothing leaks from the test before.
beforeEach(() => {
  heights = [];
  gameStore.setState({ ...gameStore.getInitialState(), storyDone: true, ratingSeen: true, level: 3 }, true);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  on('web');
});

/**
 * Spreads the defaults first because setState merges only the top level: a bare patch would drop
 * the other ad settings. act lets a mounted slot redraw before the next check.
 */
const remoteAds = (patch: Partial<typeof DEFAULT_AD_CONFIG>) => act(() => set.services.remoteConfigStore.store.setState({ ads: { ...DEFAULT_AD_CONFIG, ...patch } }));

function Slot({ suppressed = false }: { suppressed?: boolean }) {
  return <BannerSlot services={set.services} suppressed={suppressed} onHeight={(px) => heights.push(px)} />;
}

describe('banner slot on a plain browser', () => {
  it('shows the placeholder and keeps 48 px free once the player is eligible', () => {
    render(<Slot />);
    expect(screen.getByText('Banner slot · Havrenko')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
    // Compares the whole list, so an extra report, such as a 0 before the 48, would fail too.
    expect(heights).toEqual([48]);
  });

  // Each row gives props, game state and ad config, and spoils just one condition of the eligible
  // start; in the last, level 3 falls short of the minimum 4.
  it.each([
    ['an overlay covers the map', { suppressed: true }, {}, {}],
    ['the story is still running', {}, { storyDone: false }, {}],
    ['the rating prompt was never seen', {}, { ratingSeen: false }, {}],
    ['remote config turns banners off', {}, {}, { bannerEnabled: false }],
    ['the player is below the remote minimum level', {}, {}, { bannerMinLevel: 4 }],
  ])('draws nothing and keeps no space when %s', (_case, props, game, ads) => {
    gameStore.setState(game);
    remoteAds(ads);
    render(<Slot {...props} />);
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
    expect(height()).toBe(0);
  });

  it('follows a level reached and an overlay opened while mounted', () => {
    remoteAds({ bannerMinLevel: 4 });
    const { rerender } = render(<Slot />);
    expect(height()).toBe(0);
    act(() => gameStore.setState({ level: 4 }));
    expect(height()).toBe(48);
    rerender(<Slot suppressed />);
    expect(height()).toBe(0);
  });
});

describe('banner slot on a device', () => {
  // Scripts the plugin's answers before initialize() makes its first call. It leaves markAdsReady
  // to the tests, which need it at different moments.
  async function device() {
    const { services, fakes } = on('android');
    const max = fakes.AppLovinMAX;
    max.answer('initialize', { initialized: true });
    max.answer('createBanner', { created: true });
    max.answer('showBanner', { shown: true });
    max.answer('hideBanner', { hidden: true });
    max.answer('destroyBanner', { destroyed: true });
    services.ads.setAdUnitIds({ banner: 'bn-unit' });
    await services.ads.initialize();
    return max;
  }

  it('waits for the ads start-up, shows the native banner, keeps its measured height free, and destroys it when the player stops being eligible', async () => {
    const max = await device();
    render(<Slot />);
    expect(max.optionsOf('showBanner')).toEqual([]);
    act(() => set.services.adsReady.markAdsReady());
    await vi.waitFor(() => expect(max.optionsOf('showBanner')).toHaveLength(1));
    // 150 physical px at density 3 come to 50 CSS px, the height expected below.
    act(() => {
      max.emit('onBannerMetricsChanged', { bannerHeightPx: 150, bottomInsetPx: 0, density: 3 });
      max.emit('onBannerLoaded', {});
    });
    expect(height()).toBe(50);
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
    // Level 3 is now under the minimum of 10, which ends eligibility while the banner is up.
    remoteAds({ bannerMinLevel: 10 });
    await vi.waitFor(() => expect(max.optionsOf('destroyBanner')).toHaveLength(1));
    expect(height()).toBe(0);
  });

  it('destroys the banner when the slot goes away', async () => {
    const max = await device();
    // Marked ready before the slot mounts, the reverse of the test above, so a late mount must
    // still show the banner.
    act(() => set.services.adsReady.markAdsReady());
    const { unmount } = render(<Slot />);
    await vi.waitFor(() => expect(max.optionsOf('showBanner')).toHaveLength(1));
    unmount();
    await vi.waitFor(() => expect(max.optionsOf('destroyBanner')).toHaveLength(1));
  });
});

/*
 * Checks how native banner metrics become a style-pixel height and how a changed height reaches
 * listeners. Raw events pass through `nativeBannerMetricsOf` first, so malformed fields are
 * covered too.
 */
import { describe, expect, it } from 'vitest';
import { nativeBannerMetricsOf } from '../../services/ads/adState';
import { bannerHeightOf, createBannerHeight } from './bannerSlotState';

describe('banner height', () => {
  it.each([
    [{ bannerHeightPx: 150, bottomInsetPx: 0, density: 3 }, 50],
    [{ bannerHeightPx: 100, bottomInsetPx: 20, density: 2 }, 60],
    [{ bannerHeightPx: 50, bottomInsetPx: 0, density: 0 }, 50],
    [{ bannerHeightPx: 'tall', density: 'x' }, 0],
  ])('metrics %o keep %i style pixels free', (event, px) => {
    expect(bannerHeightOf(nativeBannerMetricsOf(event as never))).toBe(px);
  });

  it('rounds, never goes below 0, and tells subscribers only of a change', () => {
    const height = createBannerHeight();
    const heard: number[] = [];
    height.watch((h) => heard.push(h));
    // 49.6 and 50.2 both round to 50, and -5 and NaN both give 0, so five calls notify three
    // times.
    for (const px of [49.6, 50.2, -5, Number.NaN, 48]) height.set(px);
    expect(heard).toEqual([50, 0, 48]);
    expect(height.get()).toBe(48);
  });
});

// What the banner slot decides and publishes: whether the player is past the point where the
// banner shows, and the height the layout keeps free at the bottom.
import type { AdConfig } from '../../services/remoteConfig/adConfig';

/** Kept free on a plain browser while the placeholder bar shows. */
export const webBannerHeightPx = 48;

/** Past the first-run story and the rating prompt, with banners on at the player's level. */
export function bannerEligibleUnder(ads: Pick<AdConfig, 'bannerEnabled' | 'bannerMinLevel'>, storyDone: boolean, ratingSeen: boolean, level = 1): boolean {
  return storyDone && ratingSeen && ads.bannerEnabled && level >= ads.bannerMinLevel;
}

/** The native banner's height in style pixels: its pixel height and bottom inset over the density. */
export function bannerHeightOf(metrics: { bannerHeightPx: number; bottomInsetPx: number; density: number }): number {
  return (metrics.bannerHeightPx + metrics.bottomInsetPx) / (metrics.density || 1);
}

export interface BannerHeight {
  /** Whole style pixels, never below 0; the listeners hear only a changed value. */
  set(px: number): void;
  get(): number;
  watch(listener: (px: number) => void): () => void;
}

/** The height one slot publishes (0 until it says otherwise). */
export function createBannerHeight(): BannerHeight {
  let height = 0;
  const listeners = new Set<(px: number) => void>();
  return {
    set(px) {
      const next = Number.isFinite(px) ? Math.max(0, Math.round(px)) : 0;
      if (next === height) return;
      height = next;
      for (const listener of [...listeners]) listener(next);
    },
    get: () => height,
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

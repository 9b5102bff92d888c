// What the banner slot publishes and listens to: the height the layout keeps free at the bottom,
// and whether the ads start-up attempt has finished (the native banner waits for it).
import type { AdConfig } from '../remoteConfig/adConfig';

/** Kept free on a plain browser while the placeholder bar shows. */
export const webBannerHeightPx = 48;

type Listener<T> = (value: T) => void;

let bannerHeight = 0;
const heightListeners = new Set<Listener<number>>();
let adsReady = false;
const readyListeners = new Set<Listener<boolean>>();

/** Whether the banner shows under the given ad configuration (the slot's subscribed copy). */
export function bannerEligibleUnder(ads: Pick<AdConfig, 'bannerEnabled' | 'bannerMinLevel'>, storyDone: boolean, ratingSeen: boolean, level = 1): boolean {
  return storyDone && ratingSeen && ads.bannerEnabled && level >= ads.bannerMinLevel;
}

/** The native banner's height in style pixels: its pixel height and bottom inset over the density. */
export function bannerHeightOf(metrics: { bannerHeightPx: number; bottomInsetPx: number; density: number }): number {
  return (metrics.bannerHeightPx + metrics.bottomInsetPx) / (metrics.density || 1);
}

export function setBannerHeight(px: number): void {
  const next = Number.isFinite(px) ? Math.max(0, Math.round(px)) : 0;
  if (next === bannerHeight) return;
  bannerHeight = next;
  for (const listener of [...heightListeners]) listener(next);
}

export function getBannerHeight(): number {
  return bannerHeight;
}

export function watchBannerHeight(listener: Listener<number>): () => void {
  heightListeners.add(listener);
  return () => heightListeners.delete(listener);
}

export function markAdsReady(): void {
  if (adsReady) return;
  adsReady = true;
  for (const listener of [...readyListeners]) listener(true);
}

export function getAdsReady(): boolean {
  return adsReady;
}

export function watchAdsReady(listener: Listener<boolean>): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

/** Back to the start of a run (tests). */
export function resetBannerSlotState(): void {
  bannerHeight = 0;
  adsReady = false;
  heightListeners.clear();
  readyListeners.clear();
}

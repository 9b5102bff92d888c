// The banner at the bottom of the map. Past the first-run story and the rating prompt, at the
// level remote config asks for, the native banner shows (hidden while something covers the
// map) and the layout keeps its height free; on a plain browser a placeholder bar stands in.
import { useEffect, useSyncExternalStore } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { appLayers } from '../../lib/layers';
import { useGame } from '../../lib/useGame';
import { isNativePlatform } from '../plugins/platform';
import { getAdConfigNow, watchAdConfig } from '../remoteConfig/remoteConfigStore';
import { AdManager } from './adManager';
import { bannerEligibleUnder, bannerHeightOf, getAdsReady, setBannerHeight, watchAdsReady, watchBannerHeight, webBannerHeightPx } from './bannerSlotState';
import './adOverlays.css';

export interface BannerSlotProps {
  /** Something covers the map: no banner, no space kept. */
  suppressed?: boolean;
  /** Hears the height to keep free, in style pixels. */
  onHeight?: (px: number) => void;
}


export function BannerSlot({ suppressed = false, onHeight }: BannerSlotProps) {
  const { storyDone, ratingSeen, level } = useGame(useShallow((s) => ({ storyDone: s.storyDone, ratingSeen: s.ratingSeen, level: s.level })));
  const ads = useSyncExternalStore(watchAdConfig, getAdConfigNow);
  const ready = useSyncExternalStore(watchAdsReady, getAdsReady);
  const native = isNativePlatform();
  const eligible = bannerEligibleUnder(ads, storyDone, ratingSeen, level);

  useEffect(() => {
    if (!onHeight) return;
    return watchBannerHeight(onHeight);
  }, [onHeight]);

  useEffect(() => {
    if (!native) {
      setBannerHeight(eligible && !suppressed ? webBannerHeightPx : 0);
      return;
    }
    if (!eligible) {
      setBannerHeight(0);
      void AdManager.destroyBanner();
      return;
    }
    if (!ready) return;
    const stop = AdManager.onBannerMetrics((m) => setBannerHeight(m.visible ? bannerHeightOf(m) : 0));
    if (suppressed) {
      setBannerHeight(0);
      void AdManager.hideBanner();
    } else {
      void AdManager.showBanner('bottom');
    }
    return stop;
  }, [native, eligible, suppressed, ready]);

  useEffect(
    () => () => {
      setBannerHeight(0);
      if (native) void AdManager.destroyBanner();
    },
    [native],
  );

  if (native || !eligible || suppressed) return null;
  return (
    <div className="hv-banner-slot" style={{ zIndex: appLayers.banner }} data-testid="banner-placeholder" onClick={(e) => e.stopPropagation()}>
      <div className="hv-banner-slot-box">
        <span className="hv-banner-slot-tag">Ad</span>
        <span>Banner slot · Havrenko</span>
      </div>
    </div>
  );
}

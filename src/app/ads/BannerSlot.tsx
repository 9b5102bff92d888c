// The banner at the bottom of the map. Past the first-run story and the rating prompt, at the
// level remote config asks for, the native banner shows (hidden while something covers the
// map) and the layout keeps its height free; on a plain browser a placeholder bar stands in.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { appLayers } from '../../lib/layers';
import { useGame } from '../../lib/useGame';
import { isNativeOn } from '../../services/plugins/registry';
import type { Services } from '../../services/gameServices';
import { bannerEligibleUnder, bannerHeightOf, createBannerHeight, webBannerHeightPx } from './bannerSlotState';
import './adOverlays.css';

export interface BannerSlotProps {
  /** The ad manager, the ads start-up's flag, the remote ad settings and the platform. */
  services: Pick<Services, 'ads' | 'adsReady' | 'remoteConfigStore' | 'plugins'>;
  /** Something covers the map: no banner, no space kept. */
  suppressed?: boolean;
  /** Hears the height to keep free, in style pixels. */
  onHeight?: (px: number) => void;
}

export function BannerSlot({ services, suppressed = false, onHeight }: BannerSlotProps) {
  const { ads, adsReady, remoteConfigStore: settings, plugins } = services;
  const { storyDone, ratingSeen, level } = useGame(useShallow((s) => ({ storyDone: s.storyDone, ratingSeen: s.ratingSeen, level: s.level })));
  const adConfig = useSyncExternalStore(settings.watchAdConfig, settings.getAdConfigNow);
  const ready = useSyncExternalStore(adsReady.watchAdsReady, adsReady.getAdsReady);
  const [height] = useState(createBannerHeight);
  const native = isNativeOn(plugins);
  const eligible = bannerEligibleUnder(adConfig, storyDone, ratingSeen, level);

  useEffect(() => {
    if (!onHeight) return;
    return height.watch(onHeight);
  }, [height, onHeight]);

  useEffect(() => {
    if (!native) {
      height.set(eligible && !suppressed ? webBannerHeightPx : 0);
      return;
    }
    if (!eligible) {
      height.set(0);
      void ads.destroyBanner();
      return;
    }
    if (!ready) return;
    const stop = ads.onBannerMetrics((m) => height.set(m.visible ? bannerHeightOf(m) : 0));
    if (suppressed) {
      height.set(0);
      void ads.hideBanner();
    } else {
      void ads.showBanner('bottom');
    }
    return stop;
  }, [ads, height, native, eligible, suppressed, ready]);

  useEffect(
    () => () => {
      height.set(0);
      if (native) void ads.destroyBanner();
    },
    [ads, height, native],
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

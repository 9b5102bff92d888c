// The Remote tab: the live remote-config bundles beside the local ad pacing, and a refresh.
import { useSyncExternalStore } from 'react';
import { useGame } from '../../lib/useGame';
import { copyToClipboard } from '../debugActions';
import { DebugButton, Line, Row, Section } from '../debugControls';
import { localTime, wholeSeconds } from '../debugFormat';
import { copied, type PanelApi } from '../panelApi';

/**
 * Shows two sources side by side: the remote bundles from the config store, and the pacing values
 * from the game store that the game holds locally. They can differ, since the Ads tab's sliders
 * change only the local ones.
 */
export function RemoteConfigTab({ api }: { api: PanelApi }) {
  const settings = api.services.remoteConfigStore;
  // Redraws the tab when the config store reports a change, such as after a refresh. getState
  // doubles as the snapshot, so it must return the same object until something changes; a new one
  // on each call would make React redraw without end.
  const remote = useSyncExternalStore(settings.store.subscribe, settings.store.getState);
  // Minimum levels for the banner and the rating prompt are shown only while each is enabled. A
  // lastFetchedAt of 0 means nothing has been fetched yet, so the values on show are the defaults.
  const ads = remote.ads;
  const rating = remote.rating;
  // In milliseconds, like the cooldown after it. The lines below show whole seconds, but the
  // copied JSON keeps the exact milliseconds.
  const adIntervalMs = useGame((s) => s.adIntervalMs);
  const adRewardedCooldownMs = useGame((s) => s.adRewardedCooldownMs);
  const adMinActions = useGame((s) => s.adMinActions);
  const ratingSeen = useGame((s) => s.ratingSeen);
  // Rebuilt at each redraw, so the copy button takes the values on the screen at that time. The
  // two bundles go in whole, under kitAds and kitRating, including fields that have no line here;
  // ratingSeen and the fetch time are left out.
  const configText = JSON.stringify({ kitAds: ads, kitRating: rating, adIntervalMs, adRewardedCooldownMs, adMinActions }, null, 2);
  return (
    <>
      <Section title="Kit Remote Config (live)">
        <Line label="Interstitials">{ads.interstitialEnabled ? 'on' : 'off'}</Line>
        <Line label="Min gap">{ads.interstitialMinGapSeconds}s</Line>
        <Line label="Post-rewarded cooldown">{wholeSeconds(ads.postRewardedCooldownMs)}s</Line>
        <Line label="Banner">{ads.bannerEnabled ? `on · L${ads.bannerMinLevel}+` : 'off'}</Line>
        <Line label="Rating prompt">{rating.enabled ? `on · L${rating.minLevel}+ · ${rating.mode}` : 'off'}</Line>
        <Line label="Rating→interstitial lock">{wholeSeconds(rating.firstInterstitialBufferMs)}s</Line>
        <Line label="Local interval / actions">
          {wholeSeconds(adIntervalMs)}s · {adMinActions}
        </Line>
        <Line label="Rating shown">{ratingSeen ? 'yes' : 'no'}</Line>
        <Line label="Remote Config fetched">{remote.lastFetchedAt > 0 ? localTime(remote.lastFetchedAt) : 'not yet (defaults)'}</Line>
      </Section>
      <Row>
        <DebugButton
          label="Refresh Remote Config"
          onClick={() =>
            void settings.refreshRemoteConfig().then(
              (ok) => api.setStatus(ok ? 'Remote Config refreshed' : 'Refresh failed (offline / web / throttled)'),
              () => api.setStatus('Refresh failed (offline / web / throttled)'),
            )
          }
        />
        <DebugButton label="Copy config JSON" onClick={() => void copyToClipboard(configText).then((ok) => copied(api, ok, 'Config copied'))} />
      </Row>
      <p className="hv-dbg-dim">Kit bundles from Firebase Remote Config. Local sliders on the Ads tab still shift the level curve.</p>
    </>
  );
}

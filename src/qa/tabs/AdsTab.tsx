// The Ads tab: the mediation debugger, consent telemetry, interstitial readiness and pacing, and
// rewarded grants.
import { useShallow } from 'zustand/react/shallow';
import { adIntervalForLevel, rewardedAdRewards } from '../../game/content/adTiming';
import type { GameStore } from '../../game/store/gameStore';
import { useGame } from '../../lib/useGame';
import { DebugButton, DebugSlider, Line, Row, Section } from '../debugControls';
import { interstitialBlockers, intervalChips, localTime, wholeSeconds } from '../debugFormat';
import type { PanelApi, QaServices } from '../panelApi';

/**
 * Asks the consent service for its latest record at each render and holds no subscription here, so
 * a callback that arrives later appears at the panel's next redraw. Without a record the early
 * return spares the lines below from reading fields of nothing.
 */
function ConsentTelemetryBlock({ services }: { services: QaServices }) {
  const record = services.consent.getLastConsentRecord();
  if (!record) return <p className="hv-dbg-dim">No consent callback yet this session (the CMP runs a few seconds after launch).</p>;
  // The last branch takes every outcome other than the two named ones, so an outcome added to the
  // service would read as "no final decision" until it gets its own case here.
  const outcome =
    record.outcome === 'sent' ? 'advertising_consent sent' : record.outcome === 'skipped_unchanged' ? 'not re-sent (same decision as last time)' : 'not sent (no final decision)';
  return (
    <>
      <p>
        Decision: <b>{record.decision}</b> · gdpr_applies {record.gdprApplies} · form_shown {String(record.formShown)}
      </p>
      <p className="hv-dbg-dim">
        {localTime(record.at)} · {outcome}
      </p>
    </>
  );
}

/**
 * Puts the store's pacing fields and the panel's clock through interstitialBlockers and shows the
 * reasons it gives back; an empty list is what counts as READY. Time comes from api.clock and not
 * from a timer here, so waits shown in this block move only when the panel hands down a new clock.
 */
function InterstitialReadinessBlock({ api }: { api: PanelApi }) {
  const { actions, clock } = api;
  // The selector builds a new object on each call. useShallow compares it field by field and keeps
  // the old one when nothing differs; without it every read would look like a change and redraw
  // the block for nothing. A field that interstitialBlockers comes to need has to be added here
  // too.
  const fields = useGame(
    useShallow((s: GameStore) => ({
      ratingSeen: s.ratingSeen,
      ratingSeenAt: s.ratingSeenAt,
      actionsSinceAd: s.actionsSinceAd,
      adMinActions: s.adMinActions,
      level: s.level,
      adIntervalMs: s.adIntervalMs,
      lastInterstitialAt: s.lastInterstitialAt,
      lastRewardedAt: s.lastRewardedAt,
      adRewardedCooldownMs: s.adRewardedCooldownMs,
    })),
  );
  // A moment on the same millisecond scale as the clock, not a length of time. The line below
  // rounds what is left up, so 12,300 ms reads as 13s and the last 1 ms still as 1s; once the
  // clock reaches the moment it says ready.
  const cashAdUntil = useGame((s) => s.cashAdUntil);
  const reasons = interstitialBlockers(fields, clock);
  return (
    <>
      <p className={reasons.length === 0 ? 'hv-dbg-ready' : 'hv-dbg-blocked'} data-testid="debug-readiness">
        {reasons.length === 0 ? 'READY' : `BLOCKED — ${reasons.join(' · ')}`}
      </p>
      <Row>
        <DebugButton label="Force now" onClick={actions.forceInterstitial} />
        <DebugButton label="Reset counters" force onClick={actions.resetAdCounters} />
        <DebugButton label="+1 action" force onClick={actions.bumpAction} />
        <DebugButton label="Sim rewarded" force onClick={actions.simRewardedNow} />
        <DebugButton label="Reset rewarded CD" force onClick={actions.resetRewardedCooldown} />
        <DebugButton label={fields.ratingSeen ? 'Un-see rating' : 'Mark rating seen'} force onClick={actions.toggleRatingSeen} />
        <DebugButton label="Reset cash-ad CD" force onClick={actions.resetCashAd} />
        <DebugButton label="Reset rating flow" force onClick={actions.resetRating} />
      </Row>
      <p>Cash-ad cooldown: {clock < cashAdUntil ? `${Math.ceil((cashAdUntil - clock) / 1000)}s` : 'ready'}</p>
    </>
  );
}

/** Said when the ad SDK has no mediation debugger to show (a browser, or an SDK that did not start). */
const mediationDebuggerMissing = 'Mediation debugger not available (no ad SDK here)';

/**
 * The sliders write to the game store through setAdConfig, and the same store values come back
 * through the selectors here and in the readiness block. Moving the base slider therefore redraws
 * the effective interval and the chips, and may change the blockers as well.
 */
export function AdsTab({ api }: { api: PanelApi }) {
  const level = useGame((s) => s.level);
  // Kept in milliseconds, as the rewarded cooldown is; wholeSeconds turns both into seconds for
  // display only, while adIntervalForLevel and intervalChips get the milliseconds.
  const base = useGame((s) => s.adIntervalMs);
  const cooldown = useGame((s) => s.adRewardedCooldownMs);
  const minActions = useGame((s) => s.adMinActions);
  // Each slider passes just the field it owns. The two time sliders work in seconds and multiply
  // by 1000 on the way back, so 120 is stored as 120,000; the action count goes through as it is.
  const setAdConfig = useGame((s) => s.setAdConfig);
  // Levels above 10 are held at 10, so level 14 lights the chip whose level is 10. The match is
  // exact, so a level without a chip of its own lights none.
  const highlighted = Math.min(10, level);
  return (
    <>
      <Section title="AppLovin">
        <DebugButton
          label="Mediation Debugger"
          onClick={() =>
            void api.services.ads.showMediationDebugger().then(
              (shown) => {
                // A debugger that opened leaves the status line alone. An answer of false and a
                // rejected call give the same message, and the second handler is also what keeps a
                // rejection from going unhandled, since void drops the promise.
                if (!shown) api.setStatus(mediationDebuggerMissing);
              },
              () => api.setStatus(mediationDebuggerMissing),
            )
          }
        />
      </Section>
      <Section title="GDPR consent telemetry">
        <ConsentTelemetryBlock services={api.services} />
      </Section>
      <Section title="Interstitial (live)">
        <InterstitialReadinessBlock api={api} />
      </Section>
      <Section title="Interstitial cooldown · level-scaled">
        <Line label="Base (L1)">{wholeSeconds(base)}s</Line>
        <Line label={`Effective at your level (${level})`}>{wholeSeconds(adIntervalForLevel(level, base))}s</Line>
        <Row>
          {intervalChips(base).map((c) => (
            <span key={c.level} className={`hv-dbg-featurechip ${c.level === highlighted ? 'hv-dbg-lit' : ''}`}>
              {c.text}
            </span>
          ))}
        </Row>
        <p className="hv-dbg-dim">Grows with player level; the base below shifts the whole curve.</p>
      </Section>
      <Section title="Cadence (Remote Config values)">
        <DebugSlider label="Interstitial interval (base)" value={wholeSeconds(base)} min={0} max={600} step={10} unit="s" onChange={(v) => setAdConfig({ adIntervalMs: v * 1000 })} />
        <DebugSlider label="Post-rewarded cooldown" value={wholeSeconds(cooldown)} min={0} max={600} step={10} unit="s" onChange={(v) => setAdConfig({ adRewardedCooldownMs: v * 1000 })} />
        <DebugSlider label="Min actions between" value={minActions} min={0} max={40} step={1} onChange={(v) => setAdConfig({ adMinActions: v })} />
      </Section>
      <Section title="Rewarded grants">
        <Row>
          {rewardedAdRewards.map((r) => (
            <DebugButton key={r.type} label={r.label} onClick={() => void api.actions.watchRewarded(r.type)} />
          ))}
        </Row>
      </Section>
    </>
  );
}

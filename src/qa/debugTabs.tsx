// The thirteen tabs of the QA panel. Buttons marked "Force" write the state past the game's
// rules; "Rules" ones go through the store's own actions.
import { useSyncExternalStore } from 'react';
import { adIntervalForLevel, rewardedAdRewards } from '../game/content/adTiming';
import { appTitle, targetFpsRange } from '../game/content/appSettings';
import { companyRanks } from '../game/content/ranks';
import { storyStepList } from '../game/content/story';
import type { FeatureId } from '../game/content/features';
import { useShallow } from 'zustand/react/shallow';
import type { GameStore } from '../game/store/gameStore';
import type { GameSpeed } from '../game/store/types';
import { useGame } from '../lib/useGame';
import { haptic, type HapticName } from '../lib/haptics';
import { comebackNotifications, scheduleTestNotification } from '../lib/notifications';
import { AdManager } from '../services/ads/adManager';
import { getLastConsentRecord } from '../services/analytics/consentEvent';
import { useVersionLabel } from '../services/appInfo/useVersionLabel';
import { CrashlyticsManager } from '../services/crash/crashlyticsManager';
import { isNativePlatform } from '../services/plugins/platform';
import { plugin, pluginAvailable } from '../services/plugins/registry';
import { refreshRemoteConfig, remoteConfigStore } from '../services/remoteConfig/remoteConfigStore';
import { getLtvSnapshot, sendLtvQaTest } from '../services/telemetry/ltvTelemetry';
import type { LtvSnapshot } from '../services/telemetry/ltvRuntimeTypes';
import { copyToClipboard, type DebugActions } from './debugActions';
import { DebugButton, DebugSlider, Line, PlainButton, Row, Section } from './debugControls';
import { formatDebugDuration, formatUsd6, interstitialBlockers, intervalChips, wholeSeconds } from './debugFormat';

export type DebugTabKey = 'profiles' | 'presets' | 'perf' | 'economy' | 'progress' | 'ads' | 'ltv' | 'rewards' | 'notif' | 'haptics' | 'fleet' | 'remote' | 'diag';

export type TestSendState = null | { state: 'sending' } | { state: 'ok'; at: number } | { state: 'fail'; at: number; reason: string };

export interface PanelTexts {
  snapshotName: string;
  importText: string;
  notifSearch: string;
  stepSearch: string;
}

/** What the map drew at its last tick. */
export interface RenderCounts {
  ports: number;
  ships: number;
  routes: number;
}

export interface PanelApi {
  actions: DebugActions;
  clock: number;
  fps: number;
  renders: Readonly<RenderCounts>;
  profiles: string[];
  readProfiles(): void;
  texts: PanelTexts;
  setText(key: keyof PanelTexts, value: string): void;
  testSend: TestSendState;
  setTestSend(state: TestSendState): void;
  setStatus(message: string): void;
  onClose(): void;
  onShowDaily(): void;
}

const copied = (api: PanelApi, ok: boolean, what: string) => api.setStatus(ok ? what : 'Copy failed');
const localTime = (ms: number) => new Date(ms).toLocaleTimeString();

export function DebugTab({ tab, api }: { tab: DebugTabKey; api: PanelApi }) {
  switch (tab) {
    case 'profiles':
      return <ProfilesTab api={api} />;
    case 'presets':
      return <PresetsTab api={api} />;
    case 'perf':
      return <PerfTab api={api} />;
    case 'economy':
      return <EconomyTab api={api} />;
    case 'progress':
      return <ProgressTab api={api} />;
    case 'ads':
      return <AdsTab api={api} />;
    case 'ltv':
      return <LtvTab api={api} />;
    case 'rewards':
      return <RewardsTab api={api} />;
    case 'notif':
      return <NotifTab api={api} />;
    case 'haptics':
      return <HapticsTab />;
    case 'fleet':
      return <FleetTab api={api} />;
    case 'remote':
      return <RemoteTab api={api} />;
    case 'diag':
      return <DiagTab api={api} />;
  }
}

function ProfilesTab({ api }: { api: PanelApi }) {
  const { actions, texts } = api;
  return (
    <>
      <Section title="QA snapshots" note=" (of the live save)">
        <Row>
          <input
            className="hv-dbg-field"
            placeholder="Snapshot name"
            value={texts.snapshotName}
            onChange={(e) => api.setText('snapshotName', e.currentTarget.value)}
          />
          <DebugButton
            label="Save"
            force
            onClick={() => {
              const name = texts.snapshotName.trim();
              if (!name) return;
              const saved = actions.saveProfile(name);
              api.setText('snapshotName', '');
              api.readProfiles();
              api.setStatus(saved ? 'Snapshot saved' : 'Snapshot not saved (storage refused it)');
            }}
          />
        </Row>
        {api.profiles.length === 0 ? (
          <p className="hv-dbg-dim">No snapshots yet.</p>
        ) : (
          api.profiles.map((name) => (
            <Row key={name}>
              <span className="hv-dbg-name">{name}</span>
              <DebugButton label="Load" force confirm onClick={() => actions.loadProfile(name)} />
              <DebugButton
                label="Del"
                danger
                confirm
                onClick={() => {
                  actions.deleteProfile(name);
                  api.readProfiles();
                }}
              />
            </Row>
          ))
        )}
      </Section>
      <Section title="Import / export">
        <DebugButton label="Copy save JSON" force onClick={() => void actions.exportSave().then((ok) => copied(api, ok, 'Save copied'))} />
        <textarea
          className="hv-dbg-field hv-dbg-textarea"
          placeholder="Paste a save JSON to import…"
          value={texts.importText}
          onChange={(e) => api.setText('importText', e.currentTarget.value)}
        />
        <DebugButton
          label="Import & reload"
          danger
          confirm
          onClick={() => {
            const text = texts.importText.trim();
            if (!text) return;
            const result = actions.importSave(text);
            if (!result.ok) globalThis.alert(result.reason);
          }}
        />
      </Section>
      <Section title="Session">
        <Row>
          <DebugButton label="Exit debug" onClick={api.onClose} />
          <DebugButton label="Fresh start (wipe)" danger confirm onClick={actions.hardWipe} />
        </Row>
      </Section>
    </>
  );
}

function PresetsTab({ api }: { api: PanelApi }) {
  const { actions } = api;
  const run = (fn: () => unknown, message: string) => () => {
    fn();
    api.setStatus(message);
  };
  return (
    <>
      <Section title="One-tap scenarios">
        <Row>
          <DebugButton label="Fresh (post-onboarding)" force confirm onClick={run(actions.finishStory, 'Onboarding completed')} />
          <DebugButton label="Mid-game" force confirm onClick={run(() => actions.scenario('mid'), 'Mid-game applied')} />
          <DebugButton label="End-game" force confirm onClick={run(() => actions.scenario('end'), 'End-game applied')} />
          <DebugButton label="Ad lab" force confirm onClick={run(actions.adLab, 'Ad-lab ready')} />
        </Row>
      </Section>
      <p className="hv-dbg-dim">Presets overwrite the current save state where noted.</p>
    </>
  );
}

function PerfTab({ api }: { api: PanelApi }) {
  const debugFps = useGame((s) => s.debugFps);
  // Read afresh at each redraw, which the live frame rate brings several times a second.
  const stats = api.renders;
  const speed = useGame((s) => s.gameSpeed);
  const setDebugFps = useGame((s) => s.setDebugFps);
  return (
    <Section title="Performance">
      <div className="hv-dbg-grid">
        <Line label="Live FPS:">{api.fps}</Line>
        <Line label="Target FPS:">{debugFps}</Line>
        <Line label="Ports:">{stats.ports}</Line>
        <Line label="Ships:">{stats.ships}</Line>
        <Line label="Routes:">{stats.routes}</Line>
        <Line label="Speed:">{speed}×</Line>
      </div>
      <DebugSlider label="Target FPS" value={debugFps} min={targetFpsRange.min} max={targetFpsRange.max} step={targetFpsRange.step} onChange={setDebugFps} />
    </Section>
  );
}

const speeds: GameSpeed[] = [1, 2, 5, 10];
const minute = 60_000;

function EconomyTab({ api }: { api: PanelApi }) {
  const { actions } = api;
  const speed = useGame((s) => s.gameSpeed);
  return (
    <>
      <Section title="Currencies">
        <Row>
          <DebugButton label="+$10k" force onClick={() => actions.addCash(10_000)} />
          <DebugButton label="+$100k" force onClick={() => actions.addCash(100_000)} />
          <DebugButton label="+$1M" force onClick={() => actions.addCash(1_000_000)} />
          <DebugButton label="Cash → 0" danger confirm onClick={() => actions.setCash(0)} />
        </Row>
        <Row>
          <DebugButton label="+10 🏅" force onClick={() => actions.addGems(10)} />
          <DebugButton label="+100 🏅" force onClick={() => actions.addGems(100)} />
          <DebugButton label="Medals → 0" danger confirm onClick={() => actions.setGems(0)} />
        </Row>
      </Section>
      <Section title="Fuel & miles">
        <Row>
          <DebugButton label="+5,000 fuel" force onClick={() => actions.addFuel(5_000)} />
          <DebugButton label="Fuel → 0" danger confirm onClick={() => actions.setFuel(0)} />
          <DebugButton label="+20k miles" force onClick={() => actions.addMiles(20_000)} />
        </Row>
      </Section>
      <Section title="Time scaler">
        <Row>
          {speeds.map((x) => (
            <PlainButton key={x} label={`${x}×`} current={x === speed} onClick={() => actions.setSpeed(x)} />
          ))}
        </Row>
        <Row>
          <DebugButton label="+5 min" force onClick={() => actions.advanceTime(5 * minute)} />
          <DebugButton label="+30 min" force onClick={() => actions.advanceTime(30 * minute)} />
          <DebugButton label="+8 h" force onClick={() => actions.advanceTime(8 * 60 * minute)} />
        </Row>
      </Section>
    </>
  );
}

const featureChips: FeatureId[] = ['contracts', 'used', 'fuel', 'crew', 'maintenance', 'officers'];

function ProgressTab({ api }: { api: PanelApi }) {
  const { actions, texts } = api;
  const level = useGame((s) => s.level);
  const rank = useGame((s) => s.rank);
  const storyDone = useGame((s) => s.storyDone);
  const storyStep = useGame((s) => s.storyStep);
  const complete = useGame((s) => s.rankComplete());
  const featureOn = useGame((s) => s.featureOn);
  const stepName = storyDone ? 'DONE' : (storyStepList.find((s) => s.value === storyStep)?.key ?? String(storyStep));
  const search = texts.stepSearch.toLowerCase();
  return (
    <>
      <Section title="Player level">
        <Row>
          {[1, 5, 10, 15].map((lv) => (
            <DebugButton key={lv} label={`Lv ${lv}`} force onClick={() => actions.setLevel(lv)} />
          ))}
          <DebugButton label="+1" force onClick={() => actions.setLevel(level + 1)} />
        </Row>
      </Section>
      <Section title="Company rank & features">
        <Row>
          {companyRanks.map((r, i) => (
            <PlainButton key={r.name} label={String(i + 1)} title={r.name} current={i === rank} onClick={() => actions.setRank(i)} />
          ))}
          <DebugButton label="Claim promo" disabled={!complete} onClick={() => actions.claimRank()} />
        </Row>
        <Row>
          {featureChips.map((id) => (
            <span key={id} className={`hv-dbg-featurechip ${featureOn(id) ? 'hv-dbg-lit' : ''}`}>
              {id}
            </span>
          ))}
        </Row>
      </Section>
      <Section title="Ports">
        <DebugButton label="Unlock ALL ports" force confirm onClick={actions.unlockAllPorts} />
      </Section>
      <Section title="Tutorial (FTUE)">
        <Line label="Step:">{stepName}</Line>
        <input className="hv-dbg-field" placeholder="Search beats…" value={texts.stepSearch} onChange={(e) => api.setText('stepSearch', e.currentTarget.value)} />
        <div className="hv-dbg-steps">
          {storyStepList
            .filter((s) => s.key.toLowerCase().includes(search))
            .map((s) => (
              <PlainButton key={s.key} label={`${s.value}. ${s.key}`} onClick={() => actions.setStoryStep(s.value)} />
            ))}
        </div>
        <Row>
          <DebugButton label="Finish now" onClick={actions.finishStory} />
          <DebugButton
            label="Restart FTUE"
            danger
            confirm
            onClick={() => {
              actions.restartStory();
              api.onClose();
            }}
          />
        </Row>
      </Section>
    </>
  );
}

function ConsentTelemetryBlock() {
  const record = getLastConsentRecord();
  if (!record) return <p className="hv-dbg-dim">No consent callback yet this session (the CMP runs a few seconds after launch).</p>;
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

function InterstitialReadinessBlock({ api }: { api: PanelApi }) {
  const { actions, clock } = api;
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
export const mediationDebuggerMissing = 'Mediation debugger not available (no ad SDK here)';

function AdsTab({ api }: { api: PanelApi }) {
  const level = useGame((s) => s.level);
  const base = useGame((s) => s.adIntervalMs);
  const cooldown = useGame((s) => s.adRewardedCooldownMs);
  const minActions = useGame((s) => s.adMinActions);
  const setAdConfig = useGame((s) => s.setAdConfig);
  const highlighted = Math.min(10, level);
  return (
    <>
      <Section title="AppLovin">
        <DebugButton
          label="Mediation Debugger"
          onClick={() =>
            void AdManager.showMediationDebugger().then(
              (shown) => {
                if (!shown) api.setStatus(mediationDebuggerMissing);
              },
              () => api.setStatus(mediationDebuggerMissing),
            )
          }
        />
      </Section>
      <Section title="GDPR consent telemetry">
        <ConsentTelemetryBlock />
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

function destinationLine(name: string, w: LtvSnapshot['userPropertyWrites']['ltv_band']['destinations']['firebase']): string {
  if (w.lastAttemptAt === null) return `${name}: not attempted`;
  if (w.success) return `${name}: sent ${localTime(w.lastWrittenAt ?? w.lastAttemptAt)}`;
  return `${name}: failed ${localTime(w.lastAttemptAt)}`;
}

function LtvTab({ api }: { api: PanelApi }) {
  const now = Date.now();
  const snap = getLtvSnapshot(now);
  const last = snap.lastAdRevenue;
  const payloadText = JSON.stringify(snap.livePayload, null, 2);
  const send = api.testSend;
  return (
    <>
      {snap.lastError && <p className="hv-dbg-blocked">Last error: {snap.lastError}</p>}
      <Section title="Live totals">
        <Line label="Total">{formatUsd6(snap.totalLtvUsd)}</Line>
        <Line label="Ad formats">
          banner {formatUsd6(snap.bannerLtvUsd)} · interstitial {formatUsd6(snap.interstitialLtvUsd)} · rewarded {formatUsd6(snap.rewardedLtvUsd)} · other{' '}
          {formatUsd6(snap.otherAdLtvUsd)}
        </Line>
        <Line label="Impressions">
          {snap.adImpressionCount} · b {snap.bannerImpressionCount} · i {snap.interstitialImpressionCount} · r {snap.rewardedImpressionCount} · o {snap.otherAdImpressionCount}
        </Line>
        <Line label="Playtime">
          active {formatDebugDuration(snap.activePlayMs)} · ads {formatDebugDuration(snap.fullscreenAdMs)} · session {formatDebugDuration(snap.sessionPlayMs)} · {snap.playtimeState}
        </Line>
        <Line label="Last ILRD">
          {last === null
            ? 'none this session'
            : `${last.format} ${formatUsd6(last.usd)}${last.valid ? '' : ' invalid'} · ${last.adUnitId || 'no unit'} · ${
                now - last.at < 1000 ? 'just now' : `${formatDebugDuration(now - last.at)} ago`
              }`}
        </Line>
        <Line label="Milestones">
          next {formatUsd6(snap.nextMilestoneUsd)} · queued {formatUsd6(snap.highestQueuedUsd)} · AF {formatUsd6(snap.highestAttributionDeliveredUsd)} · pending{' '}
          {snap.pendingMilestoneCount}
        </Line>
        <Line label="AppsFlyer">
          {snap.highestAttributionDeliveredUsd > 0
            ? `af_ltv sent up to ${formatUsd6(snap.highestAttributionDeliveredUsd)}`
            : `af_ltv waits for LTV ≥ ${formatUsd6(snap.nextMilestoneUsd)} (now ${formatUsd6(snap.totalLtvUsd)})`}
        </Line>
        <Line label="Band">
          <b>{snap.userProperties.ltv_band}</b>
        </Line>
        <Line label="App open">{snap.appOpenFiredAt !== null ? `fired ${localTime(snap.appOpenFiredAt)}` : `${formatDebugDuration(snap.sessionPlayMs)} / 60s session play`}</Line>
        <Line label="User props">
          ltv_usd_latest={String(snap.userProperties.ltv_usd_latest)} · ltv_band={snap.userProperties.ltv_band}
        </Line>
        {(['ltv_usd_latest', 'ltv_band'] as const).map((key) => {
          const w = snap.userPropertyWrites[key];
          return (
            <div key={key} className="hv-dbg-box">
              <div>
                {key} = {String(w.value)}
              </div>
              <div className="hv-dbg-dim">{destinationLine('firebase', w.destinations.firebase)}</div>
              <div className="hv-dbg-dim">{destinationLine('devtodev', w.destinations.devtodev)}</div>
            </div>
          );
        })}
      </Section>
      <Section title="Live payload">
        <DebugButton
          label="Send AppsFlyer test event"
          disabled={send?.state === 'sending'}
          onClick={() => {
            api.setTestSend({ state: 'sending' });
            void sendLtvQaTest().then(
              (r) => api.setTestSend(r.ok ? { state: 'ok', at: Date.now() } : { state: 'fail', at: Date.now(), reason: r.reason }),
              (e: unknown) => api.setTestSend({ state: 'fail', at: Date.now(), reason: String(e) }),
            );
          }}
        />
        {send?.state === 'sending' && <p>Sending af_ltv_qa_test to AppsFlyer…</p>}
        {send?.state === 'ok' && <p className="hv-dbg-ok">Confirmed by AppsFlyer at {localTime(send.at)}. Look for af_ltv_qa_test in AppsFlyer.</p>}
        {send?.state === 'fail' && (
          <p className="hv-dbg-blocked">
            Not confirmed at {localTime(send.at)}: {send.reason}.
          </p>
        )}
        <DebugButton label="Copy LTV payload" onClick={() => void copyToClipboard(payloadText).then((ok) => copied(api, ok, 'LTV payload copied'))} />
        <pre className="hv-dbg-pre">{payloadText}</pre>
      </Section>
      <Section title={`Pending ledger (${snap.pendingMilestoneCount})`}>
        <p className="hv-dbg-dim">
          &quot;ltv&quot; (app open + each milestone) goes to Firebase and DevToDev only; AppsFlyer gets the value per milestone as &quot;af_ltv&quot; and
          &quot;af_ltv_X_YY&quot;; DevToDev also gets &quot;af_ltv&quot; and &quot;ltv_milestone_usd&quot;. Rows stay here until every destination confirms (DevToDev
          skipped when this build has no DevToDev app id).
        </p>
        {snap.pendingMilestones.length === 0 ? (
          <p className="hv-dbg-dim">None queued.</p>
        ) : (
          snap.pendingMilestones.map((m) => (
            <p key={m.milestoneUsd}>
              <b>{formatUsd6(m.milestoneUsd)}</b> queued {localTime(m.queuedAt)} · AF named {m.attributionDelivered ? 'sent' : 'pending'} · AF af_ltv{' '}
              {m.afLtvDelivered ? 'sent' : 'pending'} · DTD {m.dtdLtvDelivered === null ? 'n/a' : m.dtdLtvDelivered ? 'sent' : 'pending'}
            </p>
          ))
        )}
      </Section>
      <Section title={`Recent sends (${snap.recentSends.length})`}>
        {snap.recentSends.length === 0 ? (
          <p className="hv-dbg-dim">No sends this process.</p>
        ) : (
          [...snap.recentSends]
            .sort((a, b) => b.timestamp - a.timestamp)
            .map((r, i) => (
              <p key={`${r.timestamp}-${i}`}>
                <span className="hv-dbg-gold">{r.eventName}</span> {localTime(r.timestamp)} · {r.trigger} · {r.destinations.join(', ')} · {JSON.stringify(r.results)}
              </p>
            ))
        )}
      </Section>
    </>
  );
}

function RewardsTab({ api }: { api: PanelApi }) {
  const { actions } = api;
  const miles = useGame((s) => s.passMiles);
  const rank = useGame((s) => s.rank);
  const complete = useGame((s) => s.rankComplete());
  const rankName = companyRanks[Math.min(rank, companyRanks.length - 1)].name;
  return (
    <>
      <Section title="Daily rewards">
        <Row>
          <DebugButton label="Show daily" onClick={api.onShowDaily} />
          <DebugButton label="Reset daily & streak" force confirm onClick={actions.resetDaily} />
        </Row>
      </Section>
      <Section title="Voyage Pass" note={` · ${miles.toLocaleString()} mi`}>
        <Row>
          <DebugButton label="+20k miles" force onClick={() => actions.addMiles(20_000)} />
          <DebugButton label="Fill pass" force onClick={actions.fillPass} />
          <DebugButton label="Reset pass" danger confirm onClick={actions.resetPass} />
          <DebugButton label="Grant boosts ×3" force onClick={() => actions.grantAllBoosts(3)} />
          <DebugButton label="+1 port voucher" force onClick={actions.addPortVoucher} />
          <DebugButton label="+1 ship voucher" force onClick={actions.addHullVoucher} />
        </Row>
      </Section>
      <Section title="Rank objectives">
        <p>
          Rank {rank + 1} · {rankName}
        </p>
        <DebugButton label="Claim promotion" disabled={!complete} onClick={() => actions.claimRank()} />
      </Section>
    </>
  );
}

function NotifTab({ api }: { api: PanelApi }) {
  const search = api.texts.notifSearch.toLowerCase();
  return (
    <>
      <Section title="Fire a notification" note=" (after ~2 min)">
        <input className="hv-dbg-field" placeholder="Search moments…" value={api.texts.notifSearch} onChange={(e) => api.setText('notifSearch', e.currentTarget.value)} />
        {comebackNotifications
          .filter((n) => n.variations[0].title.toLowerCase().includes(search))
          .map((n) => {
            const { title, body } = n.variations[0];
            return (
              <Row key={n.id}>
                <span className="hv-dbg-name">
                  <b>{title}</b>
                  <br />
                  <span className="hv-dbg-dim">{body}</span>
                </span>
                <DebugButton
                  label="Fire 2m"
                  onClick={() => {
                    void scheduleTestNotification(title, body, 120);
                    api.setStatus('Scheduled (2 min)');
                  }}
                />
              </Row>
            );
          })}
      </Section>
      <p className="hv-dbg-dim">Delay is fixed at 120 s so you can background the app to see it.</p>
    </>
  );
}

const hapticNames: HapticName[] = ['light', 'medium', 'heavy', 'success', 'warning', 'error', 'selection'];

function HapticsTab() {
  const on = useGame((s) => s.settings.haptics);
  const setSetting = useGame((s) => s.setSetting);
  return (
    <>
      <Section title="Haptics (Settings mirror)">
        <label className="hv-dbg-line">
          <span>Haptics</span>
          <input type="checkbox" role="switch" checked={on} onChange={() => setSetting('haptics', !on)} />
        </label>
      </Section>
      <Section title="Fire pattern">
        <Row>
          {hapticNames.map((name) => (
            <PlainButton key={name} label={name} onClick={() => haptic(name)} />
          ))}
        </Row>
      </Section>
      <p className="hv-dbg-dim">Respects the toggle above — turn it on to feel them (native builds only).</p>
    </>
  );
}

function FleetTab({ api }: { api: PanelApi }) {
  const { actions } = api;
  const ships = useGame((s) => Object.keys(s.ships).length);
  const ordered = useGame((s) => s.deliveries.length);
  const events = useGame((s) => s.worldEvents.length);
  return (
    <>
      <Section title="Crew · condition · deliveries" note={` · ${ships} ships · ${ordered} ordered`}>
        <Row>
          <DebugButton label="+2 crew /role" force onClick={() => actions.grantCrew(2)} />
          <DebugButton label="−1 crew /role" force onClick={() => actions.grantCrew(-1)} />
          <DebugButton label="Hulls → 100%" force onClick={() => actions.setAllCondition(100)} />
          <DebugButton label="Hulls → 30%" force onClick={() => actions.setAllCondition(30)} />
          <DebugButton label="Break a ship" danger confirm onClick={actions.breakFirstShip} />
          <DebugButton label="Deliver ordered" force onClick={actions.deliverOrdered} />
        </Row>
      </Section>
      <Section title="Route hazards & world events" note={` · ${events} active`}>
        <Row>
          <DebugButton label="Spawn event" force onClick={actions.spawnEvent} />
          <DebugButton label="Clear events" force onClick={actions.clearEvents} />
          <DebugButton label="Insurance 15m" force onClick={actions.insurance15} />
          <DebugButton label="Escort 15m" force onClick={actions.escort15} />
          <DebugButton label="+1 shipping month" force onClick={actions.advanceMonth} />
        </Row>
      </Section>
    </>
  );
}

const subscribeRemote = (onChange: () => void) => remoteConfigStore.subscribe(onChange);

function RemoteTab({ api }: { api: PanelApi }) {
  const remote = useSyncExternalStore(subscribeRemote, () => remoteConfigStore.getState());
  const ads = remote.ads;
  const rating = remote.rating;
  const adIntervalMs = useGame((s) => s.adIntervalMs);
  const adRewardedCooldownMs = useGame((s) => s.adRewardedCooldownMs);
  const adMinActions = useGame((s) => s.adMinActions);
  const ratingSeen = useGame((s) => s.ratingSeen);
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
            void refreshRemoteConfig().then(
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

/** What the crash reporter's test buttons can say about it. */
export function crashlyticsStatusText(): string {
  if (!isNativePlatform()) return 'web (disabled)';
  return CrashlyticsManager.initialized ? 'initialized' : 'not initialized';
}

function sendTestNonFatal(api: PanelApi): void {
  if (!isNativePlatform()) return;
  void CrashlyticsManager.recordException(`Debug non-fatal test from ${appTitle}`);
  api.setStatus('Non-fatal sent');
}

async function forceTestCrash(api: PanelApi): Promise<void> {
  if (!isNativePlatform()) return;
  if (!globalThis.confirm('This will crash the app so Crashlytics can log a fatal. Continue?')) return;
  try {
    // A shell without the plugin still hands out a proxy, whose calls reject.
    if (!pluginAvailable('FirebaseCrashlytics')) throw new Error('no FirebaseCrashlytics plugin');
    await plugin('FirebaseCrashlytics').crash({ message: `Debug test crash from ${appTitle}` });
  } catch {
    api.setStatus('Crashlytics plugin missing');
  }
}

function DiagTab({ api }: { api: PanelApi }) {
  const { actions } = api;
  const native = isNativePlatform();
  const version = useVersionLabel();
  return (
    <>
      <Section title="Diagnostics">
        <Row>
          <DebugButton label="Copy state summary" onClick={() => void actions.copyDiagnostics().then((ok) => copied(api, ok, 'Summary copied'))} />
          <DebugButton label="Copy full save" force onClick={() => void actions.exportSave().then((ok) => copied(api, ok, 'Save copied'))} />
        </Row>
      </Section>
      <Section title="Crashlytics">
        <Line label="Status">{crashlyticsStatusText()}</Line>
        <Row>
          <DebugButton label="Send test non-fatal" disabled={!native} onClick={() => sendTestNonFatal(api)} />
          <DebugButton label="Force test crash" danger confirm disabled={!native} onClick={() => void forceTestCrash(api)} />
        </Row>
        <p className="hv-dbg-dim">
          {native
            ? 'Reports appear in the Firebase Crashlytics console (not DebugView), usually within a few minutes. A forced crash is logged after the next app open.'
            : 'Native builds only — both actions are disabled in the browser.'}
        </p>
      </Section>
      <Section title="Danger zone">
        <DebugButton label="Wipe ALL progress" danger confirm onClick={actions.hardWipe} />
      </Section>
      <p className="hv-dbg-foot">
        {appTitle} · v{version}
      </p>
    </>
  );
}

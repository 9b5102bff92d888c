// The LTV tab: the revenue telemetry's live totals, payload, pending ledger and recent sends.
import type { LtvSnapshot } from '../../services/telemetry/ltvRuntimeTypes';
import { copyToClipboard } from '../debugActions';
import { DebugButton, Line, Section } from '../debugControls';
import { formatDebugDuration, formatUsd6, localTime } from '../debugFormat';
import { copied, type PanelApi } from '../panelApi';

/**
 * Turns one destination's write record into a line of text. The order of the checks matters: the
 * null test on lastAttemptAt comes first, so both later branches have a time to format. A record
 * whose success is false reads as failed at its last attempt, even if lastWrittenAt still holds an
 * earlier time. The parameter takes its type from the ltv_band firebase record, but devtodev
 * records and those of ltv_usd_latest pass through here too, so their shapes must stay assignable
 * to it.
 */
function destinationLine(name: string, w: LtvSnapshot['userPropertyWrites']['ltv_band']['destinations']['firebase']): string {
  if (w.lastAttemptAt === null) return `${name}: not attempted`;
  // lastWrittenAt can be null by its type, so the attempt time stands in and localTime still gets
  // a number.
  if (w.success) return `${name}: sent ${localTime(w.lastWrittenAt ?? w.lastAttemptAt)}`;
  return `${name}: failed ${localTime(w.lastAttemptAt)}`;
}

/**
 * Draws everything from one snapshot taken during the render. The component has no state or timer
 * of its own, so ages and totals are as old as its last render. Recent sends are copied before
 * sorting, because sort works in place and would otherwise reorder the snapshot's own array. In
 * the ledger a dtdLtvDelivered of null reads "n/a", which keeps it apart from false, "pending".
 */
export function TelemetryTab({ api }: { api: PanelApi }) {
  // One clock reading serves both the snapshot and the age of the last ad revenue, so the two
  // agree. A revenue event 999 ms old reads "just now"; from 1,000 ms on, its formatted age is
  // shown.
  const now = Date.now();
  const snap = api.services.telemetry.getLtvSnapshot(now);
  const last = snap.lastAdRevenue;
  // Serialised once, so the text on screen and the text the copy button takes are the same.
  const payloadText = JSON.stringify(snap.livePayload, null, 2);
  // The test send's progress is held by the panel, not here. It can be absent before a first send,
  // hence the optional chaining below; checking its state also narrows the type, so the time and
  // the reason are read only where they exist.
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
          // Each property has its own record with a separate outcome per destination, so one can
          // read sent while the other reads failed. The value goes through String because React
          // draws nothing for a bare null or boolean.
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
            // Set before the request starts, which disables the button against a second send and
            // replaces the message of the previous one.
            api.setTestSend({ state: 'sending' });
            // Both ways of failing, a result that is not ok and a rejected promise, end in the
            // fail state with a reason, so the button comes back once the promise settles. The
            // time is read when the answer arrives, not taken from the render's clock, which would
            // show when the tab was last drawn.
            void api.services.telemetry.sendLtvQaTest().then(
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

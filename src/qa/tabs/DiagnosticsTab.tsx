// The Diag tab: state and save copies, the crash reporter's tests and the full wipe.
import { appTitle } from '../../game/content/appSettings';
import { useVersionLabel } from '../../services/appInfo/useVersionLabel';
import { isNativeOn } from '../../services/plugins/registry';
import { DebugButton, Line, Row, Section } from '../debugControls';
import { copied, type PanelApi, type QaServices } from '../panelApi';

/** What the crash reporter's test buttons can say about it. */
function crashlyticsStatusText(services: Pick<QaServices, 'crashlytics' | 'plugins'>): string {
  // The platform is asked first, so a browser reads as disabled whatever the reporter's
  // initialized flag holds.
  if (!isNativeOn(services.plugins)) return 'web (disabled)';
  return services.crashlytics.initialized ? 'initialized' : 'not initialized';
}

/**
 * Does nothing off a native build, which repeats the button's disabled state for any other caller.
 */
function sendTestNonFatal(api: PanelApi): void {
  const { crashlytics, plugins } = api.services;
  if (!isNativeOn(plugins)) return;
  // The report is not awaited; the status line below is written as soon as it has been handed
  // over, whether or not it is delivered later.
  void crashlytics.recordException(`Debug non-fatal test from ${appTitle}`);
  api.setStatus('Non-fatal sent');
}

/**
 * Checks run from cheapest to last: native build, then the tester's consent, then the plugin.
 * Cancelling the dialog leaves without a status message, and the plugin is touched only after a
 * yes.
 */
async function forceTestCrash(api: PanelApi): Promise<void> {
  const { plugins } = api.services;
  if (!isNativeOn(plugins)) return;
  if (!globalThis.confirm('This will crash the app so Crashlytics can log a fatal. Continue?')) return;
  try {
    // A shell without the plugin still hands out a proxy, whose calls reject.
    if (!plugins.available('FirebaseCrashlytics')) throw new Error('no FirebaseCrashlytics plugin');
    // The await has to stay inside the try: without it a rejected call would slip past the catch
    // and end as an unhandled rejection.
    await plugins.get('FirebaseCrashlytics').crash({ message: `Debug test crash from ${appTitle}` });
  } catch {
    // Reached by the error thrown above and by a failing lookup or crash call alike, so this one
    // text covers them all.
    api.setStatus('Crashlytics plugin missing');
  }
}

/**
 * Copy actions resolve to a flag that copied turns into the status text, so a refused clipboard is
 * reported as a failure and not passed over.
 */
export function DiagnosticsTab({ api }: { api: PanelApi }) {
  const { actions } = api;
  // One check drives both the disabled buttons and the hint under them, so the two agree.
  const native = isNativeOn(api.services.plugins);
  const version = useVersionLabel(api.services.appVersion.store);
  return (
    <>
      <Section title="Diagnostics">
        <Row>
          <DebugButton label="Copy state summary" onClick={() => void actions.copyDiagnostics().then((ok) => copied(api, ok, 'Summary copied'))} />
          <DebugButton label="Copy full save" force onClick={() => void actions.exportSave().then((ok) => copied(api, ok, 'Save copied'))} />
        </Row>
      </Section>
      <Section title="Crashlytics">
        <Line label="Status">{crashlyticsStatusText(api.services)}</Line>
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

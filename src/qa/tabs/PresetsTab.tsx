// The Presets tab: one-tap scenarios that overwrite the save.
import { DebugButton, Row, Section } from '../debugControls';
import type { PanelApi } from '../panelApi';

/**
 * Every scenario goes through run, so a new preset needs just an action and its message.
 */
export function PresetsTab({ api }: { api: PanelApi }) {
  const { actions } = api;
  // Returns a click handler and does not run anything while rendering. On a click the action comes
  // first and the message second, so an action that throws leaves the status line unchanged; a
  // promise it returns is not waited for.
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

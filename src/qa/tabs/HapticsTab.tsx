// The Haptics tab: the setting's mirror and a button per feedback pattern.
import { useGame } from '../../lib/useGame';
import { haptic, type HapticName } from '../../lib/haptics';
import { PlainButton, Row, Section } from '../debugControls';

/**
 * Each name serves as button label, React key and argument to haptic. The HapticName type rejects
 * a misspelt entry, but a pattern newly added to the type gets no button until it is listed here.
 */
const hapticNames: HapticName[] = ['light', 'medium', 'heavy', 'success', 'warning', 'error', 'selection'];

/**
 * Takes no props, which still fits the tab table: the api it is handed is simply ignored.
 */
export function HapticsTab() {
  // The checkbox is controlled by the store's setting, so it flips only after setSetting has
  // stored the opposite value.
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

// The Economy tab: cash, medals, fuel and miles, the game speed and jumps in time.
import type { GameSpeed } from '../../game/store/types';
import { useGame } from '../../lib/useGame';
import { DebugButton, PlainButton, Row, Section } from '../debugControls';
import type { PanelApi } from '../panelApi';

/**
 * The GameSpeed type keeps out values the store does not accept. The button whose number equals
 * the current speed is marked, so a speed missing from this list would leave all of them unmarked.
 */
const speeds: GameSpeed[] = [1, 2, 5, 10];
/**
 * In milliseconds, the unit in which the jumps are passed to advanceTime: 5 minutes become 300,000
 * and 8 hours, as 8 * 60 * minute, become 28,800,000.
 */
const minute = 60_000;

/**
 * The plus buttons pass an amount to an add action, while the zero buttons go through a set action
 * with an absolute value, so the balance before the tap does not matter to them. Medals are called
 * gems in the actions.
 */
export function EconomyTab({ api }: { api: PanelApi }) {
  const { actions } = api;
  // Read from the store and not kept in the tab, so the marked button follows a speed change made
  // elsewhere.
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

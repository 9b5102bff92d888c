// The Fleet tab: crew, hull condition and deliveries, route hazards and world events.
import { useGame } from '../../lib/useGame';
import { DebugButton, Row, Section } from '../debugControls';
import type { PanelApi } from '../panelApi';

/**
 * The notes in the section titles are counts taken live from the store, so the effect of an order,
 * a delivery or an event button can be seen without leaving the tab.
 */
export function FleetTab({ api }: { api: PanelApi }) {
  // Actions that need no argument are handed to the buttons as bare functions, cut off from this
  // object, so they must not rely on "this". Those with an amount are wrapped in an arrow
  // function.
  const { actions } = api;
  // The selector returns the count and not the key list: Object.keys makes a new array on each
  // call, which would look like a change every time, while an equal number does not.
  const ships = useGame((s) => Object.keys(s.ships).length);
  const ordered = useGame((s) => s.deliveries.length);
  // Counts what the store's list holds at the moment, with no check of its own for events that
  // have run out.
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

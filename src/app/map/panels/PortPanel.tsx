// The port's bottom sheet on the harbor map: unlock the port (cash or a Voyage Pass voucher),
// lay out a route in two taps (choosing the routing when a lane can take a detour), put an idle
// ship on one of the port's lanes, or go to the shipyard when no ship is free.
import { useMemo, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { routeOptions, type RouteOption } from '../../../game/atlas/detours';
import { portById, portName, portSizeLabels, regionLabels, type PortDef } from '../../../game/atlas/ports';
import { seaRouteBetween } from '../../../game/atlas/seaRoutes';
import { formatGrouped } from '../../../game/content/units';
import { useFormatters } from '../../../lib/useFormatters';
import { noSeaRoute, ownEntry } from '../../../game/store/actions/network';
import { gameStore } from '../../../game/store/gameStore';
import type { Route } from '../../../game/store/types';
import { clickFeedback, resultFeedback } from '../../../lib/feedback';
import { Icon } from '../../../lib/Icon';
import { showNotice } from '../../../lib/notices';
import { useGame } from '../../../lib/useGame';
import { idleShipsOf } from '../../assign/idleShips';
import { RouteRiskBox } from '../../../lib/RouteRiskBox';
import { Sheet, SheetClose } from './Sheet';
import { MetalButton } from '../../../lib/MetalButton';

/**
 * Adds the "s" for n above 1: 1 gives "lane", 2 gives "lanes". A zero would read as singular, but
 * both callers render the text when their count is above zero.
 */
const plural = (n: number, word: string): string => `${word}${n > 1 ? 's' : ''}`;

export interface PortPanelProps {
  /**
   * Null closes the sheet; a port opens it or swaps its content.
   */
  port: PortDef | null;
  /** The first port of a route being laid out. */
  routeOrigin: string | null;
  onStartRoute(portId: string): void;
  onEndRouteDraft(): void;
  /**
   * Also called for lanes that already exist, with justCreated false; true is passed right after a
   * route has been made.
   */
  onRouteCreated(routeId: string, justCreated?: boolean): void;
  onBuyShip(): void;
  onClose(): void;
}

/**
 * Keeps the Sheet mounted while the port comes and goes, so that closing can animate. The store
 * reads and local state live in PortSheet, which exists only while there is a port.
 */
export function PortPanel(props: PortPanelProps) {
  const { port } = props;
  return (
    <Sheet sheetKey={port ? port.id : null} label={port ? port.name : 'Port'}>
      {port && <PortSheet {...props} port={port} />}
    </Sheet>
  );
}

/**
 * Derives ownership, draft state, lanes and idle ships from one store read, then picks the actions
 * to show from them. The actions call the store directly and leave navigation to the callbacks.
 */
function PortSheet({ port, routeOrigin, onStartRoute, onEndRouteDraft, onRouteCreated, onBuyShip, onClose }: PortPanelProps & { port: PortDef }) {
  const { formatMoney } = useFormatters();
  // The selector builds a new object on each call; useShallow compares it field by field, so
  // changes elsewhere in the store do not count as a change here.
  const view = useGame(
    useShallow((s) => ({
      entry: ownEntry(s.ports, port.id),
      cash: s.cash,
      portVouchers: s.portVouchers,
      ships: s.ships,
      routes: s.routes,
      worldEvents: s.worldEvents,
    })),
  );
  // Local to this port: the sheet is keyed by port, so another port starts with the flag off.
  const [pickingLane, setPickingLane] = useState(false);

  // Having an entry in s.ports is what makes a port owned; a locked port has none.
  const owned = view.entry !== undefined;
  const home = view.entry?.isHome === true;
  // Stays undefined for an id that portById does not know; the draft row and the connect control
  // are then both left out.
  const origin = routeOrigin ? portById.get(routeOrigin) : undefined;
  // At most one of these two flags is true: the draft began at this port or at another one.
  // Without a draft both are false.
  const draftHere = routeOrigin !== null && routeOrigin === port.id;
  const draftElsewhere = routeOrigin !== null && routeOrigin !== port.id;
  // Undefined when no sea route joins the pair, and the draft row then shows the names without a
  // distance. A detour offered in ConnectControl carries its own km.
  const draftKm = draftElsewhere ? seaRouteBetween(routeOrigin, port.id)?.km : undefined;

  // Read at render time, not subscribed to, so the idle list is as fresh as the last render.
  const gameNow = gameStore.getState().gameNow();
  const idle = idleShipsOf(view.ships, gameNow);
  const lanes: Route[] = [];
  // A lane belongs to this port whichever end it has here, so routes laid out from elsewhere are
  // listed too.
  for (const id in view.routes) {
    const r = view.routes[id];
    if (r.originId === port.id || r.destId === port.id) lanes.push(r);
  }
  // Collects the routes that have a ship under way, from the whole fleet. As a set, it counts a
  // route with two ships once.
  const busyRoutes = new Set<string>();
  for (const id in view.ships) {
    const v = view.ships[id].voyage;
    if (v) busyRoutes.add(v.routeId);
  }
  // With three lanes here and ships sailing on one of them this is 2, and the note reads "2 lanes
  // here have no ship".
  const freeLanes = lanes.filter((r) => !busyRoutes.has(r.id)).length;
  // Lane actions wait until no route is being drafted. canAssign and noShipFree then split on the
  // idle count, so the assign button and the shipyard button never show together.
  const laneActions = owned && routeOrigin === null && lanes.length > 0;
  const canAssign = laneActions && idle.length > 0;
  const noShipFree = laneActions && idle.length === 0;

  // The button stays enabled even when cash is short: the store decides, and its reason is shown
  // as a notice. On success the sheet stays open and redraws as owned once the port has its entry.
  const unlock = () => {
    const result = gameStore.getState().unlockPort(port.id);
    resultFeedback(result.ok, 'coin');
    if (!result.ok) showNotice(result.reason, { tone: 'error' });
  };

  // Closes this sheet before handing the lane over; false marks it as an existing route.
  const openLane = (routeId: string) => {
    clickFeedback();
    onClose();
    onRouteCreated(routeId, false);
  };

  // Reached through canAssign, so there is at least one lane. A single lane leaves nothing to
  // choose and opens at once; two or more show the picker.
  const assign = () => {
    if (lanes.length === 1) {
      onClose();
      onRouteCreated(lanes[0].id, false);
    } else {
      setPickingLane(true);
    }
  };

  // Finishes the draft with the chosen routing. A refusal returns early with the draft and the
  // sheet untouched, so the player can pick another routing or cancel.
  const connect = (option: RouteOption | undefined) => {
    // Without an origin there is no pair to join; the check also narrows routeOrigin to a string
    // for the store call.
    if (routeOrigin === null) return;
    if (!option) {
      // No way joins the pair: say so rather than leave a button that does nothing.
      resultFeedback(false);
      showNotice(noSeaRoute, { tone: 'error' });
      return;
    }
    // The option goes along whole, so the store receives the routing the player picked and not
    // just the two ports.
    const result = gameStore.getState().createRoutePath(routeOrigin, port.id, option);
    resultFeedback(result.ok, 'coin');
    if (!result.ok) {
      showNotice(result.reason, { tone: 'error' });
      return;
    }
    // The draft ends before the new route is handed over, so whatever opens next does not find it
    // still active. A success without a routeId simply closes the sheet.
    onEndRouteDraft();
    onClose();
    if (result.routeId) onRouteCreated(result.routeId, true);
  };

  // Home is tested first because a home port is owned as well and would otherwise turn blue.
  const tone = home ? 'green' : owned ? 'blue' : 'grey';
  // One voucher is enough to clear this, whatever the cash. With no voucher, a cost of 500 and
  // cash of 400 it is true; cash of exactly 500 is not short.
  const short = view.portVouchers <= 0 && view.cash < port.unlockCost;

  return (
    <>
      <header className="hv-sheet-head">
        <span className={`hv-port-tile hv-port-tile-${tone}`} aria-hidden="true">
          <Icon name={owned ? 'anchor' : 'lock'} size={24} glyph />
        </span>
        <div className="hv-sheet-title">
          <h2 className="hv-display">{port.name}</h2>
          <p>
            {port.country} · {regionLabels[port.region]}
          </p>
        </div>
        <SheetClose onClose={onClose} />
      </header>

      <dl className="hv-rows hv-port-facts">
        <div>
          <dt>Class</dt>
          <dd>{portSizeLabels[port.size]}</dd>
        </div>
        <div>
          <dt>Status</dt>
          <dd>
            <span className={`hv-chip hv-chip-${tone}`}>{home ? 'Home port' : owned ? 'In network' : 'Locked'}</span>
          </dd>
        </div>
        {draftElsewhere && origin && (
          <div>
            <dt>Route draft</dt>
            <dd>
              {origin.name} → {port.name}
              {draftKm !== undefined && ` · ${formatGrouped(draftKm)} km`}
            </dd>
          </div>
        )}
      </dl>

      <div className="hv-sheet-actions">
        {!owned && (
          <button
            type="button"
            className={`hv-btn ${view.portVouchers > 0 ? 'hv-btn-voucher' : 'hv-btn-primary'} hv-wide`}
            data-coach="unlock"
            data-short={short ? 'true' : undefined}
            onClick={unlock}
          >
            {view.portVouchers > 0 ? (
              <>
                <Icon name="pin" size={18} /> Use Free-Port voucher · FREE
              </>
            ) : (
              `Unlock — ${formatMoney(port.unlockCost)}`
            )}
          </button>
        )}
        {!owned && view.portVouchers > 0 && (
          <p className="hv-sheet-note">
            {view.portVouchers} {plural(view.portVouchers, 'Voyage-Pass port voucher')} available
          </p>
        )}
        {owned && routeOrigin === null && (
          <MetalButton width="wide" data-coach="route-start" onClick={() => onStartRoute(port.id)}>
            Create route from here…
          </MetalButton>
        )}
        {canAssign && !pickingLane && (
          <MetalButton look="primary" width="wide" onClick={assign}>
            <Icon name="ship" size={18} /> Assign a vessel · {idle.length} idle
          </MetalButton>
        )}
        {noShipFree && (
          <div className="hv-stack">
            <MetalButton
              width="wide"
              onClick={() => {
                // The sheet closes first, so it is not left open over the shipyard.
                onClose();
                onBuyShip();
              }}
            >
              <Icon name="ship" size={18} /> Buy a ship · no vessels free
            </MetalButton>
            <p className="hv-sheet-note">
              {freeLanes > 0 ? `${freeLanes} ${plural(freeLanes, 'lane')} here ${freeLanes > 1 ? 'have' : 'has'} no ship` : 'All your ships are busy'}
            </p>
          </div>
        )}
        {canAssign && pickingLane && (
          <div className="hv-lane-pick">
            <h3 className="hv-display">Assign a vessel to a lane</h3>
            <ul className="hv-lane-list">
              {lanes.map((r) => (
                <li key={r.id}>
                  <button type="button" className="hv-btn hv-lane" onClick={() => openLane(r.id)}>
                    <Icon name="anchor" size={16} glyph />
                    {portName(r.originId)} → {portName(r.destId)}
                  </button>
                </li>
              ))}
            </ul>
            <button
              type="button"
              className="hv-btn hv-link"
              onClick={() => {
                // This is a plain button, so the click feedback is called by hand.
                clickFeedback();
                setPickingLane(false);
              }}
            >
              Cancel
            </button>
          </div>
        )}
        {owned && draftElsewhere && origin && <ConnectControl origin={origin} port={port} onConnect={connect} />}
        {draftHere && (
          <MetalButton width="wide" onClick={onEndRouteDraft}>
            Cancel route draft
          </MetalButton>
        )}
        {!owned && routeOrigin !== null && <p className="hv-sheet-note">Unlock this port to connect a route here.</p>}
      </div>
    </>
  );
}

/**
 * Offers one button for a single routing and a card per routing when there are several. With no
 * routing at all, options[0] is undefined and is passed on as such, which connect answers with a
 * notice. The buttons turn their own feedback off because connect gives it once the result is
 * known.
 */
function ConnectControl({ origin, port, onConnect }: { origin: PortDef; port: PortDef; onConnect(option: RouteOption | undefined): void }) {
  // Depends on the two ids alone, so the routings are not worked out again on unrelated redraws.
  const options = useMemo(() => routeOptions(origin.id, port.id), [origin.id, port.id]);
  if (options.length <= 1) {
    return (
      <MetalButton look="primary" width="wide" feedback={false} data-coach="route-connect" onClick={() => onConnect(options[0])}>
        Connect {origin.name} → {port.name}
      </MetalButton>
    );
  }
  // Taken from the store once per render and then called for each card with that option's hazards.
  const riskFor = gameStore.getState().riskForHazards;
  return (
    <div className="hv-routing" data-coach="route-connect">
      <h3 className="hv-display">
        {origin.name} → {port.name}: choose a routing
      </h3>
      <div className="hv-routing-list">
        {options.map((option) => (
          <div key={option.id} className="hv-routing-card">
            <div className="hv-routing-head">
              <b>{option.name}</b>
              <span className="hv-tnum">{formatGrouped(option.km)} km</span>
            </div>
            <RouteRiskBox risk={riskFor(option.hazards)} compact />
            <MetalButton look="primary" width="wide" feedback={false} onClick={() => onConnect(option)}>
              Use this route
            </MetalButton>
          </div>
        ))}
      </div>
    </div>
  );
}

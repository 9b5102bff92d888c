// One owned ship on the fleet overview: photo and class, live status, hull, fuel warning and the
// action that fits (dock, put on a route, service), with its route picker under it.
import { memo } from 'react';
import { shipClassById } from '../../game/content/ships';
import { formatGrouped } from '../../game/content/units';
import { useFormatters } from '../../lib/useFormatters';
import { gameStore } from '../../game/store/gameStore';
import type { Route, Ship } from '../../game/store/types';
import { clickFeedback } from '../../lib/feedback';
import { ShipPhoto } from '../../lib/ShipPhoto';
import { HullConditionBar } from './HullConditionBar';
import { needsService, refuelAmount, routeLabel, shipStatusLabel } from './fleetRules';
import { reportResult } from '../../lib/reportResult';
import { ShipRoutePicker } from './ShipRoutePicker';

export interface OwnedShipCardProps {
  ship: Ship;
  now: number;
  gameSpeed: number;
  fuel: number;
  /**
   * Holds every route, so that a sailing ship's own route can be named; freeRoutes leaves that one
   * out and serves the picker alone.
   */
  routes: Readonly<Record<string, Route>>;
  /**
   * True as soon as any route exists, even if all are taken. The picker then opens and explains
   * why it has nothing to offer.
   */
  hasRoutes: boolean;
  freeRoutes: readonly Route[];
  maintenanceOn: boolean;
  highlighted: boolean;
  pickerOpen: boolean;
  /**
   * The id is shared by the whole list, so null closes whichever picker is open.
   */
  onTogglePicker(shipId: string | null): void;
  onOpenDetails(ship: Ship): void;
  onOpenMaintenance(): void;
  onOpenFuel(tonnes: number): void;
}

function OwnedShipCardView(p: OwnedShipCardProps) {
  const { formatMoney } = useFormatters();
  const { ship, now } = p;
  const cls = shipClassById.get(ship.tierId);
  // A plain read that does not subscribe. The fuel checks below are refreshed only when a prop
  // such as now, fuel or ship changes and the card renders again.
  const store = gameStore.getState();
  const broken = ship.brokenDown === true;
  const status = shipStatusLabel(ship, now, p.gameSpeed, store.isAwaitingFuel(ship.id));
  // The end time itself no longer counts as docked: with serviceUntil at 50,000, a clock of 49,999
  // is inside and 50,000 is not.
  const inDock = ship.serviceUntil !== undefined && ship.serviceUntil > now;
  // One ring at a time, and the focus glow wins, so a broken ship that is being pointed out shows
  // the glow until it fades.
  const ring = p.highlighted ? ' hv-fl-card-focus' : broken ? ' hv-fl-card-broken' : '';

  // Success also clears the shared picker id, so no picker is left waiting to appear once the ship
  // is idle. A refusal leaves it untouched.
  const dock = () => {
    const r = store.unassignShip(ship.id);
    if (reportResult(r, 'click')) p.onTogglePicker(null);
  };

  // The order of these tests matters. A broken ship may still have a voyage and must not offer
  // Dock ship, and a requested docking has to be caught before the plain voyage case. What remains
  // is an idle ship, which gets the picker button.
  let action;
  if (broken) action = null;
  else if (inDock) action = <span className="hv-fl-dim">In the dry dock — can't sail</span>;
  else if (ship.voyage && ship.dockRequested) action = <span className="hv-fl-dim">Returning to dock…</span>;
  else if (ship.voyage)
    action = (
      <button type="button" className="hv-btn hv-fl-btn" onClick={dock}>
        Dock ship
      </button>
    );
  else
    action = (
      <button
        type="button"
        className="hv-btn hv-fl-btn hv-fl-btn-go"
        disabled={!p.hasRoutes}
        aria-expanded={p.pickerOpen}
        onClick={() => {
          clickFeedback();
          p.onTogglePicker(p.pickerOpen ? null : ship.id);
        }}
      >
        {p.hasRoutes ? 'Put on route…' : 'Create a route first (Harbor)'}
      </button>
    );

  let fuelWarning = null;
  // The warn tone is taken to mean out of fuel. Giving that tone to another status in
  // shipStatusLabel would show this refuel box for it as well.
  if (status.tone === 'warn') {
    // Both figures come from one call, so the button and the small print agree. The stock is
    // rounded down when shown: 0.4 t reads 0 t and does not promise fuel that is not there.
    const { need, more } = refuelAmount(store.fuelToSail(ship.id), p.fuel);
    fuelWarning = (
      <div className="hv-fl-fuelwarn" data-testid="out-of-fuel">
        <p>Out of fuel — she holds in port until you bunker her next leg.</p>
        <button
          type="button"
          className="hv-btn hv-btn-primary hv-fl-wide"
          onClick={() => {
            clickFeedback();
            p.onOpenFuel(more);
          }}
        >
          Refuel to sail · {formatGrouped(more)} t more
        </button>
        <small className="hv-tnum">
          Next leg needs {formatGrouped(need)} t · you have {formatGrouped(Math.floor(p.fuel))} t
        </small>
      </div>
    );
  }

  // The data-ship-id attribute is how the fleet screen finds this card to scroll to it on a focus
  // request.
  return (
    <article className={`hv-fl-card${ring}`} data-ship-id={ship.id} data-testid="owned-ship">
      <button
        type="button"
        className="hv-btn hv-fl-head"
        onClick={() => {
          clickFeedback();
          p.onOpenDetails(ship);
        }}
      >
        <ShipPhoto tierId={ship.tierId} className="hv-fl-thumb" />
        <span className="hv-fl-head-text">
          <b className="hv-fl-name">{ship.name}</b>
          <span className="hv-fl-chip">{cls?.name ?? ship.tierId}</span>
          {cls && (
            <small className="hv-tnum">
              {formatGrouped(cls.capacityTons)} TEU · {cls.speedKn} kn
            </small>
          )}
        </span>
      </button>
      <div className="hv-fl-row">
        {broken ? <span className="hv-fl-status hv-fl-status-broken">Broken down</span> : <span className={`hv-fl-status hv-fl-status-${status.tone}`}>{status.label}</span>}
      </div>
      {p.maintenanceOn && <HullConditionBar condition={ship.condition} />}
      {broken && <p className="hv-fl-note hv-fl-bad">Dead in the water — she earns nothing until she's towed in and serviced.</p>}
      {ship.voyage && !broken && (
        <p className="hv-fl-note">
          {routeLabel(ship.voyage.routeId, p.routes)} · pays {formatMoney(ship.voyage.payout)}/leg
        </p>
      )}
      {p.maintenanceOn && ship.serviceUntil === undefined && needsService(ship) && (
        <button
          type="button"
          className="hv-btn hv-fl-btn hv-fl-btn-service hv-fl-wide"
          onClick={() => {
            clickFeedback();
            p.onOpenMaintenance();
          }}
        >
          {broken ? 'Tow & repair in Dry Dock' : 'Service in Dry Dock'}
        </button>
      )}
      {p.maintenanceOn && ship.serviceUntil !== undefined && <p className="hv-fl-note">In the dry dock — service under way.</p>}
      {fuelWarning}
      {action && <div className="hv-fl-actions">{action}</div>}
      {p.pickerOpen && !ship.voyage && <ShipRoutePicker ship={ship} freeRoutes={p.freeRoutes} onClose={() => p.onTogglePicker(null)} />}
    </article>
  );
}

/**
 * Skips a render only while every prop is unchanged. The now prop moves with the screen's clock,
 * so each new clock value renders the card again and refreshes its store reads.
 */
export const OwnedShipCard = memo(OwnedShipCardView);

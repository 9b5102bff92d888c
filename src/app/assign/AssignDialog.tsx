// The step that puts a ship to work on a lane: the lane's risk for a large ship, then the idle
// ships by class. A refusal replaces the list; a crew refusal brings the crew-hire panel, which
// hires the missing crew and sends the ship in one tap. All state is the App's.
import { useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { notEnoughCrewPrefix } from '../../game/store/actions/voyages';
import { ownEntry } from '../../game/store/actions/network';
import { gameStore } from '../../game/store/gameStore';
import type { Ship } from '../../game/store/types';
import { resultFeedback } from '../../lib/feedback';
import { useFocusScope } from '../../lib/focusScope';
import { Icon } from '../../lib/Icon';
import { useGame } from '../../lib/useGame';
import { appLayers } from '../../lib/layers';
import { RouteRiskBox } from '../../lib/RouteRiskBox';
import { CrewHirePanel, crewTierOf } from './CrewHirePanel';
import { idleShipsOf } from './idleShips';
import { IdleShipList } from './IdleShipList';
import './assign.css';
import { MetalButton } from '../../lib/MetalButton';

/** The risk is always shown for a tier-4 ship, whichever ship the player then picks. */
const riskTier = 4;

/** What the App hands the assign dialog and the crew-hire panel it hosts. */
export interface AssignDialogProps {
  /**
   * The lane to assign to; null means the dialog is closed.
   */
  routeId: string | null;
  justCreated: boolean;
  /**
   * While this is not null, the refusal stands in place of the ship list.
   */
  error: string | null;
  /**
   * The ship whose last order failed for want of crew. It is kept apart from the error because the
   * hiring needs to know which ship to send.
   */
  crewShortShipId: string | null;
  openClassGroup: string | null | undefined;
  onOpenClassGroup(group: string | null): void;
  onError(reason: string | null): void;
  onCrewShort(shipId: string | null): void;
  onClose(): void;
  onOpenFleet(): void;
}

/**
 * Holds no state of its own beyond the ref to its element. Each outcome goes out through the
 * callbacks and comes back as props, so the list, the refusal and the crew panel follow from the
 * error and the crew ship.
 */
export function AssignDialog({
  routeId,
  justCreated,
  error,
  crewShortShipId,
  openClassGroup,
  onOpenClassGroup,
  onError,
  onCrewShort,
  onClose,
  onOpenFleet,
}: AssignDialogProps) {
  // The shallow comparison keeps unrelated store changes from redrawing the dialog. Routes and
  // world events are not read from the view below, but a change in them redraws it, and the risk
  // is then worked out anew.
  const view = useGame(
    useShallow((s) => ({
      ships: s.ships,
      routes: s.routes,
      worldEvents: s.worldEvents,
      maintenance: s.featureOn('maintenance'),
    })),
  );
  const dialog = useRef<HTMLDivElement>(null);
  // Must stay above the early return, since React needs the same hooks in the same order on each
  // render. The active flag switches the scope off while the dialog is closed.
  useFocusScope(dialog, { active: routeId !== null, onEscape: onClose, layer: appLayers.assignDialog });
  if (routeId === null) return null;
  const store = gameStore.getState();
  const risk = store.routeRiskFor(routeId, riskTier);
  const idle = idleShipsOf(view.ships, store.gameNow());
  // True when some ship's voyage is on this lane. The refusal then offers "OK", which closes, in
  // place of another choice of ship.
  let routeManned = false;
  for (const id in view.ships) if (view.ships[id].voyage?.routeId === routeId) routeManned = true;
  // Stays undefined without a crew refusal, and the tier is null for a class not in the table; in
  // both cases the hire panel is left out.
  const crewShip = crewShortShipId !== null ? ownEntry(view.ships, crewShortShipId) : undefined;
  const crewTier = crewShip ? crewTierOf(crewShip.tierId) : null;

  // Sets both parts of a refusal together. A reason with the crew prefix records the ship; one
  // such as "Broken down — service it first" clears it, so no hire panel is left from an earlier
  // ship.
  const refuse = (reason: string, shipId: string | null) => {
    onError(reason);
    onCrewShort(reason.startsWith(notEnoughCrewPrefix) ? shipId : null);
  };

  const assign = (ship: Ship) => {
    const result = gameStore.getState().assignVoyage(ship.id, routeId);
    if (result.ok) {
      resultFeedback(true, 'coin');
      onClose();
      return;
    }
    resultFeedback(false);
    // Uses || and not ??, so that an empty reason also gets the fallback sentence.
    refuse(result.reason || "This ship can't sail this route yet — she may be short-handed.", ship.id);
  };

  // Hires first and sails second, as the order was refused for want of that crew. The hiring is
  // not undone if the second order fails too.
  const hireAndSail = () => {
    // Looks the ship up in the current store, not in the state of the last render.
    const ship = crewShortShipId !== null ? ownEntry(gameStore.getState().ships, crewShortShipId) : undefined;
    const tier = ship ? crewTierOf(ship.tierId) : null;
    // Without the ship or a known tier there is nothing to hire for; clearing both values brings
    // the list back.
    if (!ship || tier === null) {
      onError(null);
      onCrewShort(null);
      return;
    }
    const hired = gameStore.getState().autoHireCrew(tier);
    if (!hired.ok) {
      resultFeedback(false);
      // The crew ship is left as it is, so the panel stays under the new message and the player
      // can tap again.
      onError(hired.reason || 'Not enough cash to hire the crew.');
      return;
    }
    const result = gameStore.getState().assignVoyage(ship.id, routeId);
    resultFeedback(result.ok, 'coin');
    if (result.ok) {
      onClose();
      return;
    }
    const reason = result.reason || "Still can't sail — check the crew.";
    onError(reason);
    // Still short of crew keeps the panel for another hiring; a different reason removes it, as
    // more crew would not help.
    if (!reason.startsWith(notEnoughCrewPrefix)) onCrewShort(null);
  };

  // A click on the backdrop closes, while the dialog stops its own clicks from reaching it. The
  // risk stays above both the list and the refusal.
  return (
    <div className="hv-assign-backdrop" style={{ zIndex: appLayers.assignDialog }} onClick={onClose} data-testid="assign-backdrop">
      <div ref={dialog} className="hv-assign hv-metal" role="dialog" aria-modal="true" aria-labelledby="hv-assign-title" onClick={(e) => e.stopPropagation()}>
        <h2 id="hv-assign-title" className="hv-assign-title hv-display">
          <Icon name="anchor" size={22} />
          {justCreated ? 'Route created' : 'Assign a vessel'}
        </h2>
        <p className="hv-assign-sub">{justCreated ? 'Put a ship on it right away?' : 'Put a ship on this lane?'}</p>
        <RouteRiskBox risk={risk} />
        {risk && risk.badPct > 0 && (
          <p className="hv-assign-note">Riskier lanes pay a premium if the voyage is clear — you choose whether it's worth it.</p>
        )}
        {error !== null ? (
          <div className="hv-refusal" role="alert">
            <h3 className="hv-refusal-head hv-display">
              <Icon name="warn" size={18} />
              Can't sail yet
            </h3>
            <p className="hv-refusal-text">{error}</p>
            {crewShip && crewTier !== null && <CrewHirePanel tier={crewTier} onHire={hireAndSail} />}
            {routeManned ? (
              <MetalButton width="wide" feedback={false} onClick={onClose}>
                OK
              </MetalButton>
            ) : (
              <button
                type="button"
                className="hv-btn hv-link"
                onClick={() => {
                  // Clearing the error is what shows the list again; the crew ship is cleared with
                  // it so the two stay paired.
                  onError(null);
                  onCrewShort(null);
                }}
              >
                Choose another ship
              </button>
            )}
          </div>
        ) : (
          <>
            <div className="hv-assign-list">
              {idle.length === 0 ? (
                <p className="hv-assign-empty">No idle ships available.</p>
              ) : (
                <IdleShipList idle={idle} openClassGroup={openClassGroup} onOpenClassGroup={onOpenClassGroup} showCondition={view.maintenance} onAssign={assign} />
              )}
            </div>
            <div className="hv-assign-buttons">
              {idle.length === 0 && (
                <MetalButton look="primary" width="grow" feedback={false} onClick={onOpenFleet}>
                  Open Fleet
                </MetalButton>
              )}
              <MetalButton width="grow" feedback={false} onClick={onClose}>
                Later
              </MetalButton>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

// "Navicom": the bridge console of one ship, opened by tapping it on the map: where it sails
// from and to, phase and time left, progress, position, speed and heading, hull, cargo and the
// pay waiting at the end of the leg; and the order to dock after the current leg.
import { useShallow } from 'zustand/react/shallow';
import { criticalCondition, conditionSpeedFactor, seaworthyCondition } from '../../../game/content/condition';
import { shipClassById } from '../../../game/content/ships';
import { formatGrouped } from '../../../game/content/units';
import { useFormatters } from '../../../lib/useFormatters';
import { round } from '../../../game/math';
import { ownEntry } from '../../../game/store/actions/network';
import { gameStore } from '../../../game/store/gameStore';
import { resultFeedback } from '../../../lib/feedback';
import { formatCoord, formatDuration } from '../../../lib/format';
import { ShipPhoto } from '../../../lib/ShipPhoto';
import { useGame } from '../../../lib/useGame';
import { useGameClock } from '../../../lib/useGameClock';
import { Sheet, SheetClose } from './Sheet';
import { voyageSummary } from './voyageSummary';
import { MetalButton } from '../../../lib/MetalButton';

/**
 * Both limits belong to the better tone, and the higher one must be tested first or no hull would
 * be green. ShipConsole replaces a condition that is not a finite number before calling this; NaN
 * would fail both tests and come out red.
 */
function conditionTone(condition: number): 'green' | 'amber' | 'red' {
  if (condition >= seaworthyCondition) return 'green';
  if (condition >= criticalCondition) return 'amber';
  return 'red';
}

export interface ShipPanelProps {
  /**
   * Called by the cross, by the footer button and after an accepted dock order.
   */
  shipId: string | null;
  onClose(): void;
}

/**
 * Reduces the store to an id or null, so the frequent changes to a voyage redraw ShipConsole and
 * not this wrapper. Null also closes the sheet, so a ship sold while its panel is open makes it
 * slide away.
 */
export function ShipPanel({ shipId, onClose }: ShipPanelProps) {
  // Nothing is drawn for a ship that is gone (sold) or whose class is unknown.
  const shown = useGame((s) => {
    const ship = shipId ? ownEntry(s.ships, shipId) : undefined;
    // The class is checked here as well as in ShipConsole; otherwise an unknown class would open
    // an empty sheet.
    return ship && shipClassById.has(ship.tierId) ? ship.id : null;
  });
  return (
    <Sheet sheetKey={shown} label="Navicom">
      {shown !== null && <ShipConsole shipId={shown} onClose={onClose} />}
    </Sheet>
  );
}

/**
 * Joins the ship, its route and its class, and lets voyageSummary turn them into the figures
 * shown. A docked ship has no voyage and gets a short note in place of the console.
 */
function ShipConsole({ shipId, onClose }: { shipId: string; onClose(): void }) {
  const { formatMoneyShort } = useFormatters();
  // The game time comes from a clock hook, so the countdown, progress and position move on even
  // when the ship's own record has not changed.
  const gameNow = useGameClock(300);
  const { ship, route, gameSpeed } = useGame(
    useShallow((s) => {
      const found = ownEntry(s.ships, shipId);
      // The route stays undefined for a docked ship and for a voyage whose route is not in the
      // store. useShallow compares the three fields, since this object is new on each call.
      return { ship: found, route: found?.voyage ? ownEntry(s.routes, found.voyage.routeId) : undefined, gameSpeed: s.gameSpeed };
    }),
  );
  const cls = ship ? shipClassById.get(ship.tierId) : undefined;
  // The wrapper has checked both already, but the ship can leave the store while this is mounted.
  // The hooks all stand above this return, as React needs them to run in the same order on each
  // render.
  if (!ship || !cls) return null;
  const voyage = ship.voyage;
  // Null without a voyage or without its route. In the second case neither the console nor the
  // docked note is drawn, while the footer still offers the dock order.
  const summary = voyage && route ? voyageSummary(voyage, route, cls, gameNow, gameSpeed) : null;
  // A condition that is missing or not a finite number counts as a full hull, which keeps NaN out
  // of the tone, the percentage and the speed factor.
  const condition = Number.isFinite(ship.condition) ? ship.condition : 100;
  // The loss is shown only for a factor below 1: 0.9 reads as −10% speed.
  const speedFactor = conditionSpeedFactor(condition);
  // The voyage keeps its tons and payout on both legs, so this comparison decides whether they are
  // shown. On the other leg the cargo reads 0 and the payout is a dash.
  const paidLeg = voyage !== null && voyage.leg === voyage.payLeg;

  // Reads the action at click time and closes the panel only if the store accepts. A refused order
  // leaves it open with the failure feedback. The button's own feedback is off, so the two do not
  // sound together.
  const dock = () => {
    const result = gameStore.getState().unassignShip(ship.id);
    resultFeedback(result.ok, 'click');
    if (result.ok) onClose();
  };

  return (
    <>
      <header className="hv-sheet-head">
        <span className="hv-navicom">
          <span className="hv-live-dot" aria-hidden="true" />
          Navicom
        </span>
        <SheetClose onClose={onClose} />
      </header>
      <div className="hv-ship-photo">
        <ShipPhoto tierId={cls.id} alt={cls.name} />
        <span className="hv-photo-chip hv-photo-chip-name">
          {ship.name} · {cls.name}
        </span>
        <span className="hv-photo-chip hv-photo-chip-cap">{formatGrouped(cls.capacityTons)} TEU</span>
      </div>
      {summary && voyage ? (
        <div className="hv-console">
          <div className="hv-console-legs">
            <div>
              <b>{summary.from.name}</b>
              <small>{summary.from.country}</small>
            </div>
            <div className="hv-console-status" data-testid="ship-status">
              {summary.status}
            </div>
            <div className="hv-console-to">
              <b>{summary.to.name}</b>
              <small>{summary.to.country}</small>
            </div>
          </div>
          <p className="hv-console-eta hv-tnum">Arrives in {formatDuration(summary.leftMs)}</p>
          <div
            className="hv-progress"
            role="progressbar"
            aria-label="Voyage progress"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={round(summary.progress)}
            aria-valuetext={`${round(summary.progress)}%, ${formatGrouped(summary.doneKm)} of ${formatGrouped(summary.totalKm)} km`}
          >
            <span style={{ width: `${summary.progress}%` }} />
          </div>
          <div className="hv-console-km hv-tnum">
            <span>{formatGrouped(summary.doneKm)} km</span>
            <span>{formatGrouped(summary.totalKm)} km</span>
          </div>
          <dl className="hv-rows">
            <div>
              <dt>Position</dt>
              <dd className="hv-tnum">
                {formatCoord(summary.lat, 'N', 'S')}, {formatCoord(summary.lng, 'E', 'W')}
              </dd>
            </div>
            <div>
              <dt>Speed / Bearing</dt>
              <dd className="hv-tnum">
                {summary.knots} kn / {round(summary.bearing)}°
              </dd>
            </div>
            <div>
              <dt>Condition</dt>
              <dd>
                <span className={`hv-tone-${conditionTone(condition)}`} data-testid="ship-condition">
                  {round(condition)}%
                </span>
                {speedFactor < 1 && ` · −${round((1 - speedFactor) * 100)}% speed`}
              </dd>
            </div>
            <div>
              <dt>Onboard / Max</dt>
              <dd className="hv-tnum">
                {formatGrouped(paidLeg ? voyage.tons : 0)} / {formatGrouped(cls.capacityTons)} TEU
              </dd>
            </div>
            <div>
              <dt>Next payout</dt>
              <dd className="hv-tnum">{paidLeg ? formatMoneyShort(voyage.payout) : '— (empty leg)'}</dd>
            </div>
          </dl>
        </div>
      ) : (
        !voyage && <p className="hv-sheet-note">Docked — assign it from the Fleet tab.</p>
      )}
      <footer className="hv-sheet-foot">
        {voyage && ship.dockRequested && <span className="hv-docking">Finishing course — docking</span>}
        {voyage && !ship.dockRequested && (
          <MetalButton width="grow" feedback={false} onClick={dock}>
            Dock ship
          </MetalButton>
        )}
        <MetalButton width="grow" feedback={false} onClick={onClose}>
          Close
        </MetalButton>
      </footer>
    </>
  );
}

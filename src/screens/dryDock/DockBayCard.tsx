// One bay of the dry dock: the ship, its hull and what the wear costs it, and the action that
// fits (the running service, a service or tow, the way home, or nothing to do).
import { shipClassById } from '../../game/content/ships';
import { useFormatters } from '../../lib/useFormatters';
import { round } from '../../game/math';
import { formatServiceTime } from '../../lib/format';
import { ShipPhoto } from '../../lib/ShipPhoto';
import { bayLabel, dockConditionGrade, type DockBay } from './dryDockView';

export interface DockBayCardProps {
  bay: DockBay;
  /**
   * Game time in milliseconds, on the same scale as `ship.serviceUntil`, so the two can be
   * subtracted directly.
   */
  now: number;
  /**
   * Turns game time into the time the player waits: 30,000 ms of service left at speed 2 reads
   * "15s".
   */
  speed: number;
  /**
   * Compared with the price for styling only. A player short of cash can still press the button,
   * and the store then refuses and says why.
   */
  cash: number;
  onService(shipId: string): void;
  onDock(shipId: string): void;
  onSkip(shipId: string): void;
}

export function DockBayCard({ bay, now, speed, cash, onService, onDock, onSkip }: DockBayCardProps) {
  const { formatMoney } = useFormatters();
  const { ship } = bay;
  // Rounding is for display. The grade below takes the raw condition, so rounding can't lift a
  // hull over a threshold: 69.9 is still graded "Service required".
  const condition = round(ship.condition);
  const grade = dockConditionGrade(ship.condition);
  // Broken wins over docked, because the card has room for one ring, while the two chips beside
  // the name are independent. The leading space matters, as the string is appended straight to the
  // base class.
  const ring = bay.broken ? ' hv-dd-bay-broken' : bay.inDock ? ' hv-dd-bay-docked' : '';

  let action;
  // `actionOf` in dryDockView has already picked the one action that fits. A new `BayAction` needs
  // its own case here, or it falls to the default and reads "Perfect condition".
  switch (bay.action) {
    // Chosen only for a ship in dock, which is what the cast of `serviceUntil` relies on. Progress
    // runs from 0 to 1, so 0.25 becomes a bar 25% wide.
    case 'servicing':
      action = (
        <div className="hv-dd-servicing">
          <div className="hv-dd-row">
            <b>Servicing…</b>
            <span className="hv-tnum" data-testid="service-left">
              {formatServiceTime((ship.serviceUntil as number) - now, speed)} left
            </span>
          </div>
          <span className="hv-dd-bar">
            <span className="hv-dd-bar-service" style={{ width: `${bay.progress * 100}%` }} />
          </span>
          <button type="button" className="hv-btn hv-dd-btn hv-dd-wide hv-dd-btn-ad" onClick={() => onSkip(ship.id)}>
            Watch ad — skip 5 min
          </button>
        </div>
      );
      break;
    // Price and duration were worked out in `dockFigures` at the slider's current priority, so
    // moving the slider reprices the button.
    case 'service':
      action = (
        <button
          type="button"
          className={`hv-btn hv-dd-btn hv-dd-wide ${bay.broken ? 'hv-dd-btn-tow' : 'hv-dd-btn-service'}${cash < bay.price ? ' hv-dd-short' : ''}`}
          onClick={() => onService(ship.id)}
        >
          <span>
            {bay.broken ? 'Tow & repair' : 'Service'} · {formatServiceTime(bay.durationMs, speed)}
          </span>
          <b className="hv-tnum">{formatMoney(bay.price)}</b>
        </button>
      );
      break;
    // The ship has already been asked to dock, so there is no button to ask again.
    case 'finishing':
      action = <p className="hv-dd-note">Finishing course — will dock at port</p>;
      break;
    case 'dock':
      action = (
        <button type="button" className="hv-btn hv-dd-btn hv-dd-wide" onClick={() => onDock(ship.id)}>
          Dock for service
        </button>
      );
      break;
    default:
      action = <p className="hv-dd-note hv-dd-good">Perfect condition</p>;
  }

  // The hull bar keeps at least 2% width, so a hull at 0 still shows a sliver while the figure
  // beside it says 0%. Wear chips are left out in dock, where a service is under way.
  return (
    <article className={`hv-dd-bay${ring}`} data-testid="dock-bay" data-ship-id={ship.id}>
      <div className="hv-dd-bay-top">
        <div className="hv-dd-bay-photo">
          <ShipPhoto tierId={ship.tierId} />
          <span className="hv-dd-bay-no hv-display">Bay {bayLabel(bay.bay)}</span>
        </div>
        <div className="hv-dd-bay-text">
          <div className="hv-dd-bay-name">
            <b className="hv-display">{ship.name}</b>
            {bay.broken && <span className="hv-dd-chip hv-dd-chip-broken">Broken</span>}
            {bay.inDock && <span className="hv-dd-chip hv-dd-chip-docked">In dry dock</span>}
          </div>
          <small>{shipClassById.get(ship.tierId)?.name ?? ship.tierId}</small>
          <div className="hv-dd-hull">
            <span className="hv-dd-bar">
              <span className={grade.bar} style={{ width: `${Math.max(2, condition)}%` }} />
            </span>
            <b className={`hv-tnum ${grade.text}`}>{condition}%</b>
          </div>
        </div>
      </div>
      {!bay.inDock && (bay.speedLossPct > 0 || bay.cargoLossPct > 0 || bay.breakdownRisk) && (
        <div className="hv-dd-wear">
          {bay.speedLossPct > 0 && <span className="hv-dd-chip hv-dd-chip-wear">−{bay.speedLossPct}% speed</span>}
          {bay.cargoLossPct > 0 && <span className="hv-dd-chip hv-dd-chip-wear">−{bay.cargoLossPct}% cargo</span>}
          {bay.breakdownRisk && <span className="hv-dd-chip hv-dd-chip-broken">breakdown risk</span>}
        </div>
      )}
      {action}
    </article>
  );
}

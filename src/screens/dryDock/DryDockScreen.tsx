// The dry dock: every ship as a numbered bay, worst hull first, with what its wear costs it; the
// service priority (cheaper and slower, or faster and dearer); calling ships in from sea; and
// servicing one ship or all of them. The priority lasts while the screen stays mounted.
import { useMemo, useState } from 'react';
import { useFormatters } from '../../lib/useFormatters';
import { gameStore } from '../../game/store/gameStore';
import type { OpenCloseProps } from '../../lib/openClose';
import { ScreenShell } from '../../lib/ScreenShell';
import { clickFeedback, resultFeedback } from '../../lib/feedback';
import { reportResult } from '../../lib/reportResult';
import { runRewardedAd } from '../../lib/rewardedAd';
import { useOpenView, useScreenClock } from '../../lib/useOpenView';
import { DockBayCard } from './DockBayCard';
import { dockAccent, dockFigures, priorityLabel, startPriority } from './dryDockView';
import './dryDock.css';

/**
 * The tint is used only above 0; a zero count gets the `hv-dd-zero` class whatever its tint.
 */
function DockStatTile({ value, label, tint }: { value: number; label: string; tint: 'sky' | 'amber' | 'red' }) {
  return (
    <div className={`hv-dd-tile${value > 0 ? ` hv-dd-tint-${tint}` : ' hv-dd-zero'}`}>
      <b className="hv-display hv-tnum">{value}</b>
      <small>{label}</small>
    </div>
  );
}

export function DryDockScreen({ open, onClose }: OpenCloseProps) {
  const { formatMoney } = useFormatters();
  // The one priority behind both the figures on screen and the store calls below, which is what
  // keeps the charge equal to the price shown.
  const [priority, setPriority] = useState(startPriority);
  // Speed is floored at 1, so a game speed of 0 reaches the cards as 1 when they turn game time
  // into waiting time. Staff repair is read here because it enters into the prices.
  const v = useOpenView(open, (s) => ({
    ships: s.ships,
    cash: s.cash,
    speed: Math.max(1, s.gameSpeed),
    repair: s.staffEffects().repair,
  }));
  const now = useScreenClock(open, 1_000);
  // Recomputed when the clock moves too, since time decides who is in dock and how far a service
  // has come. `Object.values` hands over the ships in store order, which the sort keeps for equal
  // hulls. Cash and speed are no dependencies because `dockFigures` doesn't use them.
  const f = useMemo(() => dockFigures(Object.values(v.ships), now, priority, v.repair), [v.ships, now, priority, v.repair]);
  // Also lower-cased into the chip's class (`hv-dd-chip-economy`), so renaming a label means
  // renaming its style as well.
  const label = priorityLabel(priority);

  // Walks the list of the last render, which stays fixed while the store changes under the loop.
  // For a ship at sea `unassignShip` sets `dockRequested`, and the voyage runs on to port.
  // Feedback is given once for the batch, not per ship.
  const dockAll = () => {
    clickFeedback();
    const store = gameStore.getState();
    for (const ship of f.dockable) store.unassignShip(ship.id);
    resultFeedback(true, 'click');
  };
  // Passes just the priority: the store picks the ships and adds up the cost itself, then accepts
  // or refuses the whole lot. The total on the button comes from `dockFigures`, so the two must
  // follow the same rules.
  const serviceAll = () => reportResult(gameStore.getState().repairAllShips(priority), 'coin');
  const service = (shipId: string) => reportResult(gameStore.getState().repairShip(shipId, priority), 'coin');
  // Same store action as `dockAll`, but for a single ship its outcome is reported to the player.
  const dock = (shipId: string) => {
    clickFeedback();
    reportResult(gameStore.getState().unassignShip(shipId), 'click');
  };
  // Starts the ad and nothing more; the service is shortened when the reward is claimed. If no ad
  // can be shown, the player gets a notice and the service runs on.
  const skip = (shipId: string) => {
    clickFeedback();
    runRewardedAd(gameStore.getState().watchRewardedServiceSkip(shipId));
  };

  // Cards are keyed by ship id, so a re-sort moves a card along with its ship. The slider hands
  // over a string, hence `Number` before it becomes the priority. Too little cash marks "Service
  // all" as short but leaves it enabled, so that the store can explain the refusal.
  return (
    <ScreenShell open={open} title="Dry Dock" subtitle={`${f.bays.length} vessels · fleet maintenance`} icon="settings" accent={dockAccent(f)} onClose={onClose}>
      <div className="hv-dd" data-testid="drydock-body">
        <div className="hv-dd-tiles">
          <DockStatTile value={f.docked} label="In dock" tint="sky" />
          <DockStatTile value={f.needService} label="Need service" tint="amber" />
          <DockStatTile value={f.broken} label="Broken" tint="red" />
        </div>

        <section className="hv-dd-card hv-dd-priority">
          <div className="hv-dd-row">
            <b>Service priority</b>
            <span className={`hv-dd-chip hv-dd-chip-${label.toLowerCase()}`} data-testid="priority-label">
              {label}
            </span>
          </div>
          <input
            className="hv-dd-slider"
            type="range"
            aria-label="Service priority"
            min={0}
            max={1}
            step={0.01}
            value={priority}
            onChange={(e) => setPriority(Number(e.target.value))}
          />
          <div className="hv-dd-row hv-dd-dim">
            <small>Cheaper · slower</small>
            <small>Faster · pricier</small>
          </div>
        </section>

        {f.dockable.length > 0 && (
          <button type="button" className="hv-btn hv-dd-wide hv-dd-btn" onClick={dockAll}>
            Dock all at sea ({f.dockable.length})
          </button>
        )}
        {f.serviceable.length > 0 && (
          <button type="button" className={`hv-btn hv-dd-wide hv-dd-btn hv-dd-btn-service${v.cash < f.serviceTotal ? ' hv-dd-short' : ''}`} onClick={serviceAll}>
            <span>Service all ({f.serviceable.length})</span>
            <b className="hv-tnum">{formatMoney(f.serviceTotal)}</b>
          </button>
        )}
        {f.bays.length === 0 && <p className="hv-dd-empty">No vessels yet — buy one in the Fleet shipyard.</p>}

        {f.bays.map((bay) => (
          <DockBayCard key={bay.ship.id} bay={bay} now={now} speed={v.speed} cash={v.cash} onService={service} onDock={dock} onSkip={skip} />
        ))}
      </div>
    </ScreenShell>
  );
}

// The Head office tab: the company-rank card, the company figures, quick tiles into the
// operations screens and the running world events.
import { useShallow } from 'zustand/react/shallow';
import { portById, portTable } from '../../game/atlas/ports';
import { worldEventById, type WorldEventDef } from '../../game/atlas/worldEvents';
import { seaworthyCondition } from '../../game/content/condition';
import { crewRoles } from '../../game/content/crew';
import { companyRanks } from '../../game/content/ranks';
import { useFormatters } from '../../lib/useFormatters';
import type { GameStore } from '../../game/store/gameStore';
import { clickFeedback } from '../../lib/feedback';
import { Icon } from '../../lib/Icon';
import { useGame } from '../../lib/useGame';
import './headOffice.css';

/** One line of the company overview. */
export interface HeadOfficeRow {
  /**
   * Also serves as the React key of the row, so no two rows may share a label.
   */
  label: string;
  /**
   * Small print under the label; left out when absent.
   */
  hint?: string;
  /**
   * Ready to display: numbers are formatted or turned into text before they get here.
   */
  value: string;
}

/** The rank row in force: the one at `rank`, or the last one past the table. */
export function companyRankRow(rank: number) {
  // Clamps at both ends: a negative rank gives row 0, and with n rows a rank of n or more gives
  // row n - 1. The table must hold at least one row for this to return one.
  return companyRanks[Math.min(Math.max(0, rank), companyRanks.length - 1)];
}

/** Below this stock (unrounded) the fuel tile warns. */
const lowFuelTonnes = 60;

/**
 * Condenses the store into one flat object that useShallow compares entry by entry. Entries must
 * therefore be plain values or references the store itself holds; an array or object built here
 * would differ on every run and re-render the tab on each store change.
 */
function headOfficeView(s: GameStore) {
  const row = companyRankRow(s.rank);
  let met = 0;
  // Reaching the goal exactly counts as met.
  for (const o of row.objectives) if (s.milestoneMetric(o.key) >= o.goal) met += 1;
  let crew = 0;
  // A role with no staff entry adds 0.
  for (const role of crewRoles) crew += s.staff[role]?.hired ?? 0;
  let servicing = 0;
  let fleet = 0;
  for (const id in s.ships) {
    const ship = s.ships[id];
    fleet += 1;
    // One test for both causes, so a ship that is broken down and worn counts once. A ship exactly
    // at seaworthyCondition is not counted.
    if (ship.brokenDown || ship.condition < seaworthyCondition) servicing += 1;
  }
  // The dash stays when no port is flagged as home, and also when the home port's id is not in the
  // port table.
  let homeName = '—';
  let owned = 0;
  for (const id in s.ports) {
    owned += 1;
    if (s.ports[id].isHome) homeName = portById.get(id)?.name ?? '—';
  }
  // `complete` is the store's own verdict, the same one PromotionPopup reads, and is not worked
  // out from `met`. `worldEvents` is passed on as the store's array, so it compares equal until
  // the store replaces it.
  return {
    rank: s.rank,
    met,
    complete: s.rankComplete(),
    cash: s.cash,
    fuel: s.fuel,
    crew,
    servicing,
    fleet,
    owned,
    homeName,
    routes: Object.keys(s.routes).length,
    contracts: s.contracts.length,
    contractsOn: s.featureOn('contracts'),
    fuelOn: s.featureOn('fuel'),
    crewOn: s.featureOn('crew'),
    maintenanceOn: s.featureOn('maintenance'),
    worldEvents: s.worldEvents,
  };
}

/**
 * The result completes the class name `hv-dot-…`, so each colour returned here needs a matching
 * style. A kind not named here falls through to amber.
 */
const eventDotTone = (kind: string): string => (kind === 'calm' ? 'green' : kind === 'piracy' ? 'red' : kind === 'storm' ? 'blue' : 'amber');

export interface HeadOfficeTabProps {
  /**
   * While false the component may stay mounted: it renders nothing and its selector yields null,
   * so store changes cause no re-render.
   */
  visible: boolean;
  /**
   * The four openers only report a tap; showing the screen is up to the owner of the tab.
   */
  onOpenFuel(): void;
  onOpenStaff(): void;
  onOpenMaintenance(): void;
  onOpenCompanyRank(): void;
}

export function HeadOfficeTab({ visible, onOpenFuel, onOpenStaff, onOpenMaintenance, onOpenCompanyRank }: HeadOfficeTabProps) {
  const { formatMoneyShort } = useFormatters();
  // Hidden, the tab reads nothing, so the tick does not rebuild its figures.
  const v = useGame(useShallow((s) => (visible ? headOfficeView(s) : null)));
  // Must stay below the hooks, since React needs them to run in the same order on every render.
  // The null check also narrows `v` for the code that follows.
  if (!visible || v === null) return null;
  const row = companyRankRow(v.rank);
  // Zero objectives marks the top of the ladder. The JSX branches on it, which also keeps the
  // progress width from dividing by zero: with 2 of 3 met the bar is about 66.7% wide, with none
  // to meet there is no bar.
  const total = row.objectives.length;
  // Looked up here and not in the selector, because the mapped array is new each time and would
  // defeat the shallow comparison. Ids without a definition are dropped, and the type predicate
  // tells TypeScript so.
  const events = v.worldEvents.map((e) => worldEventById.get(e.defId)).filter((d): d is WorldEventDef => d !== undefined);

  const rows: HeadOfficeRow[] = [
    { label: 'Balance', value: formatMoneyShort(v.cash) },
    { label: 'Home port', hint: 'Unlock more ports on the Harbor map', value: v.homeName },
    { label: 'Ports in network', value: `${v.owned} / ${portTable.length}` },
    { label: 'Fleet', hint: 'Buy ships in the Fleet tab', value: `${v.fleet} vessels` },
    { label: 'Active routes', hint: "Draft routes from a port's panel", value: String(v.routes) },
  ];
  // Added after the fixed rows, so it comes last and the others keep their places whether
  // contracts are on or off.
  if (v.contractsOn) rows.push({ label: 'Open contracts', hint: 'Premium jobs on the Contracts tab', value: String(v.contracts) });

  // Wraps an opener into a click handler that gives the feedback first. The opener is called
  // without arguments, so the click event does not reach it.
  const tap = (open: () => void) => () => {
    clickFeedback();
    open();
  };

  return (
    <div className="hv-office" data-testid="head-office">
      <div className="hv-office-scroll">
        <h1 className="hv-office-heading hv-display">
          <Icon name="globe" size={26} />
          Head office
        </h1>

        <button type="button" className={`hv-btn hv-office-card hv-rank-card${v.complete ? ' hv-rank-ready' : ''}`} data-coach="dash-rank" onClick={tap(onOpenCompanyRank)}>
          <span className="hv-rank-trophy">
            <Icon name="trophy" size={34} />
            {v.complete && <span className="hv-red-dot" aria-hidden="true" />}
          </span>
          <span className="hv-rank-text">
            <small className="hv-display">Rank {v.rank + 1}</small>
            <b className="hv-display">{row.name}</b>
            {total > 0 ? (
              <span className="hv-rank-progress">
                <span className="hv-progress">
                  <span style={{ width: `${(v.met / total) * 100}%` }} />
                </span>
                <span className="hv-tnum">
                  {v.met}/{total}
                </span>
              </span>
            ) : (
              <span className="hv-rank-top">
                Top of the ladder <Icon name="trophy" size={16} />
              </span>
            )}
          </span>
          {v.complete && <span className="hv-promote-chip hv-display">Promote!</span>}
        </button>

        <section className="hv-office-card">
          <header className="hv-card-head">
            <Icon name="globe" size={20} />
            <span className="hv-display">Company overview</span>
            <span className="hv-live-chip">
              <span className="hv-live-dot" aria-hidden="true" />
              Live
            </span>
          </header>
          <dl className="hv-office-rows">
            {rows.map((r) => (
              <div key={r.label}>
                <dt>
                  {r.label}
                  {r.hint && <small>{r.hint}</small>}
                </dt>
                <dd className="hv-display hv-tnum">{r.value}</dd>
              </div>
            ))}
          </dl>
        </section>

        {(v.fuelOn || v.crewOn || v.maintenanceOn) && (
          <>
            <h2 className="hv-office-sub hv-display">Operations</h2>
            <div className="hv-tiles">
              {v.fuelOn && (
                <button type="button" className={`hv-btn hv-tile${v.fuel < lowFuelTonnes ? ' hv-tile-warn' : ''}`} data-coach="dash-fuel" onClick={tap(onOpenFuel)}>
                  <Icon name="oil" size={28} />
                  <b className="hv-display hv-tnum">{Math.round(v.fuel)}</b>
                  <small>Fuel (t)</small>
                </button>
              )}
              {v.crewOn && (
                <button type="button" className="hv-btn hv-tile" data-coach="dash-crew" onClick={tap(onOpenStaff)}>
                  <Icon name="robot" size={28} />
                  <b className="hv-display hv-tnum">{v.crew}</b>
                  <small>Crew</small>
                </button>
              )}
              {v.maintenanceOn && (
                <button type="button" className={`hv-btn hv-tile${v.servicing > 0 ? ' hv-tile-hot' : ''}`} onClick={tap(onOpenMaintenance)}>
                  <Icon name="settings" size={28} />
                  <b className="hv-display hv-tnum">{v.servicing}</b>
                  <small>Servicing</small>
                </button>
              )}
            </div>
          </>
        )}

        {events.length > 0 && (
          <section className="hv-office-card">
            <header className="hv-card-head">
              <Icon name="warn" size={20} />
              <span className="hv-display">World events</span>
            </header>
            <ul className="hv-events">
              {events.map((e, i) => (
                <li key={`${e.id}-${i}`}>
                  <span className={`hv-event-dot hv-dot-${eventDotTone(e.kind)}`} aria-hidden="true" />
                  <span>
                    <b>{e.title}</b>
                    <small>{e.blurb}</small>
                  </span>
                </li>
              ))}
            </ul>
          </section>
        )}
      </div>
    </div>
  );
}

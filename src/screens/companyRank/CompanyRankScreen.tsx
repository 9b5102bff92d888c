// The company's place on the rank ladder: the current rank's objectives with live progress, the
// promotion reward and its claim, and the whole ladder. Nothing changes here but a claim.
import { companyRanks, type RankObjective } from '../../game/content/ranks';
import { formatGrouped } from '../../game/content/units';
import { useFormatters } from '../../lib/useFormatters';
import { gameStore } from '../../game/store/gameStore';
import type { OpenCloseProps } from '../../lib/openClose';
import { ScreenShell } from '../../lib/ScreenShell';
import { Icon } from '../../lib/Icon';
import { MedalIcon, RewardArt } from '../../lib/images';
import { reportResult } from '../../lib/reportResult';
import { useOpenView } from '../../lib/useOpenView';
import './companyRank.css';

/** The rank row in force: the one at `rank`, or the last one past the table. */
function companyRankRow(rank: number) {
  // The index is held inside the table at both ends. With eight rows, a rank of -1 reads row 0 and
  // a rank of 9 reads row 7, so callers always land on a row as long as the rank is whole and the
  // table has one.
  return companyRanks[Math.min(Math.max(0, rank), companyRanks.length - 1)];
}

/**
 * Pairs an objective with its live measure. The screen builds these pairs and spreads them
 * straight into the card as props, so a field renamed here has to change in both places.
 */
interface ObjectiveView {
  objective: RankObjective;
  /**
   * The measure as it stands, uncapped: it may be above the goal, and it is 0 when no measure came
   * for the objective.
   */
  value: number;
}


function ObjectiveCard({ objective: o, value }: ObjectiveView) {
  const { formatMoneyShort } = useFormatters();
  // One formatter serves both sides of the "value / goal" text, so the two figures share a unit.
  const amount = (n: number): string => (o.money ? formatMoneyShort(n) : formatGrouped(n));
  // Tests the raw value, before it is capped for display. Reaching the goal exactly counts as
  // done.
  const done = value >= o.goal;
  // The filled part of the bar: 30 of 120 gives 0.25 and a width of 25%, while 150 of 120 stops at
  // 1. A goal of zero or less counts as full, which also avoids dividing by zero.
  const share = o.goal > 0 ? Math.min(1, Math.max(0, value / o.goal)) : 1;
  return (
    <div className={`hv-rk-obj${done ? ' hv-rk-obj-done' : ''}`} data-testid="rank-objective">
      <div className="hv-rk-obj-line">
        <span className={done ? 'hv-rk-check' : 'hv-rk-ring'} role="img" aria-label={done ? 'Done' : 'Not yet'}>
          {done ? <Icon name="check" size={14} glyph /> : null}
        </span>
        <span className="hv-rk-obj-label">{o.label}</span>
        <b className="hv-tnum">
          {amount(Math.min(value, o.goal))} / {amount(o.goal)}
        </b>
      </div>
      <span className="hv-rk-bar">
        <span className={done ? 'hv-rk-bar-done' : undefined} style={{ width: `${share * 100}%` }} />
      </span>
    </div>
  );
}

export function CompanyRankScreen({ open, onClose }: OpenCloseProps) {
  const { formatMoney } = useFormatters();
  // Takes only the few values the screen draws, two of them plain and one joined into a text.
  // Returning the array of measures itself would give a new object at each run, even with equal
  // numbers inside.
  const v = useOpenView(open, (s) => {
    // Picks the row by the same clamp as the render below, so the measures line up with the
    // objectives they are later paired with.
    const row = companyRankRow(s.rank);
    return {
      rank: s.rank,
      // Each objective's measure in the row's order, as one text so an unchanged set draws nothing.
      values: row.objectives.map((o) => s.milestoneMetric(o.key)).join(','),
      complete: s.rankComplete(),
    };
  });
  // A rank past the table stands on its last row.
  const r = Math.min(Math.max(0, v.rank), companyRanks.length - 1);
  // The same row the selector measured, since clamping a rank twice gives the same index.
  const current = companyRankRow(r);
  // Undefined on the last row, where the heading falls back to "the next rank" if that row still
  // has objectives.
  const next = r + 1 < companyRanks.length ? companyRanks[r + 1] : undefined;
  // Undoes the join: "3,12000" becomes [3, 12000]. A row without objectives is handled first,
  // because splitting its joined text would still yield one entry, and Number would turn that into
  // a stray 0.
  const values = v.values === '' ? [] : v.values.split(',').map(Number);
  // Pairing goes by position, so both lists must keep the row's order. A measure that is absent
  // counts as 0, which leaves a positive goal unmet.
  const objectives: ObjectiveView[] = current.objectives.map((objective, i) => ({ objective, value: values[i] ?? 0 }));
  // Uses the same test as the card's tick, so the count in the header agrees with the ticks below
  // it. The claim button does not use this count; it follows the store's own answer in v.complete.
  const met = objectives.filter((o) => o.value >= o.objective.goal).length;

  // Reads the store at the moment of the click, so the claim works on the present state and not on
  // the values last drawn. The outcome goes to reportResult; the new rank reaches the screen
  // through the selector.
  const claim = () => reportResult(gameStore.getState().claimRank(), 'levelup');

  // A row with no objectives marks the top of the ladder: the cards, the reward and the claim
  // button all give way to the closing message. Ranks count from 0 in the state and from 1 on
  // screen, hence the r + 1.
  return (
    <ScreenShell open={open} title="Company rank" subtitle="Milestones" icon="trophy" accent="orange" onClose={onClose}>
      <div className="hv-rk" data-testid="rank-body">
        <section className="hv-rk-card hv-rk-header" data-testid="rank-header">
          <small className="hv-display">
            Rank {r + 1} of {companyRanks.length}
          </small>
          <h3 className="hv-display">{current.name}</h3>
          <p>{current.blurb}</p>
          {objectives.length > 0 && (
            <span className="hv-rk-count">
              {met}/{objectives.length} objectives complete
            </span>
          )}
        </section>

        {objectives.length === 0 ? (
          <section className="hv-rk-card hv-rk-top">
            <RewardArt name="trophy" size={44} />
            <b className="hv-display">Top of the ladder</b>
            <p>You've built the biggest fleet on the water. Keep growing your empire and net worth.</p>
          </section>
        ) : (
          <>
            <h4 className="hv-rk-heading hv-display">Reach {next ? next.name : 'the next rank'}</h4>
            {objectives.map((o) => (
              <ObjectiveCard key={o.objective.key} {...o} />
            ))}
            <section className="hv-rk-card hv-rk-reward">
              <div>
                <small>Promotion reward</small>
                <b className="hv-display hv-tnum">
                  {formatMoney(current.reward.cash)}
                  {current.reward.gems > 0 && (
                    <>
                      {' '}
                      · +{current.reward.gems} <MedalIcon size={16} />
                    </>
                  )}
                </b>
              </div>
              <button type="button" className={`hv-btn ${v.complete ? 'hv-btn-primary' : 'hv-rk-pending'}`} disabled={!v.complete} onClick={claim}>
                {v.complete ? 'Claim promotion' : 'In progress'}
              </button>
            </section>
          </>
        )}

        <section className="hv-rk-card">
          <h4 className="hv-rk-heading hv-display">The ladder</h4>
          <ol className="hv-rk-ladder">
            {companyRanks.map((row, i) => {
              // Compares with the clamped index, so a rank past the table still marks the last row
              // as current. With r = 2, rows 0 and 1 show a tick, row 2 shows "3" as current, and
              // the rest show their numbers.
              const state = i < r ? 'past' : i === r ? 'current' : 'future';
              return (
                <li key={row.name} className={`hv-rk-step hv-rk-step-${state}`} data-testid="ladder-step">
                  <span className="hv-rk-badge hv-display">{state === 'past' ? '✓' : i + 1}</span>
                  <span>{row.name}</span>
                </li>
              );
            })}
          </ol>
        </section>
      </div>
    </ScreenShell>
  );
}

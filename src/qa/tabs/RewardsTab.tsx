// The Rewards tab: the daily reward, the Voyage Pass with its boosts and vouchers, and the rank's
// promotion.
import { companyRanks } from '../../game/content/ranks';
import { useGame } from '../../lib/useGame';
import { DebugButton, Row, Section } from '../debugControls';
import type { PanelApi } from '../panelApi';

/**
 * Showing the daily reward belongs to the panel and so goes through api.onShowDaily, while the
 * other buttons change the game through the actions.
 */
export function RewardsTab({ api }: { api: PanelApi }) {
  const { actions } = api;
  // Shown with the device's own digit grouping, so 20000 may read 20,000 or 20.000; match on the
  // number and not on this text.
  const miles = useGame((s) => s.passMiles);
  const rank = useGame((s) => s.rank);
  // The same store check as on the Progress tab, so both claim buttons open and close together.
  const complete = useGame((s) => s.rankComplete());
  // A rank past the end of the list would give undefined and throw on .name, so the index is held
  // at the last entry: with six ranks, a stored rank of 6 takes the name at index 5. The number
  // printed beside it is not held back and would read 7.
  const rankName = companyRanks[Math.min(rank, companyRanks.length - 1)].name;
  return (
    <>
      <Section title="Daily rewards">
        <Row>
          <DebugButton label="Show daily" onClick={api.onShowDaily} />
          <DebugButton label="Reset daily & streak" force confirm onClick={actions.resetDaily} />
        </Row>
      </Section>
      <Section title="Voyage Pass" note={` · ${miles.toLocaleString()} mi`}>
        <Row>
          <DebugButton label="+20k miles" force onClick={() => actions.addMiles(20_000)} />
          <DebugButton label="Fill pass" force onClick={actions.fillPass} />
          <DebugButton label="Reset pass" danger confirm onClick={actions.resetPass} />
          <DebugButton label="Grant boosts ×3" force onClick={() => actions.grantAllBoosts(3)} />
          <DebugButton label="+1 port voucher" force onClick={actions.addPortVoucher} />
          <DebugButton label="+1 ship voucher" force onClick={actions.addHullVoucher} />
        </Row>
      </Section>
      <Section title="Rank objectives">
        <p>
          Rank {rank + 1} · {rankName}
        </p>
        <DebugButton label="Claim promotion" disabled={!complete} onClick={() => actions.claimRank()} />
      </Section>
    </>
  );
}

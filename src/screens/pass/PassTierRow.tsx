// One tier of the Rewards tab: the free reward, the tier badge and the premium reward. Rows
// take only plain values, so a claim redraws its own row and not the other ninety-nine.
import { memo } from 'react';
import { passTiers } from '../../game/content/pass';
import type { PassTrack } from '../../game/store/actions/pass';
import { Icon } from '../../lib/Icon';
import { PassRewardCell } from './PassRewardCell';
import type { CellState } from './passView';

export interface PassTierRowProps {
  tier: number;
  reached: boolean;
  free: CellState;
  premium: CellState;
  /** The lock divider above this row: the end of the reached part of the track. */
  divider: boolean;
  onClaim(tier: number, track: PassTrack): void;
}

export const PassTierRow = memo(function PassTierRow({ tier, reached, free, premium, divider, onClaim }: PassTierRowProps) {
  const row = passTiers[tier - 1];
  return (
    <div className="hv-vp-row" data-tier={tier}>
      {divider ? (
        <div className="hv-vp-divider" data-testid="pass-divider" role="separator" aria-label="Tiers not reached yet">
          <span className="hv-vp-divider-lock">
            <Icon name="lock" size={14} glyph />
          </span>
        </div>
      ) : null}
      <div className="hv-vp-row-cells">
        <PassRewardCell tier={tier} reward={row.free} state={free} premium={false} onClaim={() => onClaim(tier, 'free')} />
        {/* Each cell says its tier; the badge is drawn for the eye alone. */}
        <span className={`hv-vp-tier${reached ? ' hv-vp-tier-reached' : ''}`} aria-hidden="true">
          <span>{tier}</span>
        </span>
        <PassRewardCell tier={tier} reward={row.premium} state={premium} premium onClaim={() => onClaim(tier, 'premium')} />
      </div>
    </div>
  );
});

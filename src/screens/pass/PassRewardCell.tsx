// One reward of the pass track, 122 px square: claimed, claimable (a button) or locked.
import { memo, type CSSProperties } from 'react';
import { rewardIcon, rewardLabel, type PassReward } from '../../game/content/pass';
import { Icon } from '../../lib/Icon';
import { ImageWithFallback, MedalIcon } from '../../lib/images';
import { passCellName, rewardImage, rewardKindStyles, type CellState } from './passView';

export interface PassRewardCellProps {
  tier: number;
  reward: PassReward;
  state: CellState;
  premium: boolean;
  onClaim(): void;
}

function RewardPicture({ reward }: { reward: PassReward }) {
  if (reward.kind === 'gems') return <MedalIcon size={52} />;
  const icon = <Icon name={rewardIcon(reward)} size={58} className="hv-vp-cell-icon" />;
  const img = rewardImage(reward);
  return img ? <ImageWithFallback src={img} className="hv-vp-cell-img" loading="lazy" fallback={icon} /> : icon;
}

export const PassRewardCell = memo(function PassRewardCell({ tier, reward, state, premium, onClaim }: PassRewardCellProps) {
  const track = premium ? 'premium' : 'free';
  const name = passCellName(tier, premium, reward, state);
  if (reward.kind === 'none') {
    return (
      <div className="hv-vp-cell hv-vp-cell-none" data-state="locked" data-track={track}>
        <span className="hv-sr-only">{name}</span>
        <span aria-hidden="true">—</span>
      </div>
    );
  }
  const style = { '--kind': rewardKindStyles[reward.kind] } as CSSProperties;
  const claimable = state === 'claimable';
  // A claimable cell is a button named in full; the others carry their name as hidden words
  // and keep what they draw from being read a second time.
  const drawn = claimable ? undefined : true;
  const body = (
    <>
      {claimable ? null : <span className="hv-sr-only">{name}</span>}
      <span className="hv-vp-cell-strip" />
      <span className="hv-vp-cell-pic" aria-hidden={drawn}>
        <RewardPicture reward={reward} />
      </span>
      <span className="hv-vp-cell-label" aria-hidden={drawn}>
        {rewardLabel(reward)}
      </span>
      {state === 'claimed' ? (
        <span className="hv-vp-cell-claimed" aria-hidden="true">
          ✓
        </span>
      ) : null}
      {state === 'locked' ? (
        <span className="hv-vp-cell-lock" aria-hidden="true">
          <Icon name="lock" size={12} glyph />
        </span>
      ) : null}
      {/* The space keeps "Claim" a word of its own after the label, as the name reads it. */}
      {claimable ? (
        <>
          {' '}
          <span className="hv-vp-cell-claim">Claim</span>
        </>
      ) : null}
    </>
  );
  if (claimable) {
    return (
      <button
        type="button"
        className={`hv-btn hv-vp-cell hv-vp-claimable hv-vp-${track}`}
        style={style}
        data-state={state}
        data-track={track}
        aria-label={name}
        onClick={onClaim}
      >
        {body}
      </button>
    );
  }
  return (
    <div className={`hv-vp-cell hv-vp-${state}`} style={style} data-state={state} data-track={track}>
      {body}
    </div>
  );
});

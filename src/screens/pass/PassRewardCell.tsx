// One reward of the pass track, 122 px square: claimed, claimable (a button) or locked.
import { memo, type CSSProperties } from 'react';
import { rewardIcon, rewardLabel, type PassReward } from '../../game/content/pass';
import { Icon } from '../../lib/Icon';
import { ImageWithFallback, MedalIcon } from '../../lib/images';
import { rewardImage, rewardKindStyles, type CellState } from './passView';

export interface PassRewardCellProps {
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

export const PassRewardCell = memo(function PassRewardCell({ reward, state, premium, onClaim }: PassRewardCellProps) {
  const track = premium ? 'premium' : 'free';
  if (reward.kind === 'none') {
    return (
      <div className="hv-vp-cell hv-vp-cell-none" data-state="locked" data-track={track}>
        —
      </div>
    );
  }
  const style = { '--kind': rewardKindStyles[reward.kind] } as CSSProperties;
  const label = rewardLabel(reward);
  const body = (
    <>
      <span className="hv-vp-cell-strip" />
      <span className="hv-vp-cell-pic">
        <RewardPicture reward={reward} />
      </span>
      <span className="hv-vp-cell-label">{label}</span>
      {state === 'claimed' ? (
        <span className="hv-vp-cell-claimed" aria-label="Claimed">
          ✓
        </span>
      ) : null}
      {state === 'locked' ? (
        <span className="hv-vp-cell-lock" aria-label="Locked">
          <Icon name="lock" size={12} glyph />
        </span>
      ) : null}
      {state === 'claimable' ? <span className="hv-vp-cell-claim">Claim</span> : null}
    </>
  );
  if (state === 'claimable') {
    return (
      <button
        type="button"
        className={`hv-btn hv-vp-cell hv-vp-claimable hv-vp-${track}`}
        style={style}
        data-state={state}
        data-track={track}
        aria-label={`Claim ${label}`}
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

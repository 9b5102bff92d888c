// The prompt, over any view, that the current company rank's objectives are all met. Dismissed
// per rank: after "Later" it stays away until the rank changes.
import { useRef } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import { useFormatters } from '../../lib/useFormatters';
import { gameStore } from '../../game/store/gameStore';
import { appLayers } from '../../lib/layers';
import { resultFeedback } from '../../lib/feedback';
import { useFocusScope } from '../../lib/focusScope';
import { Icon } from '../../lib/Icon';
import { MedalIcon } from '../../lib/images';
import { useGame } from '../../lib/useGame';
import { companyRankRow } from './HeadOfficeTab';
import '../../lib/kit.css';
import './headOffice.css';
import { MetalButton } from '../../lib/MetalButton';

export interface PromotionPopupProps {
  /**
   * The rank the player last dismissed, kept by the owner. A value that is no rank, such as -1,
   * means nothing has been dismissed.
   */
  dismissedRank: number;
  /**
   * Gets the rank the popup was shown for, which the owner should hand back as dismissedRank to
   * keep it away.
   */
  onDismiss(rank: number): void;
  /** The company rank screen, the rating prompt or the assign dialog is up. */
  held?: boolean;
}

export function PromotionPopup({ dismissedRank, onDismiss, held = false }: PromotionPopupProps) {
  const { formatMoneyShort } = useFormatters();
  // The selector builds a new object each time, so useShallow is needed to skip renders while
  // these four values stay equal. The ad is reduced to a boolean, so changes within a running ad
  // do not count.
  const v = useGame(
    useShallow((s) => ({
      rank: s.rank,
      complete: s.rankComplete(),
      storyDone: s.storyDone,
      adOnScreen: s.activeAd !== null,
    })),
  );
  // Dismissal is by equality with the current rank: 0 dismissed at rank 0 hides the popup, and at
  // rank 1 the two differ, so it can appear again once that rank is complete. The other conditions
  // only postpone it, as nothing is recorded as dismissed.
  const show = v.complete && v.storyDone && dismissedRank !== v.rank && !held && !v.adOnScreen;
  const row = companyRankRow(v.rank);
  const card = useRef<HTMLDivElement>(null);
  // Active only while the popup shows, so Escape does not dismiss a rank whose popup is not on
  // screen. Escape does the same as "Later", and the layer is the value used for the backdrop's
  // z-index.
  useFocusScope(card, { active: show, onEscape: () => onDismiss(v.rank), layer: appLayers.promotionPopup });

  const rankUp = () => {
    // Taken before the claim, which raises the rank in the store. Dismissing the new rank would
    // suppress its own popup later on.
    const shownFor = v.rank;
    const result = gameStore.getState().claimRank();
    // The feedback depends on whether the claim went through, which is why the button's own
    // feedback is switched off.
    resultFeedback(result.ok, 'coin');
    onDismiss(shownFor);
  };

  // AnimatePresence keeps the popup in the tree until its exit animation ends. The key carries the
  // rank, so another rank gets a new element and not the old one with changed text.
  return (
    <AnimatePresence>
      {show && (
        <motion.div
          key={`promo-${v.rank}`}
          className="hv-promo-backdrop"
          style={{ zIndex: appLayers.promotionPopup }}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          onClick={() => onDismiss(v.rank)}
          data-testid="promotion-backdrop"
        >
          <motion.div
            ref={card}
            className="hv-promo hv-metal"
            role="dialog"
            aria-modal="true"
            aria-labelledby="hv-promo-title"
            initial={{ scale: 0.85, y: 20 }}
            animate={{ scale: 1, y: 0 }}
            exit={{ scale: 0.9, opacity: 0 }}
            transition={{ type: 'spring', damping: 22, stiffness: 300 }}
            onClick={(e) => e.stopPropagation()}
          >
            <div className="hv-promo-trophy">
              <Icon name="trophy" size={64} />
            </div>
            <h2 id="hv-promo-title" className="hv-display">
              Promotion ready!
            </h2>
            <p>
              You've hit every objective for <b>{row.name}</b>. Rank up to claim your reward.
            </p>
            <div className="hv-promo-chips">
              <span className="hv-chip hv-chip-green hv-display">+{formatMoneyShort(row.reward.cash)}</span>
              {row.reward.gems > 0 && (
                <span className="hv-chip hv-chip-gold hv-display">
                  <MedalIcon size={14} /> +{row.reward.gems} Medals
                </span>
              )}
            </div>
            <MetalButton look="primary" width="wide" feedback={false} onClick={rankUp}>
              Rank up now
            </MetalButton>
            <button type="button" className="hv-btn hv-link" onClick={() => onDismiss(v.rank)}>
              Later
            </button>
          </motion.div>
        </motion.div>
      )}
    </AnimatePresence>
  );
}

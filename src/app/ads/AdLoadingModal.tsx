// Shown while the store waits for the ad SDK to ready a rewarded ad (native platforms), and
// when none came: "No ad available". Its one button cancels or dismisses.
import { useRef } from 'react';
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { gameStore } from '../../game/store/gameStore';
import type { AdLoadingState } from '../../game/store/types';
import { useFocusScope } from '../../lib/focusScope';
import { haptic } from '../../lib/haptics';
import { Icon } from '../../lib/Icon';
import { playSfx } from '../../lib/sound';
import { appLayers } from '../../lib/layers';
import { useGame } from '../../lib/useGame';
import './adOverlays.css';


/**
 * Stays mounted while nothing loads, because AnimatePresence can only play the panel's exit fade
 * if it outlives the panel. The fixed key keeps one panel through a change from loading to failed,
 * so the text and icon swap in place without a second entrance.
 */
export function AdLoadingModal() {
  const loading = useGame((s) => s.adLoading);
  return <AnimatePresence>{loading ? <LoadingPanel key="ad-loading" state={loading.state} /> : null}</AnimatePresence>;
}

/**
 * Takes the state as a prop, since adLoading is already null in the store during the exit fade;
 * the leaving panel keeps its last prop and so its last wording.
 */
function LoadingPanel({ state }: { state: AdLoadingState['state'] }) {
  const failed = state === 'failed';
  // Shared by the button and Escape, in both states. It unmounts nothing itself: the panel leaves
  // once adLoading becomes null.
  const onTap = () => {
    playSfx('click');
    haptic('light');
    gameStore.getState().cancelAdLoading();
  };
  const panel = useRef<HTMLDivElement>(null);
  // useIsPresent turns false as soon as the exit starts, so the fading panel gives up its focus
  // scope while it is still in the DOM.
  useFocusScope(panel, { active: useIsPresent(), onEscape: onTap, layer: appLayers.adLoading });
  return (
    <motion.div
      className="hv-ad-loading"
      style={{ zIndex: appLayers.adLoading }}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: 0.15 }}
    >
      <motion.div
        ref={panel}
        className="hv-ad-loading-panel"
        role="dialog"
        aria-modal="true"
        aria-label={failed ? 'No ad available' : 'Loading ad…'}
        initial={{ scale: 0.94, y: 12 }}
        animate={{ scale: 1, y: 0 }}
        transition={{ type: 'spring', stiffness: 340, damping: 28 }}
      >
        {failed ? (
          <span className="hv-ad-loading-badge">
            <Icon name="ad" size={28} />
          </span>
        ) : (
          <span className="hv-ad-loading-ring" aria-hidden="true" />
        )}
        <h2 className="hv-ad-loading-title">{failed ? 'No ad available' : 'Loading ad…'}</h2>
        <p className="hv-ad-loading-text">
          {failed ? "There's no ad ready right now. Try again in a moment." : 'Your reward is on its way once the ad starts.'}
        </p>
        <button type="button" className={`hv-btn ${failed ? 'hv-btn-primary' : 'hv-btn-metal hv-metal'}`} onClick={onTap}>
          {failed ? 'OK' : 'Cancel'}
        </button>
      </motion.div>
    </motion.div>
  );
}

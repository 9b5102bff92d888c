// Introduces each feature the story did not teach, once, when it becomes useful: a card with
// what it is and where to tap, and a ring round that control. The contracts and maintenance
// intros also block every tap but the one on their target, and that tap retires the intro.
import { useEffect, useRef, useState } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { featureUnlockById, type FeatureId } from '../../game/content/features';
import { gameStore } from '../../game/store/gameStore';
import { Icon } from '../../lib/Icon';
import { useGame } from '../../lib/useGame';
import { appLayers } from '../../lib/layers';
import { boxWithin, findVisibleAnchor, sameBox, type Box } from './anchors';
import { chooseIntro, hintBlockingFeatures, hintTargets, hintTexts } from './hintTargets';
import { HolePanes, Spotlight } from './Spotlight';
import '../../lib/kit.css';
import './coach.css';
import { MetalButton } from '../../lib/MetalButton';

/**
 * The target is rendered elsewhere and may move, appear or vanish without a render here, so its
 * box is measured again on this interval.
 */
export const hintPollMs = 120;
export const hintListenPollMs = 150;
const shade = 'rgba(4,16,29,0.66)';

/**
 * Shows at most one intro, the one chooseIntro picks. Both ways out, "Got it" and the tap on a
 * blocking intro's target, go through markFeatureSeen; once the id is in featureIntrosSeen,
 * chooseIntro passes on to the next due row or null.
 */
export function FeatureHints() {
  const intro = useGame((s) => chooseIntro(s)?.id ?? null);
  const row = intro ? (featureUnlockById.get(intro) ?? null) : null;
  const target = intro ? hintTargets[intro] : null;
  const blocking = intro !== null && hintBlockingFeatures.has(intro);
  const overlayRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Box | null>(null);

  // Follow the target (nothing is scrolled into view for a hint).
  useEffect(() => {
    // Drop the previous intro's box first, or its ring could stay round the wrong control until
    // the new target is found.
    setBox(null);
    if (!target) return;
    const measure = () => {
      const overlay = overlayRef.current;
      const el = findVisibleAnchor(target);
      // Overlay coordinates, since the ring and panes are positioned inside it. With no visible
      // target this is null: ring and panes go, so nothing is blocked, while the card stays.
      const next = overlay && el ? boxWithin(el, overlay.getBoundingClientRect()) : null;
      // Returning the old object for an equal box lets React skip the update; a fresh object would
      // re-render on every tick.
      setBox((prev) => (sameBox(prev, next) ? prev : next));
    };
    measure();
    const id = setInterval(measure, hintPollMs);
    return () => clearInterval(id);
  }, [intro, target]);

  // A blocking intro retires with the tap on its target that opens the feature.
  useEffect(() => {
    if (!blocking || !intro || !target) return;
    const id: FeatureId = intro;
    let listened: HTMLElement | null = null;
    // The tap is not cancelled, so the control's own click handling still opens the feature.
    const onTap = () => gameStore.getState().markFeatureSeen(id);
    const attach = () => {
      const el = findVisibleAnchor(target);
      // Repeated ticks on the same element add nothing. When no anchor is visible, the last
      // element keeps its listener until another replaces it or the effect is cleaned up.
      if (!el || el === listened) return;
      listened?.removeEventListener('click', onTap);
      el.addEventListener('click', onTap);
      listened = el;
    };
    attach();
    const timer = setInterval(attach, hintListenPollMs);
    // The timer stops first, then the one remaining listener goes, so a later intro's taps cannot
    // mark this id as seen.
    return () => {
      clearInterval(timer);
      listened?.removeEventListener('click', onTap);
    };
  }, [blocking, intro, target]);

  // A target at top 700 gives the card its top class; one at 20, or none yet, gives the bottom
  // class, keeping card and control apart.
  const atTop = box !== null && box.top > 300;

  return (
    <div ref={overlayRef} className="hv-coach" data-testid="feature-hints" style={{ zIndex: appLayers.featureHints }}>
      {blocking && box ? <HolePanes box={box} testId="hint-block" /> : null}
      <AnimatePresence>{row && box ? <Spotlight key={`spot-${row.id}`} box={box} shade={shade} /> : null}</AnimatePresence>
      <AnimatePresence>
        {row ? (
          <motion.div
            key={row.id}
            className={`hv-hint-card ${atTop ? 'hv-hint-top' : 'hv-hint-bottom'}`}
            data-testid="hint-card"
            role="dialog"
            aria-label={row.label}
            initial={{ opacity: 0, y: 14 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0 }}
            transition={{ duration: 0.25 }}
            onPointerDown={(e) => e.stopPropagation()}
          >
            <div className="hv-hint-head">
              <span className="hv-hint-tile">
                <Icon name={row.icon} size={18} glyph />
              </span>
              <div>
                <div className="hv-hint-caption">New — how it works</div>
                <div className="hv-hint-label hv-display">{row.label}</div>
              </div>
            </div>
            <p className="hv-hint-blurb">{row.blurb}</p>
            <p className="hv-hint-how">➜ {hintTexts[row.id]}</p>
            <MetalButton className="hv-coach-btn" onClick={() => gameStore.getState().markFeatureSeen(row.id)}>
              Got it
            </MetalButton>
          </motion.div>
        ) : null}
      </AnimatePresence>
    </div>
  );
}

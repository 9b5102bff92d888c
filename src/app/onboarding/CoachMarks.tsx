// The mentor's coach marks of the first-run story: the control the player must use is ringed,
// everything else is darkened and blocked, and the mentor's text says what to do. Steps that
// wait for an action are moved on by the App's story driving; the steps that only explain
// something carry the button that moves on.
import { useEffect, useRef, useState } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import { coachTextFor, fillCoachText, mentorName } from '../../game/content/story';
import { useFormatters } from '../../lib/useFormatters';
import { gameStore } from '../../game/store/gameStore';
import { Icon } from '../../lib/Icon';
import { useGame } from '../../lib/useGame';
import { appLayers } from '../../lib/layers';
import type { OpenPanel } from '../navigation';
import { boxWithin, findVisibleAnchor, inScrollingArea, outsideOverlay, sameBox, type Box } from './anchors';
import { coachShows, coachTargets, infoSteps, isHeldBack, spotlightMargin } from './coachTargets';
import { HolePanes, Spotlight, swallow } from './Spotlight';
import '../../lib/kit.css';
import './coach.css';
import { MetalButton } from '../../lib/MetalButton';

/**
 * Shows the mentor's bubble for the current story step and keeps a ring and blocking panes round
 * the control it speaks of. The store gives the step and the caller the topmost panel; together
 * they decide whether there is text and which anchor to look for. An effect then measures that
 * anchor against the overlay at this interval, and the stored box drives the ring, the panes and
 * the bubble's side. Explaining steps advance the store from their own button, while the others
 * wait for the step to change elsewhere.
 */
export const coachPollMs = 90;
const shade = 'rgba(4,16,29,0.62)';

export interface CoachMarksProps {
  /** The topmost open panel, as the story names it. */
  openPanel: OpenPanel | null;
}

export function CoachMarks({ openPanel }: CoachMarksProps) {
  const { formatMoneyShort } = useFormatters();
  // The selector builds a new object on each call, so it is compared field by field; without that,
  // every store update would look like a change.
  const { step, storyDone, playerName, lastAmount } = useGame(
    useShallow((s) => ({ step: s.storyStep, storyDone: s.storyDone, playerName: s.playerName, lastAmount: s.lastDelivery?.amount ?? null })),
  );
  const overlayRef = useRef<HTMLDivElement>(null);
  // The target's box relative to the overlay, or null while no visible anchor is found.
  const [box, setBox] = useState<Box | null>(null);
  // 800 is a starting value that holds until the first measurement finds a target and stores the
  // real height.
  const [overlayHeight, setOverlayHeight] = useState(800);

  const target = coachTargets[step];
  const heldBack = isHeldBack(step, openPanel);
  const raw = coachShows(step, storyDone, openPanel) ? coachTextFor(step) : undefined;
  // Undefined text means show nothing. The amount is tested against null, so a delivery of 0 would
  // still be formatted, while no delivery leaves the amount out for the fallback wording.
  const text =
    raw === undefined ? undefined : fillCoachText(raw, { name: playerName, amount: lastAmount !== null ? formatMoneyShort(lastAmount) : undefined });
  const info = infoSteps[step];

  // Follow the target: now, then every 90 ms while there is one.
  useEffect(() => {
    // Clears the old box before the early return, so a step without a target, or one held back,
    // does not keep the last step's ring.
    setBox(null);
    if (storyDone || !target || heldBack) return;
    const measure = () => {
      const overlay = overlayRef.current;
      const el = findVisibleAnchor(target);
      if (!overlay || !el) {
        setBox(null);
        return;
      }
      const o = overlay.getBoundingClientRect();
      // Returning the same height lets React skip the render, which matters with a look every 90
      // ms.
      setOverlayHeight((h) => (h === o.height ? h : o.height));
      // A target is scrolled to when it is outside the frame and also in an area the player could
      // scroll; a marker off the edge of a clipped map is left alone.
      if (outsideOverlay(el.getBoundingClientRect(), o, spotlightMargin) && inScrollingArea(el)) {
        try {
          el.scrollIntoView({ block: 'center', inline: 'center' });
        } catch {
          // Old web views without the options: the next look finds it wherever it is.
        }
      }
      // Measured again after the scroll, since the rectangle read above may be out of date by now.
      const next = boxWithin(el, o);
      // Keeps the previous object when nothing moved, so a still target causes no render.
      setBox((prev) => (sameBox(prev, next) ? prev : next));
    };
    measure();
    const id = setInterval(measure, coachPollMs);
    // Stops the old poll before the next one starts. The step is a dependency of its own because
    // two steps may share a target and the box must still be reset between them.
    return () => clearInterval(id);
  }, [target, step, storyDone, heldBack]);

  const shows = text !== undefined;
  const shownBox = shows && target ? box : null;
  // The bubble goes opposite the target: in an 800 px frame, a box at 600 with height 48 has its
  // centre at 624, past 400, so the bubble sits at the top. Without a box it also sits at the top.
  const atTop = !shownBox || shownBox.top + shownBox.height / 2 > overlayHeight / 2;

  // Reads the store at the moment of the tap. The next value is either the word 'finish', which
  // ends the story, or the step to go to.
  const onInfo = () => {
    if (!info) return;
    const s = gameStore.getState();
    if (info.next === 'finish') s.finishStory();
    else s.advanceStory(info.next);
  };

  // An explaining step gets one pane over the whole frame, even when a control is ringed. Other
  // steps get panes round a hole, and none at all without a box, so the player is not locked out.
  // Keying the bubble by step makes each step a new element, and the wait mode lets the old one
  // leave before the next enters.
  return (
    <div ref={overlayRef} className="hv-coach" data-testid="coach-marks" style={{ zIndex: appLayers.coachMarks }}>
      {shows && info ? <div className="hv-pane" data-testid="coach-block" style={{ inset: 0 }} onPointerDown={swallow} /> : null}
      {shows && !info && shownBox ? <HolePanes box={shownBox} testId="coach-block" /> : null}
      <AnimatePresence>{shownBox ? <Spotlight key="spot" box={shownBox} shade={shade} arrow={atTop ? 'down' : 'up'} /> : null}</AnimatePresence>
      <AnimatePresence mode="wait">
        {shows ? (
          <motion.div
            key={step}
            className={`hv-coach-bubble ${atTop ? 'hv-coach-top' : 'hv-coach-bottom'}`}
            data-testid="coach-bubble"
            role="status"
            initial={{ opacity: 0, y: 14 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0 }}
            transition={{ duration: 0.25 }}
            onPointerDown={(e) => e.stopPropagation()}
          >
            <div className="hv-coach-chip">
              <Icon name="anchor" size={14} glyph />
              {mentorName}
            </div>
            <p className="hv-coach-text">{text}</p>
            {info ? (
              <MetalButton look={info.accent ? 'primary' : 'metal'} className="hv-coach-btn" onClick={onInfo}>
                {info.label}
              </MetalButton>
            ) : null}
          </motion.div>
        ) : null}
      </AnimatePresence>
    </div>
  );
}

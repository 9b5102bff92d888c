// The first two steps of the story: the title screen, then the company profile form that names
// the shipping line. Draws nothing once the story has moved past them.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import { randomCompanyName } from '../../game/content/companyNames';
import { StoryStep } from '../../game/content/story';
import { gameStore } from '../../game/store/gameStore';
import { clickFeedback } from '../../lib/feedback';
import { haptic } from '../../lib/haptics';
import { Icon } from '../../lib/Icon';
import { useGame } from '../../lib/useGame';
import { useNameFilterWarning } from '../../lib/useNameFilterWarning';
import { appLayers } from '../../lib/layers';
import '../../lib/kit.css';
import { RadarBackdrop } from '../../lib/RadarBackdrop';
import './title.css';
import { MetalButton } from '../../lib/MetalButton';

export const nameNotAllowedMessage = "This name isn't allowed. Please choose a different name.";
export const defaultCompanyName = 'Corvalen Maritime';
export const companyNameMaxLength = 24;

const viewMotion = {
  initial: { opacity: 0, y: 18 },
  animate: { opacity: 1, y: 0 },
  exit: { opacity: 0, y: -18 },
  transition: { duration: 0.28 },
} as const;

function LetterView() {
  return (
    <motion.div key="letter" className="hv-title-view" {...viewMotion}>
      <div className="hv-title-tile">
        <Icon name="ship" size={44} glyph />
      </div>
      <h1 className="hv-title-name hv-display">Havrenko</h1>
      <div className="hv-title-sub hv-display">Shipping Tycoon</div>
      <p className="hv-title-line">Build your empire on the seas</p>
      <MetalButton look="primary" className="hv-title-btn" onClick={() => gameStore.getState().advanceStory(StoryStep.NAME)}>
        Clear to depart
      </MetalButton>
      <div className="hv-title-hint">Tap to begin your voyage</div>
    </motion.div>
  );
}

function NameView() {
  const [name, setName] = useState(defaultCompanyName);
  const [tried, setTried] = useState(false);
  const { blocked, showWarning } = useNameFilterWarning(name);
  const input = useRef<HTMLInputElement>(null);
  const warn = blocked && (showWarning || tried);
  const trimmed = name.trim();

  useEffect(() => {
    input.current?.focus();
  }, []);

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    if (blocked) {
      setTried(true);
      haptic('error');
      return;
    }
    clickFeedback();
    const s = gameStore.getState();
    s.setPlayerName(trimmed || randomCompanyName());
    s.advanceStory(StoryStep.PICK_PORT);
  };

  return (
    <motion.form key="name" className="hv-title-view" onSubmit={submit} {...viewMotion}>
      <h1 className="hv-title-heading hv-display">Company profile</h1>
      <p className="hv-title-line">Set up your shipping-line identity</p>
      <label className="hv-title-label" htmlFor="hv-company-name">
        Shipping line
      </label>
      <input
        ref={input}
        id="hv-company-name"
        className={`hv-title-input${warn ? ' hv-title-input-bad' : ''}`}
        value={name}
        maxLength={companyNameMaxLength}
        placeholder="Blue Meridian Line"
        autoComplete="off"
        autoCapitalize="words"
        spellCheck={false}
        aria-invalid={warn}
        aria-describedby="hv-company-name-warning"
        onChange={(e) => {
          setName(e.target.value);
          setTried(false);
        }}
        onKeyDown={(e) => {
          // Enter submits even while the button is disabled: an empty name gets a random one,
          // a blocked one shows its warning at once.
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          submit();
        }}
      />
      <div id="hv-company-name-warning" className="hv-title-warning" role="alert">
        {warn ? nameNotAllowedMessage : ''}
      </div>
      <MetalButton type="submit" look="primary" feedback={false} className="hv-title-btn" disabled={trimmed === '' || blocked}>
        Set sail
      </MetalButton>
      <p className="hv-title-note">📶 Keep your internet on while you play — your fleet needs a live connection to keep sailing and to save your progress.</p>
    </motion.form>
  );
}

const titleRings = [240, 460, 680, 900] as const;

/** The title covers the frame at the story's first two steps. */
export function titleShown(step: number, storyDone: boolean): boolean {
  return !storyDone && (step === StoryStep.LETTER || step === StoryStep.NAME);
}

export function TitleScreen() {
  const { step, storyDone } = useGame(useShallow((s) => ({ step: s.storyStep, storyDone: s.storyDone })));
  const shown = titleShown(step, storyDone);
  return (
    <AnimatePresence>
      {shown ? (
        <motion.div
          key="title"
          className="hv-backdrop hv-title"
          data-testid="title-screen"
          style={{ zIndex: appLayers.titleScreen }}
          initial={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: 0.3 }}
        >
          <RadarBackdrop rings={titleRings} sweepClass="hv-title-sweep">
            <span className="hv-title-dot" />
          </RadarBackdrop>
          {/* The first view is there with the first frame; only a change of view is animated. */}
          <AnimatePresence mode="wait" initial={false}>
            {step === StoryStep.LETTER ? <LetterView key="letter" /> : <NameView key="name" />}
          </AnimatePresence>
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}

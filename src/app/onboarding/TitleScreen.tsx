// The first two steps of the story: the title screen, then the company profile form that names
// the shipping line. Draws nothing once the story has moved past them.
import { useEffect, useRef, useState, type FormEvent } from 'react';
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

/** How long a view of the title takes to leave, and the next to enter, ms (title.css moves them). */
export const titleViewMs = 280;
/** How long the title takes to fade away once the story moves past it, ms. */
export const titleFadeMs = 300;

/** Where a drawn view is in its change: entering, leaving, or at rest (the first view, drawn with the first frame). */
type ViewPhase = 'rest' | 'enter' | 'leave';

/** The class of a view in that phase. */
const phaseClass: Readonly<Record<ViewPhase, string>> = { rest: 'hv-title-view', enter: 'hv-title-view hv-title-enter', leave: 'hv-title-view hv-title-leave' };

/**
 * What is drawn of `wanted`: on a change the drawn value first leaves for `ms`, then the new one
 * enters. A style animation moves them, so no script runs per frame.
 */
function useViewChange<T>(wanted: T, ms: number): { drawn: T; phase: ViewPhase } {
  const [drawn, setDrawn] = useState(wanted);
  const [phase, setPhase] = useState<ViewPhase>('rest');
  const changing = wanted !== drawn;
  if (changing !== (phase === 'leave')) setPhase(changing ? 'leave' : 'rest');
  useEffect(() => {
    if (!changing) return;
    const t = setTimeout(() => {
      setDrawn(wanted);
      setPhase('enter');
    }, ms);
    return () => clearTimeout(t);
  }, [changing, wanted, ms]);
  return { drawn, phase };
}

function LetterView({ phase }: { phase: ViewPhase }) {
  return (
    <div className={phaseClass[phase]} inert={phase === 'leave'}>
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
    </div>
  );
}

function NameView({ phase }: { phase: ViewPhase }) {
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
    <form className={phaseClass[phase]} inert={phase === 'leave'} onSubmit={submit}>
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
    </form>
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
  // Drawn while shown, and while it fades away after; a title never shown is never drawn.
  const [present, setPresent] = useState(shown);
  if (shown && !present) setPresent(true);
  useEffect(() => {
    if (shown || !present) return;
    const t = setTimeout(() => setPresent(false), titleFadeMs);
    return () => clearTimeout(t);
  }, [shown, present]);
  const view = useViewChange(step === StoryStep.LETTER ? 'letter' : 'name', titleViewMs);
  if (!present) return null;
  return (
    <div className={shown ? 'hv-backdrop hv-title' : 'hv-backdrop hv-title hv-title-fade'} data-testid="title-screen" inert={!shown} style={{ zIndex: appLayers.titleScreen }}>
      <RadarBackdrop rings={titleRings} sweepClass="hv-title-sweep">
        <span className="hv-title-dot" />
      </RadarBackdrop>
      {view.drawn === 'letter' ? <LetterView key="letter" phase={view.phase} /> : <NameView key="name" phase={view.phase} />}
    </div>
  );
}

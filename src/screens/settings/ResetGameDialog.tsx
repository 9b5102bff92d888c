// The game reset behind a typed phrase: "Reset" stays off until the player has typed it.
import { useState } from 'react';
import { gameStore } from '../../game/store/gameStore';
import { clickFeedback } from '../../lib/feedback';
import { haptic } from '../../lib/haptics';
import { Icon } from '../../lib/Icon';
import { ModalCard } from '../../lib/ModalCard';
import { matchesResetPhrase, resetConfirmPhrase } from './resetPhrase';

/** Over the settings screen and the navigation, under the notices. */
export const resetDialogLayer = 50;

/**
 * The caller owns `open`; the dialog only asks to be closed through `onClose` and stays up until
 * the caller passes false.
 */
export interface ResetGameDialogProps {
  open: boolean;
  onClose(): void;
}

/**
 * Hands the same `onClose` to the modal card, for its own dismissals such as a tap on the
 * backdrop, and to the inner card, for its Cancel button.
 */
export function ResetGameDialog({ open, onClose }: ResetGameDialogProps) {
  return (
    <ModalCard
      open={open}
      onClose={onClose}
      zIndex={resetDialogLayer}
      backdropClassName="hv-set-reset-backdrop"
      cardClassName="hv-set-reset hv-metal"
      labelledBy="hv-reset-title"
      backdropTestId="reset-backdrop"
    >
      <ResetCard onClose={onClose} />
    </ModalCard>
  );
}

/** Mounted only while the dialog is open, so the typed text is gone each time it closes. */
function ResetCard({ onClose }: { onClose(): void }) {
  const [text, setText] = useState('');
  // Worked out anew on each render instead of being stored, so the red field, the enabled button
  // and the guard in `reset` cannot disagree about the text typed.
  const matches = matchesResetPhrase(text);

  // Leaves the typed text alone: closing unmounts this card, and its state goes with it.
  const cancel = () => {
    clickFeedback();
    onClose();
  };
  const reset = () => {
    // The disabled button already stops clicks; this keeps the wipe tied to the phrase however the
    // handler comes to be called.
    if (!matches) return;
    haptic('warning');
    // The action is looked up at the moment of the click, so one put into the store after this
    // card rendered is the one that runs.
    gameStore.getState().resetGame();
  };

  return (
    <>
    <span className="hv-set-reset-icon">
      <Icon name="reset" size={30} />
    </span>
    <h2 id="hv-reset-title" className="hv-display">
      Reset game?
    </h2>
    <p>This wipes all your progress and starts over from the intro. This cannot be undone.</p>
    <label className="hv-set-reset-label" htmlFor="hv-reset-phrase">
      To confirm, type <b>{resetConfirmPhrase}</b>
    </label>
    <input
      id="hv-reset-phrase"
      className={`hv-set-input${matches ? ' hv-set-input-danger' : ''}`}
      value={text}
      placeholder={resetConfirmPhrase}
      autoCapitalize="off"
      autoCorrect="off"
      autoComplete="off"
      spellCheck={false}
      onChange={(e) => setText(e.target.value)}
    />
    <div className="hv-set-reset-buttons">
      <button type="button" className="hv-btn hv-set-btn" onClick={cancel}>
        Cancel
      </button>
      <button type="button" className="hv-btn hv-set-btn hv-set-btn-danger" disabled={!matches} onClick={reset}>
        Reset
      </button>
    </div>
    </>
  );
}

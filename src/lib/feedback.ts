// The two feedback pairs every screen uses: a plain tap, and the outcome of an action.
import { haptic } from './haptics';
import { playSfx, type SfxName } from './sound';

export function clickFeedback(): void {
  playSfx('click');
  haptic('selection');
}

/** Success plays the given effect ("coin" when money, medals or fuel move) with the success pulse. */
export function resultFeedback(ok: boolean, effect: SfxName = 'success'): void {
  if (ok) {
    playSfx(effect);
    haptic('success');
  } else {
    playSfx('error');
    haptic('error');
  }
}

// Hooks for the end-to-end checks, installed only when the page's local storage asks for them
// ("hv-test-hooks" = "1"). They give no more than the save itself already does.
import { gameStore } from '../game/store/gameStore';
import { runTick } from '../game/store/tick';

export function installTestHooks(): void {
  try {
    if (localStorage.getItem('hv-test-hooks') !== '1') return;
  } catch {
    return;
  }
  (window as unknown as { hvTest: object }).hvTest = {
    store: gameStore,
    tick: () => runTick(gameStore),
  };
}

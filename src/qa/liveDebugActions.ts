// The QA actions over the app's own store and the device's storage.
import { gameStore } from '../game/store/gameStore';
import { copyToClipboard, createDebugActions } from './debugActions';

function deviceStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const debugActions = createDebugActions({
  store: gameStore,
  storage: deviceStorage(),
  reload: () => globalThis.location.reload(),
  copy: copyToClipboard,
});

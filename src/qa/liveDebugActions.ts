// The QA actions over the app's own store and the device's storage.
import { gameStore } from '../game/store/gameStore';
import { deviceStorage } from '../lib/deviceStorage';
import { copyToClipboard, createDebugActions } from './debugActions';

export const debugActions = createDebugActions({
  store: gameStore,
  storage: deviceStorage(),
  reload: () => globalThis.location.reload(),
  copy: copyToClipboard,
});

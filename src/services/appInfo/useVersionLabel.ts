// The app version label for screens (settings footer, QA panel): the built-in version until the
// start-up has resolved the installed one, then that one.
import { useSyncExternalStore } from 'react';
import type { AppVersionStore } from './appVersion';

export function useVersionLabel(store: AppVersionStore): string {
  const read = () => store.getState().label;
  return useSyncExternalStore(store.subscribe, read, read);
}

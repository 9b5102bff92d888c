// The app version label for screens (settings footer, QA panel): the built-in version until the
// start-up has resolved the installed one, then that one.
import { useSyncExternalStore } from 'react';
import { appVersionStore } from './appVersion';

const readLabel = (): string => appVersionStore.getState().label;

export function useVersionLabel(): string {
  return useSyncExternalStore(appVersionStore.subscribe, readLabel, readLabel);
}

// The save's side of the page's life: the pending change is written the moment the page is
// hidden, frozen or closed; a change of who saves (another tab opening the game) is heard at
// once; and the player is told when progress stops being saved and when it is saved again.
import { useEffect } from 'react';
import { gameStore } from '../../game/store/gameStore';
import { saveOwnerKey, type SaveHealth } from '../../game/store/persistence';
import { showNotice } from '../../lib/notices';

export const notSavingTitle = 'Not saving';
export const notSavingMessage = "Progress is not being saved: this device's storage is full or blocked. Free up some space and the game saves again on its own.";
export const savingAgainTitle = 'Saving again';
export const savingAgainMessage = 'Progress is being saved again.';

/** The notice for a change of save health, or null when the change needs no word. */
export function saveHealthNotice(from: SaveHealth, to: SaveHealth): { title: string; message: string; tone: 'error' | 'success' } | null {
  if (to === 'failing' && from !== 'failing') return { title: notSavingTitle, message: notSavingMessage, tone: 'error' };
  if (to === 'saving' && from === 'failing') return { title: savingAgainTitle, message: savingAgainMessage, tone: 'success' };
  // "elsewhere" has its own gate.
  return null;
}

export function useSaveWatch(): void {
  useEffect(() => {
    const store = gameStore.getState();
    let last = store.saveHealth();
    const stopHealth = store.onSaveHealth((next) => {
      const notice = saveHealthNotice(last, next);
      last = next;
      if (notice) showNotice(notice.message, { title: notice.title, tone: notice.tone });
    });
    // A failure met before this listener (a write during start-up) is told too.
    const early = saveHealthNotice('saving', last);
    if (early) showNotice(early.message, { title: early.title, tone: early.tone });

    const flush = () => gameStore.getState().flushSave();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    const onStorage = (e: StorageEvent) => {
      if (e.key === saveOwnerKey || e.key === null) gameStore.getState().checkSaveOwner();
    };
    document.addEventListener('visibilitychange', onVisibility);
    document.addEventListener('freeze', flush);
    window.addEventListener('pagehide', flush);
    window.addEventListener('storage', onStorage);
    return () => {
      stopHealth();
      document.removeEventListener('visibilitychange', onVisibility);
      document.removeEventListener('freeze', flush);
      window.removeEventListener('pagehide', flush);
      window.removeEventListener('storage', onStorage);
    };
  }, []);
}

// The save's side of the page's life: the pending change is written the moment the page is
// frozen or closed (on hiding, the page's visibility handler writes it); a change of who saves
// (another tab opening the game) is heard at once; and the player is told when progress stops
// being saved and when it is saved again.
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

/**
 * How long writes must keep working before the player is told progress is saved again: a
 * storage right at its limit can fail and work by turns, and each turn must not be a notice.
 */
export const savingAgainAfterMs = 10_000;

export function useSaveWatch(): void {
  useEffect(() => {
    const store = gameStore.getState();
    // What the player was last told; until told otherwise, progress is being saved.
    let told: SaveHealth = 'saving';
    let recovery: ReturnType<typeof setTimeout> | null = null;
    const tell = (health: SaveHealth) => {
      const notice = saveHealthNotice(told, health);
      told = health;
      if (notice) showNotice(notice.message, { title: notice.title, tone: notice.tone });
    };
    const hear = (health: SaveHealth) => {
      if (health === 'saving') {
        if (told !== 'failing' || recovery !== null) return;
        recovery = setTimeout(() => {
          recovery = null;
          if (gameStore.getState().saveHealth() === 'saving') tell('saving');
        }, savingAgainAfterMs);
        return;
      }
      if (recovery !== null) clearTimeout(recovery);
      recovery = null;
      if (health === 'failing') tell('failing');
    };
    const stopHealth = store.onSaveHealth(hear);
    // A failure met before this listener (a write during start-up) is told too.
    hear(store.saveHealth());

    const flush = () => gameStore.getState().flushSave();
    const onStorage = (e: StorageEvent) => {
      if (e.key === saveOwnerKey || e.key === null) gameStore.getState().checkSaveOwner();
    };
    document.addEventListener('freeze', flush);
    window.addEventListener('pagehide', flush);
    window.addEventListener('storage', onStorage);
    return () => {
      stopHealth();
      if (recovery !== null) clearTimeout(recovery);
      document.removeEventListener('freeze', flush);
      window.removeEventListener('pagehide', flush);
      window.removeEventListener('storage', onStorage);
    };
  }, []);
}

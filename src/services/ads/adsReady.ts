// Whether the start-up's ads attempt has finished, successful or not: the native banner waits
// for it, so it never asks an SDK that has not been started.

export interface AdsReady {
  /** Set once, for the rest of the run. */
  markAdsReady(): void;
  getAdsReady(): boolean;
  watchAdsReady(listener: (ready: boolean) => void): () => void;
}

export function createAdsReady(): AdsReady {
  let ready = false;
  const listeners = new Set<(ready: boolean) => void>();
  return {
    markAdsReady() {
      if (ready) return;
      ready = true;
      for (const listener of [...listeners]) listener(true);
    },
    getAdsReady: () => ready,
    watchAdsReady(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// The first home flight of a new game: armed when the home port first appears, and re-armed
// (not cancelled) by every further change of the ports within the wait, so a burst of changes
// at the start of a game still ends with the camera at home.

export interface FirstFlight {
  /** Call on every change of the owned ports. */
  portsChanged(hasHome: boolean): void;
  cancel(): void;
}

export function createFirstFlight(hadHomeAtStart: boolean, delayMs: number, fly: () => void): FirstFlight {
  let done = hadHomeAtStart;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    portsChanged(hasHome) {
      if (done || (!hasHome && timer === undefined)) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        done = true;
        fly();
      }, delayMs);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

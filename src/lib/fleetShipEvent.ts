// "hv:open-fleet-ship": a request from any screen to show one ship in the fleet screen.

export const openFleetShipEvent = 'hv:open-fleet-ship';

export function openFleetShip(shipId: string): void {
  window.dispatchEvent(new CustomEvent<string>(openFleetShipEvent, { detail: shipId }));
}

/** Subscribes a handler that receives the ship id; returns the unsubscribe operation. */
export function onOpenFleetShip(handler: (shipId: string) => void): () => void {
  const listener = (e: Event) => {
    const id = (e as CustomEvent<unknown>).detail;
    if (typeof id === 'string' && id !== '') handler(id);
  };
  window.addEventListener(openFleetShipEvent, listener);
  return () => window.removeEventListener(openFleetShipEvent, listener);
}

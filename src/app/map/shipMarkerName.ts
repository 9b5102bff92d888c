// What a ship marker says to a screen reader: the ship's name and what it is doing, in the words
// of its badge and panel ("Sea Breeze, sailing to Rotterdam"). Worked out only when the ship's
// record or its fuel wait changes, never per frame.
import { portById } from '../../game/atlas/ports';
import type { Route, Ship } from '../../game/store/types';

function portName(id: string | undefined): string | null {
  return (id && portById.get(id)?.name) || null;
}

/** The name of a ship's marker; `awaitingFuel` is the loading ship's wait for fuel. */
export function shipMarkerName(ship: Ship, route: Pick<Route, 'originId' | 'destId'> | null, awaitingFuel: boolean): string {
  const voyage = ship.voyage;
  if (!voyage) return ship.name;
  const outbound = voyage.leg === 'outbound';
  let doing: string;
  if (voyage.phase === 'SAILING') {
    const to = portName(outbound ? route?.destId : route?.originId);
    doing = to ? `sailing to ${to}` : 'sailing';
  } else {
    // Loading outbound and unloading on the way back happen at the route's origin.
    const loading = voyage.phase === 'LOADING';
    const at = portName(loading === outbound ? route?.originId : route?.destId);
    const what = loading ? (awaitingFuel ? 'out of fuel' : 'loading') : 'unloading';
    doing = at ? `${what} at ${at}` : what;
  }
  return `${ship.name}, ${doing}${ship.dockRequested ? ', then docking' : ''}`;
}

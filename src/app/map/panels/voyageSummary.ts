// What the ship panel reads off a voyage at a game time: the two ends of the current leg, the
// phase, progress, time left at the current speed, the position and heading on the lane line,
// and the kilometres sailed.
import { pointAlongLine } from '../../../game/atlas/geometry';
import { portById } from '../../../game/atlas/ports';
import { seaRouteBetween } from '../../../game/atlas/seaRoutes';
import type { ShipClass } from '../../../game/content/ships';
import { clamp, round } from '../../../game/math';
import type { Route, Voyage } from '../../../game/store/types';
import type { LonLat } from '../../../game/atlas/geometry';

export interface LegEnd {
  name: string;
  country: string;
}

export interface VoyageSummary {
  from: LegEnd;
  to: LegEnd;
  status: 'Loading' | 'At Sea' | 'Unloading';
  /** 0..100. */
  progress: number;
  /** Real ms at the current game speed. */
  leftMs: number;
  lng: number;
  lat: number;
  /** 0 up to, not including, 360. */
  bearing: number;
  knots: number;
  totalKm: number;
  doneKm: number;
}

/**
 * A port id that is not in the atlas gives "?" and an empty country, so the panel still renders.
 */
function legEnd(portId: string): LegEnd {
  const port = portById.get(portId);
  return port ? { name: port.name, country: port.country } : { name: '?', country: '' };
}

/**
 * A line stored on the route wins, because it holds the detour that was chosen; otherwise the
 * default sea route is used. Both run from origin to destination.
 */
function laneLine(route: Route): readonly LonLat[] | null {
  if (route.line) return route.line;
  return seaRouteBetween(route.originId, route.destId)?.line ?? null;
}

/**
 * Works out the phase first, then places the ship on the line. Time left is floored at 0 and
 * divided by the speed, with speeds below 1 counted as 1: 100,000 ms at speed 2 gives 50,000.
 */
export function voyageSummary(voyage: Voyage, route: Route, cls: ShipClass, gameNow: number, gameSpeed: number): VoyageSummary {
  const returning = voyage.leg === 'return';
  // Compared with the length of the current phase below, so departedAt has to mark the start of
  // that phase.
  const elapsed = gameNow - voyage.departedAt;
  let status: VoyageSummary['status'];
  let progress: number;
  let left: number;
  let fraction: number;
  if (voyage.phase === 'LOADING') {
    status = 'Loading';
    progress = 0;
    left = voyage.loadMs - elapsed;
    fraction = 0;
  } else if (voyage.phase === 'UNLOADING') {
    status = 'Unloading';
    progress = 100;
    left = voyage.unloadMs - elapsed;
    fraction = 1;
  } else {
    status = 'At Sea';
    progress = clamp((elapsed / voyage.durationMs) * 100, 0, 100);
    left = voyage.durationMs - elapsed;
    fraction = clamp(elapsed / voyage.durationMs, 0, 1);
  }
  // A duration of 0 with no time elapsed is 0/0, or NaN, which would otherwise reach the progress
  // bar's width.
  if (!Number.isFinite(progress)) progress = 0;
  if (!Number.isFinite(fraction)) fraction = 0;
  const line = laneLine(route);
  let lng = 0;
  let lat = 0;
  let bearing = 0;
  // A heading needs two points; with fewer, position and bearing stay 0.
  if (line && line.length >= 2) {
    // The line runs outward, so the way home is read from its far end: 70 % back is fraction 0.3.
    const at = pointAlongLine(line, returning ? 1 - fraction : fraction);
    lng = at.lng;
    lat = at.lat;
    // Turns the heading round for the return and wraps it: 250 + 180 = 430 becomes 70, and −90
    // becomes 270.
    bearing = (((at.bearing + (returning ? 180 : 0)) % 360) + 360) % 360;
  }
  const totalKm = route.distanceKm;
  return {
    from: legEnd(returning ? route.destId : route.originId),
    to: legEnd(returning ? route.originId : route.destId),
    status,
    progress,
    leftMs: Math.max(0, left) / Math.max(1, gameSpeed),
    lng,
    lat,
    bearing,
    knots: voyage.phase === 'SAILING' ? cls.speedKn : 0,
    totalKm,
    doneKm: round((totalKm * progress) / 100),
  };
}

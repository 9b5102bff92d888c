// Where a ship on a voyage is drawn, which way it heads and what its badge says, from the game
// clock and its voyage record alone. The frame loop calls `writeShipMarkerState` with one
// reused record per ship so that a frame allocates nothing.
import { pointAlongLine, type LinePosition } from '../../game/atlas/geometry';
import type { Ship } from '../../game/store/types';
import type { LonLat } from '../../game/atlas/geometry';
import { formatBadgeTime } from '../../lib/format';

export type BadgeKind = 'eta' | 'loading' | 'unloading' | 'fuel';

export interface ShipMarkerState {
  lng: number;
  lat: number;
  bearing: number;
  text: string;
  arriving: boolean;
  docked: boolean;
  warn: boolean;
}

/** The frame loop's working record: the badge is kept as kind + whole seconds, text built on change. */
export interface ShipMarkerFrame {
  lng: number;
  lat: number;
  bearing: number;
  kind: BadgeKind;
  /** Whole real seconds left, rounded up (the badge's countdown). */
  seconds: number;
  arriving: boolean;
  docked: boolean;
  warn: boolean;
}

export function newShipMarkerFrame(): ShipMarkerFrame {
  return { lng: 0, lat: 0, bearing: 0, kind: 'eta', seconds: 0, arriving: false, docked: false, warn: false };
}

const scratch: LinePosition = { lng: 0, lat: 0, bearing: 0 };

/**
 * Fills `out` for the ship and returns true, or returns false when the ship is not drawn
 * (no voyage, or no line of at least two points).
 */
export function writeShipMarkerState(
  out: ShipMarkerFrame,
  ship: Ship,
  line: readonly LonLat[] | null | undefined,
  now: number,
  gameSpeed: number,
  awaitingFuel: boolean,
): boolean {
  const voyage = ship.voyage;
  if (!voyage || !line || line.length < 2) return false;
  const speed = Math.max(1, gameSpeed || 1);
  const elapsed = now - voyage.departedAt;
  const outbound = voyage.leg === 'outbound';
  if (voyage.phase === 'SAILING') {
    const fraction = voyage.durationMs > 0 ? Math.min(1, Math.max(0, elapsed / voyage.durationMs)) : 1;
    pointAlongLine(line, outbound ? fraction : 1 - fraction, scratch);
    out.lng = scratch.lng;
    out.lat = scratch.lat;
    out.bearing = outbound ? scratch.bearing : scratch.bearing + 180;
    out.kind = 'eta';
    out.seconds = secondsLeft(voyage.durationMs - elapsed, speed);
    out.arriving = false;
    out.docked = false;
    out.warn = false;
    return true;
  }
  const loading = voyage.phase === 'LOADING';
  const end = loading === outbound ? line[0] : line[line.length - 1];
  out.lng = end[0];
  out.lat = end[1];
  out.bearing = 0;
  out.docked = true;
  if (awaitingFuel) {
    out.kind = 'fuel';
    out.seconds = 0;
    out.warn = true;
    out.arriving = false;
    return true;
  }
  out.kind = loading ? 'loading' : 'unloading';
  out.seconds = secondsLeft((loading ? voyage.loadMs : voyage.unloadMs) - elapsed, speed);
  out.arriving = !loading;
  out.warn = false;
  return true;
}

function secondsLeft(gameMsLeft: number, speed: number): number {
  return Math.max(0, Math.ceil(Math.max(0, gameMsLeft) / speed / 1000));
}

export function badgeText(kind: BadgeKind, seconds: number): string {
  if (kind === 'fuel') return 'Out of fuel';
  const time = formatBadgeTime(seconds * 1000);
  if (kind === 'eta') return 'ETA ' + time;
  return (kind === 'loading' ? 'Loading ' : 'Unloading ') + time;
}

/** The marker state of one ship, or null when it is not drawn. */
export function shipMarkerState(
  ship: Ship,
  line: readonly LonLat[] | null | undefined,
  now: number,
  gameSpeed: number,
  awaitingFuel: boolean,
): ShipMarkerState | null {
  const f = newShipMarkerFrame();
  if (!writeShipMarkerState(f, ship, line, now, gameSpeed, awaitingFuel)) return null;
  return { lng: f.lng, lat: f.lat, bearing: f.bearing, text: badgeText(f.kind, f.seconds), arriving: f.arriving, docked: f.docked, warn: f.warn };
}

// Container liveries: the colours drawn on a ship's boxes and hull stripe.

export type LiveryId = 'classic' | 'sunrise' | 'midnight' | 'gold';

export interface Livery {
  readonly id: LiveryId;
  readonly name: string;
  /** Six colours, drawn in turn on the containers of the ship art. */
  readonly containers: readonly [string, string, string, string, string, string];
  /** Hull stripe colour. */
  readonly stripe: string;
}

export const liveries = [
  {
    id: 'classic',
    name: 'Standard Line',
    containers: ['#b0392e', '#2b6ea3', '#c67f2d', '#3f8a63', '#b39230', '#7d8894'],
    stripe: '#b0392e',
  },
  {
    id: 'sunrise',
    name: 'Sunrise Livery',
    containers: ['#e8663b', '#f0a63a', '#f5c451', '#e2854a', '#d95d39', '#f7b267'],
    stripe: '#e8663b',
  },
  {
    id: 'midnight',
    name: 'Midnight Blue',
    containers: ['#1f3a5f', '#2b6ea3', '#3a86b0', '#264d73', '#4aa3c7', '#0e2c4e'],
    stripe: '#3a86b0',
  },
  {
    id: 'gold',
    name: 'Gilded Fleet',
    containers: ['#c8992f', '#e5b93c', '#b0862a', '#f0cf6a', '#8a6a1f', '#d9b84a'],
    stripe: '#e5b93c',
  },
] as const satisfies readonly Livery[];

/** Owned and worn by every new company. */
export const defaultLiveryId: LiveryId = 'classic';

export const liveryById: ReadonlyMap<string, Livery> = new Map(liveries.map((l) => [l.id, l] as const));

export function isLiveryId(id: string): id is LiveryId {
  return liveryById.has(id);
}

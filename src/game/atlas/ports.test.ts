/*
 * Guards the hand-written port table against slips that the types let through: malformed ids,
 * coordinates out of range, prices off their scale and labels without a port. Most checks walk
 * every row and pass the port id as the assertion message, so a failure names the row at fault.
 * The lookups are then compared with the table they are built from, and the detours' port ids are
 * looked up in it.
 */
import { describe, expect, it } from 'vitest';
import { detours } from './detours';
import { homePortId, portById, portIds, portSizeLabels, portTable, regionLabels, type PortSize, type Region } from './ports';

/**
 * Inclusive [lowest, highest] price per region. A port must also fit the range of its size below,
 * so changing one bound can rule out rows that the other table still allows.
 */
const costByRegion: Record<Region, [number, number]> = {
  namerica: [0, 300_000],
  samerica: [240_000, 545_000],
  europe: [345_000, 665_000],
  oceania: [365_000, 600_000],
  africa: [450_000, 850_000],
  meast: [450_000, 1_000_000],
  asia: [450_000, 1_050_000],
};

const costBySize: Record<PortSize, [number, number]> = {
  small: [65_000, 450_000],
  medium: [80_000, 600_000],
  large: [0, 850_000],
  hub: [300_000, 1_050_000],
};

/**
 * Counts digits after the point in the number's printed form: 4.132 gives 3, while 54.0 prints as
 * "54" and gives 0.
 */
const decimals = (x: number) => (String(x).split('.')[1] ?? '').length;

/** The name's letters as a slug: accents dropped, everything but a to z left out. */
const slugOf = (text: string) => text.normalize('NFD').toLowerCase().replace(/[^a-z]/g, '');

describe('port table', () => {
  it('has 137 unique ids, each "port-" and a lower-case ASCII slug', () => {
    expect(portTable).toHaveLength(137);
    expect(new Set(portIds).size).toBe(portTable.length);
    for (const p of portTable) expect(p.id).toMatch(/^port-[a-z]+$/);
  });

  it('names each port so that its id reads the name, before or inside its brackets, and keeps its accents', () => {
    for (const p of portTable) {
      const slug = p.id.slice(5);
      // "Dubai (Jebel Ali)" splits into "Dubai ", "Jebel Ali" and an empty tail. A name without
      // brackets leaves `inside` at its default, which cannot equal a slug of at least one letter.
      const [outside, inside = ''] = p.name.split(/[()]/);
      expect(slugOf(outside).startsWith(slug) || slugOf(inside) === slug, `${p.id} "${p.name}"`).toBe(true);
      for (const text of [p.name, p.country] as string[]) expect(text !== '' && text.trim() === text, p.id).toBe(true);
    }
    expect(portById.get('port-gdansk')?.name).toBe('Gdańsk');
  });

  it('writes coordinates as [longitude, latitude] in range with at most three decimals', () => {
    for (const p of portTable) {
      const [lng, lat] = p.coord;
      expect(lng >= -180 && lng <= 180 && lat >= -90 && lat <= 90, p.id).toBe(true);
      expect(Math.max(decimals(lng), decimals(lat)), p.id).toBeLessThanOrEqual(3);
    }
  });

  it('prices every port in steps of 5,000 within its region and size ranges', () => {
    for (const p of portTable) {
      const [rLo, rHi] = costByRegion[p.region];
      const [sLo, sHi] = costBySize[p.size];
      expect(p.unlockCost % 5_000, p.id).toBe(0);
      // The allowed prices are the overlap of both ranges. For a small port in Asia that is
      // 450,000 alone, the region's floor and the size's ceiling.
      expect(p.unlockCost >= Math.max(rLo, sLo) && p.unlockCost <= Math.min(rHi, sHi), `${p.id} ${p.unlockCost}`).toBe(true);
    }
  });

  it('makes the home port the only free one, every other at least 20,000', () => {
    expect(portById.get(homePortId)?.unlockCost).toBe(0);
    // The ranges above would let a second large North American port cost 0; this check does not.
    for (const p of portTable) if (p.id !== homePortId) expect(p.unlockCost, p.id).toBeGreaterThanOrEqual(20_000);
  });
});

describe('atlas lookups', () => {
  it('finds every port by id and nothing for an unknown id', () => {
    expect(portById.size).toBe(portTable.length);
    for (const p of portTable) expect(portById.get(p.id)).toBe(p);
    // Ids match exactly, with prefix and case. The last two are names every plain object inherits,
    // which a lookup in an object literal would find and a Map does not.
    for (const id of ['port-atlantis', '', 'rotterdam', 'PORT-ROTTERDAM', 'toString', '__proto__']) expect(portById.get(id), id).toBeUndefined();
  });

  it('lists ids in table order', () => {
    expect(portIds).toEqual(portTable.map((p) => p.id));
  });

  it('holds the ports the detours sail through', () => {
    const ways = detours.flatMap((d) => d.viaPorts ?? [d.via]);
    // Without this, an empty detour list would let the loop below pass having checked nothing.
    expect(ways.length).toBeGreaterThan(0);
    for (const id of ways) expect(portById.has(id), id).toBe(true);
  });

  it('labels every region and size the table uses, once each, and no other', () => {
    const labelled = (labels: Readonly<Record<string, string>>, used: Set<string>) => {
      // Set equality works both ways: a missing label fails, and so does a label no port uses.
      expect(new Set(Object.keys(labels))).toEqual(used);
      const texts = Object.values(labels);
      expect(new Set(texts).size).toBe(texts.length);
      for (const text of texts) expect(text.trim()).not.toBe('');
    };
    labelled(regionLabels, new Set<Region>(portTable.map((p) => p.region)));
    labelled(portSizeLabels, new Set<PortSize>(portTable.map((p) => p.size)));
  });
});

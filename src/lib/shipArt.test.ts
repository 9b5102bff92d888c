/*
 * Pins the drawn vessel to exact numbers, from the random generator through the layout to the SVG
 * text and its data URI. A class's boxes are drawn from a seed made of its tier alone, so a
 * changed seed, draw order or measure shifts the values expected here.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, shipArtDataUri, shipArtLayout, shipArtSvg } from './shipArt';

describe('seededRandom', () => {
  // 7919 is also the layout's seed for tier 1: 7919 × 9301 + 49297 = 73,703,916, which leaves
  // 220,716 modulo 233,280.
  it('first returns 220716 / 233280 for seed 7919', () => {
    expect(seededRandom(7919)()).toBe(220716 / 233280);
  });

  it('stays in [0, 1) and repeats for the same seed', () => {
    const a = seededRandom(55433);
    const b = seededRandom(55433);
    for (let i = 0; i < 500; i++) {
      const x = a();
      expect(x).toBe(b());
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
    }
  });
});

describe('shipArtLayout', () => {
  // For megamax, tier 7: length 150 + 140 = 290, x0 (320 − 290) / 2 = 15, rows min(4, 1 + 3) = 4,
  // columns floor(220 / 16) = 13, bridge x 15 + 290 − 52 = 253.
  it.each([
    ['starter', 1, 170, 75, 1, 6, 193, 32],
    ['feeder', 2, 190, 65, 2, 7, 203, 38],
    ['feedermax', 3, 210, 55, 2, 8, 213, 38],
    ['panamax', 4, 230, 45, 3, 10, 223, 44],
    ['postpanamax', 5, 250, 35, 3, 11, 233, 44],
    ['neopanamax', 6, 270, 25, 4, 12, 243, 50],
    ['megamax', 7, 290, 15, 4, 13, 253, 50],
  ])('%s measures', (id, tier, length, x0, rows, cols, bridgeX, bridgeH) => {
    const l = shipArtLayout(id);
    expect([l.tier, l.length, l.x0, l.rows, l.cols, l.bridgeX, l.bridgeH]).toEqual([tier, length, x0, rows, cols, bridgeX, bridgeH]);
  });

  // Gaps occur in the top row only, which here is the single row. A gap uses one random draw and a
  // box two, so a gap shifts the draws behind every later colour.
  it("gives the starter one row of six with the fourth slot empty", () => {
    expect(shipArtLayout('starter').slots.map((s) => s.color)).toEqual(['#D64545', '#2FA36B', '#F6A21E', null, '#E07B39', '#8B5CF6']);
  });

  it('gives the megamax 50 boxes in 52 slots, the ninth and twelfth of the top row empty', () => {
    const { slots } = shipArtLayout('megamax');
    expect(slots).toHaveLength(52);
    expect(slots.filter((s) => s.color !== null)).toHaveLength(50);
    const emptyTop = slots.filter((s) => s.color === null).map((s) => [s.row, s.col]);
    expect(emptyTop).toEqual([
      [3, 8],
      [3, 11],
    ]);
  });

  it('draws an unknown class with the starter layout in the fallback hull colour', () => {
    const l = shipArtLayout('ghost-class');
    expect(l.hull).toBe('#2E6FA3');
    // The tier falls back to 1 and the slots depend on the tier alone, so they match the
    // starter's.
    expect(l.slots).toEqual(shipArtLayout('starter').slots);
    expect(shipArtSvg('ghost-class')).toContain('fill="#2E6FA3"');
  });
});

describe('shipArtSvg and its data URI', () => {
  it('draws the hull outline and one box per filled slot', () => {
    const svg = shipArtSvg('starter');
    // With x0 75 and length 170, the bottom edge is 170 − 34 = 136 long.
    expect(svg).toContain('M75 110 h170 l-16 26 h-136 l-14 -12 Z');
    expect(svg.match(/width="14" height="9"/g)).toHaveLength(5);
    expect(svg).toContain('id="sky1"');
    expect(svg).toContain('id="sea1"');
  });

  it('percent-encodes the SVG and is served from a cache', () => {
    const uri = shipArtDataUri('panamax');
    expect(uri.startsWith('data:image/svg+xml;utf8,%3Csvg')).toBe(true);
    expect(decodeURIComponent(uri.slice('data:image/svg+xml;utf8,'.length))).toBe(shipArtSvg('panamax'));
    expect(shipArtDataUri('panamax')).toBe(uri);
  });
});

// Crew checks and payroll for a large company (300 ships at sea): the crew check the assign
// dialog runs per tier, one payroll call of two periods, and the worst case in which every
// role is below the quitting line and every draw quits.

import { bench, describe } from 'vitest';
import { seededRng, setSeams } from '../src/game/seams';
import { staffRoles } from '../src/game/content/crew';
import { canCrewTierOf, settlePayroll, staffEffectsOf } from '../src/game/store/staffRules';
import { testStore, testVoyage } from '../src/game/store/testing';
import type { GameState, Ship } from '../src/game/store/types';

setSeams({ now: () => Date.UTC(2026, 0, 15, 12, 0, 0), rng: seededRng(5) });

const tiers = ['starter', 'feeder', 'feedermax', 'panamax', 'postpanamax', 'neopanamax', 'megamax'];
const ships: Record<string, Ship> = {};
for (let i = 0; i < 300; i++) {
  const id = `ship-${i + 1}`;
  ships[id] = {
    id,
    tierId: tiers[i % tiers.length],
    name: `MV Ship ${i + 1}`,
    boughtAt: 0,
    condition: 80,
    voyage: testVoyage({ durationMs: 3_600_000, tons: 1_000 }),
  };
}

function staffOf(morale: number, salaryMult: number): GameState['staff'] {
  const base = testStore().getState().staff;
  const staff = { ...base };
  for (const role of staffRoles) {
    staff[role] = { hired: role === 'rating' ? 4_000 : role.length === 3 ? 1 : 300, skill: 3, salaryMult, morale };
  }
  return staff;
}

const happy = { cash: 1e12, staff: staffOf(60, 1), ships };
const miserable = { cash: 0, staff: staffOf(0, 0.7), ships };

describe('staff, 300 ships at sea', () => {
  bench('canCrewTier (tier 7)', () => {
    canCrewTierOf(happy, 7);
  });
  bench('staffEffects', () => {
    staffEffectsOf(happy.staff);
  });
  bench('payroll, two paid periods', () => {
    settlePayroll(happy, 2, () => 0.99);
  });
  bench('payroll, two unpaid periods, every draw quits', () => {
    settlePayroll(miserable, 2, () => 0);
  });
});

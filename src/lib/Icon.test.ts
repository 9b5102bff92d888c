import { describe, expect, it } from 'vitest';
import { boostDefs } from '../game/content/boosts';
import { exchangeOffers } from '../game/content/exchange';
import { featureUnlocks } from '../game/content/features';
import { passTiers, rewardIcon } from '../game/content/pass';
import { vectorIcons } from './vectorIcons';

describe('the icons the content tables name', () => {
  // The glyph is what an icon falls back to when its picture fails: an unknown name draws a hole.
  it('each have a built-in glyph', () => {
    const named = [
      ...featureUnlocks.map((f) => [`feature ${f.id}`, f.icon]),
      ...boostDefs.map((b) => [`boost ${b.id}`, b.icon]),
      ...exchangeOffers.map((o) => [`offer ${o.id}`, o.icon]),
      ...passTiers.flatMap((t) => [
        [`pass tier ${t.tier} free`, rewardIcon(t.free)],
        [`pass tier ${t.tier} premium`, rewardIcon(t.premium)],
      ]),
    ];
    expect(named.filter(([, icon]) => !Object.hasOwn(vectorIcons, icon))).toEqual([]);
  });
});

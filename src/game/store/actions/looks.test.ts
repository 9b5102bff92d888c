/*
 * Checks the cosmetic choices: wearing a livery, and buying, equipping or previewing a map style.
 * The map cases tie together the owned list, the equipped style and the preview, which both buying
 * and equipping clear. Each test gets a fresh store, in which the liberty style is already owned
 * and equipped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSeams } from '../../seams';
import { expectRefusal, freshTestStore } from '../testing';
import type { MapStyleCurrency } from './looks';
import type { GameStoreApi } from '../types';

let store: GameStoreApi;
const s = () => store.getState();

beforeEach(() => {
  store = freshTestStore().store;
});
afterEach(() => resetSeams());

describe('equipSkin', () => {
  it('wears an owned livery and ignores one not owned', () => {
    store.setState({ skinsOwned: ['classic', 'midnight'] });
    // equipSkin returns nothing, so a refusal shows only as an unchanged skinEquipped.
    s().equipSkin('gold');
    expect(s().skinEquipped).toBe('classic');
    s().equipSkin('midnight');
    expect(s().skinEquipped).toBe('midnight');
  });
});

describe('buyMapSkin', () => {
  it('takes the medals, keeps the style, equips it and ends the preview', () => {
    // A style costs 50, so 55 medals leave 5. Unlike a fuel purchase, this one leaves
    // actionsSinceAd where it was.
    store.setState({ gems: 55, mapSkinPreview: 'dark' });
    expect(s().buyMapSkin('dark', 'gems')).toEqual({ ok: true });
    expect(s()).toMatchObject({ gems: 5, mapSkinsOwned: ['liberty', 'dark'], mapSkin: 'dark', mapSkinPreview: null, actionsSinceAd: 0 });
  });

  it.each([
    ['the free style', 'liberty', 'gems', 100, 'Not a premium map'],
    ['an unknown style', 'sepia', 'gems', 100, 'Not a premium map'],
    ['an owned style', 'bright', 'gems', 100, 'Already owned'],
    ['a short purse', 'fiord', 'gems', 49, 'Not enough medals: this costs 50 (you have 49).'],
    // only medals buy a map style: cash is never charged for one
    ['another currency', 'fiord', 'cash', 1_000, 'Unknown currency'],
  ])('refuses %s', (_what, id, currency, gems, reason) => {
    // Liberty is owned here too, but the test for a free style comes before the one for ownership
    // and decides its reason. The currency is checked first of all, so the cash row is refused
    // although 1,000 medals would cover the price.
    store.setState({ gems, mapSkinsOwned: ['liberty', 'bright'] });
    expectRefusal(store, () => s().buyMapSkin(id, currency as MapStyleCurrency), reason);
  });
});

describe('setMapSkin and previewMapSkin', () => {
  it('equips an owned style and clears the preview; a style not owned is refused', () => {
    store.setState({ mapSkinsOwned: ['liberty', 'positron'], mapSkinPreview: 'dark' });
    expectRefusal(store, () => s().setMapSkin('dark'), 'Map not owned');
    expect(s().setMapSkin('positron')).toEqual({ ok: true });
    expect(s()).toMatchObject({ mapSkin: 'positron', mapSkinPreview: null });
  });

  it('previews any style, owned or not, and null ends the preview', () => {
    s().previewMapSkin('fiord');
    expect(s()).toMatchObject({ mapSkinPreview: 'fiord', mapSkin: 'liberty' });
    s().previewMapSkin(null);
    expect(s().mapSkinPreview).toBeNull();
  });
});

// The fleet's livery and the harbor map's style: equipping what is owned, buying a premium
// map style with medals, and previewing a style on the live map.

import { mapStyleById, mapStylePrice } from '../../content/mapStyles';
import { isFiniteNumber, notEnoughMedalsMessage } from '../shared';
import type { ActionResult, GetState, LiveryId, MapStyleId, SetState } from '../types';

/** Map styles are bought with medals only. */
export type MapStyleCurrency = 'gems';

export interface LooksActions {
  equipSkin(liveryId: LiveryId): void;
  buyMapSkin(styleId: MapStyleId, currency: MapStyleCurrency): ActionResult;
  setMapSkin(styleId: MapStyleId): ActionResult;
  /** Shows a style on the map without equipping it; null ends the preview. */
  previewMapSkin(styleId: MapStyleId | null): void;
}

export function createLooksActions(set: SetState, get: GetState): LooksActions {
  return {
    equipSkin: (liveryId) => {
      const s = get();
      if (typeof liveryId === 'string' && s.skinsOwned.includes(liveryId) && s.skinEquipped !== liveryId) {
        set({ skinEquipped: liveryId });
      }
    },

    buyMapSkin: (styleId, currency) => {
      // Any other currency would have to be charged in something the sheet never offers.
      if (currency !== 'gems') return { ok: false, reason: 'Unknown currency' };
      const style = typeof styleId === 'string' ? mapStyleById.get(styleId) : undefined;
      if (!style || style.free) return { ok: false, reason: 'Not a premium map' };
      const s = get();
      if (s.mapSkinsOwned.includes(style.id)) return { ok: false, reason: 'Already owned' };
      if (!isFiniteNumber(s.gems) || s.gems < mapStylePrice) {
        return { ok: false, reason: notEnoughMedalsMessage(mapStylePrice, s.gems) };
      }
      set({
        gems: s.gems - mapStylePrice,
        mapSkinsOwned: [...s.mapSkinsOwned, style.id],
        mapSkin: style.id,
        mapSkinPreview: null,
      });
      return { ok: true };
    },

    setMapSkin: (styleId) => {
      const s = get();
      if (typeof styleId !== 'string' || !s.mapSkinsOwned.includes(styleId)) return { ok: false, reason: 'Map not owned' };
      set({ mapSkin: styleId, mapSkinPreview: null });
      return { ok: true };
    },

    previewMapSkin: (styleId) => {
      const next = typeof styleId === 'string' ? styleId : null;
      if (get().mapSkinPreview !== next) set({ mapSkinPreview: next });
    },
  };
}

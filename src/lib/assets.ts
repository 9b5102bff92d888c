// Asset tables: game ids to the paths of the generated pictures shipped with the app.
// Every path is absolute from the app's root, so screens at any route find the same files.

export const assetBase = '/';

const gen = `${assetBase}assets/gen/`;

/** Top-down vessel picture of a class in a livery (bow up). */
export function vesselArtPath(tierId: string, skin: string): string {
  return `${gen}vessels/${tierId}-${skin}.webp`;
}

/** Every livery preview shows the largest class. */
export function skinPreviewArt(skin: string): string {
  return vesselArtPath('megamax', skin);
}

export const managerPortrait = `${gen}characters/manager.webp`;

export const currencyArt = {
  money: `${gen}ui/money.webp`,
  gems: `${gen}ui/gems.webp`,
  fuel: `${gen}ui/fuel.webp`,
} as const;

export const staffPortraits = {
  captain: `${gen}staff/captain.webp`,
  engineer: `${gen}staff/engineer.webp`,
  bosun: `${gen}staff/bosun.webp`,
  rating: `${gen}staff/rating.webp`,
  cfo: `${gen}staff/cfo.webp`,
  cto: `${gen}staff/cto.webp`,
  coo: `${gen}staff/coo.webp`,
  cco: `${gen}staff/cco.webp`,
} as const;

export const uiArt = {
  trophy: `${gen}ui/trophy.webp`,
  anchor: `${gen}ui/anchor.webp`,
  star: `${gen}ui/star.webp`,
  helm: `${gen}ui/helm.webp`,
  portVoucher: `${gen}ui/port-voucher.webp`,
  shipVoucher: `${gen}ui/ship-voucher.webp`,
  insurance: `${gen}ui/insurance.webp`,
  escort: `${gen}ui/escort.webp`,
  gift: `${gen}ui/gift.webp`,
} as const;

export type UiArtKey = keyof typeof uiArt;

export const uiIconArt = {
  settings: `${gen}ui/ico-settings.webp`,
  ad: `${gen}ui/ico-ad.webp`,
  mail: `${gen}ui/ico-mail.webp`,
  reset: `${gen}ui/ico-reset.webp`,
  lock: `${gen}ui/ico-lock.webp`,
  warn: `${gen}ui/ico-warn.webp`,
  crew: `${gen}ui/ico-crew.webp`,
  bug: `${gen}ui/ico-bug.webp`,
} as const;

export const gateArt = {
  offline: `${gen}art/offline.webp`,
  vpn: `${gen}art/vpn.webp`,
} as const;

export const boostArt = {
  timeWarp: `${gen}boosts/timeWarp.webp`,
  fairWinds: `${gen}boosts/fairWinds.webp`,
  bunker: `${gen}boosts/bunker.webp`,
  dryDock: `${gen}boosts/dryDock.webp`,
  fastTrack: `${gen}boosts/fastTrack.webp`,
  morale: `${gen}boosts/morale.webp`,
  training: `${gen}boosts/training.webp`,
} as const;

export const navArt = {
  dashboard: `${gen}ui/nav-dashboard.webp`,
  fleet: `${gen}ui/nav-fleet.webp`,
  harbor: `${gen}ui/nav-harbor.webp`,
  contracts: `${gen}ui/nav-contracts.webp`,
  shop: `${gen}ui/nav-shop.webp`,
} as const;

export type NavKey = keyof typeof navArt;

/** The photo of a ship class. */
export function shipPhotoPath(tierId: string): string {
  return `${assetBase}fleet/${tierId}.jpg`;
}

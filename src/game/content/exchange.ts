// The medal exchange: what medals buy, in the order the exchange lists them.

export type ExchangeOfferId =
  | 'cash1'
  | 'cash2'
  | 'fuel'
  | 'speed'
  | 'fairWinds'
  | 'serviceAll'
  | 'portVoucher'
  | 'insurance'
  | 'escort';

/**
 * One row of the exchange. It describes and prices an offer but carries no effect, so code that
 * grants an offer has to go by its `id`.
 */
export interface ExchangeOffer {
  readonly id: ExchangeOfferId;
  readonly name: string;
  /**
   * The amounts and durations appear in this table only as text. A cash blurb must keep its
   * leading "+$500,000 " form, which the tests parse to compare prices.
   */
  readonly blurb: string;
  /** Icon name of the UI kit. */
  readonly icon: string;
  /** Price in medals. */
  readonly cost: number;
}

/**
 * `satisfies` checks each row while `as const` keeps the literal types. Neither catches an id that
 * is repeated or has no row.
 */
export const exchangeOffers = [
  { id: 'cash1', name: 'Cash injection', blurb: '+$500,000 to your balance.', icon: 'bill', cost: 8 },
  { id: 'cash2', name: 'Big cash injection', blurb: '+$2,500,000 to your balance.', icon: 'bill', cost: 30 },
  { id: 'fuel', name: 'Bunker delivery', blurb: '+2,000 t of fuel, instantly.', icon: 'oil', cost: 6 },
  { id: 'speed', name: 'Time warp', blurb: 'Run at 10× for 10 minutes.', icon: 'clock', cost: 10 },
  { id: 'fairWinds', name: 'Fair winds', blurb: '+50% voyage income for 15 minutes.', icon: 'star', cost: 12 },
  { id: 'serviceAll', name: 'Fleet service', blurb: 'Instantly service every ship, free.', icon: 'settings', cost: 15 },
  { id: 'portVoucher', name: 'Free port voucher', blurb: 'Unlock your next port for free.', icon: 'pin', cost: 40 },
  { id: 'insurance', name: 'Cargo insurance', blurb: 'Softens storm & piracy losses fleet-wide for 15 minutes.', icon: 'check', cost: 10 },
  { id: 'escort', name: 'Convoy escort', blurb: 'Cuts piracy risk fleet-wide for 15 minutes.', icon: 'anchor', cost: 12 },
] as const satisfies readonly ExchangeOffer[];

/**
 * Keyed by plain string, so an unchecked id can be looked up and gives undefined if unknown. A
 * repeated id would keep only the later row.
 */
export const exchangeOfferById: ReadonlyMap<string, ExchangeOffer> = new Map(
  exchangeOffers.map((o) => [o.id, o] as const),
);

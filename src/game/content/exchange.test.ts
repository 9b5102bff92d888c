import { exchangeOfferById, exchangeOffers } from './exchange';

describe('exchangeOffers', () => {
  it('lists nine offers in exchange order with their medal prices', () => {
    expect(exchangeOffers.map((o) => [o.id, o.cost])).toEqual([
      ['cash1', 8], ['cash2', 30], ['fuel', 6], ['speed', 10], ['fairWinds', 12],
      ['serviceAll', 15], ['portVoucher', 40], ['insurance', 10], ['escort', 12],
    ]);
    expect(exchangeOfferById.get('escort')?.name).toBe('Convoy escort');
    expect(exchangeOfferById.has('cash3')).toBe(false);
  });
});

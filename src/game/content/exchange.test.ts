/*
 * Checks the medal exchange table for unique ids and names, a lookup that agrees with it, whole
 * positive prices and filled-in texts. Cash offers must also cost more the more they give.
 */
import { exchangeOfferById, exchangeOffers } from './exchange';

describe('exchangeOffers', () => {
  it('gives every offer its own id and name, found by the lookup', () => {
    expect(new Set(exchangeOffers.map((o) => o.id)).size).toBe(exchangeOffers.length);
    expect(new Set(exchangeOffers.map((o) => o.name)).size).toBe(exchangeOffers.length);
    expect(exchangeOfferById.size).toBe(exchangeOffers.length);
    for (const o of exchangeOffers) expect(exchangeOfferById.get(o.id)).toBe(o);
    // Names such as `toString` exist on every plain object; a Map lookup must not find them.
    for (const id of ['cash3', '', 'toString', '__proto__']) expect(exchangeOfferById.has(id), id).toBe(false);
  });

  it('prices every offer in whole medals and tells what it gives', () => {
    for (const o of exchangeOffers) {
      expect(Number.isInteger(o.cost) && o.cost > 0, `${o.id} ${o.cost}`).toBe(true);
      expect([o.name, o.blurb, o.icon].every((text) => text.trim() !== ''), o.id).toBe(true);
    }
  });

  it('asks more medals for the bigger cash injection', () => {
    // Matches only blurbs that start with a dollar amount, so "+2,000 t of fuel" is left out.
    const cashAmount = /^\+\$([\d,]+) /;
    const cash = exchangeOffers.filter((o) => cashAmount.test(o.blurb));
    const amount = (blurb: string) => Number(cashAmount.exec(blurb)![1].replace(/,/g, ''));
    const byAmount = [...cash].sort((a, b) => amount(a.blurb) - amount(b.blurb));
    // With fewer than two matches the loop below would compare nothing and still pass.
    expect(cash.length).toBeGreaterThan(1);
    for (let i = 1; i < byAmount.length; i++) expect(byAmount[i].cost, byAmount[i].id).toBeGreaterThan(byAmount[i - 1].cost);
  });
});

// The money formatters bound to the player's units. A component that shows money takes them
// from `useFormatters`, so it re-renders when the currency changes and at no other time.

import { formatMoney, formatMoneyShort, type Units } from '../game/content/units';
import { useGame } from './useGame';

export interface Formatters {
  /** The units the formatters write in. */
  readonly units: Units;
  /** "$1,234,568": the whole amount with the device's digit grouping. */
  formatMoney(amount: number): string;
  /** "$1.50M", "$250k", or the whole amount below 10,000. */
  formatMoneyShort(amount: number): string;
}

const bound = new WeakMap<Units, Formatters>();

/** The formatters bound to `units`: the same object for the same units, so it can sit in a memo's inputs. */
export function formattersFor(units: Units): Formatters {
  let f = bound.get(units);
  if (!f) {
    f = { units, formatMoney: (amount) => formatMoney(amount, units), formatMoneyShort: (amount) => formatMoneyShort(amount, units) };
    bound.set(units, f);
  }
  return f;
}

/** The money formatters in the player's units. */
export function useFormatters(): Formatters {
  return formattersFor(useGame((s) => s.units));
}

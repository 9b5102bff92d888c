// The notice after a doubled daily reward was paid while the daily reward modal was closed.
import { formatMoneyShort, type MoneyUnits } from '../../game/content/units';
import type { DailyDoubleGrant } from '../../game/store/types';

export function dailyDoubleMessage(grant: Pick<DailyDoubleGrant, 'cash' | 'gems'>, units: MoneyUnits): string {
  const parts: string[] = [];
  if (grant.cash > 0) parts.push(`+${formatMoneyShort(grant.cash, units)}`);
  if (grant.gems > 0) parts.push(`+${grant.gems} medals`);
  return `Haul doubled! ${parts.join(' · ')} added to your treasury.`;
}

// What the simulated rewarded ad says it pays: the reward actually pending, so a fuel grant
// does not read "+$250,000"; the ad's reward type only when nothing else is pending.
import { rewardedAdRewardByType } from '../../game/content/adTiming';
import { liveryById } from '../../game/content/liveries';
import { formatGrouped, formatMoney, type MoneyUnits } from '../../game/content/units';
import { serviceSkipMs } from '../../game/store/shared';
import type { AdRewardType, DailyReward, PendingReward, ShopReward } from '../../game/store/types';

function grantText(g: Pick<ShopReward, 'cash' | 'gems' | 'fuel' | 'miles' | 'skin'>, units: MoneyUnits): string {
  const parts: string[] = [];
  if (g.cash) parts.push(`+${formatMoney(g.cash, units)}`);
  if (g.gems) parts.push(`+${formatGrouped(g.gems)} ${g.gems === 1 ? 'medal' : 'medals'}`);
  if (g.fuel) parts.push(`+${formatGrouped(g.fuel)} t fuel`);
  if (g.miles) parts.push(`+${formatGrouped(g.miles)} pass miles`);
  if (g.skin) parts.push(liveryById.get(g.skin)?.name ?? g.skin);
  return parts.join(' · ');
}

/** The text after "Reward: ", or "" when there is nothing to name; cash in the player's units. */
export function adRewardDescription(
  type: AdRewardType | undefined,
  pending: PendingReward | null,
  lastDaily: Pick<DailyReward, 'cash' | 'gems'>,
  units: MoneyUnits,
): string {
  if (pending !== null && typeof pending === 'object') {
    if ('rushDeliveryId' in pending) return 'Your ship delivered at once';
    if ('serviceSkipId' in pending) return `${Math.round(serviceSkipMs / 60_000)} minutes off the service`;
    if ('dailyDoubleFor' in pending) return grantText(lastDaily, units);
    return grantText(pending, units);
  }
  if (type === 'speedUnlock') return 'Time boost';
  return (type && rewardedAdRewardByType.get(type)?.desc) ?? '';
}

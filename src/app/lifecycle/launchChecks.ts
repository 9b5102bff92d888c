// What the App sees to as it starts: the services, a fresh game's home port, and the daily reward.
import { useEffect } from 'react';
import { homePortId } from '../../game/atlas/ports';
import { dailyRewardState } from '../../game/content/daily';
import { gameStore } from '../../game/store/gameStore';
import { useGame } from '../../lib/useGame';
import type { Services } from '../../services/gameServices';
import type { ViewKey } from '../navigation';

/** Once, not awaited; its trouble never reaches the App. */
export function useServicesStart(startServices: Services['startServices']): void {
  useEffect(() => {
    startServices().catch(() => undefined);
  }, [startServices]);
}

/** A fresh game gets its home port and starter ship (the store acts only on a fresh game). */
export function useDefaultHomePort(): void {
  const hasHome = useGame((s) => {
    for (const id in s.ports) if (s.ports[id].isHome) return true;
    return false;
  });
  useEffect(() => {
    if (!hasHome) gameStore.getState().setHomePort(homePortId);
  }, [hasHome]);
}

/** The daily reward at launch, only once the story is done; a return from the background does not repeat it. */
export function useDailyRewardAtLaunch(open: (view: ViewKey) => void): void {
  useEffect(() => {
    const s = gameStore.getState();
    if (s.storyDone && dailyRewardState(s.dailyLastClaim, s.dailyStreak).available) open('daily');
    // Launch only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

// The doubled-daily notice: shown once the daily reward modal is closed, then marked seen.
import { useEffect } from 'react';
import { gameStore } from '../../game/store/gameStore';
import { showNotice } from '../../lib/notices';
import { useGame } from '../../lib/useGame';
import { dailyDoubleMessage } from './dailyDoubleNotice';

export function useDailyDoubleNotice(dailyOpen: boolean): void {
  const grant = useGame((s) => s.dailyDoubleGrant);
  useEffect(() => {
    if (!grant || grant.seen || dailyOpen) return;
    showNotice(dailyDoubleMessage(grant, gameStore.getState().units), { title: 'Daily reward', tone: 'success' });
    gameStore.getState().markDailyDoubleSeen();
  }, [grant, dailyOpen]);
}

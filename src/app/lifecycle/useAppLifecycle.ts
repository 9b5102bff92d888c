// The App's own reactions, one hook per concern. React runs their effects in the order called,
// at mount and again when what each watches changes. What hangs on that order is inside the
// hooks (the story's snapshot before its driving, the reports in the order they are sent); the
// page's turns hang on no order of hooks, since one handler runs all their steps.
import type { Services } from '../../services/gameServices';
import type { NavState, ViewKey } from '../navigation';
import { useDailyRewardAtLaunch, useDefaultHomePort, useServicesStart } from './launchChecks';
import { useMusic } from './useMusic';
import { usePageVisibility } from './usePageVisibility';
import { useProgressReports } from './useProgressReports';
import { useRatingTimer } from './useRatingTimer';
import { useSaveWatch } from './useSaveWatch';
import { useStoryDriver } from './useStoryDriver';

/** How the App's reactions change the navigation. */
export interface LifecycleNav {
  patch(p: Partial<NavState>): void;
  open(view: ViewKey): void;
}

export function useAppLifecycle(nav: NavState, { patch, open }: LifecycleNav, services: Pick<Services, 'startServices'>): void {
  useStoryDriver(nav, patch);
  useServicesStart(services.startServices);
  useProgressReports(patch);
  useRatingTimer(nav, open);
  useDefaultHomePort();
  useDailyRewardAtLaunch(open);
  useMusic();
  usePageVisibility(nav.assignRouteId);
  useSaveWatch();
}

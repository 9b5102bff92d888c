// The App's own reactions, in their fixed order: the story snapshot and the story's driving,
// the services start-up, the level toast and reports, the tutorial and registration reports,
// the rating timer, the default home port, the catch-up on return to the foreground, the daily
// reward check at launch, the music, and the steps on leaving and coming back. Each runs at
// mount and again when what it watches changes; React runs them in the order written here.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { dailyRewardState } from '../../game/content/daily';
import { gameStore } from '../../game/store/gameStore';
import { runForegroundTick } from '../../game/store/tick';
import { playMusic, setMusicOn } from '../../lib/music';
import { cancelComebackNotifications, scheduleComebackNotifications } from '../../lib/notifications';
import { currentNotice, showNotice, subscribeNotices } from '../../lib/notices';
import { currentSettings } from '../../lib/playerSettings';
import { useGame } from '../../lib/useGame';
import { startServices } from '../../services/startup';
import { holdsRatingPrompt, isOpen, type NavState, type ViewKey } from '../navigation';
import { useRatingConfig } from '../rating/ratingConfig';
import { dailyDoubleMessage } from './dailyDoubleNotice';
import { ratingDue, ratingPromptDelayMs } from './ratingDue';
import { lifecycleReports } from './reports';
import { crewHired, emptySnapshot, storyAdvanceFor, storyResumePatch, type StorySnapshot } from './storyDriver';

export const defaultHomePortId = 'port-newyork';

/** How the App's reactions change the navigation. */
export interface LifecycleNav {
  patch(p: Partial<NavState>): void;
  open(view: ViewKey): void;
}

/** The doubled-daily notice: shown once the daily reward modal is closed, then marked seen. */
export function useDailyDoubleNotice(dailyOpen: boolean): void {
  const grant = useGame((s) => s.dailyDoubleGrant);
  useEffect(() => {
    if (!grant || grant.seen || dailyOpen) return;
    showNotice(dailyDoubleMessage(grant, gameStore.getState().units), { title: 'Daily reward', tone: 'success' });
    gameStore.getState().markDailyDoubleSeen();
  }, [grant, dailyOpen]);
}

function isVisible(): boolean {
  return document.visibilityState !== 'hidden';
}

export function useAppLifecycle(nav: NavState, { patch, open }: LifecycleNav): void {
  const pickedId = nav.pickedPort?.id ?? null;
  const g = useGame(
    useShallow((s) => {
      let anyShipAtSea = false;
      for (const id in s.ships) {
        if (s.ships[id].voyage) {
          anyShipAtSea = true;
          break;
        }
      }
      let hasHome = false;
      for (const id in s.ports) {
        if (s.ports[id].isHome) {
          hasHome = true;
          break;
        }
      }
      const picked = pickedId !== null && Object.hasOwn(s.ports, pickedId) ? s.ports[pickedId] : undefined;
      return {
        storyStep: s.storyStep,
        storyDone: s.storyDone,
        fuel: s.fuel,
        crew: crewHired(s.staff),
        deliveries: s.deliveries.length,
        anyShipAtSea,
        hasHome,
        pickedOwned: picked !== undefined,
        pickedIsHome: picked?.isHome === true,
        hasLastDelivery: s.lastDelivery !== null,
        level: s.level,
        playerName: s.playerName,
        ratingDone: s.ratingDone,
        ratingSeen: s.ratingSeen,
        ratingReprompt: s.ratingReprompt,
        music: s.settings?.music !== false,
      };
    }),
  );
  const rating = useRatingConfig();

  // Story snapshot: retaken whenever the step changes, before the driving below reads it.
  const lastStep = useRef(g.storyStep);
  const snapshot = useRef<StorySnapshot>(emptySnapshot);
  useEffect(() => {
    if (g.storyStep === lastStep.current) return;
    lastStep.current = g.storyStep;
    snapshot.current = { fuel: g.fuel, crew: g.crew, deliveries: g.deliveries };
  }, [g.storyStep, g.fuel, g.crew, g.deliveries]);

  // A relaunch in the middle of a head-office or shipyard step opens the view it plays in.
  useEffect(() => {
    const s = gameStore.getState();
    if (s.storyDone) return;
    const resume = storyResumePatch(s.storyStep);
    if (resume) patch(resume);
    // Launch only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Story driving.
  const { routeDraftOriginId, assignRouteId, tab } = nav;
  const bunkerOpen = isOpen(nav, 'bunker');
  const staffOpen = isOpen(nav, 'staff');
  useEffect(() => {
    const advance = storyAdvanceFor(
      {
        storyDone: g.storyDone,
        storyStep: g.storyStep,
        pickedPortId: pickedId,
        pickedOwned: g.pickedOwned,
        pickedIsHome: g.pickedIsHome,
        routeDraftOriginId,
        assignRouteId,
        anyShipAtSea: g.anyShipAtSea,
        hasLastDelivery: g.hasLastDelivery,
        tab,
        bunkerOpen,
        staffOpen,
        fuel: g.fuel,
        crew: g.crew,
        deliveries: g.deliveries,
      },
      snapshot.current,
    );
    if (!advance) return;
    gameStore.getState().advanceStory(advance.next);
    if (advance.tab) patch({ tab: advance.tab });
  }, [
    g.storyDone,
    g.storyStep,
    pickedId,
    g.pickedOwned,
    g.pickedIsHome,
    routeDraftOriginId,
    assignRouteId,
    g.anyShipAtSea,
    g.hasLastDelivery,
    tab,
    bunkerOpen,
    staffOpen,
    g.fuel,
    g.crew,
    g.deliveries,
    patch,
  ]);

  // Services start-up: once, not awaited; its trouble never reaches the App.
  useEffect(() => {
    startServices().catch(() => undefined);
  }, []);

  // Level: the toast and the report on a rise only; the crash key on every value.
  const lastLevel = useRef(g.level);
  useEffect(() => {
    if (g.level > lastLevel.current) {
      patch({ levelUpToastLevel: g.level });
      lifecycleReports().reportLevelReached(g.level);
    }
    lastLevel.current = g.level;
    lifecycleReports().setCrashPlayerLevel(g.level);
  }, [g.level, patch]);

  useEffect(() => {
    if (g.storyDone) lifecycleReports().reportTutorialComplete();
    else lifecycleReports().reportTutorialStep(g.storyStep);
  }, [g.storyStep, g.storyDone]);

  useEffect(() => {
    if (g.playerName.trim() !== '') lifecycleReports().reportRegistration();
  }, [g.playerName]);

  // Rating timer: any change of what it watches before it fires cancels it and asks again.
  // Only the switch and the least level are watched: a change of what "Yes" opens re-arms nothing.
  // A dialog, a notice or an ad on screen holds it; the wait starts again once they are gone.
  const promptOpen = isOpen(nav, 'rating');
  const notice = useSyncExternalStore(subscribeNotices, currentNotice, currentNotice);
  const adOnScreen = useGame((s) => s.activeAd !== null);
  const promptHeld = holdsRatingPrompt(nav) || notice !== null || adOnScreen;
  const { enabled: ratingEnabled, minLevel: ratingMinLevel } = rating;
  useEffect(() => {
    const due = ratingDue({ enabled: ratingEnabled, minLevel: ratingMinLevel }, {
      storyDone: g.storyDone,
      ratingDone: g.ratingDone,
      ratingSeen: g.ratingSeen,
      ratingReprompt: g.ratingReprompt,
      level: g.level,
      promptOpen,
    });
    if (!due || promptHeld) return;
    const timer = setTimeout(() => open('rating'), ratingPromptDelayMs);
    return () => clearTimeout(timer);
  }, [ratingEnabled, ratingMinLevel, g.storyDone, g.ratingDone, g.ratingSeen, g.ratingReprompt, g.level, promptOpen, promptHeld, open]);

  // A fresh game gets its home port and starter ship (the store acts only on a fresh game).
  useEffect(() => {
    if (!g.hasHome) gameStore.getState().setHomePort(defaultHomePortId);
  }, [g.hasHome]);

  // Catch-up on return: the same chain as the tick without payroll, the time away waived; the
  // Fleet Manager leaves alone the lane the player is assigning, as in the loop's tick.
  const heldRoute = useRef(assignRouteId);
  useEffect(() => {
    heldRoute.current = assignRouteId;
  }, [assignRouteId]);
  useEffect(() => {
    const onVisibility = () => {
      if (isVisible()) runForegroundTick(gameStore, { heldRouteId: heldRoute.current });
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  // The daily reward at launch, only once the story is done; a return from the background does not repeat it.
  useEffect(() => {
    const s = gameStore.getState();
    if (s.storyDone && dailyRewardState(s.dailyLastClaim, s.dailyStreak).available) open('daily');
    // Launch only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    setMusicOn(g.music);
  }, [g.music]);

  // Web views refuse audio before a gesture: the first press anywhere starts the music.
  useEffect(() => {
    const onFirstPress = () => {
      if (currentSettings().music) playMusic();
    };
    window.addEventListener('pointerdown', onFirstPress, { once: true });
    return () => window.removeEventListener('pointerdown', onFirstPress);
  }, []);

  // Leaving and coming back; registered after the catch-up, so it runs after it.
  useEffect(() => {
    const onVisibility = () => {
      const store = gameStore.getState();
      if (!isVisible()) {
        void scheduleComebackNotifications();
        setMusicOn(false);
        store.snapshotSpeedTimer();
      } else {
        void cancelComebackNotifications();
        store.clearSpeedTimerSnapshot();
        if (currentSettings().music) playMusic();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}

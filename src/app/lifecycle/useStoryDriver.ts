// The first-run story driven by what the player does: the snapshot of the step just reached, the
// view a relaunch in the middle of a step plays in, and the step moved on when its rule holds.
import { useEffect, useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { gameStore } from '../../game/store/gameStore';
import { useGame } from '../../lib/useGame';
import { isOpen, type NavState } from '../navigation';
import { crewHired, emptySnapshot, storyAdvanceFor, storyResumePatch, type StorySnapshot } from './storyDriver';

export function useStoryDriver(nav: NavState, patch: (p: Partial<NavState>) => void): void {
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
      const picked = pickedId !== null && Object.hasOwn(s.ports, pickedId) ? s.ports[pickedId] : undefined;
      return {
        storyStep: s.storyStep,
        storyDone: s.storyDone,
        fuel: s.fuel,
        crew: crewHired(s.staff),
        deliveries: s.deliveries.length,
        anyShipAtSea,
        pickedOwned: picked !== undefined,
        pickedIsHome: picked?.isHome === true,
        hasLastDelivery: s.lastDelivery !== null,
      };
    }),
  );

  // Retaken whenever the step changes, before the driving below reads it: a step reached in this
  // update is measured against the values of this same update.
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
}

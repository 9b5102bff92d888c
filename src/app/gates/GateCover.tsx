// What a gate draws while it covers the game. Its code (and the animation library) loads the
// first time a gate shows, or with the game behind a new player's title, whichever comes first.
import { Suspense, useState } from 'react';
import { lazyNamed } from '../lazyNamed';
import type { GateFrameProps } from './GateFrame';

export const LazyGatePresence = lazyNamed(() => import('./GateFrame'), 'GatePresence');

export function GateCover(p: GateFrameProps & { shown: boolean }) {
  const [drawn, setDrawn] = useState(p.shown);
  if (p.shown && !drawn) setDrawn(true);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <LazyGatePresence {...p} />
    </Suspense>
  );
}

// The world map of the harbor tab. Mounted once by the App for the life of the page; off the
// harbor tab it is only hidden. It draws from the game loop's tick and runs none of its own.
import { useEffect, useRef } from 'react';
import type { PortDef } from '../../game/atlas/ports';
import { gameStore } from '../../game/store/gameStore';
import { useGame } from '../../lib/useGame';
import './map.css';
import { createHarborMapView, type HarborMapCallbacks, type HarborMapView } from './harborMapView';
import { gameLoop } from '../gameLoop';

export interface HarborMapProps {
  visible: boolean;
  selectedId: string | null;
  /**
   * Has two effects: it is passed to the view, which locks the map's gestures, and it takes the
   * two map buttons off the page.
   */
  ftueLocked: boolean;
  /**
   * Null means the pick is cleared, as when the open map is tapped; the same holds for onPickShip.
   */
  onPickPort(port: PortDef | null): void;
  onPickShip(shipId: string | null): void;
  onOpenFuel(): void;
}

/**
 * Built once outside the component, so each render passes React the same element. The strokes use
 * currentColor and follow the button's text colour.
 */
const crosshair = (
  <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
    <circle cx="12" cy="12" r="6.5" />
    <circle cx="12" cy="12" r="1.6" fill="currentColor" />
    <path d="M12 2.5v3.5M12 18v3.5M2.5 12H6M18 12h3.5" />
  </svg>
);

const dottedPath = (
  <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
    <circle cx="5" cy="18" r="2.2" />
    <circle cx="19" cy="6" r="2.2" />
    <path d="M7.2 17c3-.5 4.5-2.5 4.8-5s1.8-4.5 4.8-5" strokeDasharray="0.5 3.2" />
  </svg>
);

export function HarborMap({ visible, selectedId, ftueLocked, onPickPort, onPickShip, onOpenFuel }: HarborMapProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<HarborMapView | null>(null);
  // The view is created once but the callbacks can change with each render. It is given a getter
  // for this ref, so it reaches the newest ones without being rebuilt.
  const callbacks = useRef<HarborMapCallbacks>({ onPickPort, onPickShip, onOpenFuel });
  // Stops at the first route and returns a plain boolean, so routes added after the first do not
  // by themselves render this component again.
  const hasRoutes = useGame((s) => {
    for (const _ in s.routes) return true;
    return false;
  });

  // No dependency list on purpose: it runs after each render and keeps the ref current.
  useEffect(() => {
    callbacks.current = { onPickPort, onPickShip, onOpenFuel };
  });

  // Must stay above the effects that use viewRef. React runs effects in the order they are
  // written, so on mount the view exists by the time the selection, lock and visibility are passed
  // to it.
  useEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    const view = createHarborMapView(el, gameStore, () => callbacks.current, gameLoop);
    viewRef.current = view;
    return () => {
      view.destroy();
      viewRef.current = null;
    };
  }, []);

  useEffect(() => viewRef.current?.setSelected(selectedId), [selectedId]);
  useEffect(() => viewRef.current?.setLocked(ftueLocked), [ftueLocked]);
  // Only showing is passed on, and the view then measures its size again. Hiding is done by the
  // CSS visibility below, which keeps the container's box in the layout, so the map does not
  // shrink to nothing.
  useEffect(() => {
    if (visible) viewRef.current?.setVisible(true);
  }, [visible]);

  return (
    <div className="hv-harbor" style={{ visibility: visible ? 'visible' : 'hidden' }} aria-hidden={!visible}>
      <div ref={containerRef} className="hv-map" data-testid="harbor-map" />
      {!ftueLocked && (
        <>
          <button type="button" className="hv-map-btn hv-map-btn-home" aria-label="Recenter on home port" onClick={() => viewRef.current?.flyHome()}>
            {crosshair}
          </button>
          {hasRoutes && (
            <button type="button" className="hv-map-btn hv-map-btn-routes" aria-label="Frame my routes" onClick={() => viewRef.current?.frameMyRoutes()}>
              {dottedPath}
            </button>
          )}
        </>
      )}
    </div>
  );
}

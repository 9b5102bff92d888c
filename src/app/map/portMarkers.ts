// The 137 port pins: positioned boxes on the marker plane that act as buttons, named for their
// port and its state.
// A pin's markup and name are rebuilt only when its key (state and selection) changes; zoom
// changes only touch scale, visibility and label display, and only when they change; a pan
// moves the plane, not the pins. A hidden pin is out of the Tab order as well as out of sight.
import { portTable, type PortDef } from '../../game/atlas/ports';
import { StoryStep, tutorialPortId } from '../../game/content/story';
import { homePortId } from '../../game/atlas/ports';
import type { PortEntry, Route, Ship } from '../../game/store/types';
import type { MarkerPlane } from './markerPlane';
import { pinKey, pinLabelVisible, pinScale, pinVisible, pinZIndex, portPinName, portPinState, portPinSvg, selectedPinFilter } from './pins';

interface PortMarker {
  port: PortDef;
  el: HTMLDivElement;
  key: string;
  graphic: HTMLElement | null;
  label: HTMLElement | null;
  scale: number;
  visible: boolean | null;
  labelShown: boolean | null;
  coach: boolean;
}

export interface PortMarkerInputs {
  ports: Record<string, PortEntry>;
  routes: Record<string, Route>;
  ships: Record<string, Ship>;
  storyDone: boolean;
  storyStep: number;
}

export interface PortMarkerLayer {
  refresh(inputs: PortMarkerInputs, selectedId: string | null): void;
  applyZoomRules(inputs: PortMarkerInputs, selectedId: string | null): void;
  /** Puts every pin at its place on the plane again (after the plane moved its origin). */
  place(): void;
  count(): number;
  destroy(): void;
}

/** Ports at either end of a route on which some ship has a voyage. */
export function activeRouteEnds(routes: Record<string, Route>, ships: Record<string, Ship>): Set<string> {
  const ends = new Set<string>();
  for (const id in ships) {
    const voyage = ships[id].voyage;
    const route = voyage ? routes[voyage.routeId] : undefined;
    if (route) {
      ends.add(route.originId);
      ends.add(route.destId);
    }
  }
  return ends;
}

/** The port whose pin carries the coach target "port-target", if any. */
export function coachPortId(storyDone: boolean, storyStep: number): string | null {
  if (storyDone) return null;
  if (storyStep === StoryStep.PICK_PORT) return tutorialPortId;
  if (storyStep === StoryStep.ROUTE_DEST) return homePortId;
  return null;
}

export function createPortMarkerLayer(
  plane: MarkerPlane,
  zoom: () => number,
  onPick: (port: PortDef) => void,
): PortMarkerLayer {
  const markers = new Map<string, PortMarker>();
  // The tick refreshes every second; when none of the inputs changed there is nothing to do.
  let seen: { inputs: PortMarkerInputs; selectedId: string | null; zoom: number } | null = null;
  let seenPins: { ports: PortMarkerInputs['ports']; selectedId: string | null; storyDone: boolean; storyStep: number } | null = null;

  plane.take('port', {
    tap: (el) => {
      const m = markers.get(el.dataset.portId ?? '');
      if (m) onPick(m.port);
    },
    place: (el) => {
      const m = markers.get(el.dataset.portId ?? '');
      return m ? { x: plane.x(m.port.coord[0]), y: plane.y(m.port.coord[1]) } : null;
    },
  });

  const create = (port: PortDef): PortMarker => {
    const el = document.createElement('div');
    el.className = 'hv-pin';
    el.setAttribute('role', 'button');
    el.tabIndex = 0;
    el.dataset.marker = 'port';
    el.dataset.portId = port.id;
    plane.el.appendChild(el);
    const m: PortMarker = { port, el, key: '', graphic: null, label: null, scale: -1, visible: null, labelShown: null, coach: false };
    placePin(m);
    return m;
  };

  // Anchored at the pin's tip (bottom centre).
  const placePin = (m: PortMarker) => {
    m.el.style.transform = `translate(${plane.x(m.port.coord[0])}px,${plane.y(m.port.coord[1])}px) translate(-50%,-100%)`;
  };

  const applyZoomRules: PortMarkerLayer['applyZoomRules'] = (inputs, selectedId) => {
    const z = zoom();
    if (seen && seen.zoom === z && seen.selectedId === selectedId && seen.inputs.ports === inputs.ports && seen.inputs.ships === inputs.ships && seen.inputs.routes === inputs.routes) return;
    seen = { inputs, selectedId, zoom: z };
    const scale = pinScale(z);
    const ends = activeRouteEnds(inputs.routes, inputs.ships);
    for (const m of markers.values()) {
      const selected = m.port.id === selectedId;
      if (m.graphic && m.scale !== scale) {
        m.graphic.style.transform = `scale(${scale})`;
        m.scale = scale;
      }
      const visible = pinVisible(z, selected, inputs.ports[m.port.id] !== undefined, ends.has(m.port.id));
      if (m.visible !== visible) {
        m.el.style.visibility = visible ? '' : 'hidden';
        m.el.style.pointerEvents = visible ? '' : 'none';
        m.visible = visible;
      }
      const labelShown = pinLabelVisible(z, m.port.size);
      if (m.label && m.labelShown !== labelShown) {
        m.label.style.display = labelShown ? '' : 'none';
        m.labelShown = labelShown;
      }
    }
  };

  const refresh: PortMarkerLayer['refresh'] = (inputs, selectedId) => {
    if (
      seenPins &&
      seenPins.ports === inputs.ports &&
      seenPins.selectedId === selectedId &&
      seenPins.storyDone === inputs.storyDone &&
      seenPins.storyStep === inputs.storyStep
    ) {
      applyZoomRules(inputs, selectedId);
      return;
    }
    seenPins = { ports: inputs.ports, selectedId, storyDone: inputs.storyDone, storyStep: inputs.storyStep };
    seen = null;
    const coachId = coachPortId(inputs.storyDone, inputs.storyStep);
    for (const port of portTable) {
      let m = markers.get(port.id);
      if (!m) {
        m = create(port);
        markers.set(port.id, m);
      }
      const state = portPinState(inputs.ports[port.id]);
      const selected = port.id === selectedId;
      const key = pinKey(state, selected);
      if (key !== m.key) {
        m.el.innerHTML = portPinSvg(port, state);
        m.el.setAttribute('aria-label', portPinName(port.name, state));
        m.graphic = m.el.firstElementChild as HTMLElement | null;
        m.label = m.el.querySelector('.hv-pin-label');
        m.scale = -1;
        m.labelShown = null;
        m.el.style.filter = selected ? selectedPinFilter : '';
        m.el.style.zIndex = String(pinZIndex(state, selected));
        m.key = key;
      }
      const coach = port.id === coachId;
      if (coach !== m.coach) {
        if (coach) m.el.dataset.coach = 'port-target';
        else delete m.el.dataset.coach;
        m.coach = coach;
      }
    }
    applyZoomRules(inputs, selectedId);
  };

  return {
    refresh,
    applyZoomRules,
    place: () => {
      for (const m of markers.values()) placePin(m);
    },
    count: () => markers.size,
    destroy: () => {
      for (const m of markers.values()) m.el.remove();
      markers.clear();
    },
  };
}

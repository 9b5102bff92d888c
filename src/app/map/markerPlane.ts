// One plane that carries every pin and ship over the map. Markers sit at fixed pixel places on
// it, measured from an origin point, and a pan moves only the plane. The plane sits in a
// scroller the size of the map and a pan is a scroll of it: the browser moves the scrolled
// layer on its compositor, where a changed transform would make it sort every marker into
// layers again on each frame (with three thousand rotated ships, longer than a frame). The
// scroller lets every event through; the markers on the plane take theirs. A zoom moves the
// origin to the centre and every marker is placed again; a pan that nears the edge of the copy
// of the world the markers are on changes the copy, and only markers that change copy move
// (`onRebase` is called for both). Each change of copy makes the browser sort every marker into
// layers again, so the new copy also covers the way the view came since the last change: a map
// dragged back and forth over a span the copy can hold changes it once, not on every drag.
// The plane listens for its markers: one listener per kind of event, whatever the fleet's size,
// finds the marker from the event's target by its `data-marker` kind. Markers are boxes with a
// button's role, opened by Enter (as it goes down) or Space (as it comes up) as a button is.
// While the map is dragged an empty shield lies over the markers: the browser looks for what is
// under each move of the pointer from the top down, and stops at the shield instead of testing
// every hull (markers that merely took no pointer events would each be tested, to find none).

/** The camera calls the plane needs from the renderer. */
export interface PlaneMap {
  getCanvasContainer(): HTMLElement;
  getContainer(): HTMLElement;
  getCenter(): { lng: number; lat: number };
  getZoom(): number;
  project(lngLat: [number, number]): { x: number; y: number };
  on(type: string, fn: () => void): unknown;
  off(type: string, fn: () => void): unknown;
  panBy(offset: [number, number], options?: { duration?: number }): unknown;
}

/** What the plane asks of one kind of marker. */
export interface MarkerKind {
  /** A tap, or Enter or Space on a focused marker; `target` is the element hit within it. */
  tap(marker: HTMLElement, target: Element): void;
  /** Where the marker sits on the plane, or null when it is not placed. */
  place?(marker: HTMLElement): { x: number; y: number } | null;
}

export interface MarkerPlane {
  /** The plane the markers are appended to. */
  readonly el: HTMLDivElement;
  /** The scroller over the map that carries the plane; its scroll offsets follow the camera. */
  readonly view: HTMLDivElement;
  /** Plane x in px of a longitude (its copy on the copy of the world the view is on). */
  x(lng: number): number;
  /** Plane y in px of a latitude. */
  y(lat: number): number;
  /** Whether a plane point lies in the view widened by the margin: only such markers are moved. */
  live(x: number, y: number): boolean;
  /** The world's width on the plane, px: a marker that changes copy of the world moves by it. */
  world(): number;
  /** Counts moves of the origin: a marker placed under an older count must be placed again. */
  epoch(): number;
  /** Counts camera moves (every pan, zoom or flight frame). */
  moves(): number;
  /** Re-reads the camera (called on every camera move). */
  follow(): void;
  /** Hands the taps and focus of markers marked `data-marker="kind"` to `handlers`. */
  take(kind: string, handlers: MarkerKind): void;
  destroy(): void;
}

/** The renderer's world width in px at zoom 0. */
export const worldTileSize = 512;
/** Where the plane sits in its scroller, px from the scroller's corner on both axes: room to
 *  scroll either way by far more than a world at the deepest zoom. */
export const planeRoom = 1 << 18;
const maxLat = 85.051129;

export function mercatorX(lng: number): number {
  return (180 + lng) / 360;
}

export function mercatorY(lat: number): number {
  const l = Math.max(-maxLat, Math.min(maxLat, lat));
  return (180 - (180 / Math.PI) * Math.log(Math.tan(Math.PI / 4 + (l * Math.PI) / 360))) / 360;
}

/** The copy of `lng` within half a world of `around`. */
export function nearestCopy(lng: number, around: number): number {
  let out = lng;
  while (out - around > 180) out -= 360;
  while (around - out > 180) out += 360;
  return out;
}

/**
 * Where the copy of the world the markers are on is centred (plane x) once the view's centre is
 * at `viewX`, from `copyX`: the same while the view is within `room` of it, else a copy that holds
 * the view and reaches back over the span `[lo, hi]` the view covered since the copy last changed,
 * as far as `2 · room` allows.
 */
export function copyAfterPan(copyX: number, viewX: number, room: number, lo: number, hi: number): number {
  if (Math.abs(viewX - copyX) <= room) return copyX;
  // Going east, the view may come back as far west as it has been since the last change, and
  // what room is left lies ahead; going west, the other way round.
  return viewX > copyX ? Math.max(Math.min(lo, viewX), viewX - 2 * room) + room : Math.min(Math.max(hi, viewX), viewX + 2 * room) - room;
}

const stopEvent = (e: Event) => e.stopPropagation();

/** A marker brought into focus this far from the view's edges, as shares of the view, is
 *  panned to the middle: the top bar and the bottom bar cover the edges. */
const revealInsetX = 0.1;
const revealInsetY = 0.2;
const revealMs = 300;

export function createMarkerPlane(map: PlaneMap, onRebase: () => void): MarkerPlane {
  const view = document.createElement('div');
  view.className = 'hv-marker-view';
  // The scroll range: an empty box twice the room, which paints nothing.
  const range = document.createElement('div');
  range.className = 'hv-marker-range';
  range.style.width = range.style.height = `${2 * planeRoom}px`;
  const el = document.createElement('div');
  el.className = 'hv-marker-plane';
  el.style.left = el.style.top = `${planeRoom}px`;
  view.append(range, el);
  const shield = document.createElement('div');
  shield.className = 'hv-marker-shield';
  shield.hidden = true;
  map.getCanvasContainer().append(view, shield);

  let epoch = 0;
  let zoom = NaN;
  let worldSize = 0;
  let originLng = 0;
  let originLat = 0;
  let originX = 0;
  let originY = 0;
  // Markers take the copy of a longitude nearest `copyLng` (in the origin's unwrapped degrees),
  // the view's centre when the copy was last chosen; `copyX` is its place on the plane.
  let copyLng = 0;
  let copyX = 0;
  let copies = 0;
  // The span of the view's centre since the copy last changed.
  let spanLo = 0;
  let spanHi = 0;
  let width = 0;
  let height = 0;
  // The view's centre on the plane, and the live area's half sizes around it.
  let viewX = 0;
  let viewY = 0;
  let halfW = 0;
  let halfH = 0;
  let shiftX = NaN;
  let shiftY = NaN;
  const origin: [number, number] = [0, 0];

  const measure = () => {
    const box = map.getContainer();
    width = box.clientWidth;
    height = box.clientHeight;
    // A margin of half a screen: a pan or a ship's own way brings markers back before they show.
    const margin = Math.max(width, height) / 2;
    halfW = width / 2 + margin;
    halfH = height / 2 + margin;
  };

  const rebase = () => {
    const c = map.getCenter();
    zoom = map.getZoom();
    worldSize = worldTileSize * Math.pow(2, zoom);
    originLng = c.lng;
    originLat = c.lat;
    originX = mercatorX(originLng) * worldSize;
    originY = mercatorY(originLat) * worldSize;
    copyLng = originLng;
    copyX = 0;
    spanLo = spanHi = NaN;
    epoch++;
  };

  const follow = () => {
    if (map.getZoom() !== zoom) rebase();
    origin[0] = originLng;
    origin[1] = originLat;
    let p = map.project(origin);
    viewX = width / 2 - p.x;
    viewY = height / 2 - p.y;
    if (Math.abs(p.x) > planeRoom / 2 || Math.abs(p.y) > planeRoom / 2) {
      // The scroller's room runs short: start again from the centre.
      rebase();
      origin[0] = originLng;
      origin[1] = originLat;
      p = map.project(origin);
      viewX = width / 2 - p.x;
      viewY = height / 2 - p.y;
    } else {
      // Before the view leaves the copy of the world the markers are on, take another that holds
      // it: markers away from the copy's edges keep their places.
      // (NaN after a move of the origin: the span starts here.)
      if (!(spanLo <= viewX)) spanLo = viewX;
      if (!(spanHi >= viewX)) spanHi = viewX;
      const next = copyAfterPan(copyX, viewX, Math.max(0, (worldSize - width) / 2), spanLo, spanHi);
      if (next !== copyX) {
        copyLng = originLng + (next / worldSize) * 360;
        copyX = next;
        spanLo = spanHi = viewX;
        copies++;
      }
    }
    if (p.x !== shiftX || p.y !== shiftY) {
      shiftX = p.x;
      shiftY = p.y;
      view.scrollLeft = planeRoom - shiftX;
      view.scrollTop = planeRoom - shiftY;
    }
  };
  // Nothing else may scroll the plane (keys after a tap on a marker, a focus brought into
  // view): put it back where the camera has it. The browser keeps whole pixels, so allow one.
  const hold = () => {
    if (shiftX !== shiftX) return;
    const left = planeRoom - shiftX;
    const top = planeRoom - shiftY;
    if (Math.abs(view.scrollLeft - left) > 1 || Math.abs(view.scrollTop - top) > 1) {
      view.scrollLeft = left;
      view.scrollTop = top;
    }
  };

  let lastEpoch = 0;
  let lastCopies = 0;
  let moves = 0;
  const onMove = () => {
    moves++;
    follow();
    if (epoch !== lastEpoch || copies !== lastCopies) {
      lastEpoch = epoch;
      lastCopies = copies;
      onRebase();
    }
  };
  const onResize = () => {
    measure();
    onMove();
  };

  const kinds = new Map<string, MarkerKind>();
  const markerOf = (target: EventTarget | null): [HTMLElement, MarkerKind] | null => {
    const marker = target instanceof Element ? target.closest<HTMLElement>('[data-marker]') : null;
    const kind = marker && el.contains(marker) ? kinds.get(marker.dataset.marker ?? '') : undefined;
    return marker && kind ? [marker, kind] : null;
  };
  // Whatever is pressed on the plane is a marker: the map beneath must not start a drag.
  const onClick = (e: Event) => {
    e.stopPropagation();
    const hit = markerOf(e.target);
    if (hit) hit[1].tap(hit[0], e.target as Element);
  };
  let spaceOn: HTMLElement | null = null;
  /** The marker whose button (the marker itself, or its part with a button's role) has focus. */
  const pressedOf = (e: KeyboardEvent) => {
    const hit = markerOf(e.target);
    return hit && e.target instanceof Element && e.target.matches('[role="button"]') ? hit : null;
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const hit = e.key === 'Enter' || e.key === ' ' ? pressedOf(e) : null;
    if (!hit) return;
    // The page must not scroll on Space, and the map must not see either key.
    e.preventDefault();
    e.stopPropagation();
    if (e.key === ' ') spaceOn = hit[0];
    else if (!e.repeat) hit[1].tap(hit[0], hit[0]);
  };
  const onKeyUp = (e: KeyboardEvent) => {
    if (e.key !== ' ' || !spaceOn) return;
    const hit = pressedOf(e);
    const on = spaceOn;
    spaceOn = null;
    if (hit && hit[0] === on) hit[1].tap(on, on);
  };
  // A marker reached by keyboard may be outside the view, or under the bars: bring it to the
  // middle (a marker focused by a tap stays where it is).
  const onFocus = (e: Event) => {
    const hit = markerOf(e.target);
    if (!hit || !(e.target as Element).matches(':focus-visible')) return;
    const p = hit[1].place?.(hit[0]);
    if (!p) return;
    const dx = p.x - viewX;
    const dy = p.y - viewY;
    if (Math.abs(dx) > width * (0.5 - revealInsetX) || Math.abs(dy) > height * (0.5 - revealInsetY)) map.panBy([dx, dy], { duration: revealMs });
  };
  const onDragStart = () => {
    shield.hidden = false;
  };
  const onDragEnd = () => {
    shield.hidden = true;
  };

  measure();
  rebase();
  lastEpoch = epoch;
  follow();
  map.on('move', onMove);
  map.on('moveend', onMove);
  map.on('resize', onResize);
  map.on('dragstart', onDragStart);
  map.on('dragend', onDragEnd);
  // A drag that ends without its own end (the map locked under it, say) ends with the move.
  map.on('moveend', onDragEnd);
  view.addEventListener('scroll', hold, { passive: true });
  el.addEventListener('mousedown', stopEvent);
  el.addEventListener('touchstart', stopEvent, { passive: true });
  el.addEventListener('click', onClick);
  el.addEventListener('keydown', onKeyDown);
  el.addEventListener('keyup', onKeyUp);
  el.addEventListener('focusin', onFocus);

  return {
    el,
    view,
    x: (lng) => Math.round(mercatorX(nearestCopy(lng, copyLng)) * worldSize - originX),
    y: (lat) => Math.round(mercatorY(lat) * worldSize - originY),
    live: (x, y) => Math.abs(x - viewX) <= halfW && Math.abs(y - viewY) <= halfH,
    world: () => worldSize,
    epoch: () => epoch,
    moves: () => moves,
    follow: onMove,
    take: (kind, handlers) => void kinds.set(kind, handlers),
    destroy() {
      map.off('move', onMove);
      map.off('moveend', onMove);
      map.off('resize', onResize);
      map.off('dragstart', onDragStart);
      map.off('dragend', onDragEnd);
      map.off('moveend', onDragEnd);
      view.removeEventListener('scroll', hold);
      view.remove();
      shield.remove();
    },
  };
}

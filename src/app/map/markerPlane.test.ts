// @vitest-environment jsdom
// The marker plane against a camera that projects like the renderer (north up, flat): a marker
// placed on the plane lands where the camera draws its point, a pan moves the plane alone, and
// a zoom or a pan past the world's copy places every marker again.
import { describe, expect, it, vi } from 'vitest';
import { copyAfterPan, createMarkerPlane, nearestCopy } from './markerPlane';
import { TestCamera as Camera } from './testCamera';

/** Where a marker placed on the plane shows on screen: the plane's place in its scroller, less
 *  the scroll, plus the marker's place on the plane. */
function onScreen(plane: ReturnType<typeof createMarkerPlane>, lng: number, lat: number): [number, number] {
  const left = parseFloat(plane.el.style.left);
  const top = parseFloat(plane.el.style.top);
  if (!(left > 0 && top > 0)) throw new Error(`the plane has no place in its scroller: ${plane.el.style.left}, ${plane.el.style.top}`);
  return [left - plane.view.scrollLeft + plane.x(lng), top - plane.view.scrollTop + plane.y(lat)];
}

describe('marker plane', () => {
  it.each([
    ['New York at the home zoom', -74, 40.7, 4.2, -73.5, 41],
    ['the Pacific across the antimeridian', 179, 20, 3, -178, 22],
    ['the whole world zoomed out', -60, 25, 0, 120, -30],
    ['far north, where Mercator stretches', 10, 70, 2, 20, 78],
  ])('puts a marker where the camera draws its point: %s', (_, cLng, cLat, zoom, lng, lat) => {
    const camera = new Camera(cLng, cLat, zoom);
    const plane = createMarkerPlane(camera, () => {});
    const [x, y] = onScreen(plane, lng, lat);
    // The nearest copy of the point, as the renderer shows it.
    const p = camera.project([nearestCopy(lng, cLng), lat]);
    expect(Math.abs(x - p.x)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(y - p.y)).toBeLessThanOrEqual(0.5);
    plane.destroy();
  });

  it('follows a pan by moving itself alone, and places everything again on a zoom', () => {
    const camera = new Camera(-40, 30, 3);
    let rebases = 0;
    const plane = createMarkerPlane(camera, () => rebases++);
    const epoch = plane.epoch();
    const placed = [plane.x(-30), plane.y(35)];
    camera.moveTo(-38, 31);
    expect(rebases).toBe(0);
    expect(plane.epoch()).toBe(epoch);
    expect([plane.x(-30), plane.y(35)]).toEqual(placed);
    const [x, y] = onScreen(plane, -30, 35);
    const p = camera.project([-30, 35]);
    expect([Math.round(x), Math.round(y)]).toEqual([Math.round(p.x), Math.round(p.y)]);
    camera.moveTo(-38, 31, 3.5);
    expect(rebases).toBe(1);
    expect(plane.epoch()).toBe(epoch + 1);
    const [zx, zy] = onScreen(plane, -30, 35);
    const zp = camera.project([-30, 35]);
    expect(Math.abs(zx - zp.x)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(zy - zp.y)).toBeLessThanOrEqual(0.5);
    plane.destroy();
  });

  it('moves only what is in the view or its margin, and takes a point in once the camera comes to it', () => {
    const camera = new Camera(0, 0, 4);
    const plane = createMarkerPlane(camera, () => {});
    const near = [plane.x(2), plane.y(0)];
    const far = [plane.x(60), plane.y(0)];
    expect(plane.live(near[0], near[1])).toBe(true);
    expect(plane.live(far[0], far[1])).toBe(false);
    // Past the screen's edge (195 px from the centre) by up to half the screen's height: live.
    expect(plane.live(195 + 422, 0)).toBe(true);
    expect(plane.live(195 + 423, 0)).toBe(false);
    expect(plane.live(0, -(422 + 422))).toBe(true);
    expect(plane.live(0, 422 + 423)).toBe(false);
    camera.moveTo(58, 0);
    expect(plane.live(plane.x(60), plane.y(0))).toBe(true);
    expect(plane.live(plane.x(2), plane.y(0))).toBe(false);
    plane.destroy();
  });

  it('changes to the nearest copy of the world when the view pans across the antimeridian', () => {
    const camera = new Camera(170, 0, 1);
    let rebases = 0;
    const plane = createMarkerPlane(camera, () => rebases++);
    // A ship at 175° W shows east of the centre, on the copy beyond 180°.
    expect(plane.x(-175)).toBeGreaterThan(0);
    // Pan east by half a world: the view has left the first copy; all is placed again.
    for (let lng = 170; lng <= 350; lng += 10) camera.moveTo(lng, 0);
    expect(rebases).toBeGreaterThan(0);
    const [x] = onScreen(plane, -175, 0);
    const p = camera.project([nearestCopy(-175, 350), 0]);
    expect(Math.abs(x - p.x)).toBeLessThanOrEqual(0.5);
    plane.destroy();
  });

  it('follows a pan by scrolling alone: the plane itself keeps its place and carries no transform', () => {
    const camera = new Camera(-40, 30, 3);
    const plane = createMarkerPlane(camera, () => {});
    const place = [plane.el.style.left, plane.el.style.top];
    const scrolled = [plane.view.scrollLeft, plane.view.scrollTop];
    camera.moveTo(-39, 30.5);
    expect([plane.el.style.left, plane.el.style.top]).toEqual(place);
    expect(plane.el.style.transform).toBe('');
    // Half a degree north and a degree east: the plane goes down and to the left on screen.
    expect(plane.view.scrollLeft).toBeGreaterThan(scrolled[0]);
    expect(plane.view.scrollTop).toBeLessThan(scrolled[1]);
    plane.destroy();
  });

  it('puts the scroll back where the camera has it when something else scrolls the plane', () => {
    const camera = new Camera(10, 50, 4);
    const plane = createMarkerPlane(camera, () => {});
    const before = onScreen(plane, 12, 51);
    plane.view.scrollLeft += 80;
    plane.view.scrollTop -= 30;
    plane.view.dispatchEvent(new Event('scroll'));
    expect(onScreen(plane, 12, 51)).toEqual(before);
    // A scroll of the camera's own is left as it is.
    camera.moveTo(10.5, 50);
    const moved = [plane.view.scrollLeft, plane.view.scrollTop];
    plane.view.dispatchEvent(new Event('scroll'));
    expect([plane.view.scrollLeft, plane.view.scrollTop]).toEqual(moved);
    plane.destroy();
  });

  it('at world zoom, a pan past the edge of the copy moves only markers that change copy, and they land where the camera draws them', () => {
    // The world is 512 px wide here and the screen 390: 61 px of pan reach the copy's edge.
    const camera = new Camera(0, 10, 0);
    let calls = 0;
    const plane = createMarkerPlane(camera, () => calls++);
    const epoch = plane.epoch();
    const points: [number, number][] = [
      [10, 20],
      [-60, -30],
      [100, 5],
      [-175, 0],
      [178, -10],
    ];
    const before = points.map(([lng, lat]) => [plane.x(lng), plane.y(lat)]);
    // A hundred px east: the view is past the copy's edge.
    camera.moveTo((100 / 512) * 360, 10);
    expect(calls).toBe(1);
    expect(plane.epoch()).toBe(epoch);
    const after = points.map(([lng, lat]) => [plane.x(lng), plane.y(lat)]);
    // Near the middle of the old copy nothing moves; the ship at 175° W takes the copy east of
    // the antimeridian, a whole world to the right.
    expect(after.slice(0, 3)).toEqual(before.slice(0, 3));
    expect(after[3]).toEqual([before[3][0] + 512, before[3][1]]);
    expect(after[4]).toEqual(before[4]);
    for (const [lng, lat] of points) {
      const [x, y] = onScreen(plane, lng, lat);
      const p = camera.project([nearestCopy(lng, camera.lng), lat]);
      expect(Math.abs(x - p.x)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(y - p.y)).toBeLessThanOrEqual(0.5);
    }
    // Small pans after it change nothing more.
    camera.moveTo(camera.lng + 5, 10);
    expect(calls).toBe(1);
    plane.destroy();
  });

  it.each([
    ['within the room: the same copy', 0, 50, 61, 0, 50, 0],
    ['within the room going west', 0, -61, 61, -61, 0, 0],
    ['east past the room: the copy reaches back to where the view was', 0, 70, 61, 0, 70, 61],
    ['west past the room: the copy reaches back to where the view was', 61, -5, 61, -5, 110, 49],
    ['a span wider than the copy holds: the copy follows the view', 0, 200, 61, 0, 200, 139],
    ['going west over a wide span', 0, -200, 61, -200, 0, -139],
    ['no room: the view centre', 0, 1, 0, 0, 1, 1],
  ])('takes a copy of the world for the view: %s', (_, copyX, viewX, room, lo, hi, next) => {
    expect(copyAfterPan(copyX, viewX, room, lo, hi)).toBe(next);
    expect(Math.abs(viewX - next)).toBeLessThanOrEqual(room);
  });

  /** Where the renderer draws one of the copies of a point within the screen's width, if any. */
  const drawnAt = (camera: Camera, lng: number, lat: number): number | null => {
    for (const k of [-2, -1, 0, 1, 2]) {
      const p = camera.project([lng + 360 * k, lat]);
      if (p.x >= 0 && p.x <= camera.width) return p.x;
    }
    return null;
  };

  it.each([
    // The world is 512 px wide and the screen 390: the copy holds 122 px of pan.
    ['dragged back and forth over 112 px', [112, 0, 112, 0, 112, 0, 112, 0, 112, 0], 1],
    ['dragged one way round the world twice', [1024], 1024 / 61],
    ['dragged a world east and back', [512, 0], 1024 / 61],
  ])('at world zoom, %s: the copy changes no more than it must and every marker in view is where the camera draws it', (_, legs, most) => {
    const camera = new Camera(0, 10, 0);
    let changes = 0;
    const plane = createMarkerPlane(camera, () => changes++);
    let at = 0;
    for (const to of legs) {
      const dir = Math.sign(to - at);
      for (; at !== to; at += dir * 4) {
        camera.moveTo((at / 512) * 360, 10);
        for (let lng = -180; lng < 180; lng += 7.5) {
          const drawn = drawnAt(camera, lng, 10);
          const [x] = onScreen(plane, lng, 10);
          if (drawn !== null) expect(Math.abs(x - drawn)).toBeLessThanOrEqual(0.5);
        }
      }
    }
    expect(changes).toBeLessThanOrEqual(most);
    plane.destroy();
  });

  it('leaves the map when destroyed and stops following', () => {
    const camera = new Camera(0, 0, 2);
    let rebases = 0;
    const plane = createMarkerPlane(camera, () => rebases++);
    expect(camera.box.contains(plane.el)).toBe(true);
    plane.destroy();
    expect(camera.box.contains(plane.el)).toBe(false);
    expect(camera.box.contains(plane.view)).toBe(false);
    camera.moveTo(0, 0, 3);
    expect(rebases).toBe(0);
  });
});

describe('markers on the plane', () => {
  /** A plane with a port and a ship marker on it, the map's own listeners on the box beneath. */
  function planeWithMarkers() {
    const camera = new Camera(0, 0, 4);
    const plane = createMarkerPlane(camera, () => {});
    const reached: string[] = [];
    for (const type of ['mousedown', 'touchstart', 'click']) camera.box.addEventListener(type, () => reached.push(type));
    const marker = (kind: string) => {
      const el = document.createElement('div');
      el.setAttribute('role', 'button');
      el.tabIndex = 0;
      el.dataset.marker = kind;
      el.appendChild(document.createElement('img'));
      plane.el.appendChild(el);
      return el;
    };
    return { camera, plane, reached, port: marker('port'), ship: marker('ship') };
  }

  it('hands a tap to the kind of marker hit, with what was hit inside it, and the map beneath sees no press or tap', () => {
    const { plane, reached, port, ship } = planeWithMarkers();
    const ports = vi.fn();
    const ships = vi.fn();
    plane.take('port', { tap: ports });
    plane.take('ship', { tap: ships });
    for (const type of ['mousedown', 'touchstart', 'click']) ship.firstElementChild!.dispatchEvent(new Event(type, { bubbles: true }));
    port.click();
    expect(ships).toHaveBeenCalledExactlyOnceWith(ship, ship.firstElementChild);
    expect(ports).toHaveBeenCalledExactlyOnceWith(port, port);
    expect(reached).toEqual([]);
    plane.destroy();
  });

  it('opens a focused marker on Enter as it goes down and on Space as it comes up, and keeps both keys from the map and the page', () => {
    const { camera, plane, port, ship } = planeWithMarkers();
    const taps: Element[] = [];
    plane.take('port', { tap: (el) => taps.push(el) });
    plane.take('ship', { tap: (el) => taps.push(el) });
    const seen: string[] = [];
    camera.box.addEventListener('keydown', (e) => seen.push(e.key));
    const key = (el: Element, type: 'keydown' | 'keyup', k: string) => {
      const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(key(port, 'keydown', 'Enter')).toBe(true);
    expect(taps).toEqual([port]);
    expect(key(ship, 'keydown', ' ')).toBe(true);
    expect(taps).toEqual([port]);
    key(ship, 'keyup', ' ');
    expect(taps).toEqual([port, ship]);
    // Space let go elsewhere opens nothing; other keys (the map's arrows) pass on.
    key(ship, 'keydown', ' ');
    key(port, 'keyup', ' ');
    expect(key(port, 'keydown', 'ArrowLeft')).toBe(false);
    expect(taps).toEqual([port, ship]);
    expect(seen).toEqual(['ArrowLeft']);
    plane.destroy();
  });

  it('brings a marker reached by keyboard to the middle when it sits near the edges or outside the view', () => {
    const { camera, plane, port, ship } = planeWithMarkers();
    document.body.appendChild(camera.box);
    const places = new Map<Element, { x: number; y: number }>();
    const place = (el: HTMLElement) => places.get(el) ?? null;
    plane.take('port', { tap: () => {}, place });
    plane.take('ship', { tap: () => {}, place });
    // The view's centre is the plane's origin here: a 390 × 844 view keeps clear of 39 px at
    // the sides and 169 px at the top and the bottom.
    places.set(port, { x: 100, y: -200 });
    places.set(ship, { x: -20, y: 300 });
    port.focus();
    expect(camera.pans).toEqual([]);
    ship.focus();
    expect(camera.pans).toEqual([[-20, 300]]);
    places.set(port, { x: 600, y: 0 });
    port.focus();
    expect(camera.pans).toEqual([[-20, 300], [600, 0]]);
    plane.destroy();
    camera.box.remove();
  });

  it('lies a shield over the markers while the map is dragged, and lifts it when the drag or the move ends', () => {
    const { camera, plane } = planeWithMarkers();
    // Over the plane: after its scroller, in the same box.
    const shield = plane.view.nextElementSibling as HTMLElement;
    expect(shield.className).toBe('hv-marker-shield');
    expect(shield.hidden).toBe(true);
    camera.fire('dragstart');
    expect(shield.hidden).toBe(false);
    camera.fire('dragend');
    expect(shield.hidden).toBe(true);
    camera.fire('dragstart');
    camera.fire('moveend');
    expect(shield.hidden).toBe(true);
    plane.destroy();
    expect(camera.box.contains(shield)).toBe(false);
  });
});

// A stand-in for the renderer's camera in tests of the marker plane and the layers on it: north
// up, flat, projecting like the renderer, with its events fired by hand.
import { mercatorX, mercatorY, worldTileSize, type PlaneMap } from './markerPlane';

export class TestCamera implements PlaneMap {
  handlers = new Map<string, Set<() => void>>();
  box = document.createElement('div');
  /** Every `panBy` asked for, in order. */
  pans: [number, number][] = [];
  constructor(
    public lng: number,
    public lat: number,
    public zoom: number,
    public width = 390,
    public height = 844,
  ) {
    Object.defineProperty(this.box, 'clientWidth', { get: () => this.width });
    Object.defineProperty(this.box, 'clientHeight', { get: () => this.height });
  }
  getCanvasContainer() {
    return this.box;
  }
  getContainer() {
    return this.box;
  }
  getCenter() {
    return { lng: this.lng, lat: this.lat };
  }
  getZoom() {
    return this.zoom;
  }
  project([lng, lat]: [number, number]) {
    const size = worldTileSize * 2 ** this.zoom;
    return {
      x: (mercatorX(lng) - mercatorX(this.lng)) * size + this.width / 2,
      y: (mercatorY(lat) - mercatorY(this.lat)) * size + this.height / 2,
    };
  }
  on(type: string, fn: () => void) {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(fn);
  }
  off(type: string, fn: () => void) {
    this.handlers.get(type)?.delete(fn);
  }
  panBy(offset: [number, number]) {
    this.pans.push(offset);
  }
  fire(type: string) {
    for (const fn of this.handlers.get(type) ?? []) fn();
  }
  /** Moves the camera and fires the move, as a pan, zoom or flight frame does. */
  moveTo(lng: number, lat: number, zoom = this.zoom) {
    this.lng = lng;
    this.lat = lat;
    this.zoom = zoom;
    this.fire('move');
  }
}

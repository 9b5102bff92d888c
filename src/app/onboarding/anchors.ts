// Finding the control a coach mark or a feature hint points at. Screens stay mounted and some
// anchors repeat (every screen's close button is "screen-close"), so only an anchor that is
// actually on screen counts: laid out with a size, not hidden by itself or an ancestor, and
// not on its way out (a leaving screen stops taking taps).

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

type Visible = Element & { checkVisibility?: (options?: Record<string, boolean>) => boolean };

export function isShownOnScreen(el: Element): boolean {
  const r = el.getBoundingClientRect();
  if (!(r.width > 0 && r.height > 0)) return false;
  const view = el.ownerDocument.defaultView;
  if (!view) return false;
  if (view.getComputedStyle(el).pointerEvents === 'none') return false;
  const check = (el as Visible).checkVisibility;
  if (typeof check === 'function') return check.call(el, { visibilityProperty: true, contentVisibilityAuto: true });
  for (let node: Element | null = el; node; node = node.parentElement) {
    const style = view.getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** The on-screen element carrying the anchor; of several, the last drawn (it covers the others). */
export function findVisibleAnchor(name: string, root: ParentNode = document): HTMLElement | null {
  // Anchor names are fixed words of our own tables; anything else finds nothing.
  if (!/^[\w-]+$/.test(name)) return null;
  const all = root.querySelectorAll<HTMLElement>(`[data-coach="${name}"]`);
  for (let i = all.length - 1; i >= 0; i--) if (isShownOnScreen(all[i])) return all[i];
  return null;
}

export function boxWithin(el: Element, overlay: DOMRect): Box {
  const r = el.getBoundingClientRect();
  return { left: r.left - overlay.left, top: r.top - overlay.top, width: r.width, height: r.height };
}

/** Whether the element lies out of the overlay by more than the margin on some side. */
export function outsideOverlay(r: DOMRect, o: DOMRect, margin: number): boolean {
  return r.bottom < o.top + margin || r.top > o.bottom - margin || r.right < o.left + margin || r.left > o.right - margin;
}

export function sameBox(a: Box | null, b: Box | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

export function grow(box: Box, by: number): Box {
  return { left: box.left - by, top: box.top - by, width: box.width + by * 2, height: box.height + by * 2 };
}

/**
 * Whether the element sits in something the player can scroll (a screen's body). Only then is
 * it scrolled into view: a map marker off the edge lives in a clipped layer, and scrolling that
 * would shift the whole map out of place.
 */
export function inScrollingArea(el: Element): boolean {
  const view = el.ownerDocument.defaultView;
  if (!view) return false;
  for (let node = el.parentElement; node; node = node.parentElement) {
    const style = view.getComputedStyle(node);
    if (/(auto|scroll)/.test(`${style.overflowY} ${style.overflowX}`)) return true;
  }
  return false;
}

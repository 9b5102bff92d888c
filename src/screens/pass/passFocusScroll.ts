// Keeps the Voyage Pass track scrolled so the first tier not yet reached sits in the middle.
import { useEffect } from 'react';

/** Pause before the track scrolls to the focus tier, and the frames it keeps it centred for. */
const focusDelayMs = 180;
const focusFrames = 6;

/** The nearest ancestor that scrolls vertically. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (p.scrollHeight > p.clientHeight && (overflow === 'auto' || overflow === 'scroll')) return p;
  }
  return null;
}

/** Moves the scroller so the row sits in its middle. */
export function centreRow(row: HTMLElement): void {
  const box = scrollerOf(row);
  if (!box) return;
  const r = row.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  box.scrollTop += r.top - b.top - (b.height - r.height) / 2;
}

export function useFocusScroll(active: boolean, focusTier: number): void {
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    let left = focusFrames;
    const step = () => {
      const row = document.querySelector<HTMLElement>(`.hv-vp-row[data-tier="${focusTier}"]`);
      if (row) centreRow(row);
      left -= 1;
      if (left > 0) frame = requestAnimationFrame(step);
    };
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(step);
    }, focusDelayMs);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [active, focusTier]);
}

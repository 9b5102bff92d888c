// Layout for the onboarding component tests: jsdom lays nothing out, so elements get their
// boxes from here. The overlays fill a 390 × 844 frame; anything given a box with `place` has
// it; everything else has none.
import { MotionGlobalConfig } from 'motion/react';
import { vi } from 'vitest';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';

const boxes = new WeakMap<Element, DOMRect>();

export function place(el: Element, left: number, top: number, width: number, height: number): void {
  boxes.set(el, new DOMRect(left, top, width, height));
}

export function installLayout(): () => void {
  const real = Element.prototype.getBoundingClientRect;
  const spy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const own = boxes.get(this);
    if (own) return own;
    if (this.classList.contains('hv-coach')) return new DOMRect(0, 0, 390, 844);
    return real.call(this);
  });
  const scroll = vi.fn();
  Element.prototype.scrollIntoView = scroll;
  return () => spy.mockRestore();
}

/** A control carrying an anchor, added to the page (screens and the map live outside the overlays). */
export function anchor(name: string, box: [number, number, number, number] | null, parent: HTMLElement = document.body): HTMLButtonElement {
  const el = document.createElement('button');
  el.dataset.coach = name;
  el.textContent = name;
  if (box) place(el, ...box);
  parent.appendChild(el);
  return el;
}

let restoreLayout: (() => void) | null = null;

/** The HUD set-up, animations skipped, the layout above and the given timers faked. */
export function setUpOnboardingTest(toFake: NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']): void {
  MotionGlobalConfig.skipAnimations = true;
  setUpHudTest();
  restoreLayout = installLayout();
  vi.useFakeTimers({ toFake });
}

export function tearDownOnboardingTest(): void {
  restoreLayout?.();
  restoreLayout = null;
  document.body.innerHTML = '';
  tearDownHudTest();
}

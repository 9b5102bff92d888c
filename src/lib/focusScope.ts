// Where the keyboard is while a dialog or a screen shows: focus moves into it when it opens, a
// dialog keeps Tab and Shift+Tab inside, Escape closes it where it has a close, and focus goes
// back to what opened it. Only the top-most scope that is not covered (inert) hears the keys.
import { useEffect, useRef, type RefObject } from 'react';
import { useCoverReport } from './coverReport';

export interface FocusScopeOptions {
  active: boolean;
  /** Tab and Shift+Tab go round the scope's own controls (a dialog); false for a screen. */
  trap?: boolean;
  /** What Escape does while this is the top scope; absent, Escape does nothing here. */
  onEscape?: (() => void) | null;
  /** Where focus goes on opening; else the first control inside, else the container itself. */
  initialFocus?: RefObject<HTMLElement | null>;
  /** The layer the scope covers the frame at, reported to the App (see coverReport.ts). */
  layer?: number;
}

interface Scope {
  container: HTMLElement;
  trap: RefObject<boolean>;
  escape: RefObject<(() => void) | null | undefined>;
}

/** Open scopes, in the order they opened: a later one sits over an earlier one. */
const scopes: Scope[] = [];
/** The last element that took focus, for an opener that lost it before its dialog opened. */
let lastFocused: HTMLElement | null = null;
/** The opener of each closed scope: a dialog opened from inside one that closes hands it on. */
const handedOn = new WeakMap<HTMLElement, HTMLElement | null>();
let listening = false;
/** Frames a returning focus waits for its opener to be uncovered. */
const restoreTries = 10;

const focusable = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[tabindex]',
].join(',');

function isInert(el: Element): boolean {
  return el.closest('[inert]') !== null;
}

type Checkable = HTMLElement & { checkVisibility?: (options?: Record<string, boolean>) => boolean };

function isDrawn(el: HTMLElement, container: HTMLElement): boolean {
  const check = (el as Checkable).checkVisibility;
  if (typeof check === 'function') return check.call(el, { visibilityProperty: true });
  const view = el.ownerDocument.defaultView;
  for (let node: HTMLElement | null = el; node && node !== container.parentElement; node = node.parentElement) {
    if (node.hidden) return false;
    const style = view?.getComputedStyle(node);
    if (style && (style.display === 'none' || style.visibility === 'hidden')) return false;
  }
  return true;
}

/** The controls Tab stops at inside the container, in document order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusable)].filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && !isInert(el) && isDrawn(el, container),
  );
}

function topScope(): Scope | null {
  for (let i = scopes.length - 1; i >= 0; i--) {
    const s = scopes[i];
    if (s.container.isConnected && !isInert(s.container)) return s;
  }
  return null;
}

function focusOn(el: HTMLElement, preventScroll: boolean): void {
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll });
}

/** The control Tab (or Shift+Tab) goes to from `at`, round the list. */
function nextStop(list: readonly HTMLElement[], at: Element | null, container: HTMLElement, back: boolean): HTMLElement {
  const inside = at !== null && container.contains(at);
  const i = inside ? list.indexOf(at as HTMLElement) : -1;
  if (i >= 0) return list[(i + (back ? list.length - 1 : 1)) % list.length];
  if (!inside || at === null) return back ? list[list.length - 1] : list[0];
  // From a spot between the controls (the container, a heading): the nearest one that way.
  const after = list.findIndex((el) => (at.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);
  if (back) return after <= 0 ? list[list.length - 1] : list[after - 1];
  return after < 0 ? list[0] : list[after];
}

function onKeyDown(e: KeyboardEvent): void {
  if ((e.key !== 'Tab' && e.key !== 'Escape') || e.defaultPrevented || e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return;
  const scope = topScope();
  if (!scope) return;
  if (e.key === 'Escape') {
    const close = scope.escape.current;
    if (!close) return;
    e.preventDefault();
    close();
    return;
  }
  if (!scope.trap.current) return;
  e.preventDefault();
  const list = tabbablesIn(scope.container);
  if (list.length === 0) focusOn(scope.container, true);
  else focusOn(nextStop(list, document.activeElement, scope.container, e.shiftKey), false);
}

function onFocusIn(e: FocusEvent): void {
  if (e.target instanceof HTMLElement) lastFocused = e.target;
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('focusin', onFocusIn);
}

// From the start, so the opener of the first dialog is known even if it lost focus meanwhile.
listen();

/** What had focus when the scope opened: the focused element, or the last one if it lost it. */
function openerOf(container: HTMLElement): HTMLElement | null {
  const at = document.activeElement;
  const candidate = at instanceof HTMLElement && at !== document.body ? at : lastFocused;
  if (!candidate || candidate === document.body || container.contains(candidate)) return null;
  return candidate;
}

/**
 * The element to give focus back to: an opener inside a scope that has closed since (a notice
 * that replaced another, opened from the first one's button) hands on that scope's own opener.
 */
function resolveOpener(opener: HTMLElement | null): HTMLElement | null {
  let el = opener;
  for (let hops = 0; el && hops < 8; hops++) {
    let closed: HTMLElement | null = null;
    for (let node: HTMLElement | null = el; node; node = node.parentElement) {
      if (handedOn.has(node) && !scopes.some((s) => s.container === node)) {
        closed = node;
        break;
      }
    }
    if (!closed) return el;
    el = handedOn.get(closed) ?? null;
  }
  return el;
}

const later = (fn: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : setTimeout(fn, 16));

/**
 * Gives focus back to the opener when the closing scope had it (or nobody has it). The opener
 * may still be covered for a frame or two (the App lifts a reported cover on its next render),
 * so it waits a few frames for it.
 */
function giveBack(from: HTMLElement | null, container: HTMLElement): void {
  const opener = resolveOpener(from);
  if (!opener) return;
  let tries = 0;
  const attempt = () => {
    if (scopes.some((s) => s.container === container)) return;
    const at = document.activeElement;
    const lost = at === null || at === document.body || container.contains(at);
    if (!lost || !opener.isConnected) return;
    if (!isInert(opener)) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    if (++tries < restoreTries) later(attempt);
  };
  attempt();
}

export function useFocusScope(ref: RefObject<HTMLElement | null>, { active, trap = true, onEscape, initialFocus, layer }: FocusScopeOptions): void {
  const trapRef = useRef(trap);
  const escapeRef = useRef(onEscape);
  useEffect(() => {
    trapRef.current = trap;
    escapeRef.current = onEscape;
  });
  useCoverReport(layer, active);

  useEffect(() => {
    const container = ref.current;
    if (!active || !container) return;
    const opener = openerOf(container);
    const scope: Scope = { container, trap: trapRef, escape: escapeRef };
    scopes.push(scope);
    if (!container.contains(document.activeElement)) focusOn(initialFocus?.current ?? tabbablesIn(container)[0] ?? container, true);
    // A dialog whose focused control went away (a claim button replaced by the next step) takes
    // focus back to its first control, so the keyboard is not left outside.
    const regain = trapRef.current
      ? new MutationObserver(() => {
          const at = document.activeElement;
          if ((at !== null && at !== document.body) || topScope() !== scope) return;
          focusOn(tabbablesIn(container)[0] ?? container, true);
        })
      : null;
    regain?.observe(container, { childList: true, subtree: true });
    return () => {
      regain?.disconnect();
      const i = scopes.indexOf(scope);
      if (i >= 0) scopes.splice(i, 1);
      handedOn.set(container, opener);
      giveBack(opener, container);
    };
  }, [active, ref, initialFocus]);
}

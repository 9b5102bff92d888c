// Which slots of the App are out of reach (inert): a view that is closed but kept mounted, and
// everything drawn beneath the top-most cover. A cover is a view of the navigation that covers the
// frame, an overlay whose entry says it covers now, or a dialog that reports itself from inside
// its slot (coverReport.ts). On one layer the slot drawn later lies over the earlier one.
import type { CoverReporter } from '../lib/coverReport';
import { appLayers } from '../lib/layers';
import { coversWhenShown, isShown, type OpenPanel } from './navigation';
import { coachBlocksFrame } from './onboarding/coachTargets';
import { titleShown } from './onboarding/TitleScreen';
import { entryOpen, isNavKey, type Overlays, type ScreenContext, type ScreenTable } from './screenRegistry';

export interface Slot {
  key: string;
  layer: number;
  /** A view kept mounted while closed. */
  hidden: boolean;
}

export interface Cover {
  key: string;
  layer: number;
  /** Its place in the drawing order. */
  index: number;
}

export interface OverlayInputs {
  storyStep: number;
  storyDone: boolean;
  /** The open panel as the coach marks see it. */
  openPanel: OpenPanel | null;
  notice: boolean;
  ad: boolean;
  adLoading: boolean;
}

/** What shows over the frame besides the navigation's views, from the game's state. */
export function overlaysNow({ storyStep, storyDone, openPanel, notice, ad, adLoading }: OverlayInputs): Overlays {
  return { title: titleShown(storyStep, storyDone), coachBlocks: coachBlocksFrame(storyStep, storyDone, openPanel), notice, ad, adLoading };
}

/** The cover that lies over all the others; covers from hidden slots do not count. */
export function topCover(slots: readonly Slot[], covers: ReadonlyMap<string, number>): Cover | null {
  let top: Cover | null = null;
  slots.forEach((slot, index) => {
    const layer = covers.get(slot.key);
    if (layer === undefined || slot.hidden) return;
    if (!top || layer > top.layer || (layer === top.layer && index > top.index)) top = { key: slot.key, layer, index };
  });
  return top;
}

/** The keys of the slots out of reach. The top-most cover's own slot never is. */
export function inertSlots(slots: readonly Slot[], covers: ReadonlyMap<string, number>): ReadonlySet<string> {
  const top = topCover(slots, covers);
  const inert = new Set<string>();
  slots.forEach((slot, index) => {
    if (slot.hidden) inert.add(slot.key);
    else if (top && slot.key !== top.key && (slot.layer < top.layer || (slot.layer === top.layer && index < top.index))) inert.add(slot.key);
  });
  return inert;
}

/** The slots the App draws now, in order. */
export function slotsOf(table: ScreenTable, c: ScreenContext): Slot[] {
  return Object.entries(table)
    .filter(([, entry]) => !entry.when || entry.when(c))
    .map(([key, entry]) => ({ key, layer: appLayers[entry.layer], hidden: entry.opens === true && !entryOpen(key, c.nav) }));
}

/** Every cover now, by slot, at the highest layer it covers at. */
export function coversOf(table: ScreenTable, c: ScreenContext, reported: ReadonlyMap<string, number>): Map<string, number> {
  const covers = new Map<string, number>();
  for (const [key, entry] of Object.entries(table)) {
    const own = isNavKey(key) ? coversWhenShown(key) && isShown(c.nav, key) : entry.covers?.(c) === true;
    const layers = [own ? appLayers[entry.layer] : null, reported.get(key) ?? null].filter((l): l is number => l !== null);
    if (layers.length > 0) covers.set(key, Math.max(...layers));
  }
  return covers;
}

/** The slots drawn now and which of them are out of reach. */
export function layerState(table: ScreenTable, c: ScreenContext, reported: ReadonlyMap<string, number>): { slots: Slot[]; inert: ReadonlySet<string> } {
  const slots = slotsOf(table, c);
  return { slots, inert: inertSlots(slots, coversOf(table, c, reported)) };
}

/**
 * Keeps the covers that dialogs report from inside their slots and publishes, per slot, the
 * highest layer reported; `publish` is called only when that changes.
 */
export function coverRegistry(publish: (covers: ReadonlyMap<string, number>) => void): { reporterFor(key: string): CoverReporter } {
  const tokens = new Map<string, Map<object, number>>();
  const reporters = new Map<string, CoverReporter>();
  let last: ReadonlyMap<string, number> = new Map();
  const emit = () => {
    const next = new Map<string, number>();
    for (const [key, layers] of tokens) if (layers.size > 0) next.set(key, Math.max(...layers.values()));
    if (next.size === last.size && [...next].every(([key, layer]) => last.get(key) === layer)) return;
    last = next;
    publish(next);
  };
  return {
    reporterFor(key) {
      let reporter = reporters.get(key);
      if (!reporter) {
        const layers = new Map<object, number>();
        tokens.set(key, layers);
        reporter = {
          show: (token, layer) => {
            layers.set(token, layer);
            emit();
          },
          hide: (token) => {
            if (layers.delete(token)) emit();
          },
        };
        reporters.set(key, reporter);
      }
      return reporter;
    },
  };
}

/*
 * Checks the screen table against the navigation it depends on. Some tests walk the real registry,
 * comparing its keys with the view table in both directions and building each entry's inputs from
 * a recording context. Others build small entries around an empty component to see how they open
 * and close. The last one covers `withScreens`, the helper that swaps entries for tests. Nothing
 * is rendered here: entries are treated as plain data and functions.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { appLayers } from '../lib/layers';
import { initialNav, openView, viewTable, type NavState } from './navigation';
import { entryOpen, screenRegistry, tabEntry, viewEntry, type ScreenContext, type ScreenTable } from './screenRegistry';
import { withScreens } from './screenRegistryTesting';
import { testServices } from '../services/servicesTesting';

/** A context that records every key an entry opens with `open`. */
function recordingContext(nav: NavState = initialNav) {
  const opened: string[] = [];
  const noop = () => undefined;
  // Typed as a full `ScreenContext`, so a field added to that interface must be given a value here
  // before the type check passes.
  const c: ScreenContext = {
    nav,
    setNav: noop,
    patch: noop,
    navigateTo: noop,
    openShop: noop,
    open: (key) => {
      opened.push(key);
      return noop;
    },
    close: () => noop,
    storyDone: true,
    storyStep: 22,
    features: { fuel: true, contracts: true, rankComplete: false },
    openPanel: null,
    bannerSuppressed: false,
    debugAllowed: true,
    skip: { shown: true, inStrip: false },
    setBannerHeight: noop,
    services: testServices('web').services,
    overlays: { title: false, coachBlocks: false, notice: false, ad: false, adLoading: false },
  };
  return { c, opened };
}

describe('screen registry', () => {
  it('every entry reads its inputs from a fresh navigation state and names a layer of the App', () => {
    for (const [key, entry] of Object.entries(screenRegistry)) {
      expect(appLayers, key).toHaveProperty(entry.layer);
      // `when` isn't consulted, so `props` must also cope with a state in which the entry wouldn't
      // mount. The route draft pill, for one, falls back to an empty name when it finds no origin
      // port.
      expect(() => entry.props(recordingContext().c), key).not.toThrow();
    }
  });

  it('a table without the entry of a view is not a table the App takes (checked by the type check)', () => {
    const { dryDock: _dryDock, ...withoutDryDock } = screenRegistry;
    // `expectTypeOf` checks nothing at run time; a wrong table shows up only when the types are
    // checked.
    expectTypeOf(withoutDryDock).not.toExtend<ScreenTable>();
    expectTypeOf(screenRegistry).toExtend<ScreenTable>();
  });

  it('an entry that opens is a row of the view table, and every view opened by a flag has one', () => {
    const opening = Object.keys(screenRegistry).filter((key) => screenRegistry[key].opens);
    expect(opening.filter((key) => !Object.hasOwn(viewTable, key))).toEqual([]);
    const flagViews = Object.entries(viewTable).filter(([, row]) => row.kind === 'view');
    // Only rows of kind `view` are required to open. The harbor and dashboard entries follow
    // `nav.tab` without being marked `opens`.
    expect(flagViews.filter(([key]) => !opening.includes(key))).toEqual([]);
  });

  it('a view entry is open by its flag and a tab entry by its tab, and each closes through the navigation', () => {
    const Stub = () => null;
    const shop = viewEntry('shop', Stub, 'shop');
    const pass = tabEntry('pass', Stub, 'screen');
    expect(entryOpen('shop', initialNav)).toBe(false);
    expect(entryOpen('shop', openView(initialNav, 'shop'))).toBe(true);
    expect(entryOpen('pass', { ...initialNav, tab: 'pass' })).toBe(true);
    // A key without a row in the view table is never open, whatever the navigation holds.
    expect(entryOpen('banner', initialNav)).toBe(false);
    const closes: string[] = [];
    const { c } = recordingContext({ ...initialNav, tab: 'pass' });
    // The two ways of closing leave different traces: a view goes through `close(key)`, a tab
    // through a patch of `tab`.
    const withClose: ScreenContext = { ...c, close: (key) => () => void closes.push(key), patch: (p) => void closes.push(`tab ${p.tab}`) };
    (shop.props(withClose).onClose as () => void)();
    (pass.props(withClose).onClose as () => void)();
    expect(closes).toEqual(['shop', 'tab harbor']);
    // The recorder only notes the patch and leaves `nav` alone, so the tab still counts as open.
    expect(pass.props(withClose).open).toBe(true);
  });

  it('a stand-in keeps the entry\'s inputs; a whole entry takes the place of one or is added', () => {
    const Stub = () => null;
    const whole = viewEntry('shop', Stub, 'shop');
    const table = withScreens({ bunker: Stub, shop: whole, extra: whole });
    expect(table.bunker.component).toBe(Stub);
    // Compared by identity: a bare component replaces only `component`, and the real `props`
    // function goes on feeding it.
    expect(table.bunker.props).toBe(screenRegistry.bunker.props);
    expect(table.shop).toBe(whole);
    // Key order is drawing order, so a replaced entry must keep its place and a new one goes last.
    expect(Object.keys(table)).toEqual([...Object.keys(screenRegistry), 'extra']);
    // A bare component needs an existing entry to take its inputs from, so an unknown key throws.
    expect(() => withScreens({ nowhere: Stub })).toThrow(/no entry "nowhere"/);
  });
});

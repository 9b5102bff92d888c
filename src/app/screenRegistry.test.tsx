import { describe, expect, it } from 'vitest';
import { appLayers } from '../lib/layers';
import { initialNav, openView, type NavState } from './navigation';
import { entryOpen, screenRegistry, tabEntry, viewEntry, type ScreenContext } from './screenRegistry';
import { withScreens } from './screenRegistryTesting';
import { testServices } from '../services/servicesTesting';

/** A context that records every key an entry opens with `open` or asks `opener` for. */
function recordingContext(nav: NavState = initialNav) {
  const opened: string[] = [];
  const asked: string[] = [];
  const noop = () => undefined;
  const c: ScreenContext = {
    nav,
    setNav: noop,
    patch: noop,
    navigateTo: noop,
    openShop: noop,
    opener: (key) => {
      asked.push(key);
      return undefined;
    },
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
  };
  return { c, opened, asked };
}

describe('screen registry', () => {
  it('every entry reads its inputs from a fresh navigation state and names a layer of the App', () => {
    for (const [key, entry] of Object.entries(screenRegistry)) {
      expect(appLayers, key).toHaveProperty(entry.layer);
      expect(() => entry.props(recordingContext().c), key).not.toThrow();
    }
  });

  it('an entry opened with `open` is one the table has', () => {
    const { c, opened } = recordingContext();
    for (const entry of Object.values(screenRegistry)) entry.props(c);
    expect(opened.length).toBeGreaterThan(0);
    expect(opened.filter((key) => !Object.hasOwn(screenRegistry, key))).toEqual([]);
  });

  it('a view entry is open by its flag and a tab entry by its tab, and each closes through the navigation', () => {
    const Stub = () => null;
    const shop = viewEntry('shop', Stub, 'shop');
    const pass = tabEntry('pass', Stub, 'screen');
    expect(entryOpen('shop', shop, initialNav)).toBe(false);
    expect(entryOpen('shop', shop, openView(initialNav, 'shop'))).toBe(true);
    expect(entryOpen('pass', pass, { ...initialNav, tab: 'pass' })).toBe(true);
    const closes: string[] = [];
    const { c } = recordingContext({ ...initialNav, tab: 'pass' });
    const withClose: ScreenContext = { ...c, close: (key) => () => void closes.push(key), patch: (p) => void closes.push(`tab ${p.tab}`) };
    (shop.props(withClose).onClose as () => void)();
    (pass.props(withClose).onClose as () => void)();
    expect(closes).toEqual(['shop', 'tab harbor']);
    expect(pass.props(withClose).open).toBe(true);
  });

  it('a stand-in keeps the entry\'s inputs; null drops the entry; a whole entry is added', () => {
    const Stub = () => null;
    const table = withScreens({ bunker: Stub, staff: null, shop: viewEntry('shop', Stub, 'shop') });
    expect(table.bunker.component).toBe(Stub);
    expect(table.bunker.props).toBe(screenRegistry.bunker.props);
    expect(Object.hasOwn(table, 'staff')).toBe(false);
    expect(table.shop.opens).toBe('view');
    expect(() => withScreens({ nowhere: Stub })).toThrow(/no entry "nowhere"/);
  });
});

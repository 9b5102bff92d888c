// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../../game/store/gameStore';
import { setUpHudTest, tearDownHudTest } from '../../lib/hudTestSetup';
import { currentNotice } from '../../lib/notices';
import { MapStyleSheet } from './MapStyleSheet';
import { paletteOf } from '../../game/content/mapStylePalettes';
import { MapStyleThumbnail } from './MapStyleThumbnail';

const s = () => gameStore.getState();
/**
 * Set anew before each test to the function that undoes that test's attachAdOverlay call.
 */
let detachOverlay: () => void;
beforeEach(() => {
  setUpHudTest();
  detachOverlay = s().attachAdOverlay();
});
afterEach(() => {
  // Undone in reverse order: the overlay is detached while the test's store is still set up.
  detachOverlay();
  tearDownHudTest();
});

/**
 * Searches inside the strip only, so the sheet's other buttons cannot match. A string name must
 * match in full, so "Light" does not find "Bright".
 */
const style = (name: string) => within(screen.getByRole('group', { name: 'Map styles' })).getByRole('button', { name });
/**
 * The 50 comes from mapStylePrice through the button's label, so a change of price shows up here.
 */
const medalButton = () => screen.getByRole('button', { name: 'Buy for 50 medals' });

describe('MapStyleSheet', () => {
  it('lists the five styles with the equipped one checked and the premium ones locked', () => {
    render(<MapStyleSheet open onClose={() => {}} />);
    // Reads the labels and not the text, because the equipped badge puts a tick into its button's
    // text.
    const names = within(screen.getByRole('group', { name: 'Map styles' })).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Coloured', 'Bright', 'Light', 'Dark', 'Fiord']);
    expect(screen.getByTestId('equipped-liberty')).toBeTruthy();
    expect(screen.queryByTestId('locked-liberty')).toBeNull();
    // Matches by prefix: of the five styles, all but the equipped one carry a lock.
    expect(screen.getAllByTestId(/^locked-/)).toHaveLength(4);
    // textContent joins the name, the Free chip and the blurb without spaces between them.
    expect(screen.getByTestId('map-style-info').textContent).toBe('ColouredFreeThe classic full-colour nautical chart.');
    expect(screen.getByText('Currently equipped')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Use this map|Buy for|Watch an ad/ })).toBeNull();
  });

  it('previews a tapped style, and a tap on the equipped one ends the preview', () => {
    render(<MapStyleSheet open onClose={() => {}} />);
    fireEvent.click(style('Dark'));
    expect(s().mapSkinPreview).toBe('dark');
    expect(screen.getByTestId('map-style-info').textContent).toContain('Sleek dark-matter night mode.');
    fireEvent.click(style('Coloured'));
    // Previewing the equipped style is stored as null and not as its id, so null is the one value
    // that means no preview.
    expect(s().mapSkinPreview).toBeNull();
  });

  // The close button clears the preview itself and then calls onClose; that is a spy here, so the
  // test passes the closed state in by hand. In the second case only the `open` prop changes,
  // which leaves the clearing to the sheet's effect.
  it.each([
    ['its close button', (view: ReturnType<typeof render>, onClose: () => void) => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(onClose).toHaveBeenCalledTimes(1);
      view.rerender(<MapStyleSheet open={false} onClose={onClose} />);
    }],
    ['the App closing it', (view: ReturnType<typeof render>, onClose: () => void) => view.rerender(<MapStyleSheet open={false} onClose={onClose} />)],
  ])('drops the preview of a locked style when closed by %s, and reopens on the equipped style', (_by, closeIt) => {
    const onClose = vi.fn();
    const view = render(<MapStyleSheet open onClose={onClose} />);
    fireEvent.click(style('Fiord'));
    expect(s().mapSkinPreview).toBe('fiord');
    closeIt(view, onClose);
    expect(s()).toMatchObject({ mapSkinPreview: null, mapSkin: 'liberty' });
    view.rerender(<MapStyleSheet open onClose={onClose} />);
    // The sheet stayed mounted throughout with Fiord selected, so this shows that reopening resets
    // the selection.
    expect(style('Coloured').getAttribute('aria-pressed')).toBe('true');
  });

  it('with fewer medals than the price disables the medal button but still offers the ad, which enables it', () => {
    // 45 is one ad short of the price: 45 + 5 = 50, and the button is disabled only below 50, so
    // holding the exact price is enough.
    act(() => gameStore.setState({ gems: 45 }));
    render(<MapStyleSheet open onClose={() => {}} />);
    fireEvent.click(style('Bright'));
    expect(medalButton()).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: /Watch an ad for \+5/ }));
    expect(s().activeAd?.kind).toBe('rewarded');
    // `void` discards the action's result, so act gets undefined back and not a value it might
    // treat as a promise.
    act(() => void s().claimAd());
    expect(s().gems).toBe(50);
    expect(medalButton()).toHaveProperty('disabled', false);
  });

  it('buys a premium style with medals, equips it and keeps the sheet on it', () => {
    act(() => gameStore.setState({ gems: 60 }));
    render(<MapStyleSheet open onClose={() => {}} />);
    fireEvent.click(style('Dark'));
    fireEvent.click(medalButton());
    // 60 - 50 = 10 medals left. The single purchase adds the style to the owned list, equips it
    // and ends the preview.
    expect(s()).toMatchObject({ gems: 10, mapSkin: 'dark', mapSkinPreview: null, mapSkinsOwned: ['liberty', 'dark'] });
    expect(screen.getByText('Currently equipped')).toBeTruthy();
    expect(screen.getByTestId('equipped-dark')).toBeTruthy();
  });

  it('shows a store refusal as an error notice and keeps the medals', () => {
    act(() => gameStore.setState({ gems: 60 }));
    render(<MapStyleSheet open onClose={() => {}} />);
    fireEvent.click(style('Light'));
    // Kept so that the real action can be put back right after the click. The swap works on a
    // sheet already rendered because its handler looks the action up in the store at the time of
    // the click.
    const real = s().buyMapSkin;
    gameStore.setState({ buyMapSkin: () => ({ ok: false, reason: 'Already owned' }) });
    fireEvent.click(medalButton());
    gameStore.setState({ buyMapSkin: real });
    expect(currentNotice()).toMatchObject({ message: 'Already owned', tone: 'error' });
    expect(s()).toMatchObject({ gems: 60, mapSkin: 'liberty' });
  });

  it('offers "Use this map" on an owned style that is not equipped', () => {
    act(() => gameStore.setState({ mapSkin: 'dark', mapSkinsOwned: ['liberty', 'dark'] }));
    render(<MapStyleSheet open onClose={() => {}} />);
    fireEvent.click(style('Coloured'));
    // Dark is equipped here, so the free style is previewed by its id; it would be null only if it
    // were the equipped one.
    expect(s().mapSkinPreview).toBe('liberty');
    fireEvent.click(screen.getByRole('button', { name: 'Use this map' }));
    expect(s()).toMatchObject({ mapSkin: 'liberty', mapSkinPreview: null });
    expect(screen.getByText('Currently equipped')).toBeTruthy();
  });
});

describe('MapStyleThumbnail', () => {
  it.each([
    ['liberty', true],
    ['bright', true],
    ['positron', false],
    ['dark', false],
  ])('%s draws roads: %s', (id, roads) => {
    const { container } = render(<MapStyleThumbnail styleId={id} />);
    expect(container.querySelector('[data-testid="thumb-roads"]') !== null).toBe(roads);
    // The first `rect` in the drawing has the palette's sea colour.
    expect(container.querySelector('rect')?.getAttribute('fill')).toBe(paletteOf(id).sea);
  });

  it('draws an unknown style in the liberty colours, and lights the destination on dark styles', () => {
    // `toBe` compares identity: an unknown id gets the very same palette object, not an equal
    // copy.
    expect(paletteOf('nope')).toBe(paletteOf('liberty'));
    // Each call renders into its own container and searches only there, so circles from an earlier
    // thumbnail are not counted. The first dot is the same green on both styles; the second is
    // light on fiord and dark on positron.
    const dots = (id: string) => Array.from(render(<MapStyleThumbnail styleId={id} />).container.querySelectorAll('circle')).map((c) => c.getAttribute('fill'));
    expect(dots('fiord')).toEqual(['#22c55e', '#e8f1f8']);
    expect(dots('positron')).toEqual(['#22c55e', '#0b1d2e']);
  });
});

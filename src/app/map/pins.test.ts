/*
 * Pins down the rules for drawing a port on the map, from its store entry to the finished markup.
 * An entry gives a state, and that state feeds the redraw key, the spoken name, the stacking order
 * and the outline colour. Zoom separately decides scale, visibility and labels. The functions are
 * called with plain values, so no map or store is set up.
 */
import { describe, expect, it } from 'vitest';
import { pinKey, pinLabelVisible, pinScale, pinVisible, pinZIndex, portPinName, portPinState, portPinSvg } from './pins';

describe('pin state and key', () => {
  // An entry without isHome counts as unlocked; a missing entry means locked.
  it.each([
    [undefined, 'locked'],
    [{}, 'unlocked'],
    [{ isHome: false }, 'unlocked'],
    [{ isHome: true }, 'home'],
  ] as const)('entry %j gives %s', (entry, state) => {
    expect(portPinState(entry)).toBe(state);
  });

  it('keys join state and selection, so only those two redraw a pin', () => {
    expect(pinKey('home', true)).toBe('home|true');
    expect(pinKey('locked', false)).toBe('locked|false');
    expect(pinKey('unlocked', false)).not.toBe(pinKey('unlocked', true));
  });

  it.each([
    ['home', 'New York, home port'],
    ['unlocked', 'New York, in network'],
    ['locked', 'New York, locked'],
  ] as const)('a %s pin is named "%s"', (state, name) => {
    expect(portPinName('New York', state)).toBe(name);
  });

  it('stacks the selected pin over home over the rest', () => {
    // A locked pin is used on purpose: selection outranks even the home state.
    expect(pinZIndex('locked', true)).toBe(3);
    expect(pinZIndex('home', false)).toBe(2);
    expect(pinZIndex('unlocked', false)).toBe(1);
  });
});

describe('pin zoom rules', () => {
  // Between the limits the scale grows by 0.11 per zoom step from 0.62 at 1.8, so 4.2 gives 0.62 +
  // 2.4 × 0.11 = 0.884. At 8 the same slope would give 1.302, which is held at 1.25.
  it.each([
    [0, 0.62],
    [1.8, 0.62],
    [2.8, 0.73],
    [4.2, 0.884],
    [8, 1.25],
  ])('scale at zoom %d is %d', (zoom, scale) => {
    expect(pinScale(zoom)).toBeCloseTo(scale, 6);
  });

  it('shows every pin from 2.7, below that only selected, owned and busy-route ports', () => {
    // The limit itself counts as visible. The lines below stay under it and turn on one flag at a
    // time, so each is shown to be enough alone.
    expect(pinVisible(2.7, false, false, false)).toBe(true);
    expect(pinVisible(2.5, false, false, false)).toBe(false);
    expect(pinVisible(2.5, true, false, false)).toBe(true);
    expect(pinVisible(2.5, false, true, false)).toBe(true);
    expect(pinVisible(2.5, false, false, true)).toBe(true);
  });

  it('labels hubs from 2.2 and other ports from 3', () => {
    expect(pinLabelVisible(2.5, 'hub')).toBe(true);
    expect(pinLabelVisible(2.1, 'hub')).toBe(false);
    // The same zoom that labels a hub above: 2.5 lies between the two limits.
    expect(pinLabelVisible(2.5, 'large')).toBe(false);
    expect(pinLabelVisible(3, 'small')).toBe(true);
  });
});

describe('portPinSvg', () => {
  const port = { id: 'port-gdansk', name: 'Gdańsk', size: 'medium' as const };

  it('draws a pin of its size with a per-port gradient and the name label', () => {
    const html = portPinSvg(port, 'locked');
    expect(html).toContain('width="23" height="30"');
    // The id carries the port's id, because ids are shared across the page and pins would
    // otherwise pick up each other's gradient.
    expect(html).toContain('id="pg-port-gdansk"');
    expect(html).toContain('stroke="#6b7f96"');
    expect(html).toContain('<span class="hv-pin-label">Gdańsk</span>');
  });

  it('outlines by state and escapes the name', () => {
    expect(portPinSvg(port, 'home')).toContain('stroke="#34d399"');
    // The name goes into an HTML string, where a raw <b> would become an element; numeric entities
    // keep it as text.
    expect(portPinSvg({ ...port, name: 'A<b>&' }, 'unlocked')).toContain('A&#60;b&#62;&#38;');
  });
});

// Port pins: their state, the key that decides when a pin is redrawn, their markup and the
// zoom rules for scale, visibility and labels. Pure functions; the map view applies them.
import { clamp, round } from '../../game/math';
import { defaultZoom, hubLabelZoom, labelZoom, pinVisibilityZoom, pinWidths } from './mapConstants';

export type PinState = 'home' | 'unlocked' | 'locked';
export type PinSize = keyof typeof pinWidths;

export interface PinPort {
  id: string;
  name: string;
  size: PinSize;
}

export function portPinState(entry: { isHome?: boolean } | undefined): PinState {
  if (!entry) return 'locked';
  return entry.isHome ? 'home' : 'unlocked';
}

export function pinKey(state: PinState, selected: boolean): string {
  return state + '|' + (selected ? 'true' : 'false');
}

export function pinScale(zoom: number): number {
  return clamp(0.62 + (zoom - defaultZoom) * 0.11, 0.62, 1.25);
}

export function pinVisible(zoom: number, selected: boolean, owned: boolean, activeEnd: boolean): boolean {
  return selected || zoom >= pinVisibilityZoom || owned || activeEnd;
}

export function pinLabelVisible(zoom: number, size: PinSize): boolean {
  return zoom >= (size === 'hub' ? hubLabelZoom : labelZoom);
}

const stateWords: Record<PinState, string> = { home: 'home port', unlocked: 'in network', locked: 'locked' };

/** What a pin says to a screen reader: the port, and whether it is home, in the network or locked. */
export function portPinName(name: string, state: PinState): string {
  return `${name}, ${stateWords[state]}`;
}

export function pinZIndex(state: PinState, selected: boolean): number {
  if (selected) return 3;
  return state === 'home' ? 2 : 1;
}

export const selectedPinFilter = 'drop-shadow(0 0 5px #D4A03C) saturate(1.2)';

const pinLook: Record<PinState, { outline: string; top: string; bottom: string; glyph: string }> = {
  home: { outline: '#34d399', top: '#254866', bottom: '#12263c', glyph: '#ffffff' },
  unlocked: { outline: '#f6a21e', top: '#254866', bottom: '#12263c', glyph: '#ffffff' },
  locked: { outline: '#6b7f96', top: '#4a5d75', bottom: '#33435a', glyph: '#c7d2dd' },
};

const anchorGlyph = (c: string) =>
  `<g fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
  `<circle cx="14" cy="8.6" r="1.6"/><path d="M14 10.2v9.4M10.6 13h6.8M9 16.4c.6 2.2 2.6 3.4 5 3.4s4.4-1.2 5-3.4"/></g>`;

const padlockGlyph = (c: string) =>
  `<g fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
  `<path d="M11.2 13v-2.2a2.8 2.8 0 0 1 5.6 0V13"/><rect x="9.8" y="13" width="8.4" height="6.6" rx="1.4" fill="${c}" fill-opacity=".18"/></g>`;

const teardrop = 'M14 35C14 35 2 21.6 2 13.2A12 12 0 0 1 26 13.2C26 21.6 14 35 14 35Z';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The markup of one pin: a teardrop of its size's width and its name label beneath (inside a
 *  button, so spans). */
export function portPinSvg(port: PinPort, state: PinState): string {
  const look = pinLook[state];
  const w = pinWidths[port.size];
  const h = round(w * 1.3);
  const gid = 'pg-' + port.id;
  const glyph = state === 'locked' ? padlockGlyph(look.glyph) : anchorGlyph(look.glyph);
  return (
    `<span class="hv-pin-graphic" style="width:${w}px;height:${h}px">` +
    `<svg width="${w}" height="${h}" viewBox="0 0 28 36" aria-hidden="true" style="display:block;overflow:visible">` +
    `<defs><linearGradient id="${gid}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.top}"/><stop offset="1" stop-color="${look.bottom}"/></linearGradient></defs>` +
    // The shadow is drawn, not filtered: a filter would give every pin a layer of its own.
    `<path d="${teardrop}" transform="translate(0 1.8)" fill="#000" fill-opacity=".22" stroke="#000" stroke-opacity=".12" stroke-width="3.4"/>` +
    `<path d="${teardrop}" fill="url(#${gid})" stroke="${look.outline}" stroke-width="2"/>` +
    `<circle cx="14" cy="13.4" r="8.2" fill="none" stroke="#ffffff" stroke-opacity=".16" stroke-width="1"/>` +
    glyph +
    `</svg></span>` +
    `<span class="hv-pin-label">${escapeHtml(port.name)}</span>`
  );
}

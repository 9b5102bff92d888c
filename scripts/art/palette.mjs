// The shared palette and small drawing helpers of the generated art.

export const P = {
  navy: '#0b1d2e',
  deep: '#06121f',
  panel: '#1d2f41',
  amber: '#F6A21E',
  amberLight: '#FFC65A',
  amberDark: '#C77A0A',
  blue: '#1F7FD1',
  blueDark: '#174F82',
  sky: '#8FC3E8',
  skyLight: '#DDEFFB',
  red: '#D64545',
  redDark: '#9E2B2B',
  green: '#2FA36B',
  greenDark: '#1E7049',
  gold: '#D4A03C',
  goldLight: '#F3D27A',
  goldDark: '#8A6A1F',
  steel: '#7A8AA0',
  steelLight: '#C9D4E0',
  white: '#F4F7FA',
  ink: 'rgba(6,18,31,0.55)',
};

function clamp255(v) {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** Lightens (amt > 0) or darkens (amt < 0) a #rrggbb colour by a fraction. */
export function shade(hex, amt) {
  const n = parseInt(hex.slice(1), 16);
  const r = (n >> 16) & 255;
  const g = (n >> 8) & 255;
  const b = n & 255;
  const f = (c) => (amt >= 0 ? c + (255 - c) * amt : c * (1 + amt));
  return '#' + [f(r), f(g), f(b)].map((c) => clamp255(c).toString(16).padStart(2, '0')).join('');
}

let gid = 0;
/** A vertical gradient definition and its url() reference. */
export function vgrad(top, bottom, mid) {
  const id = `g${++gid}`;
  const stops = mid
    ? `<stop offset="0" stop-color="${top}"/><stop offset="0.5" stop-color="${mid}"/><stop offset="1" stop-color="${bottom}"/>`
    : `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>`;
  return { def: `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient>`, url: `url(#${id})` };
}

export function rgrad(inner, outer, cx = 0.5, cy = 0.4, r = 0.6) {
  const id = `g${++gid}`;
  return {
    def: `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`,
    url: `url(#${id})`,
  };
}

export function svg(w, h, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs.join('')}</defs>${body}</svg>`;
}

/** A soft drop shadow filter used under every icon so they read on light and dark panels. */
export function dropShadow(id = 'ds', dy = 3, blur = 3, alpha = 0.35) {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#06121f" flood-opacity="${alpha}"/></filter>`;
}

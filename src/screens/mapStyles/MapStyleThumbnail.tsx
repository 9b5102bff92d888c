// A small drawing of a map style: sea, two land masses, roads on the bright styles, and a
// route between two ports, in the style's own colours.

export interface MapStylePalette {
  sea: string;
  land: string;
  land2: string;
  route: string;
  road: string;
  coast: string;
}

export const mapStylePalettes: Readonly<Record<string, MapStylePalette>> = {
  liberty: { sea: '#aecbe8', land: '#ece7d6', land2: '#cfe3b8', route: '#2f6fb0', road: '#e7a24d', coast: '#cdc5aa' },
  bright: { sea: '#8dbce8', land: '#eef0d6', land2: '#c6e29e', route: '#1f78d6', road: '#f0a93a', coast: '#c6cf9a' },
  positron: { sea: '#dbe6ec', land: '#f5f5f3', land2: '#e6ebe4', route: '#5f88b0', road: '#dadada', coast: '#e2e2df' },
  dark: { sea: '#0f1723', land: '#28313e', land2: '#313c4a', route: '#5aa6ff', road: '#394658', coast: '#3a4658' },
  fiord: { sea: '#3a4756', land: '#4a5a6c', land2: '#546679', route: '#aecbe8', road: '#5a6b7f', coast: '#5a6b7f' },
};

/** The palette of a style id; an id not in the table draws as liberty. */
export function paletteOf(styleId: string): MapStylePalette {
  return Object.hasOwn(mapStylePalettes, styleId) ? mapStylePalettes[styleId] : mapStylePalettes.liberty;
}

const withRoads = new Set(['liberty', 'bright']);
const lightDots = new Set(['dark', 'fiord']);

export function MapStyleThumbnail({ styleId }: { styleId: string }) {
  const p = paletteOf(styleId);
  const dest = lightDots.has(styleId) ? '#e8f1f8' : '#0b1d2e';
  return (
    <svg className="hv-ms-thumb" viewBox="0 0 100 56" preserveAspectRatio="xMidYMid slice" aria-hidden="true" data-style={styleId}>
      <rect width="100" height="56" fill={p.sea} />
      <path d="M0 24 C9 22 15 29 22 33 C30 38 38 44 44 56 L0 56 Z" fill={p.land} stroke={p.coast} strokeWidth="1" />
      <path d="M66 0 L100 0 L100 30 C92 31 86 25 82 19 C77 12 70 8 66 0 Z" fill={p.land2} stroke={p.coast} strokeWidth="1" />
      {withRoads.has(styleId) ? (
        <g stroke={p.road} strokeWidth="1.4" strokeLinecap="round" opacity="0.85" data-testid="thumb-roads">
          <path d="M4 40 L16 35" />
          <path d="M8 50 L26 45" />
        </g>
      ) : null}
      <path d="M24 43 Q50 16 82 24" fill="none" stroke="#ffffff" strokeWidth="3.4" strokeLinecap="round" />
      <path d="M24 43 Q50 16 82 24" fill="none" stroke={p.route} strokeWidth="1.7" strokeLinecap="round" />
      <circle cx="24" cy="43" r="2.8" fill="#22c55e" stroke="#ffffff" strokeWidth="1.2" />
      <circle cx="82" cy="24" r="2.8" fill={dest} stroke="#ffffff" strokeWidth="1.2" />
    </svg>
  );
}

// The drawing colours of each map style. The map style sheet's thumbnails draw with them, and so
// does the map itself when it draws the style bundled with the game, so the map looks as its
// thumbnail promises.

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

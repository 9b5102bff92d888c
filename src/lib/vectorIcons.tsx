// Built-in glyphs of the icon set, drawn on a 24 × 24 grid. Unless a glyph sets its own paint,
// the shared line style applies: no fill, current text colour, 2 units wide, round caps and joins.
import type { ReactElement } from 'react';

/**
 * Path data for `count` straight strokes around the grid's centre (12, 12), each running from
 * radius `inner` to radius `outer`. `phase` is the angle of the first stroke in radians: 0 points
 * right, and since y grows downwards in SVG, the following strokes go clockwise. A count of 0
 * gives an empty string. The line's round caps add 1 unit at both ends, so an `outer` above 11
 * would be cut off at the edge of the grid.
 */
function rays(count: number, inner: number, outer: number, phase = 0): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    // Equal steps round the full circle: with 8 strokes they are 45° apart. The helm passes π/8,
    // half a step, so its spokes sit at 22.5°, 67.5° and so on, and none is exactly level or
    // upright.
    const a = phase + (i * 2 * Math.PI) / count;
    const x1 = 12 + inner * Math.cos(a);
    const y1 = 12 + inner * Math.sin(a);
    const x2 = 12 + outer * Math.cos(a);
    const y2 = 12 + outer * Math.sin(a);
    // Each piece opens with its own M, so the strokes are not joined to each other and need no
    // separator. Two decimals keep the string short and turn the tiny remainders of cos and sin
    // into plain values. For `rays(8, 5.6, 8.6)` the first piece is M17.60 12.00L20.60 12.00 and
    // the second M15.96 15.96L18.08 18.08.
    d += `M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`;
  }
  return d;
}

/**
 * Spread onto small solid shapes. Attributes on the shape itself win over the line style it
 * inherits, and `currentColor` keeps it in the text colour. The stroke has to be switched off as
 * well: the 2-unit line would add 1 unit all round, and the lock's keyhole of radius 1.2 would
 * grow to 2.2.
 */
const filled = { fill: 'currentColor', stroke: 'none' } as const;

/**
 * Elements are built once, when the module loads, and shared wherever a glyph is shown. They hold
 * only the shapes: whoever draws one supplies the surrounding svg with its 24-unit view box and
 * the line style. An entry is a single element, so glyphs of several shapes are wrapped in a
 * fragment; later shapes paint over earlier ones, which is why the coin's disc comes first. The
 * coin and the star have fixed colours and do not follow the text. Keys are plain strings, so the
 * compiler does not catch a misspelt name, which yields undefined.
 */
export const vectorIcons: Readonly<Record<string, ReactElement>> = {
  ship: <path d="M3 14h18l-2.5 5h-13Z M7 14v-4h5v4 M14 14v-3h4v3 M16 8v3" />,
  captain: (
    <>
      <circle cx="12" cy="9" r="3" />
      <path d="M8.4 7.1h7.2 M9.3 7.1a2.9 2.4 0 0 1 5.4 0 M5.5 20.5a6.5 6.5 0 0 1 13 0" />
    </>
  ),
  anchor: (
    <>
      <circle cx="12" cy="5" r="2" />
      <path d="M12 7v13 M8.5 10h7 M5 14Q12 26 19 14 M3.4 15.4 5 14l1.9.6 M20.6 15.4 19 14l-1.9.6" />
    </>
  ),
  plane: (
    <path d="M12 2c.8 0 1.5.9 1.5 2.2V9l7.5 4.5v2l-7.5-2.2V18l2.5 2v1.5L12 20.6l-3.5.9V20l2.5-2v-4.7l-7.5 2.2v-2L10.5 9V4.2C10.5 2.9 11.2 2 12 2Z" />
  ),
  shop: <path d="M4 7h16l-1.3 10a1.6 1.6 0 0 1-1.6 1H6.9a1.6 1.6 0 0 1-1.6-1Z M9 7V6a3 3 0 0 1 6 0v1" />,
  orders: (
    <>
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <path d="M9 4V3h6v1 M8.5 11h7 M8.5 15h7" />
    </>
  ),
  globe: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18 M12 3a13 13 0 0 1 0 18 M12 3a13 13 0 0 0 0 18" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d={rays(8, 5.6, 8.6)} />
    </>
  ),
  helm: (
    <>
      <circle cx="12" cy="12" r="7.4" />
      <circle cx="12" cy="12" r="2.2" />
      <path d={rays(8, 5.4, 10, Math.PI / 8)} />
    </>
  ),
  lock: (
    <>
      <rect x="5" y="10" width="14" height="10" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" />
      <circle cx="12" cy="15" r="1.2" {...filled} />
    </>
  ),
  coin: (
    <>
      <circle cx="12" cy="12" r="9" fill="#D4A03C" stroke="none" />
      <circle cx="12" cy="12" r="6.5" stroke="#B5822A" strokeWidth="1.4" />
      <path
        d="M14.2 9.6c-.4-.9-1.2-1.4-2.2-1.4-1.2 0-2.2.6-2.2 1.7 0 2.3 4.4 1.3 4.4 3.8 0 1.1-1 1.9-2.2 1.9-1 0-1.9-.5-2.3-1.4 M12 6.8v10.4"
        stroke="#7A571B"
        strokeWidth="1.6"
      />
    </>
  ),
  ad: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2.5" />
      <path d="M10 9v6l5-3Z" {...filled} />
    </>
  ),
  oil: <path d="M6 6h8l4 4v9a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2Z M9 6V3.5h4V6 M6 12.5h12 M6 15.5h12" />,
  bill: (
    <>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M6 10.5v3 M18 10.5v3" />
    </>
  ),
  robot: (
    <>
      <rect x="5" y="8" width="14" height="11" rx="2.5" />
      <path d="M12 8V5.5 M3 12v3 M21 12v3" />
      <circle cx="12" cy="4.3" r="1.2" />
      <circle cx="9.5" cy="13" r="1.3" {...filled} />
      <circle cx="14.5" cy="13" r="1.3" {...filled} />
    </>
  ),
  trophy: (
    <path d="M7 4h10v5a5 5 0 0 1-10 0Z M7 6H4.5v1.2A3.3 3.3 0 0 0 7.6 10.5 M17 6h2.5v1.2a3.3 3.3 0 0 1-3.1 3.3 M12 14v3.5 M9 17.5h6 M8 20.5h8" />
  ),
  star: (
    <path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9Z" fill="#D4A03C" stroke="none" />
  ),
  warn: (
    <>
      <path d="M12 3.5 21.5 20h-19Z M12 9.5v4.8" />
      <circle cx="12" cy="17.2" r="1.1" {...filled} />
    </>
  ),
  clock: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7v5l3.8 2.2" />
    </>
  ),
  check: <path d="M4 12.5 9 17.5 20 6.5" />,
  sound: <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4Z M15.5 9.5a3.5 3.5 0 0 1 0 5 M18.2 7a7 7 0 0 1 0 10" />,
  music: (
    <>
      <path d="M9 17V6.5L19 4.5V15 M9 9.5l10-2" />
      <circle cx="7" cy="17" r="2" />
      <circle cx="17" cy="15" r="2" />
    </>
  ),
  vibrate: (
    <>
      <rect x="8" y="5" width="8" height="14" rx="1.5" />
      <path d="M5 9.5v5 M19 9.5v5" />
    </>
  ),
  mail: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6.5 12 13l8.5-6.5" />
    </>
  ),
  reset: <path d="M6.3 16.2A7 7 0 1 0 5 12 M3.2 12.9 5.9 16.6 9.6 14.6" />,
  bug: (
    <>
      <rect x="8" y="8" width="8" height="11" rx="4" />
      <path d="M9.5 8a2.5 2.5 0 0 1 5 0 M8 11.5H5 M8 15.5H5 M16 11.5h3 M16 15.5h3 M12 10v9" />
    </>
  ),
  pin: (
    <>
      <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Z" />
      <circle cx="12" cy="10" r="2.3" />
    </>
  ),
  flask: <path d="M9 3h6 M10 3v6l-5 9a2 2 0 0 0 1.8 3h10.4a2 2 0 0 0 1.8-3l-5-9V3 M7.4 15h9.2" />,
  layers: <path d="M12 4 21 9l-9 5-9-5Z M3 13.5l9 5 9-5" />,
  // Kept in the set but not shown by any screen.
  corn: <path d="M12 3c2.5 2 3 6 3 9s-1.3 7-3 9c-1.7-2-3-6-3-9s.5-7 3-9Z M9.5 9h5 M9 13h6 M9.5 17h5" />,
  soy: <path d="M7 18c-2-3 0-8 4-11s8-2 8 1-3 4-5 6-4 6-7 4Z M9 15l6-6" />,
  wheat: <path d="M12 21V6 M12 9l-3-2 M12 9l3-2 M12 13l-3-2 M12 13l3-2 M12 17l-3-2 M12 17l3-2 M12 5l0-2" />,
  mill: <path d="M9 21l1.5-10h3L15 21Z M12 9V3 M12 9l6 2 M12 9l-6 2 M12 9l4-5" />,
  silo: <path d="M7 21V9a5 5 0 0 1 10 0v12Z M7 13h10 M7 17h10" />,
  tractor: (
    <>
      <circle cx="7" cy="17" r="3" />
      <circle cx="18" cy="18" r="2" />
      <path d="M4 14V8h7l2 5h5v5 M11 8V5" />
    </>
  ),
  truck: (
    <>
      <circle cx="7" cy="18" r="2" />
      <circle cx="17" cy="18" r="2" />
      <path d="M3 16V6h11v10 M14 10h4l3 3v3" />
    </>
  ),
  market: <path d="M4 10h16 M5 10l1-5h12l1 5 M6 10v10h12V10 M10 20v-5h4v5" />,
  harv: <path d="M4 20h16 M6 20v-6l6-6 6 6v6" />,
  seed: <path d="M12 20c-4 0-6-3-6-7s3-8 6-9c3 1 6 5 6 9s-2 7-6 7Z M12 8v8" />,
  harvester: (
    <>
      <circle cx="8" cy="17" r="3" />
      <path d="M3 14V9h10v5 M13 11h5l3 3v3h-3 M3 9l-1-3" />
    </>
  ),
  fertilizer: <path d="M7 4h10l1 4v11a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V8Z M6 10h12 M10 14h4" />,
  irrigation: <path d="M12 3c3 4 5 7 5 10a5 5 0 0 1-10 0c0-3 2-6 5-10Z" />,
  meal: <path d="M4 12h16a8 8 0 0 1-16 0Z M8 8c0-2 2-2 2-4 M13 8c0-2 2-2 2-4" />,
  flour: <path d="M7 21V9l2-5h6l2 5v12Z M7 9h10 M10 14h4" />,
  autoseed: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 3v3 M12 18v3 M3 12h3 M18 12h3 M5.6 5.6l2.1 2.1 M16.3 16.3l2.1 2.1" />
    </>
  ),
  ruler: <path d="M3 17 17 3l4 4L7 21Z M7 13l2 2 M10 10l2 2 M13 7l2 2" />,
};

// A small drawing of a map style: sea, two land masses, roads on the bright styles, and a
// route between two ports, in the style's own colours.
import { paletteOf } from '../../game/content/mapStylePalettes';

/**
 * Ids that get the two road strokes. For other ids the whole group is left out, so their palette's
 * road colour goes unused here.
 */
const withRoads = new Set(['liberty', 'bright']);
const lightDots = new Set(['dark', 'fiord']);

/**
 * The route curve is stroked twice, white at 3.4 and then the route colour at 1.7, which leaves a
 * white rim of 0.85 on either side. SVG paints in document order, so the white stroke has to come
 * first or it would cover the coloured one.
 */
export function MapStyleThumbnail({ styleId }: { styleId: string }) {
  const p = paletteOf(styleId);
  // The destination dot is pale for the ids in lightDots and near-black for the rest; its white
  // ring stays the same.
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

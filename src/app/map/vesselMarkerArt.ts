// The fallback picture of a ship marker when its vessel art file is missing: a small hull seen
// from above, bow up, so that the bearing turns it.

const hullSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 14 34">' +
  '<path d="M7 0.7C10.8 3.6 13.2 7.4 13.2 11.4V31.2Q13.2 33.3 11 33.3H3Q0.8 33.3 0.8 31.2V11.4C0.8 7.4 3.2 3.6 7 0.7Z" fill="#24364c" stroke="#fff" stroke-width="1"/>' +
  '<rect x="3" y="9" width="8" height="4.6" rx="0.6" fill="#D64545"/>' +
  '<rect x="3" y="14.4" width="8" height="4.6" rx="0.6" fill="#F6A21E"/>' +
  '<rect x="3" y="19.8" width="8" height="4.6" rx="0.6" fill="#1F7FD1"/>' +
  '<rect x="3.6" y="26.4" width="6.8" height="4.4" rx="0.8" fill="#eef4f8"/>' +
  '</svg>';

export const vesselMarkerFallback = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(hullSvg);

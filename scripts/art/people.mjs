// Staff and manager portraits: busts on a transparent ground, one look per role.
import { P, shade, vgrad, svg, dropShadow } from './palette.mjs';

const OUT = 'stroke="#06121f" stroke-opacity="0.5" stroke-width="4" stroke-linejoin="round"';

/**
 * Draws a head around its eye line: the skin ellipse reaches from cy - 38 to cy + 46. beard is a
 * fill colour, not a flag, and it brings its own mouth, so smile has no effect on a bearded face.
 */
function face(cx, cy, skin, { beard = null, glasses = false, smile = true } = {}) {
  const eyes = `<circle cx="${cx - 14}" cy="${cy + 2}" r="4.2" fill="#06121f"/><circle cx="${cx + 14}" cy="${cy + 2}" r="4.2" fill="#06121f"/>
    <circle cx="${cx - 12.5}" cy="${cy + 0.5}" r="1.4" fill="#fff"/><circle cx="${cx + 15.5}" cy="${cy + 0.5}" r="1.4" fill="#fff"/>`;
  const cheeks = `<circle cx="${cx - 22}" cy="${cy + 14}" r="6" fill="#e86a5a" opacity="0.25"/><circle cx="${cx + 22}" cy="${cy + 14}" r="6" fill="#e86a5a" opacity="0.25"/>`;
  const mouth = smile
    ? `<path d="M${cx - 11} ${cy + 18}q11 9 22 0" fill="none" stroke="#06121f" stroke-width="3.6" stroke-linecap="round"/>`
    : `<path d="M${cx - 8} ${cy + 20}h16" stroke="#06121f" stroke-width="3.6" stroke-linecap="round"/>`;
  const beardPath = beard
    ? `<path d="M${cx - 36} ${cy + 2}c0 34 16 46 36 46s36-12 36-46c-6 14-14 20-36 20s-30-6-36-20Z" fill="${beard}" ${OUT}/>
       <path d="M${cx - 12} ${cy + 17}q12 7 24 0" fill="none" stroke="#06121f" stroke-width="3.4" stroke-linecap="round"/>`
    : '';
  const specs = glasses
    ? `<circle cx="${cx - 14}" cy="${cy + 2}" r="10" fill="#fff" fill-opacity="0.15" stroke="#06121f" stroke-width="3.4"/><circle cx="${cx + 14}" cy="${cy + 2}" r="10" fill="#fff" fill-opacity="0.15" stroke="#06121f" stroke-width="3.4"/><path d="M${cx - 4} ${cy + 2}h8" stroke="#06121f" stroke-width="3.4"/>`
    : '';
  // Later shapes cover earlier ones: the ears overlap the edge of the head, the beard overlaps the
  // cheeks, and the glasses come last with 15% white lenses that let the eyes show through.
  return `<ellipse cx="${cx}" cy="${cy + 4}" rx="38" ry="42" fill="${skin}" ${OUT}/>
    <ellipse cx="${cx - 39}" cy="${cy + 8}" rx="7" ry="10" fill="${shade(skin, -0.08)}" ${OUT}/><ellipse cx="${cx + 39}" cy="${cy + 8}" rx="7" ry="10" fill="${shade(skin, -0.08)}" ${OUT}/>
    ${cheeks}${eyes}${beardPath}${beard ? '' : mouth}${specs}`;
}

/**
 * Returns the gradient and the drawing apart: def must go into the picture's defs, or the fill in
 * body refers to nothing. The coordinates are fixed for a 192 square with the bust centred on x =
 * 96, and detail is painted last, over the collar.
 */
function shoulders(color, collar, detail = '') {
  const g = vgrad(shade(color, 0.15), shade(color, -0.25));
  return {
    def: g.def,
    body: `<path d="M16 192c0-44 30-66 80-66s80 22 80 66Z" fill="${g.url}" ${OUT}/>
      <path d="M72 128l24 26 24-26" fill="${collar}" ${OUT}/>
      ${detail}`,
  };
}

/**
 * The shadow filter is applied to the group, so it follows the outline of the whole bust instead
 * of falling from each part onto the next. The id 'ds' must match in both places.
 */
function portrait(parts) {
  return svg(192, 192, [dropShadow('ds', 3, 3, 0.3), ...parts.defs], `<g filter="url(#ds)">${parts.body}</g>`);
}

/**
 * Paired by position with the role list in staffPortrait, so reordering either one changes the
 * faces.
 */
const skins = ['#f2c7a0', '#e0a878', '#c08055', '#8d5a3a', '#f5d3b5', '#d99a6c', '#a96d45', '#eab98f'];

/**
 * top is not the highest point: the crown rises to top - 6, and the visor hangs to top + 50. For
 * the captain, top = 12 gives 6 to 62, clear of the eyes at 80.
 */
function cap(cx, top, color, band, badge) {
  return `<path d="M${cx - 44} ${top + 30}c0-24 20-36 44-36s44 12 44 36Z" fill="${color}" ${OUT}/>
    <path d="M${cx - 46} ${top + 30}h92l-6 12h-80Z" fill="${band}" ${OUT}/>
    <path d="M${cx - 40} ${top + 42}q40 16 80 0" fill="#0b1d2e" ${OUT}/>
    ${badge ? `<circle cx="${cx}" cy="${top + 20}" r="8" fill="${P.gold}" ${OUT}/>` : ''}`;
}

/**
 * Expects a cy 4 above the face's, which staffPortrait passes as cy - 4. The hair then starts at y
 * = 30 while the head starts at 40. A style other than 'bun' or 'long' gives the short cut.
 */
function hair(cx, cy, color, style) {
  if (style === 'bun') return `<path d="M${cx - 40} ${cy}c0-30 16-44 40-44s40 14 40 44c-10-16-24-22-40-22s-30 6-40 22Z" fill="${color}" ${OUT}/><circle cx="${cx}" cy="${cy - 48}" r="14" fill="${color}" ${OUT}/>`;
  if (style === 'long') return `<path d="M${cx - 42} ${cy + 40}c-6-50 10-84 42-84s48 34 42 84l-8-2c2-30-6-50-34-56-28 6-36 26-34 56Z" fill="${color}" ${OUT}/>`;
  return `<path d="M${cx - 40} ${cy}c0-30 16-44 40-44s40 14 40 44c-8-12-22-18-40-18s-32 6-40 18Z" fill="${color}" ${OUT}/>`;
}

export function staffPortrait(role) {
  const cx = 96;
  const cy = 78;
  // The role must be in this list. 'bosun' gives 2 and skin '#c08055'; an unknown role gives -1,
  // so skin is undefined and shade throws when face asks for the ear colour. The default case
  // below therefore serves 'cco'.
  const idx = ['captain', 'engineer', 'bosun', 'rating', 'cfo', 'cto', 'coo', 'cco'].indexOf(role);
  const skin = skins[idx];
  let sh;
  let head = '';
  let top = '';
  switch (role) {
    case 'captain':
      sh = shoulders('#14325a', '#fff', `<rect x="22" y="150" width="30" height="8" rx="3" fill="${P.gold}"/><rect x="140" y="150" width="30" height="8" rx="3" fill="${P.gold}"/><circle cx="96" cy="170" r="4" fill="${P.gold}"/>`);
      head = face(cx, cy, skin, { beard: '#d9d9d9' });
      top = cap(cx, 12, '#fff', '#14325a', true);
      break;
    case 'engineer':
      sh = shoulders('#e07b39', '#2b4158', `<rect x="30" y="160" width="132" height="8" fill="#f5e663" opacity="0.85"/>`);
      head = face(cx, cy, skin);
      top = `<path d="M50 48c0-30 20-42 46-42s46 12 46 42Z" fill="${P.amber}" ${OUT}/><rect x="44" y="44" width="104" height="10" rx="5" fill="${P.amberDark}" ${OUT}/><rect x="90" y="8" width="12" height="40" rx="6" fill="${P.amberLight}"/>`;
      break;
    case 'bosun':
      sh = shoulders('#2b4158', '#d64545', `<path d="M40 150h112" stroke="#fff" stroke-width="6" stroke-dasharray="10 8" opacity="0.6"/>`);
      head = face(cx, cy, skin, { beard: '#6b4120' });
      top = `<path d="M52 46c0-28 18-40 44-40s44 12 44 40Z" fill="${P.red}" ${OUT}/><rect x="48" y="40" width="96" height="14" rx="6" fill="${P.redDark}" ${OUT}/>`;
      break;
    case 'rating':
      sh = shoulders('#1f7fd1', '#fff', `<path d="M72 128l24 40 24-40" fill="none" stroke="#fff" stroke-width="5"/>`);
      head = face(cx, cy, skin);
      top = `<ellipse cx="96" cy="34" rx="46" ry="12" fill="#fff" ${OUT}/><path d="M60 34c0-18 16-26 36-26s36 8 36 26Z" fill="#fff" ${OUT}/><rect x="60" y="28" width="72" height="6" fill="${P.navy}"/>`;
      break;
    case 'cfo':
      sh = shoulders('#2a3a4d', '#fff', `<path d="M92 134h8l4 40-8 10-8-10Z" fill="${P.green}" ${OUT}/>`);
      head = face(cx, cy, skin, { glasses: true });
      top = hair(cx, cy - 4, '#3b2a1f', 'short');
      break;
    case 'cto':
      sh = shoulders('#6b4fb8', '#4d3590', `<path d="M60 150q36 18 72 0" fill="none" stroke="#fff" stroke-width="4" opacity="0.4"/>`);
      head = face(cx, cy, skin, { glasses: true });
      top = hair(cx, cy - 4, '#1b1b1b', 'bun');
      break;
    case 'coo':
      sh = shoulders('#0e2c4e', '#fff', `<path d="M92 134h8l4 40-8 10-8-10Z" fill="${P.amber}" ${OUT}/>`);
      head = face(cx, cy, skin);
      top = hair(cx, cy - 4, '#7a5230', 'long');
      break;
    default:
      sh = shoulders('#b0483f', '#fff', ``);
      head = face(cx, cy, skin);
      top =
        hair(cx, cy - 4, '#d9a441', 'short') +
        `<path d="M52 80c0-40 20-58 44-58s44 18 44 58" fill="none" stroke="#2b4158" stroke-width="7"/><rect x="42" y="70" width="16" height="26" rx="6" fill="#2b4158"/><rect x="134" y="70" width="16" height="26" rx="6" fill="#2b4158"/><path d="M140 96q-6 22-30 22" fill="none" stroke="#2b4158" stroke-width="4"/><circle cx="108" cy="118" r="5" fill="#2b4158"/>`;
  }
  // Painted from the back forward: hair and headwear must follow the head to cover its upper edge.
  return portrait({ defs: [sh.def], body: sh.body + head + top });
}

/**
 * Builds its own 256 square with a disc behind the bust, so it does not go through portrait and
 * gets no drop shadow.
 */
export function managerPortrait() {
  const coat = vgrad('#1d3f6e', '#0b1d2e');
  const bg = vgrad('#2b4158', '#0e2133');
  const cx = 128;
  const cy = 104;
  // The head is drawn at its staff size and then enlarged: the translation, 128 - 124.8 = 3.2 and
  // 104 - 101.4 = 2.6, brings the scaled point (96, 78) to (128, 104). The beard then ends at y =
  // 166.4, just over the top of the coat at 164.
  const body = `<circle cx="128" cy="128" r="124" fill="${bg.url}"/>
    <circle cx="128" cy="128" r="116" fill="none" stroke="${P.gold}" stroke-width="4" opacity="0.7"/>
    <path d="M28 256c0-62 40-92 100-92s100 30 100 92Z" fill="${coat.url}" ${OUT}/>
    <path d="M98 166l30 36 30-36" fill="#fff" ${OUT}/>
    <path d="M122 178h12l4 40-10 12-10-12Z" fill="${P.red}" ${OUT}/>
    <rect x="40" y="196" width="44" height="12" rx="4" fill="${P.gold}" ${OUT}/><rect x="172" y="196" width="44" height="12" rx="4" fill="${P.gold}" ${OUT}/>
    <circle cx="98" cy="226" r="5" fill="${P.gold}"/><circle cx="158" cy="226" r="5" fill="${P.gold}"/>
    <g transform="translate(${cx - 96 * 1.3} ${cy - 78 * 1.3}) scale(1.3)">${face(96, 78, '#9a6440', { beard: '#1b1b1b' })}${cap(96, 10, '#fff', '#14325a', true)}</g>`;
  return svg(256, 256, [coat.def, bg.def], body);
}

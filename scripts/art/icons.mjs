// Interface art: currency, rewards, icons, navigation and boosts, drawn on a 128 grid.
import { P, shade, vgrad, rgrad, svg, dropShadow } from './palette.mjs';

const S = 128;
/**
 * Outline shared by many of the filled shapes: translucent, 4 units wide and centred on the edge,
 * so about 2 units fall outside the shape. Allow for that near the border of the grid.
 */
const OUT = 'stroke="#06121f" stroke-opacity="0.55" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"';

/**
 * Wraps a drawing into a finished 128 by 128 picture. The defs must hold the def of each gradient
 * whose url the body uses, or that fill points at nothing. The body sits in one filtered group, so
 * the effect follows the whole silhouette and not the single shapes; the filter is looked up as
 * #ds.
 */
function icon(defs, body) {
  return svg(S, S, [dropShadow(), ...defs], `<g filter="url(#ds)">${body}</g>`);
}

/**
 * A translucent white highlight. It lightens what is already painted, so it has to come after the
 * shape it lies on.
 */
function gloss(x, y, w, h, r = 10) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="#fff" opacity="0.18"/>`;
}

/**
 * Walks ten corners 36 degrees apart, the even ones at radius R and the odd ones at r, which gives
 * five tips. Starting at -90 degrees points the first tip up, as y grows downwards. For example,
 * star5(64, 68, 56, 24) begins with 64.0,12.0 and then 78.1,48.6.
 */
function star5(cx, cy, R, r, rot = -90) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = ((rot + i * 36) * Math.PI) / 180;
    const rad = i % 2 === 0 ? R : r;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(1)},${(cy + rad * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}

/**
 * Draws one note whose top left corner is x, y before turning. It turns about its own centre (44
 * and 26 are half of 88 and 52), so a new angle does not shift it. g is a gradient's url, not the
 * gradient object; the caller passes the def to icon.
 */
function banknote(x, y, rot, g) {
  return `<g transform="rotate(${rot} ${x + 44} ${y + 26})">
    <rect x="${x}" y="${y}" width="88" height="52" rx="7" fill="${g}" ${OUT}/>
    <rect x="${x + 6}" y="${y + 6}" width="76" height="40" rx="5" fill="none" stroke="#bff0cf" stroke-opacity="0.55" stroke-width="2.5"/>
    <circle cx="${x + 44}" cy="${y + 26}" r="12" fill="#bff0cf" opacity="0.9"/>
    <text x="${x + 44}" y="${y + 33}" font-family="Arial Black,Arial,sans-serif" font-weight="900" font-size="19" text-anchor="middle" fill="${P.greenDark}">$</text>
    <circle cx="${x + 16}" cy="${y + 26}" r="4" fill="#bff0cf" opacity="0.6"/>
    <circle cx="${x + 72}" cy="${y + 26}" r="4" fill="#bff0cf" opacity="0.6"/>
  </g>`;
}

/**
 * Returns def and body apart, because the gradient belongs in the defs and the shapes in the
 * drawing; a caller needs both. The sizes follow r: at r = 22 the inner ring has radius 15.84 and
 * the sign is 23.1 units, with its baseline 7.92 below the centre so that it looks centred.
 */
function coin(cx, cy, r) {
  const g = rgrad(P.goldLight, P.gold, 0.4, 0.35, 0.7);
  return {
    def: g.def,
    body: `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${g.url}" ${OUT}/>
      <circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="none" stroke="${P.goldDark}" stroke-opacity="0.6" stroke-width="3"/>
      <text x="${cx}" y="${cy + r * 0.36}" font-family="Arial Black,Arial,sans-serif" font-weight="900" font-size="${r * 1.05}" text-anchor="middle" fill="${P.goldDark}">$</text>`,
  };
}

export function money() {
  const g = vgrad('#49c486', P.greenDark);
  const c = coin(92, 88, 22);
  // The order makes the pile: one note, the second over it, then the coin. Both notes share a
  // gradient, so its def is listed once.
  return icon([g.def, c.def], banknote(12, 26, -10, g.url) + banknote(20, 46, 4, g.url) + c.body);
}

/**
 * Draws a medal. The ribbon tails end at y = 48 and the disc starts at 42, so the disc, painted
 * later, hides their cut ends. The star is set at 82 instead of the disc's 80 because a star
 * reaches less far down than up: it spans about 62 to 98, which centres it.
 */
export function gems() {
  const ribbonL = vgrad(P.blue, P.blueDark);
  const ribbonR = vgrad('#e35b5b', P.redDark);
  const disc = rgrad(P.goldLight, P.gold, 0.4, 0.35, 0.75);
  return icon(
    [ribbonL.def, ribbonR.def, disc.def],
    `<path d="M38 8h24l10 40H52Z" fill="${ribbonL.url}" ${OUT}/>
     <path d="M90 8H66L56 48h20Z" fill="${ribbonR.url}" ${OUT}/>
     <circle cx="64" cy="80" r="38" fill="${disc.url}" ${OUT}/>
     <circle cx="64" cy="80" r="29" fill="none" stroke="${P.goldDark}" stroke-opacity="0.55" stroke-width="3"/>
     <polygon points="${star5(64, 82, 20, 8.5)}" fill="#fff6d6" stroke="${P.goldDark}" stroke-opacity="0.5" stroke-width="2"/>
     <ellipse cx="50" cy="60" rx="14" ry="7" fill="#fff" opacity="0.35" transform="rotate(-30 50 60)"/>`,
  );
}

/**
 * Like coin, returns def and body apart. The bands sit at 28% and 66% of the height, so with y =
 * 14 and h = 100 they lie at 42 and 80. Some path numbers are separated only by a minus sign, so w
 * must be positive, and h must exceed the 26 taken off for the highlight.
 */
function barrel(x, y, w, h, body, band) {
  const g = vgrad(shade(body, 0.18), shade(body, -0.3));
  return {
    def: g.def,
    body: `<path d="M${x} ${y + 8}q0-8 ${w / 2}-8t${w / 2} 8v${h - 16}q0 8-${w / 2} 8t-${w / 2}-8Z" fill="${g.url}" ${OUT}/>
      <rect x="${x}" y="${y + h * 0.28}" width="${w}" height="7" fill="${band}"/>
      <rect x="${x}" y="${y + h * 0.66}" width="${w}" height="7" fill="${band}"/>
      <ellipse cx="${x + w / 2}" cy="${y + 8}" rx="${w / 2 - 3}" ry="5" fill="${shade(body, -0.4)}" opacity="0.6"/>
      <rect x="${x + w * 0.16}" y="${y + 14}" width="7" height="${h - 26}" rx="3.5" fill="#fff" opacity="0.22"/>`,
  };
}

/**
 * A barrel 68 wide at x = 30 is centred on 64, the axis of the drop that is painted on its front.
 */
export function fuel() {
  const b = barrel(30, 14, 68, 100, '#2b4158', P.amber);
  return icon(
    [b.def],
    b.body +
      `<path d="M64 50c8 11 13 18 13 25a13 13 0 0 1-26 0c0-7 5-14 13-25Z" fill="#0b1d2e" stroke="${P.amber}" stroke-width="3"/>
       <ellipse cx="59" cy="72" rx="3" ry="5" fill="#fff" opacity="0.5"/>`,
  );
}

/**
 * The handles come first so that the cup covers their inner ends. The stem starts at 80, just
 * inside the cup's lowest point at 82, which leaves no gap.
 */
export function trophy() {
  const cup = vgrad(P.goldLight, P.gold, shade(P.gold, 0.2));
  const base = vgrad('#2b4158', '#132030');
  return icon(
    [cup.def, base.def],
    `<path d="M30 26H14v10c0 16 12 24 24 24 M98 26h16v10c0 16-12 24-24 24" fill="none" stroke="${P.gold}" stroke-width="9" stroke-linecap="round"/>
     <path d="M30 16h68v26c0 24-15 40-34 40S30 66 30 42Z" fill="${cup.url}" ${OUT}/>
     <rect x="56" y="80" width="16" height="16" fill="${P.gold}" ${OUT}/>
     <rect x="36" y="96" width="56" height="22" rx="5" fill="${base.url}" ${OUT}/>
     <rect x="50" y="103" width="28" height="7" rx="2" fill="${P.gold}"/>
     <polygon points="${star5(64, 44, 14, 6)}" fill="#fff6d6" opacity="0.9"/>
     <path d="M40 22v20c0 10 4 18 10 23" fill="none" stroke="#fff" stroke-opacity="0.4" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/**
 * The same path is stroked twice, 17 wide in dark and then 11 wide in steel, which leaves a 3 unit
 * outline on either side. Change it in both places, or the outline parts from the metal.
 */
export function anchor() {
  const steel = vgrad('#e6edf4', '#7f93a8');
  return icon(
    [steel.def],
    `<circle cx="64" cy="20" r="11" fill="none" stroke="${P.gold}" stroke-width="8"/>
     <path d="M64 30v80 M38 44h52 M20 70q4 40 44 42q40-2 44-42" fill="none" stroke="#06121f" stroke-opacity="0.55" stroke-width="17" stroke-linecap="round"/>
     <path d="M64 30v80 M38 44h52 M20 70q4 40 44 42q40-2 44-42" fill="none" stroke="${steel.url}" stroke-width="11" stroke-linecap="round"/>
     <path d="M12 78l8-12 10 10 M116 78l-8-12-10 10" fill="none" stroke="#c9d4e0" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M58 36v60" stroke="#fff" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`,
  );
}

/**
 * Centred at 68, not 64, because a star of radius 56 reaches up to 12 but down only to about 113.
 * The smaller white star shares the centre and so reads as an inset sheen.
 */
export function star() {
  const g = vgrad(P.goldLight, P.amberDark, P.amber);
  return icon(
    [g.def],
    `<polygon points="${star5(64, 68, 56, 24)}" fill="${g.url}" ${OUT}/>
     <polygon points="${star5(64, 68, 36, 16)}" fill="#fff" opacity="0.2"/>
     <ellipse cx="50" cy="46" rx="10" ry="5" fill="#fff" opacity="0.55" transform="rotate(-35 50 46)"/>`,
  );
}

export function helm() {
  const wood = vgrad('#b67a3e', '#6b4120');
  let spokes = '';
  // Eight spokes stand 45 degrees apart, turned by a further 22.5 so that none is upright or
  // level. They run from radius 14, under the hub of 15, to 58, which is 12 beyond the rim's outer
  // edge at 46 and forms the grips.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 + Math.PI / 8;
    const x1 = 64 + 14 * Math.cos(a);
    const y1 = 64 + 14 * Math.sin(a);
    const x2 = 64 + 58 * Math.cos(a);
    const y2 = 64 + 58 * Math.sin(a);
    // A 13 wide dark line under an 8 wide wooden one gives the spoke a 2.5 unit outline.
    spokes += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#06121f" stroke-opacity="0.55" stroke-width="13" stroke-linecap="round"/><line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${wood.url}" stroke-width="8" stroke-linecap="round"/>`;
  }
  return icon(
    [wood.def],
    spokes +
      `<circle cx="64" cy="64" r="40" fill="none" stroke="#06121f" stroke-opacity="0.55" stroke-width="17"/>
       <circle cx="64" cy="64" r="40" fill="none" stroke="${wood.url}" stroke-width="12"/>
       <circle cx="64" cy="64" r="40" fill="none" stroke="#e0a867" stroke-width="2" opacity="0.7"/>
       <circle cx="64" cy="64" r="15" fill="${P.gold}" ${OUT}/>
       <circle cx="64" cy="64" r="6" fill="${P.goldDark}"/>`,
  );
}

/**
 * Draws a voucher tilted by -8 degrees. The arcs of radius 12 bite a notch into either side, and
 * the dashed line at x = 84 splits off a stub whose middle is 101, where both callers centre their
 * text. inner is written in untilted coordinates: its group turns by the same angle as the paper,
 * so the two rotations must stay equal.
 */
function ticket(color, inner) {
  const g = vgrad(shade(color, 0.15), shade(color, -0.25));
  return icon(
    [g.def],
    `<path d="M10 34h108v18a12 12 0 0 0 0 24v18H10V76a12 12 0 0 0 0-24Z" fill="${g.url}" ${OUT} transform="rotate(-8 64 64)"/>
     <g transform="rotate(-8 64 64)">
       <line x1="84" y1="38" x2="84" y2="90" stroke="#fff" stroke-opacity="0.55" stroke-width="3" stroke-dasharray="5 5"/>
       ${inner}
       <rect x="16" y="38" width="62" height="8" rx="4" fill="#fff" opacity="0.2"/>
     </g>`,
  );
}

/**
 * The pin's round top and its dot share the centre 48, 59, which keeps the symbol left of the tear
 * line.
 */
export function portVoucher() {
  return ticket(
    '#5aa845',
    `<path d="M48 86s-16-15-16-27a16 16 0 0 1 32 0c0 12-16 27-16 27Z" fill="#fff"/><circle cx="48" cy="59" r="6" fill="#3b7a2c"/>
     <text x="101" y="70" font-family="Arial Black,Arial,sans-serif" font-size="15" font-weight="900" text-anchor="middle" fill="#fff">FREE</text>`,
  );
}

/**
 * Cargo and cabin have different heights but end at y = 66, the deck of the hull; keep y plus
 * height at 66 when changing one.
 */
export function shipVoucher() {
  return ticket(
    P.blue,
    `<path d="M22 66h50l-6 12H28Z" fill="#fff"/><rect x="32" y="54" width="12" height="12" fill="#ffd27a"/><rect x="46" y="56" width="12" height="10" fill="#ff9b9b"/><rect x="58" y="50" width="8" height="16" fill="#fff"/>
     <text x="101" y="70" font-family="Arial Black,Arial,sans-serif" font-size="15" font-weight="900" text-anchor="middle" fill="#fff">FREE</text>`,
  );
}

/**
 * The second path lightens just the right half: it ends on the middle line, and a fill closes an
 * open path by itself. inner is painted last, over that sheen, and has to fit the shield's width
 * of 18 to 110.
 */
function shield(color, inner) {
  const g = vgrad(shade(color, 0.2), shade(color, -0.3));
  return icon(
    [g.def],
    `<path d="M64 8l46 16v32c0 30-20 52-46 64C38 108 18 86 18 56V24Z" fill="${g.url}" ${OUT}/>
     <path d="M64 18l36 12v26c0 24-16 42-36 52" fill="#fff" opacity="0.14"/>
     ${inner}`,
  );
}

/**
 * The tick spans x = 40 to 88, which centres it on the shield's axis at 64.
 */
export function insurance() {
  return shield('#2b9fb3', `<path d="M40 62l16 16 32-34" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`);
}

/**
 * Cabin and mast stack upwards from the deck at y = 72, and the wave lies below the hull's bottom
 * at 86.
 */
export function escort() {
  return shield(
    '#8a6bd0',
    `<path d="M32 72h64l-9 14H41Z" fill="#fff"/><path d="M50 72V58h22l8 14" fill="#e9e2ff"/><rect x="60" y="44" width="4" height="14" fill="#fff"/>
     <path d="M34 94q10-6 20 0t20 0 20 0" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round"/>`,
  );
}

/**
 * The lid spans y = 40 to 62 and the box starts at 56, so painting the lid second hides the seam.
 * The gold band then runs over both, and the bow stands on its top edge.
 */
export function gift() {
  const box = vgrad('#e35b5b', P.redDark);
  const lid = vgrad('#f07070', '#b53434');
  return icon(
    [box.def, lid.def],
    `<rect x="20" y="56" width="88" height="60" rx="6" fill="${box.url}" ${OUT}/>
     <rect x="12" y="40" width="104" height="22" rx="6" fill="${lid.url}" ${OUT}/>
     <rect x="56" y="40" width="16" height="76" fill="${P.gold}"/>
     <path d="M64 40c-10-22-34-24-34-10 0 10 20 10 34 10Z M64 40c10-22 34-24 34-10 0 10-20 10-34 10Z" fill="${P.goldLight}" ${OUT}/>
     ${gloss(24, 44, 28, 8, 4)}`,
  );
}

export function icoSettings() {
  const g = vgrad('#dbe4ee', '#7f93a8');
  let teeth = '';
  // One tooth is repeated by turning it about the centre. It reaches from y = 8 to 34 while the
  // disc begins at 26, so the disc, painted later, hides the inner 8 units and 18 stick out.
  for (let i = 0; i < 8; i++) teeth += `<rect x="55" y="8" width="18" height="26" rx="4" transform="rotate(${i * 45} 64 64)" fill="${g.url}" ${OUT}/>`;
  return icon(
    [g.def],
    teeth +
      `<circle cx="64" cy="64" r="38" fill="${g.url}" ${OUT}/>
       <circle cx="64" cy="64" r="15" fill="${P.navy}"/>
       <path d="M38 52a30 30 0 0 1 22-20" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/**
 * The triangle runs from x = 54 to 82, uneven about 64, because its weight lies toward the flat
 * side: its centroid is near 63.3, close to the screen's middle.
 */
export function icoAd() {
  const screen = vgrad('#2b4158', '#132030');
  return icon(
    [screen.def],
    `<rect x="10" y="22" width="108" height="76" rx="12" fill="${screen.url}" ${OUT}/>
     <rect x="18" y="30" width="92" height="60" rx="7" fill="${P.blue}" opacity="0.35"/>
     <path d="M54 44v32l28-16Z" fill="${P.amber}" stroke="#06121f" stroke-opacity="0.4" stroke-width="3" stroke-linejoin="round"/>
     <rect x="44" y="100" width="40" height="10" rx="4" fill="#2b4158" ${OUT}/>`,
  );
}

/**
 * The bar ends at y = 82 and the dot begins at 88; that gap keeps the exclamation mark readable at
 * small sizes.
 */
export function icoWarn() {
  const g = vgrad(P.amberLight, '#e0660f', P.amber);
  return icon(
    [g.def],
    `<path d="M64 12l56 98H8Z" fill="${g.url}" ${OUT}/>
     <rect x="57" y="44" width="14" height="38" rx="7" fill="${P.navy}"/>
     <circle cx="64" cy="96" r="8" fill="${P.navy}"/>`,
  );
}

/**
 * Draws head and shoulders around the head's centre cx, cy, with the head covering the top of the
 * shoulders. hat is finished markup in icon coordinates, added last: it does not follow cx, cy or
 * s.
 */
function bust(cx, cy, s, skin, shirt, hat) {
  return `<path d="M${cx - 30 * s} ${cy + 40 * s}c0-20 14-30 ${30 * s}-30s${30 * s} 10 ${30 * s} 30Z" fill="${shirt}" ${OUT}/>
    <circle cx="${cx}" cy="${cy}" r="${18 * s}" fill="${skin}" ${OUT}/>
    <circle cx="${cx - 6 * s}" cy="${cy + 1 * s}" r="${2.2 * s}" fill="#06121f"/><circle cx="${cx + 6 * s}" cy="${cy + 1 * s}" r="${2.2 * s}" fill="#06121f"/>
    <path d="M${cx - 6 * s} ${cy + 8 * s}q${6 * s} ${5 * s} ${12 * s} 0" fill="none" stroke="#06121f" stroke-width="${2.4 * s}" stroke-linecap="round"/>
    ${hat}`;
}

/**
 * The base of each cap is placed by hand 18 above its head's centre, which is the head's radius:
 * 58 - 18 = 40 and 52 - 18 = 34. Moving a bust means moving its cap too. The second figure is
 * painted over the first where their shoulders meet.
 */
export function icoCrew() {
  const capA = `<path d="M26 40q16-16 32 0Z" fill="#fff" ${OUT}/><rect x="24" y="38" width="36" height="6" rx="3" fill="${P.navy}"/>`;
  const capB = `<path d="M70 34q16-16 32 0Z" fill="${P.red}" ${OUT}/><rect x="68" y="32" width="36" height="6" rx="3" fill="${P.navy}"/>`;
  return icon([], bust(42, 58, 1, '#e8b48a', P.blue, capA) + bust(86, 52, 1, '#a86f45', '#2b4158', capB));
}

/**
 * The grid goes over the land so that it reads as lines on a globe. Its ends lie at 12 and 116,
 * the centre 64 minus and plus the radius 52.
 */
export function navDashboard() {
  const sea = rgrad('#5fb2f0', P.blueDark, 0.4, 0.35, 0.7);
  return icon(
    [sea.def],
    `<circle cx="64" cy="64" r="52" fill="${sea.url}" ${OUT}/>
     <path d="M34 36c10-6 22-4 26 4s-4 14 2 20 14 2 14 12-12 14-18 10-4-14-12-16-20 0-20-10 0-16 8-20Z" fill="${P.green}"/>
     <path d="M78 26c10 0 24 8 28 20-6 2-14-2-18 4s2 14-6 14-10-10-8-18 0-20 4-20Z M84 84c8-4 18 0 16 8s-12 14-18 10 0-14 2-18Z" fill="${P.green}"/>
     <path d="M12 64h104 M64 12c-20 16-20 88 0 104 M64 12c20 16 20 88 0 104" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>
     <ellipse cx="44" cy="38" rx="16" ry="9" fill="#fff" opacity="0.25" transform="rotate(-30 44 38)"/>`,
  );
}

/**
 * Containers are 18 wide and 20 apart. The lower row ends at the deck, y = 74, and the upper row
 * is shifted by 10 to straddle the gaps. A further box should keep these steps and stay left of
 * the bridge at 82.
 */
export function navFleet() {
  const hull = vgrad('#2e6fa3', '#0e2c4e');
  return icon(
    [hull.def],
    `<path d="M6 74h116l-16 30H22Z" fill="${hull.url}" ${OUT}/>
     <rect x="6" y="76" width="116" height="5" fill="#fff" opacity="0.3"/>
     <rect x="18" y="58" width="18" height="16" fill="${P.amber}" ${OUT}/><rect x="38" y="58" width="18" height="16" fill="${P.red}" ${OUT}/><rect x="58" y="58" width="18" height="16" fill="${P.green}" ${OUT}/>
     <rect x="28" y="42" width="18" height="16" fill="${P.blue}" ${OUT}/><rect x="48" y="42" width="18" height="16" fill="${P.amber}" ${OUT}/>
     <rect x="82" y="34" width="26" height="40" rx="3" fill="${P.white}" ${OUT}/>
     <rect x="86" y="40" width="18" height="7" rx="2" fill="#274B6D"/>
     <rect x="90" y="20" width="10" height="14" fill="${P.red}" ${OUT}/>`,
  );
}

/**
 * The waves come first, so the pin's tip at y = 100 stands in front of them. Each t step mirrors
 * the curve before it, which makes crest and trough alternate over four steps of 28 from x = 8 to
 * 120.
 */
export function navHarbor() {
  const pin = vgrad('#ef6a6a', P.redDark);
  return icon(
    [pin.def],
    `<path d="M8 102q14-10 28 0t28 0 28 0 28 0" fill="none" stroke="${P.sky}" stroke-width="7" stroke-linecap="round"/>
     <path d="M8 118q14-10 28 0t28 0 28 0 28 0" fill="none" stroke="${P.blue}" stroke-width="7" stroke-linecap="round"/>
     <path d="M64 100S28 66 28 44a36 36 0 0 1 72 0c0 22-36 56-36 56Z" fill="${pin.url}" ${OUT}/>
     <circle cx="64" cy="44" r="14" fill="#fff"/>
     <circle cx="64" cy="44" r="6" fill="${P.redDark}"/>
     <ellipse cx="48" cy="28" rx="9" ry="5" fill="#fff" opacity="0.35" transform="rotate(-35 48 28)"/>`,
  );
}

/**
 * The paper leaves an 8 unit strip of board at either side, and the clip is painted after both so
 * that it lies over the board's top edge.
 */
export function navContracts() {
  const board = vgrad('#b67a3e', '#7a4a22');
  return icon(
    [board.def],
    `<rect x="22" y="14" width="84" height="104" rx="10" fill="${board.url}" ${OUT}/>
     <rect x="30" y="26" width="68" height="84" rx="4" fill="${P.white}"/>
     <rect x="44" y="8" width="40" height="18" rx="5" fill="${P.steelLight}" ${OUT}/>
     <path d="M40 48h32 M40 64h48 M40 80h40" stroke="#7f93a8" stroke-width="6" stroke-linecap="round"/>
     <path d="M72 94l8 8 16-18" fill="none" stroke="${P.green}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The handle is stroked twice, 12 dark under 7 white, for a 2.5 unit outline. It comes before the
 * bag, which then hides its round ends at y = 40.
 */
export function navShop() {
  const bag = vgrad(P.amberLight, P.amberDark, P.amber);
  return icon(
    [bag.def],
    `<path d="M44 40V32a20 20 0 0 1 40 0v8" fill="none" stroke="#06121f" stroke-opacity="0.55" stroke-width="12" stroke-linecap="round"/>
     <path d="M44 40V32a20 20 0 0 1 40 0v8" fill="none" stroke="${P.white}" stroke-width="7" stroke-linecap="round"/>
     <path d="M18 40h92l-8 72a8 8 0 0 1-8 7H34a8 8 0 0 1-8-7Z" fill="${bag.url}" ${OUT}/>
     <polygon points="${star5(64, 80, 20, 8.5)}" fill="#fff" opacity="0.9"/>
     ${gloss(26, 46, 20, 50, 6)}`,
  );
}

// --- boosts -----------------------------------------------------------------------------

function boostTile(color, inner, extraDefs = []) {
  const g = vgrad(shade(color, 0.25), shade(color, -0.35));
  return icon(
    [g.def, ...extraDefs],
    `<rect x="8" y="8" width="112" height="112" rx="26" fill="${g.url}" ${OUT}/>
     <rect x="14" y="12" width="100" height="40" rx="20" fill="#fff" opacity="0.12"/>
     ${inner}`,
  );
}

/**
 * The hands meet at 64, 66, the dial's own centre, and the bolt is painted last so that it crosses
 * the dial's edge.
 */
export function boostTimeWarp() {
  return boostTile(
    '#e0912a',
    `<circle cx="64" cy="66" r="38" fill="${P.white}" ${OUT}/>
     <circle cx="64" cy="66" r="30" fill="none" stroke="#c9d4e0" stroke-width="3"/>
     <path d="M64 42v24l16 10" fill="none" stroke="${P.navy}" stroke-width="7" stroke-linecap="round"/>
     <path d="M92 20l-14 26h12l-10 24 26-32H94l8-18Z" fill="${P.blue}" stroke="#06121f" stroke-opacity="0.5" stroke-width="3" stroke-linejoin="round"/>`,
  );
}

/**
 * The mast is a bare line in the sail's path: a fill paints nothing there, so it shows only
 * through the outline stroke.
 */
export function boostFairWinds() {
  return boostTile(
    '#d4a03c',
    `<path d="M62 20v80 M62 24c26 10 36 36 30 64H62Z" fill="${P.white}" ${OUT}/>
     <path d="M58 30c-18 12-24 34-20 56h20Z" fill="#eef4f8" ${OUT}/>
     <path d="M26 100h76l-8 12H34Z" fill="${P.blueDark}" ${OUT}/>
     <path d="M14 40q12-6 20 2 M12 60q14-6 22 2" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`,
  );
}

/**
 * Label and text are both turned by -14 degrees about 89, 83, the label's centre, so they tilt as
 * one. Moving the label means changing the box, the text and both pivots.
 */
export function boostBunker() {
  const b = barrel(40, 26, 48, 78, '#2b4158', P.amber);
  return boostTile(
    '#3a7bd5',
    b.body +
      `<rect x="66" y="70" width="46" height="26" rx="5" fill="${P.amber}" ${OUT} transform="rotate(-14 89 83)"/>
       <text x="89" y="89" font-family="Arial Black,Arial,sans-serif" font-size="14" font-weight="900" text-anchor="middle" fill="${P.navy}" transform="rotate(-14 89 83)">FREE</text>`,
    [b.def],
  );
}

/**
 * The wrench's handle is painted again after its head, 14 dark under 9 light. This gives it a 2.5
 * unit edge and covers the thin line that the head's path draws along the same route.
 */
export function boostDryDock() {
  return boostTile(
    '#1f9e8f',
    `<path d="M18 80h92l-12 22H30Z" fill="${P.blueDark}" ${OUT}/>
     <rect x="18" y="80" width="92" height="5" fill="#fff" opacity="0.35"/>
     <path d="M34 70l40-40 M74 30a14 14 0 1 0 20 20l-8-2-4-4-2-8Z" fill="${P.steelLight}" stroke="#06121f" stroke-opacity="0.55" stroke-width="4" stroke-linejoin="round"/>
     <path d="M34 70l40-40" stroke="#06121f" stroke-opacity="0.55" stroke-width="14" stroke-linecap="round"/>
     <path d="M34 70l40-40" stroke="${P.steelLight}" stroke-width="9" stroke-linecap="round"/>`,
  );
}

/**
 * Cargo and cabin end at the deck, y = 70. The three strokes trail at the left, so the ship reads
 * as moving right.
 */
export function boostFastTrack() {
  return boostTile(
    '#8a6bd0',
    `<path d="M30 70h80l-12 22H40Z" fill="${P.white}" ${OUT}/>
     <rect x="44" y="54" width="14" height="16" fill="${P.amber}"/><rect x="60" y="54" width="14" height="16" fill="${P.red}"/><rect x="80" y="44" width="14" height="26" fill="#eef4f8" ${OUT}/>
     <path d="M12 58h20 M8 72h18 M14 86h16" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.85"/>`,
  );
}

/**
 * Both stripes run at the slope of the cone's open edge, from 50, 42 to 90, 82, and the dots and
 * short strokes fan out beyond that edge.
 */
export function boostMorale() {
  return boostTile(
    '#d64585',
    `<path d="M28 104l22-62 40 40Z" fill="${P.amber}" ${OUT}/>
     <path d="M38 76l16 16 M44 60l24 24" stroke="${P.red}" stroke-width="6"/>
     <circle cx="84" cy="30" r="5" fill="#fff"/><circle cx="100" cy="52" r="4" fill="${P.goldLight}"/><circle cx="70" cy="22" r="4" fill="${P.sky}"/>
     <path d="M92 36l10-10 M96 70l14 2 M60 34l-4-14" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/**
 * The flask is filled white first, then the green liquid covers its lower part and the bubbles go
 * on top. The rim at y = 18 is a separate line in the flask's path.
 */
export function boostTraining() {
  return boostTile(
    '#2b9fb3',
    `<path d="M50 18h28 M54 18v30l-24 46a8 8 0 0 0 7 12h54a8 8 0 0 0 7-12L74 48V18" fill="${P.white}" ${OUT}/>
     <path d="M38 80h52l8 16a6 6 0 0 1-5 8H35a6 6 0 0 1-5-8Z" fill="${P.green}"/>
     <circle cx="56" cy="92" r="4" fill="#fff" opacity="0.7"/><circle cx="70" cy="86" r="3" fill="#fff" opacity="0.7"/>`,
  );
}

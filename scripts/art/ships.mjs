// Vessel art (top-down, bow up, in a livery's colours) and ship photos (a rich side view).
import { P, shade, vgrad, rgrad, svg } from './palette.mjs';

/**
 * tier drives the geometry and must run from 1 to 7, since photoSvg picks its sky with skies[tier
 * - 1]; a new class at tier 8 also needs a sky.
 */
export const classes = [
  { id: 'starter', tier: 1, hull: '#7A8AA0' },
  { id: 'feeder', tier: 2, hull: '#2E6FA3' },
  { id: 'feedermax', tier: 3, hull: '#1F7FD1' },
  { id: 'panamax', tier: 4, hull: '#174F82' },
  { id: 'postpanamax', tier: 5, hull: '#B0483F' },
  { id: 'neopanamax', tier: 6, hull: '#0E2C4E' },
  { id: 'megamax', tier: 7, hull: '#0B3D2E' },
];

/**
 * Small repeatable number generator: the same seed gives the same boxes on each run. n stays
 * between 0 and 233279, so results lie from 0 up to but not including 1, and Math.floor(random() *
 * 6) is 0 to 5. Seed 7919 first gives 220716 / 233280, about 0.946.
 */
function lcg(seed) {
  let n = seed % 233280;
  return () => {
    n = (n * 9301 + 49297) % 233280;
    return n / 233280;
  };
}

/**
 * Top-down vessel, bow up: a hull 2.55 (smallest) to 3.45 (largest class) times as long as it is
 * wide, so a zoomed-out fleet stays readable; container bays in the livery, bridge aft. The
 * shadow under the hull is part of the picture: the map draws the art as it is, no filter.
 */
export function vesselSvg(cls, livery) {
  const W = 80;
  const H = Math.round(W * (2.4 + 0.15 * cls.tier));
  const cx = W / 2;
  // Turns a fraction of the height into text with one decimal, for use in markup; values that take
  // part in sums, such as bridgeTop, stay plain numbers.
  const y = (f) => (H * f).toFixed(1);
  const hullG = vgrad(shade(cls.hull, 0.18), shade(cls.hull, -0.2));
  const hull = `M${cx} 2 C${W - 8} ${y(0.04)} ${W - 3} ${y(0.11)} ${W - 3} ${y(0.22)} L${W - 3} ${y(0.93)} C${W - 3} ${y(0.985)} ${W - 12} ${H - 2} ${cx} ${H - 2} C12 ${H - 2} 3 ${y(0.985)} 3 ${y(0.93)} L3 ${y(0.22)} C3 ${y(0.11)} 8 ${y(0.04)} ${cx} 2 Z`;
  const deck = `M${cx} 9 C${W - 13} ${y(0.05)} ${W - 9} ${y(0.12)} ${W - 9} ${y(0.22)} L${W - 9} ${y(0.925)} C${W - 9} ${y(0.97)} ${W - 16} ${H - 8} ${cx} ${H - 8} C16 ${H - 8} 9 ${y(0.97)} 9 ${y(0.925)} L9 ${y(0.22)} C9 ${y(0.12)} 13 ${y(0.05)} ${cx} 9 Z`;

  // Container bays between the forecastle and the bridge.
  const cols = cls.tier <= 2 ? 3 : cls.tier <= 4 ? 4 : 5;
  const inner = W - 22;
  const cw = inner / cols;
  const bayLen = cw * 1.9;
  const top = H * 0.2;
  const bottom = H * 0.72;
  // Tier 1 has 3 columns of 19.3, so a bay is 36.7 long and 106.1 / 39.2 gives 2 bays; tier 7 has
  // 5 columns of 11.6 and gets 5. Rounding down keeps the last bay clear of the bridge at 0.75 of
  // H.
  const bays = Math.floor((bottom - top) / (bayLen + 2.5));
  // The seed uses only the length of the livery's id, so for one class, liveries with ids of equal
  // length share a pattern of indexes and differ by their own colours.
  const random = lcg(cls.tier * 7919 + livery.id.length * 31);
  let boxes = '';
  for (let b = 0; b < bays; b++) {
    const by = top + b * (bayLen + 2.5);
    for (let c = 0; c < cols; c++) {
      if (b === 0 && (c === 0 || c === cols - 1)) continue; // the bow narrows
      // containers needs at least six entries. The skipped bow corners leave the loop before this
      // call and use up no random number.
      const color = livery.containers[Math.floor(random() * 6)];
      const bx = 11 + c * cw;
      boxes += `<rect x="${(bx + 0.6).toFixed(1)}" y="${by.toFixed(1)}" width="${(cw - 1.2).toFixed(1)}" height="${bayLen.toFixed(1)}" rx="1" fill="${color}" stroke="rgba(0,0,0,.35)" stroke-width="0.8"/>`;
      boxes += `<rect x="${(bx + 1.4).toFixed(1)}" y="${(by + 1).toFixed(1)}" width="${(cw - 2.8).toFixed(1)}" height="2.2" fill="#fff" opacity="0.28"/>`;
    }
  }
  const bridgeTop = H * 0.75;
  const bridgeH = H * 0.085;
  const bridge = `<rect x="10" y="${bridgeTop.toFixed(1)}" width="${W - 20}" height="${bridgeH.toFixed(1)}" rx="3" fill="${P.white}" stroke="rgba(0,0,0,.3)" stroke-width="1"/>
    <rect x="6" y="${(bridgeTop + 2).toFixed(1)}" width="${W - 12}" height="6" rx="2" fill="#e3eaf1" stroke="rgba(0,0,0,.25)" stroke-width="0.8"/>
    <rect x="14" y="${(bridgeTop + 10).toFixed(1)}" width="${W - 28}" height="4" rx="1" fill="#274B6D"/>
    <rect x="${cx - 7}" y="${(bridgeTop + bridgeH + 4).toFixed(1)}" width="14" height="12" rx="3" fill="${livery.stripe}" stroke="rgba(0,0,0,.35)" stroke-width="1"/>
    <rect x="${cx - 7}" y="${(bridgeTop + bridgeH + 4).toFixed(1)}" width="14" height="4" rx="1.5" fill="#0E2C4E"/>`;
  const fore = `<circle cx="${cx - 9}" cy="${y(0.15)}" r="3" fill="#56636f"/><circle cx="${cx + 9}" cy="${y(0.15)}" r="3" fill="#56636f"/><path d="M${cx} 14v${(H * 0.08).toFixed(1)}" stroke="#fff" stroke-opacity="0.35" stroke-width="1.5"/>`;
  const ship = `<path d="${hull}" fill="${hullG.url}" stroke="#06121f" stroke-opacity="0.6" stroke-width="2"/>
    <path d="${deck}" fill="#3b4650" stroke="${livery.stripe}" stroke-width="3"/>
    ${fore}${boxes}${bridge}
    <path d="M${cx} 4 C${W - 9} ${y(0.045)} ${W - 4.5} ${y(0.11)} ${W - 4.5} ${y(0.2)}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="1.5"/>`;
  // The hull is drawn a little inside the picture, leaving room for its soft shadow below.
  const inset = 0.9;
  // Scales about the centre of the picture: x = 3 on the hull becomes 40 - 0.9 * 37 = 6.7. Scaling
  // without the two moves would pull the ship towards the top left corner.
  const fit = `translate(${cx} ${H / 2}) scale(${inset}) translate(${-cx} ${-H / 2})`;
  const shadowDef = `<filter id="hull-shadow" x="-20%" y="-10%" width="140%" height="120%"><feGaussianBlur stdDeviation="2.4"/></filter>`;
  // The shadow reuses the hull path, comes first so the ship covers it, and shares the group's
  // scaling, so its offset of 3 ends up as 2.7.
  const body = `<g transform="${fit}">
    <path d="${hull}" transform="translate(0 3)" fill="#06121f" fill-opacity="0.45" filter="url(#hull-shadow)"/>
    ${ship}</g>`;
  return svg(W, H, [hullG.def, shadowDef], body);
}

const skies = [
  ['#9fd0f2', '#e6f3fb', '#fdf1d8'],
  ['#7fb8e6', '#d3ebf8', '#f3f7fa'],
  ['#f2a65a', '#f8d49a', '#fde9c4'],
  ['#6aa6dc', '#cfe6f6', '#eef6fb'],
  ['#e8865a', '#f5c28a', '#fbe3bd'],
  ['#3e6f9e', '#9cc3e0', '#e0eef7'],
  ['#5b8fc4', '#b9d8ef', '#f6e3c0'],
];

/** A 640 × 360 side view of a class: harbour sky, sea, the hull with its stacks, bridge and wake. */
export function photoSvg(cls) {
  const k = 2;
  const tier = cls.tier;
  const L = (150 + 20 * tier) * k;
  const x0 = (640 - L) / 2;
  const waterY = 236;
  const deckY = waterY - 36;
  const R = Math.min(4, 1 + Math.floor(tier / 2));
  // Each column takes 16 * k = 32 units and 70 * k = 140 are kept back, so the last box ends
  // before the bridge. Tier 1 gets 6 columns, tier 7 gets 13.
  const C = Math.floor((L / k - 70) / 16);
  const random = lcg(tier * 7919);
  const colors = ['#F6A21E', '#D64545', '#1F7FD1', '#2FA36B', '#8B5CF6', '#E07B39'];
  const [skyTop, skyMid, skyLow] = skies[tier - 1];
  const sky = vgrad(skyTop, skyLow, skyMid);
  const sea = vgrad('#6fa9d3', '#23557f');
  const hullG = vgrad(shade(cls.hull, 0.15), shade(cls.hull, -0.25));
  const sun = rgrad('#fff6dc', 'rgba(255,246,220,0)', 0.5, 0.5, 0.5);

  let stacks = '';
  for (let r = 0; r < R; r++) {
    for (let c = 0; c < C; c++) {
      const first = random();
      // Only the top row can have gaps, so no box floats over a hole. The first number is drawn
      // for each slot, and a kept box draws a second one for its colour.
      if (first < 0.12 && r === R - 1) continue;
      const color = colors[Math.floor(random() * 6)];
      const bx = x0 + 24 + 32 * c;
      const by = deckY - 22 - 22 * r;
      stacks += `<rect x="${bx}" y="${by}" width="29" height="20" rx="1.5" fill="${color}" stroke="rgba(0,0,0,.28)" stroke-width="1"/>`;
      for (let i = 1; i < 6; i++) stacks += `<line x1="${bx + i * 4.8}" y1="${by + 2}" x2="${bx + i * 4.8}" y2="${by + 18}" stroke="rgba(0,0,0,.16)" stroke-width="1"/>`;
      stacks += `<rect x="${bx}" y="${by}" width="29" height="3" fill="#fff" opacity="0.22"/>`;
    }
  }
  const bx = x0 + L - 104;
  // Grows with R so the bridge stands above the boxes: 100 against 88 for R = 4.
  const bh = (26 + 6 * R) * k;
  const btop = deckY - bh;
  let windows = '';
  // With R = 3, bh is 88 and this gives 4 rows, the last starting 90 below btop and so under the
  // deck line. The hull is painted after the bridge and covers it.
  for (let row = 0; row < Math.floor(bh / 22); row++) {
    for (let i = 0; i < 6; i++) windows += `<rect x="${bx + 8 + i * 9.5}" y="${btop + 30 + row * 20}" width="6" height="6" rx="1" fill="#9FB8CC"/>`;
  }
  const bridge = `<rect x="${bx}" y="${btop}" width="68" height="${bh}" rx="3" fill="#F4F7FA" stroke="rgba(0,0,0,.2)" stroke-width="1.5"/>
    <rect x="${bx - 6}" y="${btop + 6}" width="80" height="16" rx="2" fill="#e3eaf1" stroke="rgba(0,0,0,.2)"/>
    <rect x="${bx - 2}" y="${btop + 9}" width="72" height="9" rx="1.5" fill="#274B6D"/>
    ${windows}
    <path d="M${bx + 30} ${btop}v-30 M${bx + 20} ${btop - 22}h20" stroke="#56636f" stroke-width="3"/>
    <rect x="${bx + 44}" y="${btop - 22}" width="20" height="22" fill="#D64545" stroke="rgba(0,0,0,.25)"/>
    <rect x="${bx + 44}" y="${btop - 27}" width="20" height="7" fill="#0E2C4E"/>
    <rect x="${bx + 70}" y="${btop + bh - 40}" width="18" height="10" rx="5" fill="#f07b22" stroke="rgba(0,0,0,.25)"/>`;
  // The horizontal steps, L - 22 - (L - 58) - 36, add up to 0, so the path is back at x0 before Z
  // closes it. The bottom lies 16 under the waterline.
  const hullPath = `M${x0} ${deckY} h${L} l-22 ${waterY - deckY + 16} h${-(L - 58)} l-36 -22 Z`;
  const hull = `<path d="${hullPath}" fill="${hullG.url}" stroke="rgba(0,0,0,.3)" stroke-width="1.5"/>
    <path d="M${x0 + 16} ${waterY + 4} h${L - 26} l-10 ${12} h${-(L - 58)} l-22 -12 Z" fill="#a3322b"/>
    <rect x="${x0}" y="${deckY + 4}" width="${L}" height="6" fill="rgba(255,255,255,.3)"/>
    <text x="${x0 + 60}" y="${deckY + 28}" font-family="Arial,sans-serif" font-weight="700" font-size="13" letter-spacing="3" fill="#fff" opacity="0.8">HAVRENKO</text>
    ${[0, 1, 2].map((i) => `<path d="M${x0 + L - 40} ${deckY + 14 + i * 8}h6" stroke="#fff" stroke-width="1.5" opacity="0.7"/>`).join('')}`;

  let waves = '';
  for (let i = 0; i < 14; i++) {
    const wy = waterY + 14 + i * 9;
    // The shift stays below 80, the length of one wave, and staggers the rows: 0, 53, 26. Twelve
    // waves make 960, enough to cross the 640 width after the shift.
    const off = (i * 53) % 80;
    waves += `<path d="M${-off} ${wy} ${Array.from({ length: 12 }, () => `q20 -4 40 0 t40 0`).join(' ')}" fill="none" stroke="#fff" stroke-opacity="${0.1 + (i % 3) * 0.05}" stroke-width="1.5"/>`;
  }
  const coast = `<path d="M0 ${waterY} L0 ${waterY - 30} q60 -26 120 -10 q50 -30 110 -4 q40 -14 90 6 q60 -20 120 0 q70 -18 200 8 L640 ${waterY} Z" fill="#6e8fa8" opacity="0.45"/>
    <path d="M470 ${waterY} v-58 h4 v58 M466 ${waterY - 58} h56 v4 h-56 Z M512 ${waterY - 54} v20" stroke="#4f6b82" stroke-width="3" fill="none" opacity="0.55"/>
    <path d="M560 ${waterY} v-70 h4 v70 M556 ${waterY - 70} h62 v4 h-62 Z" stroke="#4f6b82" stroke-width="3" fill="none" opacity="0.5"/>`;
  const ship = `${stacks}${bridge}${hull}`;
  // Maps y to 480 - y, a flip about y = 240, so the deck at 200 is mirrored to 280. Only the hull
  // is reflected, and the ship is painted over the part that rises above the water.
  const reflection = `<g transform="translate(0 ${2 * waterY + 8}) scale(1 -1)" opacity="0.18">${hull}</g>`;
  const wake = `<path d="M${x0 - 10} ${waterY + 8} q-40 8 -90 2" stroke="#fff" stroke-width="4" fill="none" opacity="0.6"/>
    <path d="M${x0 + L - 24} ${waterY + 6} q30 8 56 0" stroke="#fff" stroke-width="5" fill="none" opacity="0.8"/>`;
  // Painted from far to near: the reflection lies over the waves but under the ship, and the wake
  // comes last, across the ends of the hull. The sun moves right with tier, from x = 170 to 470,
  // while the first cloud moves left.
  const body = `<rect width="640" height="${waterY}" fill="${sky.url}"/>
    <circle cx="${120 + tier * 50}" cy="70" r="70" fill="${sun.url}"/>
    <circle cx="${120 + tier * 50}" cy="70" r="20" fill="#fff6dc" opacity="0.95"/>
    <ellipse cx="${520 - tier * 30}" cy="60" rx="70" ry="14" fill="#fff" opacity="0.6"/><ellipse cx="${200 + tier * 20}" cy="40" rx="50" ry="10" fill="#fff" opacity="0.5"/>
    ${coast}
    <rect y="${waterY}" width="640" height="${360 - waterY}" fill="${sea.url}"/>
    ${waves}${reflection}
    <ellipse cx="${x0 + L / 2}" cy="${waterY + 22}" rx="${L / 2}" ry="8" fill="#0A2540" opacity="0.25"/>
    ${ship}${wake}`;
  return svg(640, 360, [sky.def, sea.def, hullG.def, sun.def], body);
}

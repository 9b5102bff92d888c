// Gate art: the offline and VPN screens' illustrations.
import { P, vgrad, rgrad, svg } from './palette.mjs';

/**
 * Outline for the larger shapes. It is 5 units wide and centred on the edge, so half of it falls
 * outside the shape.
 */
const OUT = 'stroke="#06121f" stroke-opacity="0.55" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"';

/**
 * Draws a lighthouse with its signal struck out. SVG paints in order, so the sea lies behind the
 * tower and the red slash comes last. The signal arcs mirror each other about x = 160: 214 and 106
 * are both 54 away, 236 and 84 both 76.
 */
export function offlineArt() {
  const night = rgrad('#1d3a58', '#07121e', 0.5, 0.35, 0.75);
  const tower = vgrad('#f4f7fa', '#9fb8cc');
  // The sea path is 350 units wide and has square corners, so it is clipped to a circle just
  // inside the 156 unit backdrop. The body refers to this id by hand; rename both together.
  const clip = '<clipPath id="disc"><circle cx="160" cy="160" r="154"/></clipPath>';
  const body = `<circle cx="160" cy="160" r="156" fill="${night.url}"/>
    <g clip-path="url(#disc)"><path d="M0 236q35-14 70 0t70 0 70 0 70 0 70 0v84H0Z" fill="${P.blueDark}" opacity="0.9"/></g>
    <circle cx="160" cy="160" r="150" fill="none" stroke="${P.red}" stroke-opacity="0.5" stroke-width="4"/>
    <path d="M30 256q32-12 65 0t65 0 65 0 65 0" fill="none" stroke="${P.sky}" stroke-opacity="0.5" stroke-width="5" stroke-linecap="round"/>
    <path d="M132 232l10-120h36l10 120Z" fill="${tower.url}" ${OUT}/>
    <path d="M136 190h48 M139 152h42" stroke="${P.red}" stroke-width="12"/>
    <rect x="138" y="82" width="44" height="30" rx="4" fill="#2b4158" ${OUT}/>
    <path d="M132 82h56l-28-22Z" fill="${P.red}" ${OUT}/>
    <circle cx="160" cy="97" r="9" fill="#4a5a6d"/>
    <g fill="none" stroke="${P.amber}" stroke-width="9" stroke-linecap="round" opacity="0.9">
      <path d="M214 92a60 60 0 0 1 0 40"/><path d="M236 76a88 88 0 0 1 0 72"/>
      <path d="M106 92a60 60 0 0 0 0 40"/><path d="M84 76a88 88 0 0 0 0 72"/>
    </g>
    <path d="M70 60L250 240" stroke="${P.red}" stroke-width="14" stroke-linecap="round"/>
    <path d="M70 60L250 240" stroke="#ff9b9b" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`;
  return svg(320, 320, [night.def, tower.def, clip], body);
}

/**
 * Layers a globe grid, a shield, a crossed-out eye and a padlock on the same backdrop as
 * offlineArt. The slash passes close to the pupil's centre at 160, 150, and the padlock is drawn
 * after it so that it stays whole.
 */
export function vpnArt() {
  const night = rgrad('#1d3a58', '#07121e', 0.5, 0.35, 0.75);
  const shield = vgrad('#3a5675', '#172a3d');
  const body = `<circle cx="160" cy="160" r="156" fill="${night.url}"/>
    <circle cx="160" cy="160" r="150" fill="none" stroke="${P.red}" stroke-opacity="0.5" stroke-width="4"/>
    <g stroke="${P.sky}" stroke-opacity="0.25" stroke-width="3" fill="none">
      <circle cx="160" cy="160" r="118"/><path d="M42 160h236 M160 42c-50 40-50 196 0 236 M160 42c50 40 50 196 0 236"/>
    </g>
    <path d="M160 48l92 32v64c0 60-40 104-92 128-52-24-92-68-92-128V80Z" fill="${shield.url}" ${OUT}/>
    <path d="M160 64l76 26v54c0 50-32 86-76 108" fill="#fff" opacity="0.08"/>
    <path d="M104 150c16-22 36-32 56-32s40 10 56 32c-16 22-36 32-56 32s-40-10-56-32Z" fill="${P.white}" ${OUT}/>
    <circle cx="160" cy="150" r="18" fill="${P.navy}"/>
    <circle cx="166" cy="144" r="5" fill="#fff"/>
    <path d="M100 206L222 96" stroke="${P.red}" stroke-width="14" stroke-linecap="round"/>
    <rect x="136" y="212" width="48" height="38" rx="6" fill="${P.amber}" ${OUT}/>
    <path d="M146 212v-10a14 14 0 0 1 28 0v10" fill="none" stroke="${P.amber}" stroke-width="7"/>
    <circle cx="160" cy="230" r="5" fill="${P.navy}"/>`;
  // Both gradients must be listed here, or the url references in the body point at nothing.
  return svg(320, 320, [night.def, shield.def], body);
}

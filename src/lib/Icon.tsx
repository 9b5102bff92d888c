// Icon by name: its raster picture when the package has one, the built-in glyph otherwise
// (and for good once the picture fails to load), so an icon never leaves a hole.
import { useState } from 'react';
import { boostArt, currencyArt, navArt, uiArt, uiIconArt } from './assets';
import { vectorIcons } from './vectorIcons';

/**
 * Several names may share a picture, as bill and coin do. A name missing here is not an error: it
 * is drawn from the built-in glyphs.
 */
export const iconImages: Readonly<Record<string, string>> = {
  globe: navArt.dashboard,
  ship: navArt.fleet,
  pin: navArt.harbor,
  shop: navArt.shop,
  oil: currencyArt.fuel,
  bill: currencyArt.money,
  coin: currencyArt.money,
  trophy: uiArt.trophy,
  anchor: uiArt.anchor,
  star: uiArt.star,
  helm: uiArt.helm,
  clock: boostArt.timeWarp,
  flask: boostArt.training,
  settings: uiIconArt.settings,
  ad: uiIconArt.ad,
  mail: uiIconArt.mail,
  reset: uiIconArt.reset,
  lock: uiIconArt.lock,
  warn: uiIconArt.warn,
  robot: uiIconArt.crew,
  bug: uiIconArt.bug,
};

/**
 * The title is the icon's accessible name. Without one the icon counts as decoration: the picture
 * gets an empty alt and the glyph is hidden from screen readers.
 */
export interface IconProps {
  name: string;
  size?: number;
  className?: string;
  title?: string;
  /** Always draw the glyph, never ask for the picture. */
  glyph?: boolean;
}

export function Icon({ name, size = 20, className, title, glyph = false }: IconProps) {
  // Kept per mounted icon, so one failed load does not stop other icons from asking for the same
  // picture.
  const [failed, setFailed] = useState(false);
  // Only the table's own keys count. A plain lookup of a name such as "constructor" would find an
  // inherited function and use it as the picture's address.
  const src = Object.hasOwn(iconImages, name) ? iconImages[name] : undefined;
  if (!glyph && !failed && src !== undefined) {
    return (
      <img
        src={src}
        width={size}
        height={size}
        alt={title ?? ''}
        draggable={false}
        className={className}
        style={{ objectFit: 'contain', width: size, height: size }}
        onError={() => setFailed(true)}
      />
    );
  }
  return <GlyphIcon name={name} size={size} className={className} title={title} />;
}

function GlyphIcon({ name, size, className, title }: { name: string; size: number; className?: string; title?: string }) {
  const drawing = Object.hasOwn(vectorIcons, name) ? vectorIcons[name] : undefined;
  // An unknown name still takes up its square, 20 by 20 pixels by default, so the layout around it
  // does not shift.
  if (drawing === undefined) {
    return <span className={className} aria-hidden="true" style={{ display: 'inline-block', width: size, height: size }} />;
  }
  const a11y = title ? { role: 'img', 'aria-label': title } : { 'aria-hidden': true as const };
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-glyph={name}
      {...a11y}
    >
      {title ? <title>{title}</title> : null}
      {drawing}
    </svg>
  );
}

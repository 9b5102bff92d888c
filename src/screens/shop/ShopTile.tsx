// A small plate of the shop: art on a tinted square, name, amount line and a green button.
import type { ReactNode } from 'react';

export interface ShopTileProps {
  art: ReactNode;
  /**
   * The tint must be a six-digit hex colour, because two alpha digits are appended to it.
   * '#3f8a63' gives '#3f8a6340' for the fill, about 25% opaque, and '#3f8a6380' for the border,
   * about 50%.
   */
  tint: string;
  name: string;
  sub: string;
  price: string;
  onBuy(): void;
}

/**
 * The button shows only the price, so its aria-label joins name, sub and price for screen readers.
 */
export function ShopTile({ art, tint, name, sub, price, onBuy }: ShopTileProps) {
  return (
    <div className="hv-sh-tile" data-testid={`tile-${name}`}>
      <span className="hv-sh-tile-art" style={{ background: `${tint}40`, borderColor: `${tint}80` }}>
        {art}
      </span>
      <b className="hv-sh-tile-name">{name}</b>
      <span className="hv-sh-tile-sub hv-tnum">{sub}</span>
      <button type="button" className="hv-btn hv-sh-go" aria-label={`${name}: ${sub}, ${price}`} onClick={onBuy}>
        {price}
      </button>
    </div>
  );
}

export function ShopSectionHeader({ label, right }: { label: string; right?: string }) {
  return (
    <div className="hv-sh-section">
      <span>{label}</span>
      {right ? <small>{right}</small> : null}
    </div>
  );
}

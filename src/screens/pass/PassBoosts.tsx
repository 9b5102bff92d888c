// The Boosts tab: vouchers won on the track and the boosts held, each with its "Use".
import { boostById, type BoostId } from '../../game/content/boosts';
import { gameStore } from '../../game/store/gameStore';
import { openFleetShip } from '../../lib/fleetShipEvent';
import { boostArt, uiArt } from '../../lib/assets';
import { resultFeedback } from '../../lib/feedback';
import { Icon } from '../../lib/Icon';
import { ImageWithFallback } from '../../lib/images';
import { showNotice } from '../../lib/notices';
import { ownedBoosts } from './passView';

/**
 * The accent must be a six-digit hex colour, because the card appends two alpha digits to it for
 * the picture's background: '#5aa845' becomes '#5aa84533', which is 20 % opaque.
 */
export interface VoucherCardProps {
  icon: string;
  img: string;
  count: number;
  title: string;
  hint: string;
  accent: string;
}

/**
 * The card has no button: the hint tells the player where the voucher is redeemed. The title also
 * goes into the test id, as in 'voucher-Free Port', so a new title changes that id too.
 */
export function VoucherCard({ icon, img, count, title, hint, accent }: VoucherCardProps) {
  return (
    <div className="hv-vp-voucher" style={{ borderLeftColor: accent }} data-testid={`voucher-${title}`}>
      <span className="hv-vp-voucher-tag" style={{ color: accent, borderColor: accent }}>
        Voucher
      </span>
      <span className="hv-vp-square" style={{ background: `${accent}33` }}>
        <ImageWithFallback src={img} className="hv-vp-square-img" fallback={<Icon name={icon} size={30} />} />
      </span>
      <span className="hv-vp-text">
        <b>
          {title} <span className="hv-vp-dim">×{count}</span>
        </b>
        <small>{hint}</small>
      </span>
    </div>
  );
}

/** Uses a boost and tells the outcome; a boost that serviced or delivered ships offers to show them. */
export function applyBoost(id: BoostId): void {
  // An id without a definition is shown as the raw id in the notice title.
  const name = boostById.get(id)?.name ?? id;
  const result = gameStore.getState().activateBoost(id);
  resultFeedback(result.ok, 'coin');
  // A refusal shows the store's reason and stops here, so the "used" notice below cannot follow
  // it.
  if (!result.ok) {
    showNotice(result.reason, { title: "Can't use it yet", tone: 'error' });
    return;
  }
  // A success without a message has had its feedback already and shows no notice.
  if (!result.message) return;
  // A result without ship ids counts as an empty list, and then the notice has no action. With
  // ['a', 'b'] the label is "See ships", yet the tap opens 'a', the first of them.
  const ids = result.shipIds ?? [];
  showNotice(result.message, {
    title: `${name} used`,
    tone: 'success',
    ...(ids.length > 0 ? { action: { label: ids.length > 1 ? 'See ships' : 'See ship', onClick: () => openFleetShip(ids[0]) } } : {}),
  });
}

/**
 * Draws nothing for an id that boostById does not know, so a leftover id in the saved counts
 * cannot break the tab. The button hands over to applyBoost, and the new count comes back through
 * the props.
 */
export function PassBoostRow({ id, count }: { id: BoostId; count: number }) {
  const def = boostById.get(id);
  if (!def) return null;
  return (
    <div className="hv-vp-boost" data-testid={`boost-${id}`}>
      <span className="hv-vp-square hv-vp-boost-square">
        <ImageWithFallback src={boostArt[id]} className="hv-vp-square-img" fallback={<Icon name={def.icon} size={30} />} />
      </span>
      <span className="hv-vp-text">
        <b>
          {def.name} <span className="hv-vp-dim">×{count}</span>
        </b>
        <small>{def.blurb}</small>
      </span>
      <button type="button" className="hv-btn hv-vp-use" aria-label={`Use ${def.name}`} onClick={() => applyBoost(id)}>
        Use
      </button>
    </div>
  );
}

export function BoostsTab({ boosts, portVouchers, hullVouchers }: { boosts: Readonly<Record<string, number>>; portVouchers: number; hullVouchers: number }) {
  const owned = ownedBoosts(boosts);
  // Decides whether the "Consumable boosts" heading stands over the empty text. It is needed when
  // voucher cards sit above that text; with no vouchers the text stands alone.
  const anyVoucher = portVouchers > 0 || hullVouchers > 0;
  return (
    <div className="hv-vp-tab" data-testid="pass-boosts">
      {portVouchers > 0 ? (
        <VoucherCard
          icon="pin"
          img={uiArt.portVoucher}
          accent="#5aa845"
          count={portVouchers}
          title="Free Port"
          hint="Unlock any port at no cost — tap a locked port on the Harbor map to redeem."
        />
      ) : null}
      {hullVouchers > 0 ? (
        <VoucherCard
          icon="ship"
          img={uiArt.shipVoucher}
          accent="#1f9e8f"
          count={hullVouchers}
          title="Free Ship"
          hint="Buy any unlocked hull for free — redeem it in the Shipyard."
        />
      ) : null}
      {owned.length === 0 ? (
        <>
          {anyVoucher ? <h3 className="hv-vp-heading">Consumable boosts</h3> : null}
          <p className="hv-vp-empty">No boosts yet — claim them from the Rewards track.</p>
        </>
      ) : (
        owned.map((b) => <PassBoostRow key={b.id} id={b.id} count={b.count} />)
      )}
    </div>
  );
}

// The "Admiralty Exchange": medals for the fixed offers of the exchange. The store carries out
// every offer; the screen lists them, reports the outcome and leads on to the shop for medals.
import { exchangeOffers, type ExchangeOffer } from '../../game/content/exchange';
import { formatGrouped } from '../../game/content/units';
import { gameStore } from '../../game/store/gameStore';
import { ScreenShell } from '../../lib/ScreenShell';
import { Icon } from '../../lib/Icon';
import { ImageWithFallback, MedalIcon } from '../../lib/images';
import { useGame } from '../../lib/useGame';
import { reportResult } from '../../lib/reportResult';
import { defaultOfferAccent, exchangeOfferArt } from './exchangeArt';
import './exchange.css';

export interface MedalExchangeScreenProps {
  open: boolean;
  onClose(): void;
  /** The medal bar: the App closes the exchange and opens the shop on medals. */
  onBuyGems(): void;
}

export function MedalExchangeScreen({ open, onClose, onBuyGems }: MedalExchangeScreenProps) {
  // Medals are called `gems` in the store. Reading them through the hook re-renders the list after
  // a purchase, so the rows' affordability follows the balance.
  const gems = useGame((s) => s.gems);
  // Having exactly the cost counts as affordable: 30 medals light up an offer at 30. The medal bar
  // is a button at any balance, so the way to the shop stays open at 0.
  return (
    <ScreenShell open={open} title="Admiralty Exchange" subtitle="Spend your medals" icon="star" accent="blue" onClose={onClose}>
      <div className="hv-ex">
        <button type="button" className="hv-btn hv-ex-bar" onClick={onBuyGems}>
          <span>Your medals</span>
          <span className="hv-ex-bar-right">
            <MedalIcon size={20} />
            <b className="hv-tnum">{formatGrouped(gems)}</b>
            <span className="hv-ex-buy">＋ Buy</span>
          </span>
        </button>
        {exchangeOffers.map((offer) => (
          <OfferRow key={offer.id} offer={offer} affordable={gems >= offer.cost} />
        ))}
        <p className="hv-ex-note">Earn medals from daily rewards, promotions and the Voyage Pass.</p>
      </div>
    </ScreenShell>
  );
}

/**
 * `affordable` changes the look of the price and nothing else. A tap goes to the store either way,
 * which checks the balance itself and gives the reason when it refuses.
 */
function OfferRow({ offer, affordable }: { offer: ExchangeOffer; affordable: boolean }) {
  // An own-property check, because plain indexing would also find inherited names: an id such as
  // "constructor" would yield a function instead of art. The record's type promises an entry for
  // any string, so the missing case has to be spelled out as undefined.
  const art = Object.hasOwn(exchangeOfferArt, offer.id) ? exchangeOfferArt[offer.id] : undefined;
  const accent = art?.accent ?? defaultOfferAccent;
  // Used in two places: alone when the offer has no art, and as the fallback when it has.
  const icon = <Icon name={offer.icon} size={30} />;
  // Appending "33" to the accent adds an alpha of 0x33, or 51 of 255, about 20%. That works only
  // while accents are written as six-digit hex; a colour name or a three-digit form would give an
  // invalid background. The `aria-label` is there because the button's visible text is a bare
  // number.
  return (
    <div className="hv-ex-row" data-testid={`offer-${offer.id}`} style={{ borderLeftColor: accent }}>
      <span className="hv-ex-pic" style={{ background: `${accent}33` }}>
        {art ? <ImageWithFallback src={art.img} className="hv-ex-img" fallback={icon} /> : icon}
      </span>
      <span className="hv-ex-text">
        <b>{offer.name}</b>
        <small>{offer.blurb}</small>
      </span>
      <button
        type="button"
        className={`hv-btn hv-ex-price hv-tnum${affordable ? ' hv-ex-price-on' : ' hv-ex-short'}`}
        aria-label={`${offer.name} for ${offer.cost} medals`}
        onClick={() => reportResult(gameStore.getState().buyGemOffer(offer.id), 'coin')}
      >
        <MedalIcon size={15} /> {offer.cost}
      </button>
    </div>
  );
}

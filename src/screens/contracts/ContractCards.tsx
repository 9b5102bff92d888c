// The cards of the contracts board: a section header, the offer's header (lane picture, countdown
// or locked port, ports, load, pay and time bar), the smallest class row with its action, and the
// two kinds of card: a network offer with its list of fitting idle ships, and an expansion offer
// that unlocks the port it needs.
import { memo, type ReactNode } from 'react';
import { portName } from '../../game/atlas/ports';
import { shipClassById } from '../../game/content/ships';
import { formatGrouped } from '../../game/content/units';
import { useFormatters } from '../../lib/useFormatters';
import { round } from '../../game/math';
import type { Contract, Ship } from '../../game/store/types';
import { RouteThumbnail } from '../../lib/map/RouteThumbnail';
import { Icon } from '../../lib/Icon';
import { ShipPhoto } from '../../lib/ShipPhoto';
import { contractTimer, smallestClassFor, urgentSeconds, urgentShare } from './contractRules';

export function ContractSectionHeader({ title, caption, count }: { title: string; caption: string; count: number }) {
  return (
    <div className="hv-ct-section">
      <h3 className="hv-display">
        {title}
        <span className="hv-ct-count hv-tnum">{count}</span>
      </h3>
      <small>{caption}</small>
    </div>
  );
}

interface HeaderProps {
  contract: Contract;
  /**
   * The present moment in game milliseconds, on the same clock as the contract's creation time.
   */
  now: number;
  /**
   * Game time per real time. It turns the remaining game milliseconds into the real seconds shown:
   * 120,000 left at 2 reads 1:00.
   */
  speed: number;
  /**
   * Null when there is no port to unlock. Any string, even a blank one, puts the lock in the
   * corner in place of the countdown.
   */
  lockedName: string | null;
}

/**
 * The lock replaces only the countdown text; the time bar is drawn in both cases, so an expansion
 * offer still shows its time running out.
 */
function ContractCardHeaderView({ contract: c, now, speed, lockedName }: HeaderProps) {
  const { formatMoneyShort } = useFormatters();
  // One call supplies the label, the seconds and the share, so the text and the bar describe the
  // same moment. They turn red by separate limits, seconds for the text and share for the bar: a
  // long contract can have a red bar while its text is still plain.
  const t = contractTimer(c, now, speed);
  return (
    <div className="hv-ct-head">
      <div className="hv-ct-thumb">
        <RouteThumbnail originId={c.originId} destId={c.destId} height={104} />
        {lockedName !== null ? (
          <span className="hv-ct-corner hv-ct-lock" data-testid="locked-port">
            <Icon name="lock" size={13} glyph /> {lockedName}
          </span>
        ) : (
          <span className={`hv-ct-corner hv-tnum${t.leftS < urgentSeconds ? ' hv-ct-urgent' : ''}`} data-testid="offer-time">
            {t.label}
          </span>
        )}
      </div>
      <div className="hv-ct-lane">
        <div>
          <b>
            {portName(c.originId)} → {portName(c.destId)}
          </b>
          <small className="hv-tnum">{formatGrouped(c.tons)} TEU</small>
        </div>
        <b className="hv-ct-pay hv-display hv-tnum">{formatMoneyShort(c.payout)}</b>
      </div>
      <span className="hv-ct-timebar" aria-hidden="true">
        <span data-testid="offer-bar" className={t.frac < urgentShare ? 'hv-ct-timebar-urgent' : undefined} style={{ width: `${t.frac * 100}%` }} />
      </span>
    </div>
  );
}

/**
 * Skips the redraw while all four props are the same by identity. A contract changed in place
 * would not show; it has to arrive as a new object.
 */
export const ContractCardHeader = memo(ContractCardHeaderView);

/**
 * Both kinds of card share this row and differ only in the action they pass in.
 */
export function MinShipRow({ contract, action }: { contract: Contract; action: ReactNode }) {
  // The capacity shown belongs to the class, not to the load: a 400 TEU contract of tier 1 reads
  // "500 TEU min", because the smallest class of that tier carries 500.
  const cls = smallestClassFor(contract.minShipTier);
  return (
    <div className="hv-ct-min">
      <ShipPhoto tierId={cls.id} className="hv-ct-min-photo" />
      <div className="hv-ct-min-text">
        <b>{cls.name}+</b>
        <small className="hv-tnum">{formatGrouped(cls.capacityTons)} TEU min</small>
      </div>
      <div className="hv-ct-action">{action}</div>
    </div>
  );
}

/**
 * The card holds no state of its own. Which list is open, which ships fit and what a tap does all
 * come from the parent, which is how opening one card's list can close another's.
 */
export interface NetworkContractCardProps {
  contract: Contract;
  now: number;
  speed: number;
  /** Ships with no voyage, not broken down, that fit the contract. */
  idleFits: readonly Ship[];
  /** Some ship of the fleet fits, busy or not. */
  anyFits: boolean;
  /**
   * Whether this card's ship list is the open one. It has no effect while idleFits is empty.
   */
  picking: boolean;
  /** Whether the crew of a ship of this class tier is at hand. */
  crewed(tier: number): boolean;
  /**
   * Called both to open and to close; the parent decides which from the id.
   */
  onTogglePick(contractId: string): void;
  /**
   * The card does not close its list after this call, so a refused ship leaves the list as it was
   * unless the parent changes picking.
   */
  onAccept(contractId: string, shipId: string): void;
  onBuyShip(): void;
  /**
   * Takes the place of onAccept for a ship whose crew is not at hand.
   */
  onHireCrew(): void;
}

export function NetworkContractCard(p: NetworkContractCardProps) {
  const c = p.contract;
  let action: ReactNode;
  // Idle ships are tested first because they also make anyFits true. In the other order, a ship
  // ready to go would be hidden behind "All at sea".
  if (p.idleFits.length > 0) {
    action = (
      <button type="button" className="hv-btn hv-ct-btn hv-ct-btn-go" aria-expanded={p.picking} onClick={() => p.onTogglePick(c.id)}>
        {p.picking ? 'Pick…' : 'Assign'}
      </button>
    );
  } else if (p.anyFits) {
    // A plain label, not a button: a fitting ship exists but none is free. Ships that have broken
    // down end up here too.
    action = <span className="hv-ct-chip">All at sea</span>;
  } else {
    // No ship in the fleet fits, so waiting would not help and the card leads to buying one.
    action = (
      <button type="button" className="hv-btn hv-ct-btn" onClick={p.onBuyShip}>
        Buy a ship
      </button>
    );
  }
  // The list needs both an open pick and at least one idle ship. If the last one leaves while the
  // list is open, the list goes away even though picking is still true.
  return (
    <article className="hv-ct-card" data-testid="network-contract" data-contract-id={c.id}>
      <ContractCardHeader contract={c} now={p.now} speed={p.speed} lockedName={null} />
      <MinShipRow contract={c} action={action} />
      {p.picking && p.idleFits.length > 0 && (
        <ul className="hv-ct-ships" aria-label="Fitting ships">
          {p.idleFits.map((ship) => {
            // The lookup can find nothing for an unknown class id, so the row falls back to tier 1
            // for the crew and 0 TEU for the capacity instead of failing.
            const cls = shipClassById.get(ship.tierId);
            // Asked once per ship, then used for the click, the label and its style, so the
            // wording matches what the tap does.
            const crewed = p.crewed(cls?.tier ?? 1);
            return (
              <li key={ship.id}>
                <button type="button" className="hv-btn hv-ct-ship" onClick={() => (crewed ? p.onAccept(c.id, ship.id) : p.onHireCrew())}>
                  <ShipPhoto tierId={ship.tierId} className="hv-ct-ship-photo" />
                  <span className="hv-ct-ship-text">
                    <b>{ship.name}</b>
                    <small className="hv-tnum">
                      {formatGrouped(cls?.capacityTons ?? 0)} TEU · {round(ship.condition)}%
                    </small>
                  </span>
                  <span className={crewed ? 'hv-ct-go' : 'hv-ct-hire'}>{crewed ? 'Go →' : 'Hire crew →'}</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </article>
  );
}

export interface ExpansionContractCardProps {
  contract: Contract;
  now: number;
  speed: number;
  /**
   * The one port this card offers to unlock. Its name goes in the corner, and its id goes back
   * through onUnlock.
   */
  lockedPortId: string;
  cost: number;
  /**
   * A voucher takes precedence over money: the price is not shown and the cash is not compared.
   */
  voucher: boolean;
  cash: number;
  onUnlock(portId: string): void;
}

export function ExpansionContractCard(p: ExpansionContractCardProps) {
  const { formatMoney } = useFormatters();
  // Cash equal to the cost is enough. With 1,000 in hand and a cost of 545,000 this is true, but
  // with a voucher it is false whatever the cash.
  const short = !p.voucher && p.cash < p.cost;
  // Being short of cash changes only the button's style. It stays clickable, so the refusal and
  // its reason come from the store.
  const action = (
    <button
      type="button"
      className={`hv-btn hv-ct-btn${p.voucher ? ' hv-ct-btn-voucher' : ''}${short ? ' hv-ct-short' : ''}`}
      onClick={() => p.onUnlock(p.lockedPortId)}
    >
      {p.voucher ? (
        <>
          <Icon name="pin" size={15} /> Free voucher
        </>
      ) : (
        `Unlock ${formatMoney(p.cost)}`
      )}
    </button>
  );
  // Passing a port name makes the shared header show the lock instead of the countdown.
  return (
    <article className="hv-ct-card" data-testid="expansion-contract" data-contract-id={p.contract.id}>
      <ContractCardHeader contract={p.contract} now={p.now} speed={p.speed} lockedName={portName(p.lockedPortId)} />
      <MinShipRow contract={p.contract} action={action} />
    </article>
  );
}

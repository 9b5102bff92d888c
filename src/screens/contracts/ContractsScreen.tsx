// The cargo contracts board: offers inside the network, which a fitting idle ship takes at once,
// and offers that reach a port outside it, which the player opens by unlocking that port. Each
// card counts the offer down in real time at the game speed; the store removes expired offers.
import { useMemo, useState } from 'react';
import { shipFitsContract } from '../../game/store/actions/voyages';
import { gameStore } from '../../game/store/gameStore';
import type { Ship } from '../../game/store/types';
import type { OpenCloseProps } from '../../lib/openClose';
import { ScreenShell } from '../../lib/ScreenShell';
import { navArt } from '../../lib/assets';
import { clickFeedback } from '../../lib/feedback';
import { reportResult } from '../../lib/reportResult';
import { useOpenView, useScreenClock } from '../../lib/useOpenView';
import { ContractSectionHeader, ExpansionContractCard, NetworkContractCard } from './ContractCards';
import { contractGroups, lockedPortOf, unlockCostOf } from './contractRules';
import './contracts.css';

export interface ContractsScreenProps extends OpenCloseProps {
  /** The App shows the fleet screen (its shipyard) for "Buy a ship". */
  onOpenFleet(): void;
  /** The App shows the crewing office for "Hire crew →". */
  onOpenStaff(): void;
}

/**
 * The board is redrawn from the store values in v. The card callbacks write nothing to v; they
 * call store actions and wait for the changed store to come back through the selector.
 */
export function ContractsScreen({ open, onClose, onOpenFleet, onOpenStaff }: ContractsScreenProps) {
  // Holds the id of the one contract whose ship list is open, or null. A single id means two cards
  // can't be open together.
  const [picking, setPicking] = useState<string | null>(null);
  // Speed is floored at 1, so a game speed of 0 still gives the countdown a usable divisor.
  // Nothing below reads v.staff; it is selected so that a staffing change redraws the cards and
  // crewed is asked again.
  const v = useOpenView(open, (s) => ({
    contracts: s.contracts,
    ships: s.ships,
    ports: s.ports,
    cash: s.cash,
    portVouchers: s.portVouchers,
    speed: Math.max(1, s.gameSpeed),
    // The crew check of the ship list follows hires and ships setting out.
    staff: s.staff,
  }));
  // One clock value serves every card, so all countdowns are measured from the same instant.
  const now = useScreenClock(open, 1_000);

  const shipList = useMemo(() => Object.values(v.ships), [v.ships]);
  // Depends on v.ports as well as the contracts: once an unlocked port appears there, an offer
  // whose two ports are now both owned moves from expansion to ready.
  const groups = useMemo(() => contractGroups(v.contracts, v.ports), [v.contracts, v.ports]);
  const voucher = v.portVouchers > 0;

  const togglePick = (id: string) => {
    clickFeedback();
    // Picking the open card again closes it, while picking another card replaces the id and so
    // closes the first.
    setPicking((cur) => (cur === id ? null : id));
  };
  const accept = (contractId: string, shipId: string) => {
    // The ship list closes only when the result counts as a success. After a refusal it stays
    // open, so the player can choose another ship.
    if (reportResult(gameStore.getState().acceptContract(contractId, shipId), 'coin')) setPicking(null);
  };
  const unlock = (portId: string) => reportResult(gameStore.getState().unlockPort(portId), 'coin');
  const buyShip = () => {
    clickFeedback();
    onOpenFleet();
  };
  const hireCrew = () => {
    clickFeedback();
    onOpenStaff();
  };
  // Reads the live store at the moment of the call instead of v, so its answer on screen is only
  // as fresh as the last render.
  const crewed = (tier: number) => gameStore.getState().canCrewTier(tier).ok;

  return (
    <ScreenShell open={open} title="Cargo contracts" subtitle="Freight exchange" icon="orders" iconImg={navArt.contracts} accent="orange" onClose={onClose}>
      <div className="hv-ct" data-testid="contracts-body">
        {v.contracts.length === 0 && <p className="hv-ct-empty">No contracts on the board yet. Unlock a second port on the Harbor map.</p>}
        {groups.ready.length > 0 && (
          <>
            <ContractSectionHeader title="Ready to sail" caption="In your network" count={groups.ready.length} />
            {groups.ready.map((c) => {
              // Two results are gathered because an empty fits has two meanings. With two suitable
              // ships, one at sea and one broken down, fits is empty but anyFits is true; with no
              // suitable ship at all, both say no.
              const fits: Ship[] = [];
              let anyFits = false;
              for (const ship of shipList) {
                if (!shipFitsContract(ship, c)) continue;
                anyFits = true;
                // Comparing with true lets a ship whose flag is unset count as working.
                if (!ship.voyage && ship.brokenDown !== true) fits.push(ship);
              }
              return (
                <NetworkContractCard
                  key={c.id}
                  contract={c}
                  now={now}
                  speed={v.speed}
                  idleFits={fits}
                  anyFits={anyFits}
                  picking={picking === c.id}
                  crewed={crewed}
                  onTogglePick={togglePick}
                  onAccept={accept}
                  onBuyShip={buyShip}
                  onHireCrew={hireCrew}
                />
              );
            })}
          </>
        )}
        {groups.expansion.length > 0 && (
          <>
            <ContractSectionHeader title="Expansion" caption="Unlock a port to run" count={groups.expansion.length} />
            {groups.expansion.map((c) => {
              // When neither port is owned this gives the origin. After that unlock the offer
              // stays in this group and the card asks for the destination instead, so such an
              // offer takes two unlocks.
              const locked = lockedPortOf(c, v.ports);
              return (
                <ExpansionContractCard
                  key={c.id}
                  contract={c}
                  now={now}
                  speed={v.speed}
                  lockedPortId={locked}
                  cost={unlockCostOf(locked)}
                  voucher={voucher}
                  cash={v.cash}
                  onUnlock={unlock}
                />
              );
            })}
          </>
        )}
      </div>
    </ScreenShell>
  );
}

// The fleet screen: the owned ships with their live status and route picker, the vessels on
// order, and the shipyard of new builds and second-hand tonnage. It stays mounted while closed,
// so its tab, order source and open picker last between openings.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { buyableClassIds } from '../../game/content/ships';
import { StoryStep } from '../../game/content/story';
import { useFormatters } from '../../lib/useFormatters';
import { gameStore } from '../../game/store/gameStore';
import type { Route, Ship } from '../../game/store/types';
import type { OpenCloseProps } from '../../lib/openClose';
import { ScreenShell } from '../../lib/ScreenShell';
import { clickFeedback } from '../../lib/feedback';
import { ShipDetailsSheet } from '../shipDetails/ShipDetailsSheet';
import { needsService, type ShipDetailTarget } from './fleetRules';
import { OwnedShipCard } from './OwnedShipCard';
import { reportResult } from '../../lib/reportResult';
import { useOpenView, useScreenClock } from '../../lib/useOpenView';
import { IncomingVesselCard, NewBuildCard, UsedListingCard } from './ShipyardCards';
import './fleet.css';

/**
 * These names double as the keys of the tab list. The shell hands a key back as a plain string and
 * pickTab casts it, so a key added there must be added here too.
 */
export type FleetTab = 'overview' | 'order' | 'delivery';
/**
 * The choice of used counts only while the used feature is on; without it the Order tab falls back
 * to new builds, whatever is stored.
 */
type OrderSource = 'new' | 'used';

/** Focus request timing: scroll and open the sheet, then drop the glow. */
const focusScrollMs = 250;
/**
 * Both timers start together, so this is the whole length of the glow: the sheet opens at 250 ms
 * and the glow lasts 2,350 ms more.
 */
const focusEndMs = 2_600;

/**
 * Copies the ship's figures into a target at the moment of the call. The target does not follow
 * later changes to the ship.
 */
function ownedTarget(ship: Ship): ShipDetailTarget {
  return { kind: 'owned', tierId: ship.tierId, condition: ship.condition, shipName: ship.name };
}

/** The tab the fleet screen lands on when it opens. */
export type FleetLanding = 'overview' | 'order';

export interface FleetScreenProps extends OpenCloseProps {
  /**
   * Null leaves the tab where the player last had it.
   */
  landing: FleetLanding | null;
  /** A ship to show: its card glows and its details open. */
  focusShipId: string | null;
  /**
   * Called when a focus request has run its full time. A request cut short by closing the screen
   * or by another ship does not call it.
   */
  onFocusDone(): void;
  onOpenMaintenance(): void;
  onOpenStaff(): void;
  /**
   * The tonnes are what the held ship still lacks for her next leg, passed on unchanged from her
   * card.
   */
  onOpenFuel(tonnes?: number): void;
}

export function FleetScreen({ open, onClose, onOpenMaintenance, onOpenStaff, onOpenFuel, landing, focusShipId, onFocusDone }: FleetScreenProps) {
  const { formatMoneyShort } = useFormatters();
  const [tab, setTab] = useState<FleetTab>('overview');
  const [source, setSource] = useState<OrderSource>('new');
  // Holds one ship id for the whole list, so at most one route picker is open and opening another
  // closes the first.
  const [pickerShip, setPickerShip] = useState<string | null>(null);
  // Survives closing the screen. The sheet is given null while the screen is closed, and a target
  // still set here shows again on the next opening.
  const [detail, setDetail] = useState<ShipDetailTarget | null>(null);
  // Kept apart from focusShipId so that the glow can end on its own timer, even if the parent
  // leaves the prop set.
  const [highlight, setHighlight] = useState<string | null>(null);

  const v = useOpenView(open, (s) => ({
      ships: s.ships,
      routes: s.routes,
      cash: s.cash,
      fuel: s.fuel,
      level: s.level,
      gameSpeed: s.gameSpeed,
      usedMarket: s.usedMarket,
      deliveries: s.deliveries,
      storyStep: s.storyStep,
      storyDone: s.storyDone,
      maintenanceOn: s.featureOn('maintenance'),
      usedOn: s.featureOn('used'),
  }));
  // One time value is shared by all cards, so countdowns and dry dock checks drawn in the same
  // pass agree.
  const now = useScreenClock(open, 500);

  const shipList = useMemo(() => Object.values(v.ships), [v.ships]);
  const routeList = useMemo(() => Object.values(v.routes), [v.routes]);
  // A route is free when no ship's voyage names it. With routes A and B and one ship on A, only B
  // is left. A ship that was asked to dock still blocks her route until her voyage is cleared.
  const freeRoutes = useMemo(() => {
    const busy = new Set<string>();
    for (const ship of shipList) if (ship.voyage) busy.add(ship.voyage.routeId);
    return routeList.filter((r: Route) => !busy.has(r.id));
  }, [shipList, routeList]);
  let serviceCount = 0;
  for (const ship of shipList) if (needsService(ship)) serviceCount += 1;

  // Landing: the story's shipyard step always opens on new builds; otherwise the asked-for tab.
  const inFleetBuy = !v.storyDone && v.storyStep === StoryStep.FLEET_BUY;
  // Runs on opening and when one of its inputs changes, not on every render, so a tab picked by
  // hand lasts. A story step that changes while the screen is open applies the landing again.
  useEffect(() => {
    if (!open) return;
    if (inFleetBuy) {
      setTab('order');
      setSource('new');
    } else if (landing) setTab(landing);
  }, [open, inFleetBuy, v.storyDone, v.storyStep, landing]);

  // Focus request: show the ship's card, open its sheet, then let the glow fade.
  const focusDone = useRef(onFocusDone);
  // The ref keeps the newest callback within reach of the focus timer. Were onFocusDone a
  // dependency of the focus effect, a parent passing a new function on each render would restart
  // the timers each time.
  useEffect(() => {
    focusDone.current = onFocusDone;
  }, [onFocusDone]);
  const bodyRef = useRef<HTMLDivElement>(null);
  // Must stay below the landing effect: when both run in one pass the later setTab wins, and a
  // focus request has to end on the overview, where the cards are.
  useEffect(() => {
    if (!open || !focusShipId) return;
    setTab('overview');
    setHighlight(focusShipId);
    // The wait gives the overview time to render; when the effect starts, another tab may still be
    // showing and the card would not exist.
    const scroll = setTimeout(() => {
      const cards = bodyRef.current?.querySelectorAll('[data-ship-id]') ?? [];
      const card = Array.from(cards).find((el) => el.getAttribute('data-ship-id') === focusShipId);
      // The method itself is called optionally because jsdom does not provide scrollIntoView.
      card?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
      // Read from the store when the timer fires, so the sheet gets the condition of that moment.
      // If the ship is gone by then, no sheet opens.
      const ship = gameStore.getState().ships[focusShipId];
      if (ship) setDetail(ownedTarget(ship));
    }, focusScrollMs);
    const end = setTimeout(() => {
      setHighlight(null);
      focusDone.current();
    }, focusEndMs);
    // Runs on close, on unmount and when another ship is asked for. Without it, an old request's
    // end timer could put out the glow of the new one and report it done too early.
    return () => {
      clearTimeout(scroll);
      clearTimeout(end);
      setHighlight(null);
    };
  }, [open, focusShipId]);

  // Each tab starts at its top.
  useEffect(() => {
    // Relies on the body's direct parent being the element that scrolls. An extra wrapper between
    // the two would leave the old scroll position in place.
    const scroller = bodyRef.current?.parentElement;
    if (scroller) scroller.scrollTop = 0;
  }, [tab, source]);

  const pickTab = (key: string) => {
    clickFeedback();
    setTab(key as FleetTab);
  };
  const pickSource = (next: OrderSource) => {
    clickFeedback();
    setSource(next);
  };

  const openDetails = useCallback((ship: Ship) => setDetail(ownedTarget(ship)), []);
  const buyFromSheet = (target: ShipDetailTarget) => {
    const store = gameStore.getState();
    // A used target with an offer id buys that one listing; every other target orders a new hull
    // of its class. The sheet closes only when the store accepts, so a refused purchase can be
    // tried again.
    const r = target.kind === 'used' && target.offerId ? store.buyUsedShip(target.offerId) : store.buyShip(target.tierId);
    if (reportResult(r, 'coin')) setDetail(null);
  };

  const header = v.maintenanceOn ? (
    <button
      type="button"
      className={`hv-btn hv-fl-drydock${serviceCount > 0 ? ' hv-fl-drydock-alert' : ''}`}
      data-coach="fleet-drydock"
      onClick={() => {
        clickFeedback();
        onOpenMaintenance();
      }}
    >
      {serviceCount > 0 ? `Service ${serviceCount}` : 'Dry dock'}
    </button>
  ) : undefined;

  const tabs = [
    { key: 'overview', label: 'Overview', badge: shipList.length },
    { key: 'order', label: 'Order' },
    { key: 'delivery', label: 'Delivery', badge: v.deliveries.length },
  ];

  return (
    <>
      <ScreenShell
        open={open}
        title="Fleet"
        subtitle={`${shipList.length} vessels · ${formatMoneyShort(v.cash)} available`}
        icon="ship"
        accent="blue"
        onClose={onClose}
        right={header}
        tabs={tabs}
        activeTab={tab}
        onTab={pickTab}
      >
        <div ref={bodyRef} className="hv-fl" data-testid="fleet-body">
          {tab === 'overview' && (
            <>
              <h3 className="hv-fl-section">My vessels</h3>
              {shipList.length === 0 && <p className="hv-fl-empty">No ships yet — buy your first vessel below, then put it on a route.</p>}
              {shipList.map((ship) => (
                <OwnedShipCard
                  key={ship.id}
                  ship={ship}
                  now={now}
                  gameSpeed={v.gameSpeed}
                  fuel={v.fuel}
                  routes={v.routes}
                  hasRoutes={routeList.length > 0}
                  freeRoutes={freeRoutes}
                  maintenanceOn={v.maintenanceOn}
                  highlighted={highlight === ship.id}
                  pickerOpen={pickerShip === ship.id}
                  onTogglePicker={setPickerShip}
                  onOpenDetails={openDetails}
                  onOpenMaintenance={onOpenMaintenance}
                  onOpenFuel={onOpenFuel}
                />
              ))}
            </>
          )}

          {tab === 'delivery' && (
            <>
              <h3 className="hv-fl-section">Incoming vessels</h3>
              {v.deliveries.length === 0 && <p className="hv-fl-empty">Nothing on order. Build or buy a vessel in the Order tab.</p>}
              {v.deliveries.map((d) => (
                <IncomingVesselCard key={d.id} delivery={d} now={now} gameSpeed={v.gameSpeed} />
              ))}
              <p className="hv-fl-note">New hulls are built to order; second-hand vessels just sail to you, so they arrive sooner.</p>
            </>
          )}

          {tab === 'order' && (
            <>
              {v.usedOn && (
                <div className="hv-fl-switch" role="group" aria-label="Order source">
                  <button type="button" className={`hv-btn${source === 'new' ? ' hv-fl-switch-on' : ''}`} aria-pressed={source === 'new'} onClick={() => pickSource('new')}>
                    Build new
                  </button>
                  <button type="button" className={`hv-btn${source === 'used' ? ' hv-fl-switch-on' : ''}`} aria-pressed={source === 'used'} onClick={() => pickSource('used')}>
                    Order used ({v.usedMarket.length})
                  </button>
                </div>
              )}
              {source === 'used' && v.usedOn ? (
                <>
                  {v.usedMarket.length === 0 && <p className="hv-fl-empty">No second-hand tonnage on the market right now — check back shortly.</p>}
                  <div className="hv-fl-yard-grid">
                    {v.usedMarket.map((listing) => (
                      <UsedListingCard key={listing.id} listing={listing} cash={v.cash} level={v.level} onOpenDetails={setDetail} />
                    ))}
                  </div>
                  <p className="hv-fl-note">Second-hand hulls are cheap but worn — factor in a service. Offers rotate.</p>
                </>
              ) : (
                <div className="hv-fl-yard-grid">
                  {buyableClassIds.map((id, i) => (
                    <NewBuildCard key={id} classId={id} first={i === 0} cash={v.cash} level={v.level} onOpenDetails={setDetail} />
                  ))}
                </div>
              )}
              <p className="hv-fl-note">Ordered vessels don't arrive instantly — track them in the Delivery tab.</p>
            </>
          )}
        </div>
      </ScreenShell>
      <ShipDetailsSheet
        target={open ? detail : null}
        cash={v.cash}
        level={v.level}
        onClose={() => setDetail(null)}
        onBuy={buyFromSheet}
        onManageCrew={() => {
          // Cleared before leaving, since the target outlives a close and the sheet would
          // otherwise be back when the fleet screen opens again.
          setDetail(null);
          onOpenStaff();
        }}
      />
    </>
  );
}

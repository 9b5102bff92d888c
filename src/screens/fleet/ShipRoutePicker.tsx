// The route picker under an idle ship's card: the crew it needs, and one card per free route
// with the class's projected earnings, the lane picture and the route risk.
import { useShallow } from 'zustand/react/shallow';
import { crewRoles } from '../../game/content/crew';
import { shipClassById } from '../../game/content/ships';
import { formatGrouped } from '../../game/content/units';
import { useFormatters } from '../../lib/useFormatters';
import { round } from '../../game/math';
import { gameStore } from '../../game/store/gameStore';
import type { Route, Ship } from '../../game/store/types';
import { RouteThumbnail } from '../../lib/map/RouteThumbnail';
import { RouteRiskBox } from '../../lib/RouteRiskBox';
import { clickFeedback, resultFeedback } from '../../lib/feedback';
import { showNotice } from '../../lib/notices';
import { useGame } from '../../lib/useGame';
import { crewNeedsLabel, routeEarnings, routePortsLabel } from './fleetRules';
import { reportResult } from '../../lib/reportResult';

export interface ShipRoutePickerProps {
  ship: Ship;
  /**
   * Already filtered by the fleet screen; an empty list means that every route has a ship, and the
   * picker says so.
   */
  freeRoutes: readonly Route[];
  onClose(): void;
}

/**
 * Shows whether the crew pool covers this tier and, if not, offers to hire what is lacking. It
 * follows the store itself, so the box turns to Crewed after a hire without the picker being
 * reopened.
 */
function CrewBox({ tier }: { tier: number }) {
  const { formatMoney } = useFormatters();
  const v = useGame(
    useShallow((s) => {
      const check = s.canCrewTier(tier);
      // Joined into one string inside the selector because the shallow compare looks at each
      // field. A new array would differ on every store change and force a render. A role absent
      // from the shortage counts as 0, so a lack of 8 ratings alone gives "8 rating".
      const shortText = crewRoles
        .filter((role) => (check.short[role] ?? 0) > 0)
        .map((role) => `${check.short[role]} ${role}`)
        .join(', ');
      return { need: crewNeedsLabel(s.crewNeededTier(tier)), ok: check.ok, shortText, fee: s.crewHireQuote(tier).fee, cash: s.cash };
    }),
  );
  const shortText = v.shortText;
  // Reports by hand to give the success notice its own title. A refusal shows the store's reason;
  // a success without a message shows no notice.
  const hire = () => {
    clickFeedback();
    const r = gameStore.getState().autoHireCrew(tier);
    resultFeedback(r.ok, 'coin');
    if (!r.ok) showNotice(r.reason, { tone: 'error' });
    else if (r.message) showNotice(r.message, { title: 'Crew hired', tone: 'success' });
  };
  // Cash equal to the fee is enough. With a fee of $25,000 and $10,000 in hand, the button is
  // disabled and asks for $15,000 more.
  const covered = v.fee <= v.cash;
  return (
    <div className="hv-fl-crewbox" data-testid="picker-crew">
      <div className="hv-fl-row">
        <span>
          Crew needed: <b>{v.need}</b>
        </span>
        {v.ok ? (
          <span className="hv-fl-good">✓ Crewed</span>
        ) : (
          <button type="button" className="hv-btn hv-fl-btn hv-fl-btn-go" disabled={!covered} onClick={hire}>
            {covered ? `Hire crew · ${formatMoney(v.fee)}` : `Need ${formatMoney(v.fee - v.cash)} more`}
          </button>
        )}
      </div>
      {!v.ok && (
        <p className="hv-fl-note hv-fl-warn">
          Short {shortText}. Signing fees {formatMoney(v.fee)} · you have {formatMoney(v.cash)}.
        </p>
      )}
    </div>
  );
}

export function ShipRoutePicker({ ship, freeRoutes, onClose }: ShipRoutePickerProps) {
  const { formatMoney, formatMoneyShort } = useFormatters();
  const cls = shipClassById.get(ship.tierId);
  const crewOn = useGame((s) => s.featureOn('crew'));
  // With no container demand recorded, the projection uses 1.
  const demand = useGame((s) => s.demand.CONTAINERS ?? 1);
  const gameSpeed = useGame((s) => s.gameSpeed);
  // The risk figures follow the running world events.
  useGame((s) => s.worldEvents);
  // An unknown class is treated as tier 1, both for the crew box and for the route risk.
  const tier = cls?.tier ?? 1;

  // The Assign button is not disabled for a missing crew; the store decides when it is pressed. A
  // refusal is reported and the picker stays open, so the player can hire and try again. Only
  // success closes it.
  const assign = (routeId: string) => {
    const r = gameStore.getState().assignVoyage(ship.id, routeId);
    if (reportResult(r, 'coin')) onClose();
  };

  return (
    <div className="hv-fl-picker" data-testid="route-picker">
      <div className="hv-fl-row hv-fl-picker-head">
        <b>Choose a line — projected for {cls?.name ?? ship.tierId}</b>
        <button
          type="button"
          className="hv-btn hv-fl-x"
          aria-label="Close route picker"
          onClick={() => {
            clickFeedback();
            onClose();
          }}
        >
          ✕
        </button>
      </div>
      {crewOn && <CrewBox tier={tier} />}
      {freeRoutes.length === 0 ? (
        <p className="hv-fl-note">Every route is already worked by another vessel — free one up or create a new route in the Harbor.</p>
      ) : (
        freeRoutes.map((route) => {
          // The projection takes the class and not the ship, so her hull condition has no part in
          // these figures. The round trip is shown as at least one minute: 0.3 minutes reads ~1m
          // and not ~0m.
          const p = routeEarnings(ship.tierId, route, demand, gameSpeed);
          return (
            <div key={route.id} className="hv-fl-lane" data-testid="route-option">
              <RouteThumbnail originId={route.originId} destId={route.destId} height={92} line={route.line} />
              <div className="hv-fl-lane-body">
                <div className="hv-fl-row">
                  <b>{routePortsLabel(route)}</b>
                  <span className="hv-fl-dim hv-tnum">{formatGrouped(route.distanceKm)} km</span>
                </div>
                <div className="hv-fl-figures">
                  <div>
                    <b className="hv-tnum">{formatMoney(p.perLeg)}</b>
                    <small>/ loaded leg</small>
                  </div>
                  <div>
                    <b className="hv-tnum">{formatMoneyShort(p.perHour)}</b>
                    <small>≈ / hour</small>
                  </div>
                  <div>
                    <b className="hv-tnum">~{Math.max(1, round(p.rtMinReal))}m</b>
                    <small>round trip</small>
                  </div>
                </div>
                <RouteRiskBox risk={gameStore.getState().routeRiskFor(route.id, tier)} />
                <div className="hv-fl-row">
                  <span className="hv-fl-dim">{formatGrouped(p.tons)} TEU loaded · return sails empty</span>
                  <button type="button" className="hv-btn hv-btn-primary hv-fl-assign" onClick={() => assign(route.id)}>
                    Assign
                  </button>
                </div>
              </div>
            </div>
          );
        })
      )}
    </div>
  );
}

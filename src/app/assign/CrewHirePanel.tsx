// Inside the assign dialog's refusal: the signing fees of the crew a ship is short of, the cash
// at hand, the wages they add, and one button that hires them and sends the ship.
import { shipClassById } from '../../game/content/ships';
import { useFormatters } from '../../lib/useFormatters';
import { gameStore } from '../../game/store/gameStore';
import { useGame } from '../../lib/useGame';
import { MetalButton } from '../../lib/MetalButton';

export function CrewHirePanel({ tier, onHire }: { tier: number; onHire(): void }) {
  const { formatMoney } = useFormatters();
  const cash = useGame((s) => s.cash);
  // The quote follows the staff and the ships at sea.
  useGame((s) => s.staff);
  useGame((s) => s.ships);
  const quote = gameStore.getState().crewHireQuote(tier);
  const covered = cash >= quote.fee;
  return (
    <div className="hv-crew-hire" data-testid="crew-hire">
      <div className="hv-crew-row">
        <span>Signing fees</span>
        <b className="hv-tnum">{formatMoney(quote.fee)}</b>
      </div>
      <div className="hv-crew-row">
        <span>You have</span>
        <b className={`hv-tnum hv-tone-${covered ? 'green' : 'red'}`}>{formatMoney(cash)}</b>
      </div>
      {quote.wagesPerPeriod > 0 && (
        <p className="hv-crew-wages">
          +{formatMoney(quote.wagesPerPeriod)}/period in wages
        </p>
      )}
      <MetalButton look="primary" width="wide" feedback={false} disabled={!covered} onClick={onHire}>
        {covered ? `Hire crew & sail · ${formatMoney(quote.fee)}` : `Need ${formatMoney(quote.fee - cash)} more`}
      </MetalButton>
    </div>
  );
}

/** The tier whose crew a ship needs, or null for a ship of an unknown class. */
export function crewTierOf(tierId: string): number | null {
  return shipClassById.get(tierId)?.tier ?? null;
}

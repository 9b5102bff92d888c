// The small route risk summary shared by the port panel's routing choice, the assign dialog and
// the fleet screen's route picker: level, size limit, premium, chances, tolls, delay, chokepoints
// and the running world events that bear on the lane.
import { chokepointById } from '../game/atlas/hazards';
import type { RiskLevel, RouteRisk } from '../game/atlas/risk';
import { useFormatters } from './useFormatters';
import { round } from '../game/math';
import './kit.css';
import './routeRisk.css';

export const riskLevelStyles: Readonly<Record<RiskLevel, { label: string; tone: 'green' | 'amber' | 'red' }>> = {
  calm: { label: 'Calm', tone: 'green' },
  caution: { label: 'Caution', tone: 'amber' },
  danger: { label: 'Dangerous', tone: 'red' },
};

/** A lane with no toll, no piracy, no storm and no chokepoint has nothing to show. */
export function hasRiskToShow(risk: RouteRisk | null | undefined): risk is RouteRisk {
  if (!risk) return false;
  return risk.toll > 0 || risk.piracyPct > 0 || risk.stormPct > 0 || risk.chokepoints.length > 0;
}

const pct = (chance: number): string => `${round(chance * 100)}%`;

export function RouteRiskBox({ risk, compact = false }: { risk: RouteRisk | null | undefined; compact?: boolean }) {
  const { formatMoneyShort } = useFormatters();
  if (!hasRiskToShow(risk)) return null;
  const level = riskLevelStyles[risk.level] ?? riskLevelStyles.calm;
  const blockedAt = risk.sizeBlocked !== undefined ? (chokepointById.get(risk.sizeBlocked)?.short ?? risk.sizeBlocked) : null;
  return (
    <div className={`hv-risk${compact ? ' hv-risk-compact' : ''}`} data-testid="route-risk">
      <div className="hv-risk-line">
        <span className="hv-risk-title">Route risk</span>
        <span className={`hv-chip hv-chip-${level.tone}`}>{level.label}</span>
        {blockedAt !== null && <span className="hv-chip hv-chip-red">Too big for {blockedAt}</span>}
        {risk.premiumMult > 1.01 && <span className="hv-chip hv-chip-green">+{round((risk.premiumMult - 1) * 100)}% if clear</span>}
      </div>
      <div className="hv-risk-line hv-risk-facts">
        {risk.piracyPct > 0 && <span className="hv-risk-piracy">Piracy {pct(risk.piracyPct)}</span>}
        {risk.stormPct > 0 && <span className="hv-risk-storm">Storm {pct(risk.stormPct)}</span>}
        {risk.toll > 0 && <span className="hv-risk-toll">Tolls {formatMoneyShort(risk.toll)}</span>}
        {risk.delayHours > 0 && <span>+{risk.delayHours}h transit</span>}
      </div>
      {!compact && risk.chokepoints.length > 0 && (
        <div className="hv-risk-line">
          {risk.chokepoints.map((id) => (
            <span key={id} className="hv-chip hv-chip-slate">
              {chokepointById.get(id)?.short ?? id}
            </span>
          ))}
        </div>
      )}
      {risk.activeTitles.length > 0 && <div className="hv-risk-events">⚠ {risk.activeTitles.slice(0, 2).join(' · ')}</div>}
    </div>
  );
}

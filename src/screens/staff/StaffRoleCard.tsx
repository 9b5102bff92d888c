// One staff role on the crewing office: hire and dismiss, the salary and its morale, training.
import { useState } from 'react';
import {
  effectiveSkill,
  maxSalaryMult,
  maxSkill,
  minSalaryMult,
  moraleTarget,
  officerUnlockLevels,
  roleBlurbs,
  roleLabels,
  roleSalaries,
  signingFeeMultiple,
  trainingCost,
  trainingDuration,
  type OfficerRole,
  type StaffRole,
} from '../../game/content/crew';
import { formatGrouped } from '../../game/content/units';
import { useFormatters } from '../../lib/useFormatters';
import { clamp, round } from '../../game/math';
import { gameStore } from '../../game/store/gameStore';
import type { StaffEntry, TrainingRecord } from '../../game/store/types';
import { staffPortraits } from '../../lib/assets';
import { formatServiceTime } from '../../lib/format';
import { Icon } from '../../lib/Icon';
import { reportResult } from '../../lib/reportResult';
import { moraleColor, staffEffectText, trainingLeft } from './staffView';

/**
 * Colours must be six-digit hex, since the portrait appends '55' for the transparent end of its
 * gradient. The Record type makes a missing role a compile error.
 */
export const roleLooks: Readonly<Record<StaffRole, { emoji: string; color: string }>> = {
  captain: { emoji: '⚓', color: '#d4a03c' },
  engineer: { emoji: '🔧', color: '#3a7bd5' },
  bosun: { emoji: '🪢', color: '#1f9e8f' },
  rating: { emoji: '👷', color: '#7d8894' },
  cfo: { emoji: '💰', color: '#3f8a63' },
  cto: { emoji: '🛠️', color: '#e0912a' },
  coo: { emoji: '📋', color: '#8a6bd0' },
  cco: { emoji: '🤝', color: '#2b9fb3' },
};

/**
 * Tries the image first and swaps to the role's emoji, at half the portrait's size, once the image
 * fails to load. The failure is remembered until the component unmounts, so a broken source is not
 * retried on re-render.
 */
export function StaffPortrait({ role, size = 56 }: { role: StaffRole; size?: number }) {
  const [failed, setFailed] = useState(false);
  const look = roleLooks[role];
  return (
    <span className="hv-st-portrait" style={{ width: size, height: size, background: `linear-gradient(135deg, ${look.color}, ${look.color}55)` }}>
      {failed ? (
        <span style={{ fontSize: size / 2 }} aria-hidden="true">
          {look.emoji}
        </span>
      ) : (
        <img src={staffPortraits[role]} alt="" width={size} height={size} draggable={false} onError={() => setFailed(true)} />
      )}
    </span>
  );
}

export interface StaffRoleCardProps {
  role: StaffRole;
  officer: boolean;
  entry: StaffEntry;
  /**
   * Hands of this role now on voyages. StaffScreen passes 0 for officers, so a hired officer
   * always counts as free.
   */
  atSea: number;
  /**
   * Undefined when the role has no training running; that is what brings back the train button.
   */
  training: TrainingRecord | undefined;
  cash: number;
  level: number;
  /**
   * Must be on the same clock as the training's startedAt and readyAt, because the two are
   * subtracted.
   */
  now: number;
  speed: number;
  onHire(role: StaffRole): void;
}

/**
 * Draws one of two layouts: a compact hire card for an officer not yet hired, and the full card
 * for everyone else. A sea role with nobody hired still gets the full card, so its "+" button
 * stays reachable. Hiring goes through onHire because the parent shows a toast for it, while
 * dismissing, training and salary changes call the store from here.
 */
export function StaffRoleCard({ role, officer, entry, atSea, training, cash, level, now, speed, onHire }: StaffRoleCardProps) {
  const { formatMoney } = useFormatters();
  const wage = roleSalaries[role];
  // Built on the base wage, so moving the salary slider does not change the fee shown.
  const fee = wage * signingFeeMultiple;
  const hired = entry.hired;
  // The floor matters to the "−" button, which is disabled only when this is exactly 0; a negative
  // count would leave it enabled.
  const free = Math.max(0, hired - atSea);
  // With nobody hired the effect is zero, whatever skill and morale the entry still holds.
  const effectiveness = hired > 0 ? effectiveSkill(entry.skill, entry.morale) : 0;
  // Null for the ratings, whose card then shows the blurb. The full card also shows the blurb
  // while skill is 0, even though a text exists by then.
  const effect = staffEffectText(role, effectiveness);
  // The cast holds only if the caller passes officer as true for officer roles alone. The 1 for
  // sea staff is just a filler, since the lock below also requires officer.
  const unlock = officer ? officerUnlockLevels[role as OfficerRole] : 1;
  // The unlock level itself is enough: an officer with unlock 4 is locked at level 3 and open at
  // level 4.
  const locked = officer && unlock > level;
  const look = roleLooks[role];
  const stripe = { borderLeftColor: look.color };

  // The only place an officer can be hired, as the full card leaves out "+" for officers.
  // Dismissing the officer brings the hired count to 0 and returns here. A lack of cash only
  // changes the button's style; the click still goes through, so the store can refuse it and the
  // reason can be shown. Hooks must stay above this return.
  if (officer && hired === 0) {
    return (
      <article className={`hv-st-card hv-st-compact${locked ? ' hv-st-locked' : ''}`} style={stripe} data-testid={`staff-${role}`}>
        <StaffPortrait role={role} size={48} />
        <div className="hv-st-text">
          <b>{roleLabels[role]}</b>
          <small>{roleBlurbs[role]}</small>
        </div>
        {locked ? (
          <button type="button" className="hv-btn hv-st-hire hv-st-hire-locked" disabled>
            <Icon name="lock" size={14} glyph /> Lv {unlock}
          </button>
        ) : (
          <button type="button" className={`hv-btn hv-st-hire${cash < fee ? ' hv-st-short' : ''}`} onClick={() => onHire(role)}>
            Hire
            <small className="hv-tnum">{formatMoney(fee)}</small>
          </button>
        )}
      </article>
    );
  }

  // The tone completes two class names, one for the morale text and one for its bar, so the
  // stylesheet needs both for each tone.
  const moraleTone = moraleColor(entry.morale);
  const cost = trainingCost(role, entry.skill);
  let trainingRow = null;
  // Ratings cannot be trained, so their row stays null and React renders nothing for it.
  if (role !== 'rating') {
    let status;
    // The order decides what shows: a running training first, then the skill cap, and the train
    // button only when neither applies.
    if (training) {
      const left = trainingLeft(training, now);
      // The duration is looked up by the level the training started from, hence toSkill - 1, which
      // matches the figure the button quoted from entry.skill. With 100,000 ms left of 180,000 the
      // share is 1 - 0.556 = 0.444, a bar 44.4% wide. The clamp keeps the width between 0 and
      // 100%.
      const share = clamp(1 - left / trainingDuration(training.toSkill - 1), 0, 1);
      status = (
        <div className="hv-st-training">
          <div className="hv-st-row">
            <span>Training to level {training.toSkill}</span>
            <span className="hv-tnum">{formatServiceTime(left, speed)} left</span>
          </div>
          <span className="hv-st-bar">
            <span className="hv-st-bar-train" style={{ width: `${share * 100}%` }} />
          </span>
        </div>
      );
    } else if (entry.skill >= maxSkill) status = <span className="hv-st-good">Fully trained</span>;
    else
      status = (
        <button
          type="button"
          className={`hv-btn hv-st-train${cash < cost ? ' hv-st-short' : ''}`}
          disabled={hired === 0}
          onClick={() => reportResult(gameStore.getState().trainStaff(role), 'coin')}
        >
          <span>Train to level {entry.skill + 1}</span>
          <small className="hv-tnum">
            {formatMoney(cost)} · {formatServiceTime(trainingDuration(entry.skill), speed)}
          </small>
        </button>
      );
    // Pip i lights when i is below the skill, so skill 3 lights indexes 0, 1 and 2.
    trainingRow = (
      <div className="hv-st-skill">
        <span className="hv-st-pips" aria-label={`Skill ${entry.skill} of ${maxSkill}`}>
          {Array.from({ length: maxSkill }, (_, i) => (
            <span key={i} className={i < entry.skill ? 'hv-st-pip-on' : undefined} />
          ))}
        </span>
        {status}
      </div>
    );
  }

  // The slider is controlled by the store: each change writes the new multiplier at once and the
  // handle follows the stored value. The morale bar is at least 2% wide, so morale 0 still leaves
  // a visible sliver, and it stops at 100%.
  return (
    <article className="hv-st-card" style={stripe} data-testid={`staff-${role}`}>
      <div className="hv-st-top">
        <StaffPortrait role={role} />
        <div className="hv-st-text">
          <div className="hv-st-row">
            <b>{roleLabels[role]}</b>
            <small className="hv-tnum">{formatMoney(wage)}/period</small>
          </div>
          {effect !== null ? (
            <small className="hv-st-effect">{entry.skill > 0 ? effect : roleBlurbs[role]}</small>
          ) : (
            <small className="hv-st-dim">{roleBlurbs[role]}</small>
          )}
        </div>
      </div>
      <div className="hv-st-row">
        <span>
          <b className="hv-st-count hv-tnum">{formatGrouped(hired)}</b> hired
          {!officer && (
            <span className="hv-st-dim hv-tnum">
              {' '}
              · {atSea} at sea · {free} free
            </span>
          )}
        </span>
        <span className="hv-st-buttons">
          <button
            type="button"
            className="hv-btn hv-st-minus"
            aria-label={`Dismiss one ${roleLabels[role]}`}
            disabled={free === 0}
            onClick={() => reportResult(gameStore.getState().fireStaff(role), 'click')}
          >
            −
          </button>
          {!officer && (
            <button
              type="button"
              className={`hv-btn hv-st-plus${cash < fee ? ' hv-st-short' : ''}`}
              aria-label={`Hire one ${roleLabels[role]}`}
              data-coach={role === 'captain' ? 'staff-hire' : undefined}
              onClick={() => onHire(role)}
            >
              + {formatMoney(fee)}
            </button>
          )}
        </span>
      </div>
      <div className="hv-st-salary">
        <div className="hv-st-row">
          <span className="hv-tnum">Salary {entry.salaryMult.toFixed(2)}×</span>
          <span className={`hv-st-${moraleTone} hv-tnum`}>Morale {round(entry.morale)}%</span>
        </div>
        <input
          type="range"
          className="hv-st-slider"
          aria-label={`${roleLabels[role]} salary`}
          min={minSalaryMult}
          max={maxSalaryMult}
          step={0.05}
          value={entry.salaryMult}
          onChange={(e) => gameStore.getState().setSalary(role, Number(e.target.value))}
        />
        <span className="hv-st-bar">
          <span className={`hv-st-bar-${moraleTone}`} style={{ width: `${Math.max(2, Math.min(100, entry.morale))}%` }} />
        </span>
        <small className="hv-st-dim hv-tnum">
          Paying {entry.salaryMult.toFixed(2)}× → morale trends to {moraleTarget(entry.salaryMult)}%
        </small>
      </div>
      {trainingRow}
    </article>
  );
}

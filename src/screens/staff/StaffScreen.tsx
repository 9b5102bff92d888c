// The crewing office: the payroll bill and its countdown, the sea staff and the shore officers,
// the crew each ship class needs, and a stack of "signed on" toasts after each hire.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { baseCrewNeeds, crewRoles, officerRoles, roleLabels, type CrewRole, type StaffRole } from '../../game/content/crew';
import { shipClasses } from '../../game/content/ships';
import { useFormatters } from '../../lib/useFormatters';
import { gameStore } from '../../game/store/gameStore';
import type { OpenCloseProps } from '../../lib/openClose';
import { ScreenShell } from '../../lib/ScreenShell';
import { formatBadgeTime } from '../../lib/format';
import { useGame } from '../../lib/useGame';
import { reportResult } from '../../lib/reportResult';
import { useOpenView, useScreenClock } from '../../lib/useOpenView';
import { StaffRoleCard } from './StaffRoleCard';
import { maxToasts, nextPayrollLeft, pushToast, toastMs, type StaffToast } from './staffView';
import './staff.css';

/**
 * The header and the body rows both map over this list, so its order sets the columns and keeps
 * headings and numbers aligned.
 */
const tableCells: readonly [CrewRole, string][] = [
  ['captain', 'Cap'],
  ['engineer', 'Eng'],
  ['bosun', 'Bos'],
  ['rating', 'Crew'],
];

/**
 * Shows the crew each ship class needs under the current staff, in tier order, and marks the
 * numbers that the staff has lowered.
 */
function CrewTable() {
  // The Fleet Director's cut follows the staff live.
  useGame((s) => s.staff);
  const store = gameStore.getState();
  // The needs follow the order of shipClasses, so each is paired with its class by index before
  // sorting; sorting first would put numbers beside the wrong class. The spread below makes a copy
  // because sort works in place and would reorder the shared table.
  const rows = shipClasses.map((c) => store.crewNeededTier(c.tier));
  return (
    <div className="hv-st-table" data-testid="crew-table">
      <div className="hv-st-trow hv-st-thead">
        <span>Class</span>
        {tableCells.map(([, label]) => (
          <span key={label}>{label}</span>
        ))}
      </div>
      {[...shipClasses]
        .map((c, i) => ({ c, need: rows[i] }))
        .sort((a, b) => a.c.tier - b.c.tier)
        .map(({ c, need }) => {
          // The need before any staff effect, used only to tell whether the live number is lower.
          const base = baseCrewNeeds(c.tier);
          return (
            <div key={c.id} className="hv-st-trow">
              <span>{c.name}</span>
              {tableCells.map(([role]) => {
                const n = need[role];
                // Only engineers and ratings can turn green. With a base of 8 ratings, a need of 7
                // is marked and a need of 8 is not.
                const reduced = (role === 'engineer' || role === 'rating') && n < base[role];
                return (
                  <span key={role} className={`hv-tnum${n === 0 ? ' hv-st-dim' : ''}${reduced ? ' hv-st-good' : ''}`}>
                    {n === 0 ? '–' : n}
                  </span>
                );
              })}
            </div>
          );
        })}
      <p className="hv-st-dim hv-st-legend">
        <span className="hv-st-good">Green</span> = reduced by your Fleet Director (COO).
      </p>
    </div>
  );
}

/** One "signed on" pill; marked while it fades out after leaving the stack. */
function ToastPill({ text, layer }: { text: string; layer: number }) {
  // Turns false once the toast has left the list and AnimatePresence is still playing the exit.
  const present = useIsPresent();
  return (
    <motion.div
      className="hv-st-toast"
      data-leaving={present ? undefined : 'true'}
      style={{ zIndex: layer }}
      initial={{ opacity: 0, y: 16, scale: 0.9 }}
      animate={{ opacity: 1, y: 0, scale: 1 }}
      exit={{ opacity: 0 }}
      transition={{ type: 'spring', stiffness: 440, damping: 24 }}
    >
      ✓ {text}
    </motion.div>
  );
}

export type StaffScreenProps = OpenCloseProps;

/**
 * Takes a view of the store and a clock reading, and hands each role's part to a StaffRoleCard.
 * The toasts are local state, fed by hire, and never reach the store.
 */
export function StaffScreen({ open, onClose }: StaffScreenProps) {
  const { formatMoney } = useFormatters();
  // The speed is held at 1 or more because the countdowns depend on it. The ships are selected
  // although nothing below reads them from v: a change to them prompts the render in which the
  // assigned crew is read again.
  const v = useOpenView(open, (s) => ({
    staff: s.staff,
    cash: s.cash,
    level: s.level,
    training: s.training,
    lastPayrollAt: s.lastPayrollAt,
    speed: Math.max(1, s.gameSpeed),
    ships: s.ships,
    payroll: s.payrollPerPeriod(),
  }));
  // The clock is read at intervals, so a stamp in the store can be later than this value;
  // nextPayrollLeft and trainingLeft both allow for that.
  const now = useScreenClock(open, 1_000);
  const payroll = v.payroll;
  const atSea = gameStore.getState().crewAssigned();

  const [toasts, setToasts] = useState<StaffToast[]>([]);
  // A ref, so taking an id causes no render. Ids must not repeat: they are the React keys of the
  // pills and tell each timer which toast to remove.
  const nextToastId = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The Set is created once and then only changed in place, so the captured reference also covers
  // timers added later. With no dependencies the cleanup runs on unmount; closing the screen while
  // it stays mounted leaves the timers running.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  // A refused hire ends at reportResult and adds no toast. The callback can keep an empty
  // dependency list because it reads the store at call time and updates the toasts from the list
  // React passes in.
  const hire = useCallback((role: StaffRole) => {
    const r = gameStore.getState().hireStaff(role);
    if (!reportResult(r, 'coin')) return;
    const id = nextToastId.current++;
    setToasts((list) => pushToast(list, { id, text: `${roleLabels[role]} signed on!` }));
    // Removal goes by id and not by position, since newer toasts shift the older ones down. If the
    // limit of six has already pushed this one out, the filter changes nothing.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setToasts((list) => list.filter((t) => t.id !== id));
    }, toastMs);
    timers.current.add(timer);
  }, []);

  const firstTraining = (role: StaffRole) => v.training.find((t) => t.role === role);
  // crewAssigned is looked up by sea role, so officers get 0 instead. The cast relies on officer
  // being false only for roles taken from crewRoles.
  const card = (role: StaffRole, officer: boolean) => (
    <StaffRoleCard
      key={role}
      role={role}
      officer={officer}
      entry={v.staff[role]}
      atSea={officer ? 0 : atSea[role as CrewRole]}
      training={firstTraining(role)}
      cash={v.cash}
      level={v.level}
      now={now}
      speed={v.speed}
      onHire={hire}
    />
  );

  // The toasts sit beside the shell, not inside it. Index 0 is the newest and gets layer 6, the
  // sixth gets layer 1, so newer pills cover older ones. Closing removes the whole stack at once,
  // without the fade.
  return (
    <>
      <ScreenShell open={open} title="Staff" subtitle="Crewing office" icon="robot" accent="blue" onClose={onClose}>
        <div className="hv-st" data-testid="staff-body">
          <div className="hv-st-tiles">
            <div className="hv-st-tile">
              <small>Payroll / period</small>
              <b className="hv-tnum" data-testid="payroll">
                {formatMoney(payroll)}
              </b>
            </div>
            <div className="hv-st-tile">
              <small>Next payroll</small>
              <b className="hv-tnum" data-testid="next-payroll">
                {formatBadgeTime(nextPayrollLeft(v.lastPayrollAt, now, v.speed))}
              </b>
            </div>
          </div>
          <p className="hv-st-note">
            Pay well to keep morale up — underpaid crew lose effectiveness and eventually quit. Wages pause while the app is closed.
          </p>
          <h3 className="hv-st-section">Sea staff</h3>
          {crewRoles.map((role) => card(role, false))}
          <h3 className="hv-st-section">Shore officers</h3>
          {officerRoles.map((role) => card(role, true))}
          <h3 className="hv-st-section">Crew per vessel</h3>
          <CrewTable />
        </div>
      </ScreenShell>
      {open && (
        <div className="hv-st-toasts" aria-live="polite">
          <AnimatePresence>
            {toasts.map((t, i) => (
              <ToastPill key={t.id} text={t.text} layer={maxToasts - i} />
            ))}
          </AnimatePresence>
        </div>
      )}
    </>
  );
}

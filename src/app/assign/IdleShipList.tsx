// The assign dialog's ship list: idle ships grouped by class, largest class first; one group
// open at a time, the first one when the player has not chosen.
import { useEffect, useRef } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { seaworthyCondition } from '../../game/content/condition';
import { round } from '../../game/math';
import type { Ship } from '../../game/store/types';
import { clickFeedback } from '../../lib/feedback';
import { Icon } from '../../lib/Icon';
import { ShipPhoto } from '../../lib/ShipPhoto';
import { classGroupsOf, otherGroupId, type ClassGroup } from './idleShips';

export interface IdleShipListProps {
  /**
   * Expected to hold idle ships only; the list groups them but does not check them again.
   */
  idle: readonly Ship[];
  /** A group id, null for all closed, undefined when not chosen (the first group opens). */
  openClassGroup: string | null | undefined;
  /**
   * Receives the tapped group's id, or null when the tapped group was the open one.
   */
  onOpenClassGroup(group: string | null): void;
  showCondition: boolean;
  onAssign(ship: Ship): void;
}

export function IdleShipList({ idle, openClassGroup, onOpenClassGroup, showCondition, onAssign }: IdleShipListProps) {
  const groups = classGroupsOf(idle);
  // Only undefined falls back to the first group. With feeders and a panamax idle, undefined opens
  // the panamax group, while null opens none. An id whose group has no idle ships left matches
  // nothing, so all stay closed.
  const openId = openClassGroup === undefined ? (groups[0]?.id ?? null) : openClassGroup;
  return (
    <div className="hv-groups">
      {groups.map((group, gi) => (
        <GroupCard
          key={group.id}
          group={group}
          open={group.id === openId}
          coachFirst={gi === 0}
          showCondition={showCondition}
          onToggle={() => {
            clickFeedback();
            // Storing a single id is what keeps at most one group open: opening one replaces the
            // other.
            onOpenClassGroup(group.id === openId ? null : group.id);
          }}
          onAssign={onAssign}
        />
      ))}
    </div>
  );
}

/**
 * Draws one class with its head and, while open, its ships. Whether it is open is decided by the
 * list; the card itself only remembers that a tap is opening it.
 */
function GroupCard({
  group,
  open,
  coachFirst,
  showCondition,
  onToggle,
  onAssign,
}: {
  group: ClassGroup;
  open: boolean;
  coachFirst: boolean;
  showCondition: boolean;
  onToggle(): void;
  onAssign(ship: Ship): void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A ref and not state, because it must not cause a render. It tells a group opened by a tap from
  // one that is open from the start, which must not scroll the list.
  const opened = useRef(false);
  // A group the player opens is brought into view once its expansion is under way.
  useEffect(() => {
    if (!open || !opened.current) return;
    // Used up at once, so one tap scrolls once.
    opened.current = false;
    // Waits 240 ms, just past the 220 ms of the expansion, so the card has its full height when it
    // is measured. The optional call covers environments without scrollIntoView, such as jsdom.
    const id = setTimeout(() => ref.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }), 240);
    // Drops the scroll if the group closes again or the card goes away before the wait is over.
    return () => clearTimeout(id);
  }, [open]);
  return (
    <div ref={ref} className={`hv-group${open ? ' hv-group-open' : ''}`}>
      <button
        type="button"
        className="hv-btn hv-group-head"
        aria-expanded={open}
        onClick={() => {
          // Here open is still the value from before the tap: a closed card notes true, an open
          // one false. It is set before the toggle so that the effect finds it.
          opened.current = !open;
          onToggle();
        }}
      >
        {group.id === otherGroupId ? <span className="hv-group-photo" /> : <ShipPhoto tierId={group.id} className="hv-group-photo" />}
        <span className="hv-group-text">
          <b className="hv-display">{group.name}</b>
          {group.meta && <small className="hv-tnum">{group.meta}</small>}
        </span>
        <span className="hv-chip hv-chip-blue">{group.list.length} idle</span>
        <span className="hv-chevron" aria-hidden="true" style={{ transform: open ? 'rotate(180deg)' : undefined }}>
          ▾
        </span>
      </button>
      <AnimatePresence initial={false}>
        {open && (
          <motion.div
            className="hv-group-body"
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: 'auto', opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={{ duration: 0.22 }}
          >
            {group.list.map((ship, i) => (
              <button
                key={ship.id}
                type="button"
                className="hv-btn hv-ship-pick"
                data-coach={coachFirst && i === 0 ? 'assign' : undefined}
                onClick={() => onAssign(ship)}
              >
                <Icon name="ship" size={18} glyph />
                <span className="hv-ship-pick-name">{ship.name}</span>
                {showCondition && (
                  <span className={`hv-tnum${ship.condition < seaworthyCondition ? ' hv-tone-orange' : ''}`}>{round(ship.condition)}%</span>
                )}
                <span className="hv-chip hv-chip-gold">Assign</span>
              </button>
            ))}
          </motion.div>
        )}
      </AnimatePresence>
    </div>
  );
}

// What each player level brings, from level 1 to ten levels beyond the current one: the cash paid
// on reaching it and the ship classes it opens. It opens with the current level centred.
import { useEffect, useMemo, useRef } from 'react';
import { useFormatters } from '../../lib/useFormatters';
import type { OpenCloseProps } from '../../lib/openClose';
import { appLayers } from '../../lib/layers';
import { Icon } from '../../lib/Icon';
import { RewardArt } from '../../lib/images';
import { ModalCard } from '../../lib/ModalCard';
import { useGame } from '../../lib/useGame';
import { centredScrollTop, levelRewardRows } from './levelRewards';
import './companyRank.css';

/** The wait before the current level is scrolled into the middle, so the card has its size. */
export const centreDelayMs = 60;

/** The nearest ancestor whose content is taller than its box. */
function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  // The search starts at the parent, so the element itself is never returned. Only heights are
  // compared, not overflow styles, so a wrapper whose content spills over would be picked before
  // the real scroll box.
  for (let p = el.parentElement; p; p = p.parentElement) if (p.scrollHeight > p.clientHeight) return p;
  // Nothing above the element overflows, so there is nothing to scroll.
  return null;
}

export function LevelRewardsModal({ open, onClose }: OpenCloseProps) {
  const { formatMoney } = useFormatters();
  // Subscribed rather than read once, so a level gained while the card is open redraws the rows
  // and the "You are level" line.
  const level = useGame((s) => s.level);
  // The table is rebuilt only when the level changes. Level 5 gives fifteen rows, 1 to 15.
  const rows = useMemo(() => levelRewardRows(level), [level]);
  // Attached only to the row whose state is 'current', and moved by React to the new row when the
  // level changes.
  const currentRow = useRef<HTMLLIElement>(null);

  // Depends on opening alone. A level gained while the card is open therefore does not pull the
  // list away from where the player has scrolled it.
  useEffect(() => {
    // Closed, so no timer is started and no cleanup is needed.
    if (!open) return;
    // The ref is read inside the timer, not before it, so the row measured is the one on the page
    // when the wait ends.
    const timer = setTimeout(() => {
      const row = currentRow.current;
      const box = row ? scrollingAncestor(row) : null;
      // Leaves the scroll position alone when no current row is mounted, or when the whole list
      // fits and nothing scrolls.
      if (!row || !box) return;
      // Both rectangles are measured from the viewport, so their difference gives the row's place
      // within the box wherever the card sits on the page.
      const r = row.getBoundingClientRect();
      const b = box.getBoundingClientRect();
      // With the box scrolled to 100, the row top at 500, the box top at 200 and heights of 400
      // and 60, this gives 100 + 500 - 200 - 170 = 230. Near either end of the list the result can
      // fall outside the range, and the browser then stops at the nearest end; level 1 simply
      // stays at the top.
      box.scrollTop = centredScrollTop(box.scrollTop, r.top, b.top, b.height, r.height);
    }, centreDelayMs);
    // Closing or unmounting within the wait cancels the pending scroll.
    return () => clearTimeout(timer);
  }, [open]);

  // The start label depends on a bonus of exactly null, so a bonus of 0 would still be drawn as
  // cash. Levels are unique within the list, which makes them usable as keys.
  return (
    <ModalCard
      open={open}
      onClose={onClose}
      zIndex={appLayers.levelRewards}
      backdropClassName="hv-lr-backdrop"
      cardClassName="hv-lr hv-metal"
      labelledBy="hv-lr-title"
      backdropTestId="level-rewards-backdrop"
    >
            <header className="hv-lr-head">
              <span className="hv-lr-plate">
                <RewardArt name="trophy" size={28} />
              </span>
              <div>
                <h2 id="hv-lr-title" className="hv-display">
                  Level rewards
                </h2>
                <small>You are level {level}</small>
              </div>
              <button type="button" className="hv-btn hv-lr-x" aria-label="Close" onClick={onClose}>
                ✕
              </button>
            </header>
            {/* The list scrolls inside the card, so a keyboard can reach it to scroll it. */}
            <ol className="hv-lr-list" tabIndex={0} aria-labelledby="hv-lr-title">
              {rows.map((row) => (
                <li key={row.level} ref={row.state === 'current' ? currentRow : undefined} className={`hv-lr-row hv-lr-${row.state}`} data-testid="level-row">
                  <span className="hv-lr-badge hv-display">
                    <small>Lv</small>
                    {row.level}
                  </span>
                  <div className="hv-lr-body">
                    {row.bonus === null ? (
                      <span className="hv-lr-start">
                        <Icon name="anchor" size={16} /> Where your company starts
                      </span>
                    ) : (
                      <span className="hv-lr-cash hv-tnum">
                        <Icon name="bill" size={16} /> {formatMoney(row.bonus)}
                      </span>
                    )}
                    {row.classes.length > 0 && (
                      <span className="hv-lr-chips">
                        {row.classes.map((name) => (
                          <span key={name} className="hv-lr-chip">
                            <Icon name="ship" size={14} glyph /> {name}
                          </span>
                        ))}
                      </span>
                    )}
                  </div>
                  <span className="hv-lr-mark">
                    {row.state === 'current' ? (
                      <span className="hv-lr-here hv-display">Here</span>
                    ) : row.state === 'past' ? (
                      <Icon name="check" size={18} glyph title="Reached" />
                    ) : (
                      <Icon name="lock" size={16} glyph title="Locked" />
                    )}
                  </span>
                </li>
              ))}
            </ol>
            <p className="hv-lr-foot">Rewards continue every level — the next 10 are shown.</p>
    </ModalCard>
  );
}

// The ring round a coached control (shared by the coach marks and the feature hints) and the
// panes that keep taps away from everything but the hole.
import { motion } from 'motion/react';
import type { PointerEvent } from 'react';
import { grow, type Box } from './anchors';
import { spotlightMargin } from './coachTargets';

/** A swallowed press is cancelled and goes no further. */
export function swallow(e: PointerEvent): void {
  e.preventDefault();
  e.stopPropagation();
}

export function Spotlight({ box, shade, arrow }: { box: Box; shade: string; arrow?: 'down' | 'up' }) {
  const g = grow(box, spotlightMargin);
  const place = { left: g.left, top: g.top, width: g.width, height: g.height };
  return (
    <motion.div className="hv-spot-layer" initial={{ opacity: 0 }} animate={{ opacity: 1 }} exit={{ opacity: 0 }} aria-hidden="true">
      <div className="hv-spot-hole" data-testid="coach-spotlight" style={{ ...place, boxShadow: `0 0 0 200vmax ${shade}` }} />
      <div className="hv-spot-ring hv-spot-ripple" style={place} />
      <div className="hv-spot-ring hv-spot-ripple hv-spot-ripple-late" style={place} />
      <div className="hv-spot-ring hv-spot-pulse" style={place} />
      {arrow === 'down' ? (
        <div className="hv-spot-arrow" style={{ left: g.left + g.width / 2, top: g.top - 30 }}>
          ▼
        </div>
      ) : null}
      {arrow === 'up' ? (
        <div className="hv-spot-arrow" style={{ left: g.left + g.width / 2, top: g.top + g.height + 6 }}>
          ▲
        </div>
      ) : null}
    </motion.div>
  );
}

/** Four panes round the grown box: above it from the top, below it to the bottom, and its two sides. */
export function HolePanes({ box, testId }: { box: Box; testId: string }) {
  const g = grow(box, spotlightMargin);
  const bottom = g.top + g.height;
  return (
    <>
      <div className="hv-pane" data-testid={testId} style={{ left: 0, right: 0, top: 0, height: Math.max(0, g.top) }} onPointerDown={swallow} />
      <div className="hv-pane" data-testid={testId} style={{ left: 0, right: 0, top: bottom, bottom: 0 }} onPointerDown={swallow} />
      <div className="hv-pane" data-testid={testId} style={{ left: 0, width: Math.max(0, g.left), top: g.top, height: g.height }} onPointerDown={swallow} />
      <div className="hv-pane" data-testid={testId} style={{ left: g.left + g.width, right: 0, top: g.top, height: g.height }} onPointerDown={swallow} />
    </>
  );
}

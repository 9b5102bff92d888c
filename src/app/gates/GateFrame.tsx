// The shared look of the gates: a full-screen dark panel that takes every tap,
// radar rings and a red sweep behind an art tile, a heading, a red subheading, a paragraph and
// one button.
import { useRef, type ReactNode } from 'react';
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { useFocusScope } from '../../lib/focusScope';
import { ImageWithFallback } from '../../lib/images';
import '../../lib/kit.css';
import { RadarBackdrop } from '../../lib/RadarBackdrop';
import './gates.css';
import { MetalButton } from '../../lib/MetalButton';

export interface GateFrameProps {
  testId: string;
  layer: number;
  /** The art tile's picture; without one the glyph is drawn. */
  art?: string;
  fallbackGlyph: ReactNode;
  pulse: boolean;
  heading: string;
  subheading: string;
  paragraph: string;
  button: string;
  buttonDisabled?: boolean;
  onButton(): void;
}

const gateRings = [220, 420, 640] as const;

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

export function GateFrame(p: GateFrameProps) {
  const gate = useRef<HTMLDivElement>(null);
  // The App cannot see a gate's own check: the gate tells it that it covers the game.
  useFocusScope(gate, { active: useIsPresent(), layer: p.layer });
  return (
    <motion.div
      ref={gate}
      className="hv-backdrop hv-gate"
      role="alertdialog"
      aria-modal="true"
      aria-label={p.heading}
      data-testid={p.testId}
      style={{ zIndex: p.layer }}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: 0.25 }}
      onPointerDown={stop}
      onClick={stop}
    >
      <RadarBackdrop rings={gateRings} sweepClass="hv-gate-sweep" />
      <div className="hv-gate-content">
        <motion.div
          className="hv-gate-art"
          animate={p.pulse ? { scale: [1, 1.06, 1] } : undefined}
          transition={p.pulse ? { duration: 2, repeat: Infinity, ease: 'easeInOut' } : undefined}
        >
          {p.art ? <ImageWithFallback src={p.art} alt="" className="hv-gate-img" fallback={p.fallbackGlyph} /> : p.fallbackGlyph}
        </motion.div>
        <h1 className="hv-gate-heading hv-display">{p.heading}</h1>
        <div className="hv-gate-sub hv-display">{p.subheading}</div>
        <p className="hv-gate-text">{p.paragraph}</p>
        <MetalButton look="primary" feedback={false} className="hv-gate-btn" disabled={p.buttonDisabled} onClick={p.onButton}>
          {p.button}
        </MetalButton>
      </div>
    </motion.div>
  );
}

/** A gate fading in while `shown`, and out after. */
export function GatePresence({ shown, ...frame }: GateFrameProps & { shown: boolean }) {
  return <AnimatePresence>{shown ? <GateFrame key={frame.testId} {...frame} /> : null}</AnimatePresence>;
}

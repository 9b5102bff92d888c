// The shared look of the gates: a full-screen dark panel that takes every tap,
// radar rings and a red sweep behind an art tile, a heading, a red subheading, a paragraph and
// one button.
import { useRef, type ReactNode } from 'react';
import { motion, useIsPresent } from 'motion/react';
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

/** Wifi waves struck through in red. */
export function OfflineGlyph() {
  return (
    <svg viewBox="0 0 64 64" width={64} height={64} aria-hidden="true" data-glyph="offline">
      <g fill="none" stroke="#eef4f8" strokeWidth={4} strokeLinecap="round">
        <path d="M10 26a32 32 0 0 1 44 0" />
        <path d="M18 34a20 20 0 0 1 28 0" />
        <path d="M26 42a9 9 0 0 1 12 0" />
      </g>
      <circle cx={32} cy={50} r={3.5} fill="#eef4f8" />
      <path d="M12 12 52 52" stroke="#d64545" strokeWidth={5} strokeLinecap="round" />
    </svg>
  );
}

/** A padlock struck through in red. */
export function VpnGlyph() {
  return (
    <svg viewBox="0 0 64 64" width={64} height={64} aria-hidden="true" data-glyph="vpn">
      <g fill="none" stroke="#eef4f8" strokeWidth={4} strokeLinejoin="round">
        <rect x={16} y={28} width={32} height={24} rx={4} />
        <path d="M22 28v-7a10 10 0 0 1 20 0v7" />
      </g>
      <circle cx={32} cy={40} r={3} fill="#eef4f8" />
      <path d="M12 12 52 52" stroke="#d64545" strokeWidth={5} strokeLinecap="round" />
    </svg>
  );
}

/** Two windows, the back one greyed, an arrow from it to the front one. */
export function ElsewhereGlyph() {
  return (
    <svg viewBox="0 0 64 64" width={64} height={64} aria-hidden="true" data-glyph="elsewhere">
      <g fill="none" strokeWidth={4} strokeLinejoin="round">
        <rect x={8} y={10} width={30} height={24} rx={3} stroke="#7d8b96" />
        <rect x={26} y={28} width={30} height={24} rx={3} stroke="#eef4f8" />
      </g>
      <path d="M14 44h8m0 0-4-4m4 4-4 4" fill="none" stroke="#d64545" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

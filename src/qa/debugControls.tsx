// The QA panel's controls: a button that can ask for a second tap, a labelled slider, and the
// section heading over its card.
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface DebugButtonProps {
  label: ReactNode;
  onClick(): void;
  /** Writes the state directly, past the game's rules. */
  force?: boolean;
  danger?: boolean;
  /** The first tap only arms the button; a second tap within 2.5 s runs it. */
  confirm?: boolean;
  disabled?: boolean;
  title?: string;
}

/** How long an armed button waits for its second tap. */
export const armedMs = 2_500;

export function DebugButton({ label, onClick, force = false, danger = false, confirm = false, disabled = false, title }: DebugButtonProps) {
  const [armed, setArmed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const look = armed ? 'armed' : danger ? 'danger' : force ? 'force' : 'rules';
  return (
    <button
      type="button"
      className={`hv-dbg-btn hv-dbg-${look}`}
      disabled={disabled}
      title={title}
      onClick={() => {
        if (!confirm) return onClick();
        if (!armed) {
          setArmed(true);
          timer.current = setTimeout(() => setArmed(false), armedMs);
          return;
        }
        if (timer.current) clearTimeout(timer.current);
        setArmed(false);
        onClick();
      }}
    >
      {armed ? (
        'Tap again…'
      ) : (
        <>
          <span className={`hv-dbg-badge ${force ? 'hv-dbg-badge-force' : ''}`}>{force ? 'Force' : 'Rules'}</span>
          {label}
        </>
      )}
    </button>
  );
}

export interface DebugSliderProps {
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  unit?: string;
  onChange(value: number): void;
}

export function DebugSlider({ label, value, min, max, step, unit = '', onChange }: DebugSliderProps) {
  return (
    <label className="hv-dbg-slider">
      <span className="hv-dbg-slider-line">
        <span>{label}</span>
        <span className="hv-dbg-gold">
          {value}
          {unit}
        </span>
      </span>
      <input type="range" min={min} max={max} step={step} value={value} onChange={(e) => onChange(Number(e.currentTarget.value))} />
    </label>
  );
}

export function Section({ title, note, children }: { title: ReactNode; note?: ReactNode; children: ReactNode }) {
  return (
    <section className="hv-dbg-section">
      <h3 className="hv-dbg-heading">
        {title}
        {note !== undefined && <span className="hv-dbg-dim">{note}</span>}
      </h3>
      <div className="hv-dbg-card">{children}</div>
    </section>
  );
}

/** A plain choice button (speeds, ranks, story steps); gold while it is the current one. */
export function PlainButton({ label, current = false, onClick, title }: { label: ReactNode; current?: boolean; onClick(): void; title?: string }) {
  return (
    <button type="button" className={`hv-dbg-plain ${current ? 'hv-dbg-current' : ''}`} title={title} onClick={onClick}>
      {label}
    </button>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <div className="hv-dbg-row">{children}</div>;
}

export function Line({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className="hv-dbg-line">
      <span className="hv-dbg-dim">{label}</span>
      <span>{children}</span>
    </div>
  );
}

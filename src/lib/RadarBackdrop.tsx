// Radar rings and a sweep behind the gates and the title screen; see radarBackdrop.css.
import type { ReactNode } from 'react';
import './radarBackdrop.css';

/** `rings` are the ring diameters in px; `sweepClass` sizes and colours the sweep. */
export function RadarBackdrop({ rings, sweepClass, children }: { rings: readonly number[]; sweepClass: string; children?: ReactNode }) {
  return (
    <div className="hv-backdrop-radar" aria-hidden="true">
      {rings.map((d) => (
        <span key={d} className="hv-backdrop-ring" style={{ width: d, height: d }} />
      ))}
      <span className={`hv-backdrop-sweep ${sweepClass}`} />
      {children}
    </div>
  );
}

// The glyphs a gate's art tile falls back on.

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

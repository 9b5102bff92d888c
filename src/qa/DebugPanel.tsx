// The QA panel for testers on allowlisted devices: cheats on the economy and progression,
// scenarios, save snapshots, frame-rate control, live views of ad pacing, revenue telemetry and
// remote config, notification and haptic triggers, and crash-report tests. It stays mounted while
// access is allowed, so the tab and the typed texts survive closing it; its timers run only open.
import { useEffect, useReducer, useRef, useState } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { useFormatters } from '../lib/useFormatters';
import { now } from '../game/seams';
import { useGame } from '../lib/useGame';
import { useFocusScope } from '../lib/focusScope';
import { Icon } from '../lib/Icon';
import { appLayers } from '../lib/layers';
import type { LtvTelemetry } from '../services/telemetry/ltvTelemetry';
import { debugActions } from './liveDebugActions';
import { debugTabBody, debugTabs, type DebugTabKey } from './debugTabs';
import type { PanelApi, QaServices, RenderCounts, TestSendState } from './panelApi';
import './debugPanel.css';

/** How long a status message stays. */
export const statusMs = 1_500;

export interface DebugPanelProps {
  open: boolean;
  onClose(): void;
  /** Closes the panel and opens the daily reward. */
  onShowDaily(): void;
  services: QaServices;
  /** What the map drew at its last tick (the map's own figures). */
  renderCounts(): Readonly<RenderCounts>;
}

/** Counts frames while open and reports a rate about four times a second. */
function useFrameRate(open: boolean): number {
  const [fps, setFps] = useState(0);
  useEffect(() => {
    if (!open) return;
    let frames = 0;
    let windowStart = performance.now();
    let id = requestAnimationFrame(function frame(t) {
      frames += 1;
      if (t - windowStart >= 250) {
        setFps(Math.round((frames * 1000) / (t - windowStart)));
        frames = 0;
        windowStart = t;
      }
      id = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(id);
  }, [open]);
  return fps;
}

// The game's own real time, which the ad marks it shows are stamped in.
function useClock(open: boolean): number {
  const [clock, setClock] = useState(now);
  useEffect(() => {
    if (!open) return;
    setClock(now());
    const id = setInterval(() => setClock(now()), 1_000);
    return () => clearInterval(id);
  }, [open]);
  return clock;
}

/** Redraws on every telemetry change, and every 250 ms while the LTV tab is showing. */
function useLtvRedraw(telemetry: LtvTelemetry, live: boolean): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => telemetry.subscribeLtv(redraw), [telemetry]);
  useEffect(() => {
    if (!live) return;
    const id = setInterval(redraw, 250);
    return () => clearInterval(id);
  }, [live]);
}

export function DebugPanel({ open, onClose, onShowDaily, services, renderCounts }: DebugPanelProps) {
  const { formatMoneyShort } = useFormatters();
  const [tab, setTab] = useState<DebugTabKey>('profiles');
  const [status, setStatusText] = useState('');
  const [profiles, setProfiles] = useState<string[]>([]);
  const [texts, setTexts] = useState({ snapshotName: '', importText: '', notifSearch: '', stepSearch: '' });
  const [testSend, setTestSend] = useState<TestSendState>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const panel = useRef<HTMLDivElement>(null);
  useFocusScope(panel, { active: open, onEscape: onClose, layer: appLayers.debugPanel });

  const fps = useFrameRate(open);
  const clock = useClock(open);
  useLtvRedraw(services.telemetry, open && tab === 'ltv');

  const cash = useGame((s) => s.cash);
  const gems = useGame((s) => s.gems);
  const level = useGame((s) => s.level);
  const rank = useGame((s) => s.rank);
  const fuel = useGame((s) => s.fuel);

  useEffect(() => {
    if (open) setProfiles(debugActions.listProfiles());
  }, [open]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const TabBody = debugTabBody[tab];
  const api: PanelApi = {
    actions: debugActions,
    services,
    clock,
    fps,
    renders: renderCounts(),
    profiles,
    readProfiles: () => setProfiles(debugActions.listProfiles()),
    texts,
    setText: (key, value) => setTexts((t) => ({ ...t, [key]: value })),
    testSend,
    setTestSend,
    // Every message clears itself 1.5 s after it was shown, whatever came after it.
    setStatus: (message) => {
      setStatusText(message);
      const t = setTimeout(() => {
        timers.current.delete(t);
        setStatusText('');
      }, statusMs);
      timers.current.add(t);
    },
    onClose,
    onShowDaily,
  };

  return (
    <AnimatePresence>
      {open && (
        <motion.div
          ref={panel}
          className="hv-dbg"
          role="dialog"
          aria-modal="true"
          aria-label="Debug — QA panel"
          data-testid="debug-panel"
          style={{ zIndex: appLayers.debugPanel }}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: 0.18 }}
        >
          <header className="hv-dbg-header">
            <Icon name="bug" size={20} />
            <h2 className="hv-dbg-title">Debug — QA panel</h2>
            <button type="button" className="hv-dbg-close" aria-label="Close" onClick={onClose}>
              ✕
            </button>
          </header>
          <div className="hv-dbg-chips">
            <Chip label="Cash" value={formatMoneyShort(cash)} />
            <Chip label="Medals" value={gems.toLocaleString()} />
            <Chip label="Level" value={String(level)} />
            <Chip label="Rank" value={String(rank + 1)} />
            <Chip label="Fuel" value={Math.round(fuel).toLocaleString()} />
          </div>
          <nav className="hv-dbg-tabs" role="tablist">
            {debugTabs.map((t) => (
              <button
                key={t.key}
                type="button"
                role="tab"
                aria-selected={t.key === tab}
                className={`hv-dbg-tab ${t.key === tab ? 'hv-dbg-tab-on' : ''}`}
                onClick={() => setTab(t.key)}
              >
                {t.label}
              </button>
            ))}
          </nav>
          <div className="hv-dbg-body">
            {status && (
              <p className="hv-dbg-status" role="status">
                {status}
              </p>
            )}
            <TabBody api={api} />
          </div>
        </motion.div>
      )}
    </AnimatePresence>
  );
}

function Chip({ label, value }: { label: string; value: string }) {
  return (
    <div className="hv-dbg-chip">
      <span className="hv-dbg-chip-label">{label}</span>
      <span className="hv-dbg-chip-value">{value}</span>
    </div>
  );
}

// The Perf tab: the measured and target frame rates and the map's render counts.
import { targetFpsRange } from '../../game/content/appSettings';
import { useGame } from '../../lib/useGame';
import { DebugSlider, Line, Section } from '../debugControls';
import type { PanelApi } from '../panelApi';

export function PerformanceTab({ api }: { api: PanelApi }) {
  const debugFps = useGame((s) => s.debugFps);
  // Read afresh at each redraw, which the live frame rate brings several times a second.
  const stats = api.renders;
  const speed = useGame((s) => s.gameSpeed);
  const setDebugFps = useGame((s) => s.setDebugFps);
  return (
    <Section title="Performance">
      <div className="hv-dbg-grid">
        <Line label="Live FPS:">{api.fps}</Line>
        <Line label="Target FPS:">{debugFps}</Line>
        <Line label="Ports:">{stats.ports}</Line>
        <Line label="Ships:">{stats.ships}</Line>
        <Line label="Routes:">{stats.routes}</Line>
        <Line label="Speed:">{speed}×</Line>
      </div>
      <DebugSlider label="Target FPS" value={debugFps} min={targetFpsRange.min} max={targetFpsRange.max} step={targetFpsRange.step} onChange={setDebugFps} />
    </Section>
  );
}

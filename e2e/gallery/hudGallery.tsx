// A page that puts the HUD pieces on screen in set states, for the end-to-end screenshots.
// Served by Vite's dev server from the end-to-end test; never part of the game's build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { gameStore } from '../../src/game/store/gameStore';
import { now } from '../../src/game/seams';
import { TopBar } from '../../src/app/hud/TopBar';
import { BottomNav } from '../../src/app/hud/BottomNav';
import { ScreenShell } from '../../src/lib/ScreenShell';
import { SpeedControl } from '../../src/app/hud/SpeedControl';
import { NoticeDialog } from '../../src/app/hud/NoticeDialog';
import { LevelUpToast } from '../../src/app/hud/LevelUpToast';
import { HazardToast } from '../../src/app/hud/HazardToast';
import { showNotice } from '../../src/lib/notices';
import { navArt } from '../../src/lib/assets';
import { ShipPhoto } from '../../src/lib/ShipPhoto';
import { Icon } from '../../src/lib/Icon';
import { MedalIcon } from '../../src/lib/images';
import { vectorIcons } from '../../src/lib/vectorIcons';
import '../../src/app/app.css';

/**
 * Four values are tested below: 'shell', 'notice', 'toasts' and 'glyphs'. `??` replaces only a
 * missing parameter, so `?view=` stays an empty string and, like an unknown value, shows the
 * harbor with the sheet closed and the speed control on.
 */
const view = new URLSearchParams(location.search).get('view') ?? 'shell';

/** The gallery only shows the pills; a tap on one opens nothing. */
const stay = () => undefined;

// Runs at module load, before the first render, so the first paint already has these values.
// Outside 'shell' the speed is 5 with 263 seconds left, that is 4 min 23 s from loading. The
// notice in `Gallery` repeats the cash figure as plain text, so change both together.
gameStore.setState({
  storyDone: true,
  cash: 3_456_789,
  gems: 27,
  fuel: view === 'notice' ? 42 : 640,
  level: 6,
  xp: 260,
  gameSpeed: view === 'shell' ? 1 : 5,
  speedUntil: view === 'shell' ? 0 : now() + 263_000,
  lastHazard: view === 'toasts' ? { kind: 'piracy', ship: 'MV Meridian', loss: 50_000, at: now() + 60_000 } : null,
});

/**
 * The order matters: `ShellBody` pairs each id by index with a ship name and a size. 'panamax' at
 * index 2 becomes MV Meridian with (2 + 1) * 1500 = 4500 TEU. A fifth id would need a fifth name,
 * or its card reads just "MV".
 */
const classes = ['starter', 'feeder', 'panamax', 'megamax'];

function ShellBody() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {classes.map((id, i) => (
        <div key={id} className="hv-metal" style={{ borderRadius: 14, padding: 10, display: 'flex', gap: 10, alignItems: 'center' }}>
          <ShipPhoto tierId={id} alt={id} className="gallery-photo" />
          <div style={{ fontFamily: 'var(--hv-body)' }}>
            <div className="hv-display" style={{ fontSize: 18, textTransform: 'uppercase' }}>MV {['Pioneer', 'Aurora', 'Meridian', 'Horizon'][i]}</div>
            <div style={{ fontSize: 12, opacity: 0.7 }}>
              <Icon name="ship" size={14} glyph /> {id} · {(i + 1) * 1500} TEU
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** Every built-in glyph at the sizes screens use, on the HUD's dark panel. */
function Glyphs() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 10, color: '#eef4f8', background: '#132030', minHeight: '100%' }}>
      {Object.keys(vectorIcons).map((name) => (
        <div key={name} style={{ width: 68, textAlign: 'center', fontSize: 9, fontFamily: 'var(--hv-body)' }}>
          <Icon name={name} size={32} glyph />
          <Icon name={name} size={16} glyph />
          <div>{name}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * `open` ties the navigation to the sheet: picking 'fleet' opens it, any other key or the sheet's
 * own close button shuts it, and the highlighted entry follows. `tab` moves only the selected tab,
 * as the body is the same `ShellBody` for all three.
 */
function Gallery() {
  const [tab, setTab] = useState('overview');
  // One above the level 6 put in the store; null, also set on closing, means no level to announce.
  const [level, setLevel] = useState<number | null>(view === 'toasts' ? 7 : null);
  const [open, setOpen] = useState(view === 'shell');
  // This runs on every render, so the flag on the body element lets the notice through once per
  // page load. Without it, a tap that changes `open` or `tab` would raise the notice again.
  if (view === 'notice' && !document.body.dataset.shown) {
    document.body.dataset.shown = '1';
    // Deferred until the running call stack has finished, so `showNotice` isn't called in the
    // middle of rendering.
    queueMicrotask(() =>
      showNotice('Not enough cash: this costs $6,000,000 (you have $3,456,789).', {
        tone: 'error',
        action: { label: 'Open Shop', onClick: () => showNotice('Shop opened', { tone: 'success' }) },
      }),
    );
  }
  return (
    <div className="hv-app">
      <div className="app-frame hv-frame" style={{ background: 'linear-gradient(#a9c9e8, #7fb0da)' }}>
        <TopBar onOpenLevel={stay} onOpenShopCash={stay} onOpenGems={stay} onOpenFuel={stay} />
        <BottomNav active={open ? 'fleet' : 'harbor'} onPick={(k) => setOpen(k === 'fleet')} badges={['dashboard']} />
        {view !== 'shell' ? <SpeedControl /> : null}
        <ScreenShell
          open={open}
          title="Fleet"
          subtitle="4 ships · 1 building"
          iconImg={navArt.fleet}
          accent="orange"
          onClose={() => setOpen(false)}
          right={
            <span className="hv-pill" style={{ height: 26 }}>
              <MedalIcon /> 27
            </span>
          }
          tabs={[
            { key: 'overview', label: 'Overview' },
            { key: 'order', label: 'Shipyard', badge: 3 },
            { key: 'used', label: 'Used' },
          ]}
          activeTab={tab}
          onTab={setTab}
          footer={
            <button type="button" className="hv-btn hv-btn-primary" style={{ width: '100%' }}>
              Order a ship
            </button>
          }
        >
          <ShellBody />
        </ScreenShell>
        <LevelUpToast level={level} onClose={() => setLevel(null)} />
        <HazardToast />
        <NoticeDialog />
      </div>
    </div>
  );
}

const style = document.createElement('style');
// `cover` crops a picture of another shape to 120 × 68 instead of stretching it.
style.textContent = '.gallery-photo{width:120px;height:68px;object-fit:cover;border-radius:10px}';
document.head.append(style);
// 'glyphs' is chosen here, outside `Gallery`, so none of the HUD mounts in that view. The cast
// checks nothing at run time: without a `root` element in the page, `createRoot` throws.
createRoot(document.getElementById('root') as HTMLElement).render(view === 'glyphs' ? <Glyphs /> : <Gallery />);

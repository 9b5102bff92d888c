// Covers the game once another tab or window of it has taken the save over: this page no
// longer writes, so playing on here would be lost. The button makes this page the one that
// saves again (it loads afresh, with whatever the other page saved).
import { gameStore } from '../../game/store/gameStore';
import { useSaveHealth } from '../../lib/useSaveHealth';
import { appLayers } from '../../lib/layers';
import { GateCover } from './GateCover';
import { ElsewhereGlyph } from './gateGlyphs';

export function SaveElsewhereGate() {
  const elsewhere = useSaveHealth() === 'elsewhere';
  return (
    <GateCover
      shown={elsewhere}
      testId="save-elsewhere-gate"
      layer={appLayers.saveElsewhereGate}
      fallbackGlyph={<ElsewhereGlyph />}
      pulse={false}
      heading="Open elsewhere"
      subheading="Havrenko is open in another window"
      paragraph="Your progress is now saved by the other tab or window, so this one has stopped saving. Play here instead to carry on in this window with everything saved so far."
      button="Play here instead"
      onButton={() => gameStore.getState().takeSaveBack()}
    />
  );
}

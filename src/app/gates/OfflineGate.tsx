// Covers the game while the web view reports no network. Only the screen is covered: the
// simulation keeps running underneath.
import { useEffect, useState } from 'react';
import { gateArt } from '../../lib/assets';
import { appLayers } from '../../lib/layers';
import { GateCover } from './GateCover';
import { OfflineGlyph } from './gateGlyphs';

/** The web view's online flag; true when it offers none. */
export function readOnline(): boolean {
  return typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' ? true : navigator.onLine;
}

export function OfflineGate() {
  const [online, setOnline] = useState(readOnline);

  useEffect(() => {
    const up = () => setOnline(true);
    const down = () => setOnline(false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    // The flag may have changed between the first render and this listener.
    setOnline(readOnline());
    return () => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    };
  }, []);

  return (
    <GateCover
      shown={!online}
      testId="offline-gate"
      layer={appLayers.offlineGate}
      art={gateArt.offline}
      fallbackGlyph={<OfflineGlyph />}
      pulse
      heading="Connection lost"
      subheading="You're offline"
      paragraph="Havrenko needs a connection to keep your fleet running. Reconnect to the network to carry on."
      button="Retry connection"
      onButton={() => setOnline(readOnline())}
    />
  );
}

// Covers the game while the IP-information service says the connection comes through a VPN,
// a proxy or Tor. Fails open: an unreachable or slow service, an error or a bad answer never
// shows the gate and closes one that is open. The simulation keeps running underneath.
import { useCallback, useEffect, useRef, useState } from 'react';
import { gateArt } from '../../lib/assets';
import { appLayers } from '../../lib/layers';
import { checkVpn } from './checkVpn';
import { GateCover } from './GateCover';
import { VpnGlyph } from './gateGlyphs';
import { onVpnRecheck } from './vpnRecheck';

export const firstVpnCheckDelayMs = 1_500;

export function VpnGate() {
  const [vpn, setVpn] = useState(false);
  const [checking, setChecking] = useState(false);
  const mounted = useRef(true);

  // Checks are not serialised: the last answer to arrive sets the gate.
  const runCheck = useCallback(async () => {
    setChecking(true);
    const answer = await checkVpn();
    if (!mounted.current) return;
    setVpn(answer === 'vpn');
    setChecking(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void runCheck(), firstVpnCheckDelayMs);
    // A return to the foreground checks again: the App's visibility handler asks, before its catch-up.
    const withdraw = onVpnRecheck(() => void runCheck());
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      withdraw();
    };
  }, [runCheck]);

  return (
    <GateCover
      shown={vpn}
      testId="vpn-gate"
      layer={appLayers.vpnGate}
      art={gateArt.vpn}
      fallbackGlyph={<VpnGlyph />}
      pulse={false}
      heading="VPN detected"
      subheading="Turn it off to play"
      paragraph="Havrenko can't run over a VPN or proxy. Please disable it and keep a normal internet connection to carry on."
      button={checking ? 'Checking…' : 'I turned it off — retry'}
      buttonDisabled={checking}
      onButton={() => void runCheck()}
    />
  );
}

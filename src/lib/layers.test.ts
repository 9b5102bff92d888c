import { appLayers } from './layers';

describe('view layers', () => {
  it('draw the rating prompt above every dialog, popup, toast and hint it may open over', () => {
    for (const below of ['assignDialog', 'dailyReward', 'levelRewards', 'fleetManager', 'promotionPopup', 'toast', 'featureHints', 'screen', 'shop', 'settings'] as const) {
      expect(appLayers.ratingPrompt, below).toBeGreaterThan(appLayers[below]);
    }
  });

  it('keep notices, the gates and the ad screens above the rating prompt', () => {
    for (const above of ['notice', 'offlineGate', 'vpnGate', 'saveElsewhereGate', 'adLoading', 'interstitialCountdown'] as const) {
      expect(appLayers[above], above).toBeGreaterThan(appLayers.ratingPrompt);
    }
  });
});

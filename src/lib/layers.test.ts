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

  // A tester's panel must stay usable whatever the game raises while it is open (a hint after a
  // preset, a toast, the fleet manager), yet an ad it forces and the blocking gates still cover it.
  it('the QA panel covers every game view and is covered by ads, notices and gates', () => {
    const below = ['screen', 'settings', 'shop', 'fleetManager', 'featureHints', 'coachMarks', 'toast', 'promotionPopup', 'levelRewards', 'dailyReward', 'bottomNav'] as const;
    const above = ['simulatedAd', 'notice', 'adLoading', 'interstitialCountdown', 'offlineGate', 'vpnGate', 'saveElsewhereGate'] as const;
    for (const key of below) expect(appLayers.debugPanel, key).toBeGreaterThan(appLayers[key]);
    for (const key of above) expect(appLayers.debugPanel, key).toBeLessThan(appLayers[key]);
  });
});

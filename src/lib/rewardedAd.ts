// A rewarded ad started from a button. The store runs it and pays on "Claim reward"; what it
// could not do (no ad could be shown, or the reward can no longer be paid) is told here.
import { noAdReason, noAdTitle, type RewardedResult } from '../game/store/actions/rewardedAds';
import { resultFeedback } from './feedback';
import { showNotice } from './notices';

export function runRewardedAd(request: Promise<RewardedResult> | RewardedResult | undefined): void {
  Promise.resolve(request).then(
    (result) => {
      if (!result || result.ok) return;
      resultFeedback(false);
      showNotice(result.reason, result.reason === noAdReason ? { title: noAdTitle, tone: 'error' } : { tone: 'error' });
    },
    (err: unknown) => console.warn('[Ads] rewarded ad failed:', err),
  );
}

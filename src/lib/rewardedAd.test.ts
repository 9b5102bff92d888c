/*
 * Passes real store actions through runRewardedAd and reads back the notice it leaves. The
 * function returns nothing to await, so each case calls settle, whose zero timeout fires after the
 * queued promise callbacks, before it checks the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gameStore } from '../game/store/gameStore';
import { currentNotice, dismissNotice } from './notices';
import { runRewardedAd } from './rewardedAd';

const s = () => gameStore.getState();
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => gameStore.setState({ ...gameStore.getInitialState() }, true));
afterEach(() => dismissNotice());

describe('runRewardedAd', () => {
  it('tells the player when no ad could be shown', async () => {
    runRewardedAd(s().watchGemsAd());
    await settle();
    expect(currentNotice()).toMatchObject({ title: 'No ad available', message: "There's no ad ready right now. Try again in a moment.", tone: 'error' });
    expect(s().pendingReward).toBeNull();
  });

  it('tells the reason of a watched reward that could not be paid, and nothing of a paid one', async () => {
    const detach = s().attachAdOverlay();
    runRewardedAd(s().watchRewardedGrant({ skin: 'classic', id: 'skin-classic' }));
    s().claimAd();
    await settle();
    expect(currentNotice()).toMatchObject({ message: 'Livery already owned', tone: 'error' });
    expect(currentNotice()?.title).toBeUndefined();

    // The livery error would otherwise still be current and fail the null check below.
    dismissNotice();
    runRewardedAd(s().watchRewardedGrant({ cash: 250_000, id: 'free-cash' }));
    s().claimAd();
    await settle();
    expect(currentNotice()).toBeNull();
    // The 250,000 grant comes on top of the 2,000,000 the initial state holds.
    expect(s().cash).toBe(2_250_000);
    detach();
  });
});

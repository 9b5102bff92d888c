// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLocalOffset, setLocalOffset } from '../../game/content/daily';
import { gameStore } from '../../game/store/gameStore';
import { clock, setUpHudTest, tearDownHudTest, T0 } from '../../lib/hudTestSetup';
import { currentNotice } from '../../lib/notices';
import { DailyRewardModal } from './DailyRewardModal';
import { dailyView } from './dailyView';

const sfx = vi.hoisted(() => [] as string[]);
vi.mock('../../lib/sound', async (original) => ({
  ...(await original<typeof import('../../lib/sound')>()),
  playSfx: (name: string) => void sfx.push(name),
}));

const s = () => gameStore.getState();
const today = Math.floor(T0 / 86_400_000);
let detachOverlay: () => void;

beforeEach(() => {
  setUpHudTest();
  setLocalOffset(() => 0);
  sfx.length = 0;
  detachOverlay = s().attachAdOverlay();
});
afterEach(() => {
  detachOverlay();
  resetLocalOffset();
  tearDownHudTest();
});

const cells = () =>
  Array.from({ length: 7 }, (_, i) => {
    const el = screen.getByTestId(`daily-day-${i + 1}`);
    return `${el.textContent}${el.dataset.done ? ' done' : ''}${el.dataset.today ? ' today' : ''}`;
  });
const open = (onClose = () => {}) => render(<DailyRewardModal open onClose={onClose} />);

describe('DailyRewardModal', () => {
  it('before the first claim marks nothing done and offers day 1; the claim turns day 1 into a check', () => {
    open();
    expect(screen.getByText('Day 1')).toBeTruthy();
    expect(screen.getByText('🔥 1 day streak')).toBeTruthy();
    expect(screen.getByText('Your daily supply drop has arrived.')).toBeTruthy();
    expect(cells()).toEqual(['D1$100k today', 'D2$250k', 'D35 Medals', 'D4$500k', 'D510 Medals', 'D6$1.00M', 'D7$2.50M']);
    fireEvent.click(screen.getByRole('button', { name: 'Claim $100k' }));
    expect(s()).toMatchObject({ cash: 2_100_000, dailyLastClaim: today, dailyStreak: 1 });
    expect(sfx).toEqual(['success']);
    expect(screen.getByText('Day 1')).toBeTruthy();
    expect(cells()[0]).toBe('D1$100k done');
    expect(screen.getByText('Come back tomorrow for a bigger haul.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Watch ad — double it/ })).toBeTruthy();
  });

  it('holds the keyboard: Escape leaves it up while the reward waits, and closes it once claimed', () => {
    const onClose = vi.fn();
    open(onClose);
    const claim = screen.getByRole('button', { name: 'Claim $100k' });
    expect(document.activeElement).toBe(claim);
    fireEvent.keyDown(claim, { key: 'Escape' });
    fireEvent.keyDown(claim, { key: 'Tab' });
    expect(document.activeElement).toBe(claim);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(claim);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('restarts at day 1 with the streak at 1 after a missed day', () => {
    act(() => gameStore.setState({ dailyLastClaim: today - 2, dailyStreak: 5, dailyLastReward: { cash: 0, gems: 10 } }));
    open();
    expect(screen.getByText('Day 1')).toBeTruthy();
    expect(cells()[0]).toBe('D1$100k today');
    expect(cells().filter((c) => c.endsWith('done'))).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Claim $100k' }));
    expect(s()).toMatchObject({ dailyStreak: 1, cash: 2_100_000 });
    expect(screen.getByText('🔥 1 day streak')).toBeTruthy();
  });

  it('starts the cycle again after a day-7 claim while the streak keeps growing', () => {
    act(() => gameStore.setState({ dailyLastClaim: today - 1, dailyStreak: 7 }));
    open();
    expect(screen.getByText('Day 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Claim $100k' }));
    expect(s().dailyStreak).toBe(8);
    expect(screen.getByText('🔥 8 day streak')).toBeTruthy();
  });

  it('shows a medal day by its label on the claim button', () => {
    act(() => gameStore.setState({ dailyLastClaim: today - 1, dailyStreak: 2 }));
    open();
    expect(cells().slice(0, 3)).toEqual(['D1$100k done', 'D2$250k done', 'D35 Medals today']);
    fireEvent.click(screen.getByRole('button', { name: 'Claim 5 Medals' }));
    expect(s().gems).toBe(5);
  });

  it('is not dismissed by the backdrop while a reward waits; afterwards it is', () => {
    const onClose = vi.fn();
    open(onClose);
    fireEvent.click(screen.getByTestId('daily-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Claim $100k' }));
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('daily-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('doubles through the ad once, celebrates once, and shows the doubled panel again on reopening', () => {
    act(() => void s().claimDaily());
    const view = open();
    sfx.length = 0;
    fireEvent.click(screen.getByRole('button', { name: /Watch ad — double it/ }));
    expect(s().cash).toBe(2_100_000);
    act(() => void s().claimAd());
    expect(s().cash).toBe(2_200_000);
    expect(screen.getByText('Haul doubled!')).toBeTruthy();
    expect(sfx).toEqual(['click', 'levelup']);
    expect(s().dailyDoubleGrant).toMatchObject({ cash: 100_000, seen: true });
    expect(screen.queryByRole('button', { name: /Watch ad/ })).toBeNull();

    view.rerender(<DailyRewardModal open={false} onClose={() => {}} />);
    view.rerender(<DailyRewardModal open onClose={() => {}} />);
    expect(screen.getAllByText('Haul doubled!').length).toBeGreaterThan(0);
    expect(screen.getAllByText('$100k').length).toBeGreaterThan(0);
    expect(sfx).toEqual(['click', 'levelup']);
    // A second doubling of the same day does nothing.
    act(() => void s().watchDoubleDaily());
    expect(s().activeAd).toBeNull();
  });

  it('says "No ad available" when the doubling ad cannot be shown, and still offers it', async () => {
    detachOverlay();
    act(() => void s().claimDaily());
    open();
    fireEvent.click(screen.getByRole('button', { name: /Watch ad — double it/ }));
    await act(async () => {});
    expect(currentNotice()).toMatchObject({ title: 'No ad available', tone: 'error' });
    expect(screen.getByRole('button', { name: /Watch ad — double it/ })).toBeTruthy();
    expect(s()).toMatchObject({ pendingReward: null, activeAd: null, cash: 2_100_000 });
  });
});

describe('dailyView', () => {
  it('offers no doubling for a claim that paid nothing, and finishes with "Set sail"', () => {
    const v = dailyView(
      { dailyLastClaim: today, dailyStreak: 1, dailyLastReward: { cash: 0, gems: 0 }, dailyDoubleClaimedFor: -2, dailyDoubleGrant: null },
      clock.now,
    );
    expect(v.action).toBe('done');
    expect(v.badgeDay).toBe(1);
  });
});

// "Harbor Log": the daily login reward along its seven-day cycle, and the rewarded ad that
// doubles the day's haul. The claim, the streak and the doubling are the store's.
import { useEffect, useRef, useState } from 'react';
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import { useFormatters } from '../../lib/useFormatters';
import { gameStore } from '../../game/store/gameStore';
import { uiArt } from '../../lib/assets';
import { CountUpNumber } from '../../lib/CountUpNumber';
import { useFocusScope } from '../../lib/focusScope';
import { haptic } from '../../lib/haptics';
import { Icon } from '../../lib/Icon';
import { appLayers } from '../../lib/layers';
import { CashIcon, ImageWithFallback, MedalIcon, RewardArt } from '../../lib/images';
import { runRewardedAd } from '../../lib/rewardedAd';
import { playSfx } from '../../lib/sound';
import { useGame } from '../../lib/useGame';
import { reportResult } from '../../lib/reportResult';
import { dailyAmountText, dailyView, type DailyView } from './dailyView';
import './daily.css';

export interface DailyRewardModalProps {
  open: boolean;
  onClose(): void;
}

/**
 * AnimatePresence keeps the card mounted until its exit animation ends, which is why the condition
 * sits inside it. The state lives in DailyCard, so a card mounted for a later opening starts with
 * countUp false.
 */
export function DailyRewardModal({ open, onClose }: DailyRewardModalProps) {
  return <AnimatePresence>{open ? <DailyCard key="daily" onClose={onClose} /> : null}</AnimatePresence>;
}

/**
 * The store fields go through dailyView, whose action decides what the player can do next.
 * Claiming or doubling changes the store, and the same open card redraws with the next action; no
 * step is tracked locally.
 */
function DailyCard({ onClose }: { onClose(): void }) {
  // The selector builds a new object on each call, so useShallow compares the fields one by one.
  // Without it, unrelated store updates would look like changes here.
  const fields = useGame(
    useShallow((s) => ({
      dailyLastClaim: s.dailyLastClaim,
      dailyStreak: s.dailyStreak,
      dailyLastReward: s.dailyLastReward,
      dailyDoubleClaimedFor: s.dailyDoubleClaimedFor,
      dailyDoubleGrant: s.dailyDoubleGrant,
    })),
  );
  // Badge and streak can differ because the badge follows the seven-day cycle. With a streak of 7
  // and a new reward waiting, the badge shows day 1; after the claim the streak is 8 and the badge
  // is still ((8 - 1) % 7) + 1 = 1.
  const view = dailyView(fields);
  const grant = fields.dailyDoubleGrant;
  // True only between the doubling being granted and being marked seen, so reopening the modal on
  // the same day shows the doubled panel without the sound.
  const celebrate = view.action === 'doubled' && grant !== null && !grant.seen;
  // Latched for this opening, so the amounts keep counting after the grant is marked seen.
  const [countUp, setCountUp] = useState(false);

  // Marking the grant seen turns celebrate false, which runs this effect again and returns at
  // once. countUp must be set in the same pass, because after that nothing here would set it.
  useEffect(() => {
    if (!celebrate) return;
    setCountUp(true);
    playSfx('levelup');
    haptic('success');
    gameStore.getState().markDailyDoubleSeen();
  }, [celebrate]);

  const available = view.state.available;
  const card = useRef<HTMLElement>(null);
  // A waiting reward must be claimed first: neither the backdrop nor Escape closes it then.
  const close = available ? null : onClose;
  // Once the exit animation starts, useIsPresent turns false and the leaving card gives up its
  // hold on the keyboard. A null close leaves Escape without an action while a reward waits.
  useFocusScope(card, { active: useIsPresent(), onEscape: close, layer: appLayers.dailyReward });
  // The backdrop closes on any click that reaches it, so the card inside stops its own clicks from
  // bubbling up. Without that, pressing a button or the card's empty space would also dismiss the
  // modal.
  return (
    <motion.div
      className="hv-dr-backdrop"
      style={{ zIndex: appLayers.dailyReward }}
      data-testid="daily-backdrop"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      onClick={() => close?.()}
    >
      <motion.section
        ref={card}
        className="hv-dr-card"
        role="dialog"
        aria-modal="true"
        aria-label="Harbor Log"
        initial={{ scale: 0.85, y: 20, opacity: 0 }}
        animate={{ scale: 1, y: 0, opacity: 1 }}
        exit={{ scale: 0.85, y: 20, opacity: 0 }}
        transition={{ type: 'spring', stiffness: 300, damping: 24 }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="hv-dr-caption hv-display">Harbor Log</div>
        <div className="hv-dr-badge">
          {available ? (
            <motion.span
              className="hv-dr-gift"
              animate={{ rotate: [0, -5, 5, -3, 0] }}
              transition={{ duration: 1.4, repeat: Infinity, repeatDelay: 1.6 }}
            >
              <ImageWithFallback src={uiArt.gift} className="hv-dr-gift-img" fallback={<span className="hv-dr-emoji">🎁</span>} />
            </motion.span>
          ) : (
            <span className="hv-dr-check" aria-hidden="true">
              ✓
            </span>
          )}
          <span className="hv-dr-chip hv-dr-day">Day {view.badgeDay}</span>
        </div>
        <h2 className="hv-dr-title hv-display">
          <RewardArt name="anchor" size={22} /> Welcome back, Captain
        </h2>
        <span className="hv-dr-chip hv-dr-streak">🔥 {view.streak} day streak</span>
        <p className="hv-dr-line">{available ? 'Your daily supply drop has arrived.' : 'Come back tomorrow for a bigger haul.'}</p>
        <DayGrid view={view} />
        <ActionArea view={view} countUp={countUp} onClose={onClose} />
      </motion.section>
    </motion.div>
  );
}

/**
 * Marks come from dailyView. With day 3 waiting, days 1 and 2 are done, 3 is today and 4 to 7 are
 * later; after the claim days 1 to 3 are done and no cell is today.
 */
function DayGrid({ view }: { view: DailyView }) {
  const { formatMoneyShort } = useFormatters();
  return (
    <ol className="hv-dr-grid">
      {view.cells.map(({ day, done, today, reward }) => {
        // False entries are dropped before joining. The day 7 class is added on top of whichever
        // of done, today or later applies.
        const cls = ['hv-dr-cell', done && 'hv-dr-done', today && 'hv-dr-today', day === 7 && 'hv-dr-jackpot', !done && !today && 'hv-dr-later']
          .filter(Boolean)
          .join(' ');
        // The order matters: a finished day shows the check even on day 7, and day 7 shows the
        // trophy whatever it pays. Only the remaining days choose between medal and cash.
        const icon = done ? (
          <Icon name="check" size={20} glyph />
        ) : day === 7 ? (
          <RewardArt name="trophy" size={22} />
        ) : reward.gems > 0 ? (
          <MedalIcon size={20} />
        ) : (
          <CashIcon size={20} />
        );
        // React would write false into a data attribute as the text "false", which reads as truthy
        // through dataset. Turning it into undefined leaves the attribute out.
        return (
          <li key={day} className={cls} data-testid={`daily-day-${day}`} data-done={done || undefined} data-today={today || undefined}>
            <small>D{day}</small>
            {icon}
            <b className="hv-tnum">{dailyAmountText(reward, formatMoneyShort)}</b>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Shows one panel per action. countUp comes from the card because the grant is already marked seen
 * while the amounts are still counting.
 */
function ActionArea({ view, countUp, onClose }: { view: DailyView; countUp: boolean; onClose(): void }) {
  const { formatMoneyShort } = useFormatters();
  const grant = useGame((s) => s.dailyDoubleGrant);
  switch (view.action) {
    // The claim does not close the modal; the updated store moves the view on to the doubling
    // offer, or to the plain ending if the reward paid nothing.
    case 'claim':
      return (
        <button
          type="button"
          className="hv-btn hv-btn-primary hv-dr-main"
          onClick={() => reportResult(gameStore.getState().claimDaily(), 'success')}
        >
          Claim {dailyAmountText(view.state.reward, formatMoneyShort)}
        </button>
      );
    // The amounts are the extra part the ad paid, not the new total: a $100k day that was doubled
    // shows +$100k here. An amount of zero is left out, and only the cash counts up.
    case 'doubled':
      return (
        <motion.div
          className="hv-dr-doubled"
          initial={{ scale: 0.8, opacity: 0 }}
          animate={{ scale: 1, opacity: 1 }}
          transition={{ type: 'spring', stiffness: 320, damping: 18 }}
        >
          <b className="hv-dr-doubled-title hv-display">Haul doubled!</b>
          <div className="hv-dr-doubled-amounts hv-tnum">
            {grant && grant.cash > 0 ? (
              <span>
                +<CashIcon size={18} /> <CountUpNumber value={grant.cash} animate={countUp} format={formatMoneyShort} />
              </span>
            ) : null}
            {grant && grant.gems > 0 ? (
              <span>
                +<MedalIcon size={18} /> {grant.gems}
              </span>
            ) : null}
          </div>
          <small>Added to your treasury</small>
          <button type="button" className="hv-btn hv-btn-primary hv-dr-main" onClick={onClose}>
            Set sail
          </button>
        </motion.div>
      );
    // This offer lasts until the doubling is granted or a new reward becomes available. "No
    // thanks" only closes the modal and records nothing, so reopening it the same day offers the
    // ad again.
    case 'double':
      return (
        <div className="hv-dr-actions">
          <button
            type="button"
            className="hv-btn hv-dr-ad"
            onClick={() => {
              playSfx('click');
              haptic('light');
              // Cash is not added by this click; the extra haul arrives when the ad's reward is
              // claimed, and the view then turns to the doubled panel. If no ad can be shown, the
              // button stays for another try.
              runRewardedAd(gameStore.getState().watchDoubleDaily());
            }}
          >
            <Icon name="ad" size={20} /> Watch ad — double it <span className="hv-dr-x2">×2</span>
          </button>
          <button type="button" className="hv-btn hv-dr-skip" onClick={onClose}>
            No thanks
          </button>
        </div>
      );
    // Reached when nothing is waiting and there is nothing to double, for example when the last
    // claim paid neither cash nor medals.
    default:
      return (
        <button type="button" className="hv-btn hv-btn-primary hv-dr-main" onClick={onClose}>
          Set sail
        </button>
      );
  }
}

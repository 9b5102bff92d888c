// The HUD's top strip: level and XP, cash, medals and bunker fuel, each opening its screen.
import { useEffect, useRef, useState } from 'react';
import { useGame } from '../../lib/useGame';
import { AnimatePresence, motion, useAnimate } from 'motion/react';
import { gameStore } from '../../game/store/gameStore';
import { xpForLevel } from '../../game/content/ships';
import { formatGrouped } from '../../game/content/units';
import { useFormatters } from '../../lib/useFormatters';
import { now } from '../../game/seams';
import { currencyArt } from '../../lib/assets';
import { MedalIcon, RewardArt } from '../../lib/images';
import '../../lib/kit.css';
import './topBar.css';

export interface TopBarProps {
  onOpenLevel(): void;
  onOpenShopCash(): void;
  onOpenGems(): void;
  onOpenFuel(): void;
  showFuel?: boolean;
}

/** Fuel below this many tonnes turns the bunker pill red. */
export const lowFuelTonnes = 60;

/** A delivery older than this when the bar first sees it does not pulse. */
const pulseFreshMs = 2_500;
const pulseMs = 600;

/**
 * What each control of the bar says to assistive technology: what it shows, then what it opens.
 * The figures are the ones on screen, so a spoken name matches the one a player reads.
 */
export const topBarNames = {
  level: (level: number, fill: number) => `Lv ${level}, XP ${fill}%, level rewards`,
  xp: (level: number) => `XP to level ${level + 1}`,
  cash: (cash: string) => `Cash ${cash}, buy cash`,
  medals: (medals: string) => `Medals ${medals}, Admiralty Exchange`,
  fuel: (tonnes: string, low: boolean) => `Fuel ${tonnes} t${low ? ', low' : ''}, Bunker market`,
};

/** Per cent of the XP bar: xp over the level's requirement, rounded, at most 100. */
export function xpFillPercent(level: number, xp: number): number {
  return Math.min(100, Math.round((xp / xpForLevel(level)) * 100));
}

function useDeliveryPulse() {
  const lastDelivery = useGame((s) => s.lastDelivery);
  const seenAt = useRef<number | null>(gameStore.getState().lastDelivery?.at ?? null);
  const [scope, animate] = useAnimate<HTMLButtonElement>();
  const [amber, setAmber] = useState(false);
  const amberTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!lastDelivery || lastDelivery.at === seenAt.current) return;
    seenAt.current = lastDelivery.at;
    if (now() - lastDelivery.at > pulseFreshMs) return;
    if (scope.current) {
      animate(
        scope.current,
        {
          scale: [1, 1.22, 1],
          backgroundColor: ['#ffffff', '#FCE9C4', '#ffffff'],
          boxShadow: ['0 0 0 0px rgba(246,162,30,0)', '0 0 0 6px rgba(246,162,30,0.45)', '0 0 0 0px rgba(246,162,30,0)'],
        },
        { duration: 0.6, times: [0, 0.35, 1] },
      );
    }
    setAmber(true);
    if (amberTimer.current) clearTimeout(amberTimer.current);
    amberTimer.current = setTimeout(() => {
      amberTimer.current = null;
      setAmber(false);
    }, pulseMs);
  }, [lastDelivery, animate, scope]);
  useEffect(
    () => () => {
      if (amberTimer.current) clearTimeout(amberTimer.current);
    },
    [],
  );
  return { scope, amber };
}

/**
 * How closely the pills sit, by the characters of the figures they show: the usual sums fit a
 * 390 px phone as drawn, longer ones take a smaller type, and the longest also drop the
 * currency pictures (each pill keeps its name for screen readers).
 */
export function pillFit(chars: number): 'roomy' | 'snug' | 'tight' {
  if (chars <= 20) return 'roomy';
  return chars <= 24 ? 'snug' : 'tight';
}

export function TopBar({ onOpenLevel, onOpenShopCash, onOpenGems, onOpenFuel, showFuel = true }: TopBarProps) {
  const { formatMoneyShort } = useFormatters();
  const cash = useGame((s) => s.cash);
  const gems = useGame((s) => s.gems);
  const fuel = useGame((s) => s.fuel);
  const level = useGame((s) => s.level);
  const xp = useGame((s) => s.xp);
  const { scope, amber } = useDeliveryPulse();
  const lowFuel = fuel < lowFuelTonnes;
  const fill = xpFillPercent(level, xp);
  const cashText = formatMoneyShort(cash);
  const gemsText = formatGrouped(gems);
  const fuelText = formatGrouped(fuel);
  const fit = pillFit(cashText.length + gemsText.length + (showFuel ? fuelText.length : 0));

  return (
    <div className="hv-topbar hv-layer-10" data-testid="top-bar">
      <button type="button" className="hv-btn hv-topbar-level" aria-label={topBarNames.level(level, fill)} onClick={onOpenLevel}>
        <span className="hv-topbar-level-tile hv-metal">
          <RewardArt name="anchor" size={24} />
        </span>
        <span className="hv-topbar-level-text">
          <span className="hv-topbar-lv hv-display">
            Lv <span className="hv-accent">{level}</span>
          </span>
          <span
            className="hv-topbar-xp"
            role="progressbar"
            aria-label={topBarNames.xp(level)}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={fill}
          >
            <span className="hv-topbar-xp-fill" style={{ width: `${fill}%` }} />
          </span>
        </span>
      </button>

      <div className="hv-topbar-pills" data-fit={fit}>
        <button ref={scope} type="button" className="hv-btn hv-pill hv-pill-cash" aria-label={topBarNames.cash(cashText)} onClick={onOpenShopCash}>
          {fit !== 'tight' && <img src={currencyArt.money} alt="" width={16} height={16} draggable={false} className="hv-pill-art" />}
          <span className={`hv-pill-figure hv-tnum${amber ? ' hv-pill-amber' : ''}`}>{cashText}</span>
        </button>
        <button type="button" className="hv-btn hv-pill" aria-label={topBarNames.medals(gemsText)} onClick={onOpenGems}>
          {fit !== 'tight' && <MedalIcon size={16} />}
          <span className="hv-pill-figure hv-tnum">{gemsText}</span>
        </button>
        <AnimatePresence initial={false}>
          {showFuel ? (
            <motion.button
              key="fuel"
              type="button"
              className={`hv-btn hv-pill${lowFuel ? ' hv-pill-low' : ''}`}
              aria-label={topBarNames.fuel(fuelText, lowFuel)}
              data-coach="fuel"
              data-low={lowFuel ? 'true' : undefined}
              onClick={onOpenFuel}
              initial={{ scale: 0.3, width: 0, opacity: 0 }}
              animate={{ scale: 1, width: 'auto', opacity: 1 }}
              exit={{ scale: 0.3, width: 0, opacity: 0 }}
              transition={{ type: 'spring', stiffness: 300, damping: 18 }}
            >
              {fit !== 'tight' && <img src={currencyArt.fuel} alt="" width={16} height={16} draggable={false} className="hv-pill-art" />}
              <span className="hv-pill-figure hv-tnum">{fuelText}</span>
            </motion.button>
          ) : null}
        </AnimatePresence>
      </div>
    </div>
  );
}

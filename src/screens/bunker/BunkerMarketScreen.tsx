// The bunker market: today's price against its history, the stock against the storage, the
// fleet's burn, the storage upgrade, and the amount to buy. The chosen amount lasts between
// openings; the fleet screen's "Refuel to sail" hands over the tonnes to set.
import { useEffect, useMemo, useState } from 'react';
import { maxFuelCapLevel } from '../../game/content/fuel';
import { formatGrouped } from '../../game/content/units';
import { useFormatters } from '../../lib/useFormatters';
import { gameStore } from '../../game/store/gameStore';
import type { OpenCloseProps } from '../../lib/openClose';
import { ScreenShell } from '../../lib/ScreenShell';
import { clickFeedback } from '../../lib/feedback';
import { CashIcon, MedalIcon } from '../../lib/images';
import { reportResult } from '../../lib/reportResult';
import { useOpenView } from '../../lib/useOpenView';
import { bunkerFigures, buyAmountOf, prefillAmount } from './bunkerFigures';
import { FuelPriceChart } from './FuelPriceChart';
import './bunker.css';

/**
 * Picking more than fits is allowed. The choice is kept as it is and cut to the free space by
 * buyAmountOf, so the 2,000 t button stays marked while 300 t is shown as the purchase.
 */
const presets = [100, 500, 2_000] as const;
/** The amount a new screen starts with. */
const startAmount = 200;

export interface BunkerMarketScreenProps extends OpenCloseProps {
  /** Tonnes to open with (a ship's missing fuel), or null for the screen's own choice. */
  prefillTonnes: number | null;
}

/**
 * Store values flow through bunkerFigures into the cards, and the chosen amount joins them in
 * buyAmountOf. That amount is the only state kept here. Buying and upgrading call the store and
 * hand its result to reportResult; stock and cash are not adjusted locally, so the new figures
 * come back through the store view.
 */
export function BunkerMarketScreen({ open, onClose, prefillTonnes }: BunkerMarketScreenProps) {
  const { formatMoney, formatMoneyShort } = useFormatters();
  const [amount, setAmount] = useState(startAmount);
  // Everything below reads this view instead of the store, so a field that a figure or a card
  // needs must be listed here. The object also serves as the input of bunkerFigures.
  const s = useOpenView(open, (st) => ({
      fuel: st.fuel,
      fuelCapLevel: st.fuelCapLevel,
      fuelPrices: st.fuelPrices,
      cash: st.cash,
      gems: st.gems,
      ships: st.ships,
      routes: st.routes,
      currency: st.units.currency,
  }));
  // Moving the slider changes the amount but not the view, so the passes over the price history
  // and the fleet are not repeated while the view stays the same object.
  const f = useMemo(() => bunkerFigures(s), [s]);

  // Runs when the screen opens and when the prefill changes while it is open, so a later choice by
  // slider or button is not overwritten by an unchanged prefill. A null result leaves the amount
  // alone, which is how the last choice survives closing and reopening.
  useEffect(() => {
    if (!open) return;
    const next = prefillAmount(prefillTonnes);
    if (next !== null) setAmount(next);
  }, [open, prefillTonnes]);

  // Limited by free space but not by cash: with 2,000 t chosen, 300 t free and a price of 510, it
  // gives 300 t for 153,000, and the cash only decides whether that is buyable.
  const buy = buyAmountOf(amount, f, s.cash);
  // Keeps a usable track when little or nothing can be bought: with 80 t affordable the slider
  // still runs from 10 to 100. Its thumb is capped at this maximum while the chosen amount itself
  // may be higher.
  const sliderMax = Math.max(100, f.affordableMax);
  // Max sets at least 1 t, so the choice does not drop to 0 when nothing is affordable. The button
  // is then not shown as pressed, because that also needs an affordable amount above 0.
  const maxAmount = Math.max(1, f.affordableMax);
  // Both comparisons are strict. An unchanged price draws ▼ 0.0%, and a price equal to its average
  // gets the advice to wait.
  const up = f.changePct > 0;
  const below = f.price < f.average;

  // Shared by the presets and Max. The slider calls setAmount directly, so dragging it gives no
  // click feedback.
  const pick = (tonnes: number) => {
    clickFeedback();
    setAmount(tonnes);
  };

  const right = (
    <div className="hv-bk-wallet">
      <span className="hv-bk-pill">
        <CashIcon size={16} />
        <b className="hv-tnum">{formatMoneyShort(s.cash)}</b>
      </span>
      <span className="hv-bk-pill">
        <MedalIcon size={16} />
        <b className="hv-tnum">{formatGrouped(s.gems)}</b>
      </span>
    </div>
  );

  // The buy button passes the chosen amount to buyFuel, not the one cut to the free space, so the
  // store's own limit has to agree with buyAmountOf for the shown cost to be the one charged.
  // Upgrade buttons the player cannot afford are styled but stay enabled, which lets the store's
  // refusal be reported. The stock bar is at least 2% wide so that a nearly empty tank still
  // shows, and trips left are rounded down: 2.5 reads as ≈2.
  return (
    <ScreenShell open={open} title="Bunker market" subtitle="Fuel trading desk" icon="oil" accent="blue" onClose={onClose} right={right} fill>
      <div className="hv-bk" data-testid="bunker-body">
        <section className="hv-bk-card">
          <div className="hv-bk-row">
            <div className="hv-bk-price">
              <b className="hv-tnum">{formatMoney(f.price)}</b>
              <span>/ tonne</span>
              <span className={`hv-bk-change ${up ? 'hv-bk-up' : 'hv-bk-down'}`}>
                {up ? '▲' : '▼'} {Math.abs(f.changePct).toFixed(1)}%
              </span>
            </div>
            <span className="hv-bk-dim hv-tnum">avg {formatMoney(f.average)}</span>
          </div>
          <FuelPriceChart history={s.fuelPrices} />
          <p className={`hv-bk-verdict ${below ? 'hv-bk-good' : 'hv-bk-bad'}`}>{below ? 'Below average — good time to bunker' : 'Above average — consider waiting'}</p>
        </section>

        <section className={`hv-bk-card${f.lowStock ? ' hv-bk-low' : ''}`} data-testid="bunker-stock">
          <div className="hv-bk-row">
            <span>
              In stock{' '}
              <b className="hv-tnum">
                {formatGrouped(s.fuel)} / {formatGrouped(f.capacity)} t
              </b>
            </span>
            {f.burnPerTrip > 0 ? (
              <span className="hv-bk-dim hv-tnum">
                burns {f.burnPerTrip.toFixed(1)} t/trip · <span className={f.lowStock ? 'hv-bk-bad' : undefined}>≈{Math.floor(f.tripsLeft)} left</span>
              </span>
            ) : (
              <span className="hv-bk-dim">No ships underway</span>
            )}
          </div>
          <span className="hv-bk-bar">
            <span className={f.fillPct >= 100 ? 'hv-bk-bar-full' : undefined} style={{ width: `${Math.max(2, f.fillPct)}%` }} />
          </span>
          <div className="hv-bk-row hv-bk-dim hv-tnum">
            <span>{f.fillPct}% full</span>
            <span>{formatGrouped(f.free)} t free</span>
          </div>
        </section>

        <section className="hv-bk-card" data-testid="bunker-storage">
          <div className="hv-bk-row">
            <div>
              <b>Storage</b> <span className="hv-bk-dim">{f.maxed ? 'maxed' : `→ ${formatGrouped(f.nextCapacity)} t`}</span>
              <div className="hv-bk-dim">
                Tier {Math.min(s.fuelCapLevel + 1, maxFuelCapLevel)}/{maxFuelCapLevel} · +1,000 t
              </div>
            </div>
            {!f.maxed && (
              <div className="hv-bk-upgrades">
                <button
                  type="button"
                  className={`hv-btn hv-bk-btn${s.cash < f.upgradeCash ? ' hv-bk-short' : ''}`}
                  onClick={() => reportResult(gameStore.getState().upgradeFuelCap('cash'), 'coin')}
                >
                  {formatMoney(f.upgradeCash)}
                </button>
                <button
                  type="button"
                  className={`hv-btn hv-bk-btn${s.gems < f.upgradeGems ? ' hv-bk-short' : ''}`}
                  aria-label={`${f.upgradeGems} medals`}
                  onClick={() => reportResult(gameStore.getState().upgradeFuelCap('gems'), 'coin')}
                >
                  <MedalIcon size={14} /> {formatGrouped(f.upgradeGems)}
                </button>
              </div>
            )}
          </div>
        </section>

        <section className="hv-bk-card">
          <div className="hv-bk-presets">
            {presets.map((t) => (
              <button key={t} type="button" className={`hv-btn hv-bk-preset${amount === t ? ' hv-bk-on' : ''}`} aria-pressed={amount === t} onClick={() => pick(t)}>
                {formatGrouped(t)} t
              </button>
            ))}
            <button
              type="button"
              className={`hv-btn hv-bk-preset${f.affordableMax > 0 && amount === f.affordableMax ? ' hv-bk-on' : ''}`}
              aria-pressed={f.affordableMax > 0 && amount === f.affordableMax}
              onClick={() => pick(maxAmount)}
            >
              Max
            </button>
          </div>
          <input
            className="hv-bk-slider"
            type="range"
            aria-label="Tonnes to buy"
            min={10}
            max={sliderMax}
            step={10}
            value={Math.min(amount, sliderMax)}
            onChange={(e) => setAmount(Number(e.target.value))}
          />
          <div className="hv-bk-row">
            <b className="hv-tnum">{formatGrouped(buy.amount)} t</b>
            <b className="hv-tnum">{formatMoney(buy.cost)}</b>
          </div>
          <button
            type="button"
            className="hv-btn hv-btn-primary hv-bk-buy"
            data-coach="fuel-buy"
            disabled={!buy.buyable}
            onClick={() => reportResult(gameStore.getState().buyFuel(amount), 'coin')}
          >
            {f.free <= 0 ? 'Bunkers full — expand storage' : 'Buy fuel'}
          </button>
          {f.free > 0 && buy.cost > s.cash && <p className="hv-bk-bad hv-bk-center">Not enough cash</p>}
        </section>
      </div>
    </ScreenShell>
  );
}

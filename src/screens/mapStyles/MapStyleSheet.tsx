// The "Map style" sheet: a tap previews a style on the live map behind it, an owned style is
// equipped, a premium one is bought with medals or earned towards with a rewarded ad. Every
// way of closing drops the preview, so the map returns to the equipped style.
import { useEffect, useState } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import { freeMedalsAdAmount, mapStyleById, mapStylePrice, mapStyles, type MapStyle } from '../../game/content/mapStyles';
import { gameStore } from '../../game/store/gameStore';
import { haptic } from '../../lib/haptics';
import { Icon } from '../../lib/Icon';
import { MedalIcon } from '../../lib/images';
import { showNotice } from '../../lib/notices';
import { runRewardedAd } from '../../lib/rewardedAd';
import { playSfx } from '../../lib/sound';
import { useGame } from '../../lib/useGame';
import { MapStyleThumbnail } from './MapStyleThumbnail';
import './mapStyles.css';

export interface MapStyleSheetProps {
  /**
   * The component stays mounted while this is false, which lets the exit animation run and lets
   * the code below react to the change.
   */
  open: boolean;
  onClose(): void;
}

/**
 * Shared by equipping and buying, so both successes sound and feel the same.
 */
const success = () => {
  playSfx('success');
  haptic('success');
};

export function MapStyleSheet({ open, onClose }: MapStyleSheetProps) {
  // The object is new on each run, so useShallow compares its three entries. The owned list is
  // compared by reference and triggers a render when the store replaces the array.
  const s = useGame(useShallow((st) => ({ equipped: st.mapSkin, owned: st.mapSkinsOwned, gems: st.gems })));
  // The argument counts on the first render only. Later changes of the equipped style do not move
  // the selection, so the reset on opening has to be done separately.
  const [selectedId, setSelectedId] = useState(s.equipped);
  // Each opening starts on the equipped style.
  const [wasOpen, setWasOpen] = useState(open);
  // Sets state during render and not in an effect, so React renders again before painting and the
  // last selection does not flash up on opening. The second pass finds `wasOpen` equal to `open`,
  // which ends the loop.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setSelectedId(s.equipped);
  }
  // Any way of closing ends the preview.
  useEffect(() => {
    // Covers the owner closing the sheet through the prop, where `close` does not run. It also
    // runs after the first mount, so a sheet mounted closed clears the preview too.
    if (!open) gameStore.getState().previewMapSkin(null);
  }, [open]);

  // An id with no definition falls back to the first style, so the panel below has something to
  // show.
  const selected: MapStyle = mapStyleById.get(selectedId) ?? mapStyles[0];
  const owned = s.owned.includes(selected.id);
  // Tested before `owned` in the JSX, giving three outcomes: the equipped note, the "Use this map"
  // button, or the buy and ad buttons.
  const equipped = selected.id === s.equipped;

  const pick = (id: string) => {
    playSfx('click');
    setSelectedId(id);
    // The equipped style is compared with the store's value at the moment of the tap. Tapping it
    // sends null, which ends the preview; tapping another style, locked or not, previews that one.
    gameStore.getState().previewMapSkin(id === gameStore.getState().mapSkin ? null : id);
  };
  // Drops the preview at once, without waiting for the owner to set `open` to false. The effect
  // then sends null again, which leaves the preview as it is.
  const close = () => {
    gameStore.getState().previewMapSkin(null);
    onClose();
  };
  // Equips first and clears the preview second. The other way round, the store would for a moment
  // hold the old style with no preview, and a subscriber could switch back to it.
  const use = () => {
    gameStore.getState().setMapSkin(selected.id);
    gameStore.getState().previewMapSkin(null);
    success();
  };
  const buy = () => {
    // The store has the last word on the purchase, even though the button is already disabled
    // below the price. On success it equips the style and ends the preview itself, so nothing more
    // than the feedback is needed here.
    const result = gameStore.getState().buyMapSkin(selected.id, 'gems');
    if (result.ok) {
      success();
      return;
    }
    playSfx('error');
    haptic('warning');
    // The store's reason is shown to the player word for word. The selection and the preview are
    // left alone, so the player stays on the style they tried to buy.
    showNotice(result.reason, { tone: 'error' });
  };

  return (
    <AnimatePresence>
      {open ? (
        <motion.section
          key="map-style"
          className="hv-ms"
          role="dialog"
          aria-label="Map style"
          style={{ zIndex: 45 }}
          initial={{ y: '110%' }}
          animate={{ y: 0 }}
          exit={{ y: '110%' }}
          transition={{ type: 'spring', stiffness: 320, damping: 32 }}
          onClick={(e) => e.stopPropagation()}
        >
          <header className="hv-ms-head">
            <span className="hv-ms-head-icon">
              <Icon name="layers" size={22} glyph />
            </span>
            <div className="hv-ms-head-text">
              <h2 className="hv-display">Map style</h2>
              <p>Tap to preview · buy to keep</p>
            </div>
            <button type="button" className="hv-btn hv-ms-x" aria-label="Close" onClick={close}>
              ✕
            </button>
          </header>

          <div className="hv-ms-strip" role="group" aria-label="Map styles">
            {mapStyles.map((style) => {
              // Ownership and being equipped are checked separately: an owned style that is not
              // equipped shows neither badge.
              const isOwned = s.owned.includes(style.id);
              return (
                <button
                  key={style.id}
                  type="button"
                  className={`hv-btn hv-ms-style${style.id === selected.id ? ' hv-ms-selected' : ''}`}
                  aria-label={style.name}
                  aria-pressed={style.id === selected.id}
                  onClick={() => pick(style.id)}
                >
                  <span className="hv-ms-thumb-box">
                    <MapStyleThumbnail styleId={style.id} />
                    {style.id === s.equipped ? (
                      <span className="hv-ms-badge hv-ms-badge-on" data-testid={`equipped-${style.id}`}>
                        ✓
                      </span>
                    ) : null}
                    {!isOwned ? (
                      <span className="hv-ms-badge hv-ms-badge-lock" data-testid={`locked-${style.id}`}>
                        <Icon name="lock" size={11} glyph />
                      </span>
                    ) : null}
                  </span>
                  <span className="hv-ms-style-name">{style.name}</span>
                </button>
              );
            })}
          </div>

          <div className="hv-ms-info" data-testid="map-style-info">
            <div className="hv-ms-info-head">
              <b className="hv-display">{selected.name}</b>
              {selected.free ? <span className="hv-ms-free">Free</span> : null}
            </div>
            <p>{selected.blurb}</p>
          </div>

          {equipped ? (
            <div className="hv-ms-equipped">
              <span aria-hidden="true">✓</span> Currently equipped
            </div>
          ) : owned ? (
            <button type="button" className="hv-btn hv-btn-primary hv-ms-main" onClick={use}>
              Use this map
            </button>
          ) : (
            <div className="hv-ms-buy">
              <button
                type="button"
                className="hv-btn hv-btn-primary hv-ms-main hv-tnum"
                aria-label={`Buy for ${mapStylePrice} medals`}
                disabled={s.gems < mapStylePrice}
                onClick={buy}
              >
                <MedalIcon size={18} /> {mapStylePrice}
              </button>
              <motion.button
                type="button"
                className="hv-btn hv-ms-ad"
                animate={{ scale: [1, 1.03, 1] }}
                transition={{ duration: 1.8, repeat: Infinity, ease: 'easeInOut' }}
                onClick={() => {
                  playSfx('click');
                  // The store action starts the ad and its result goes to runRewardedAd. The
                  // medals arrive once the ad is claimed; the sheet subscribes to `gems`, so the
                  // buy button then enables by itself when the total reaches the price.
                  runRewardedAd(gameStore.getState().watchGemsAd());
                }}
              >
                <span className="hv-ms-free">Free</span>
                <Icon name="ad" size={18} />
                <span>
                  Watch an ad for +{freeMedalsAdAmount} <MedalIcon size={15} />
                </span>
              </motion.button>
            </div>
          )}
        </motion.section>
      ) : null}
    </AnimatePresence>
  );
}

// "Bridge & settings": the company name, sound, music and haptics, the music volume, the currency
// sign, support and the legal pages, the credits, the game reset behind a typed phrase and, on
// testing builds, the way into the debug menu.
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { appTitle, buildSettings } from '../../game/content/appSettings';
import { currencyOptions, type Currency } from '../../game/content/units';
import type { SettingKey } from '../../game/store/actions/progression';
import { gameStore } from '../../game/store/gameStore';
import type { OpenCloseProps } from '../../lib/openClose';
import { ScreenShell } from '../../lib/ScreenShell';
import { clickFeedback } from '../../lib/feedback';
import { haptic } from '../../lib/haptics';
import { Icon } from '../../lib/Icon';
import { applyMusicVolume, setMusicOn } from '../../lib/music';
import { useGame } from '../../lib/useGame';
import { useVersionLabel } from '../../services/appInfo/useVersionLabel';
import type { Services } from '../../services/gameServices';
import { deviceMailSources, openSupportMail } from '../../services/support/supportMail';
import { nameNotAllowedMessage, useNameFilterWarning } from '../../lib/useNameFilterWarning';
import { fleetImageryCredit, mapCredits, photoCredits, type MapCredit } from './credits';
import { mailLink, openMail, openWebPage, shortAddress, webAddress } from './links';
import { ResetGameDialog } from './ResetGameDialog';
import { SegmentedPicker } from './SegmentedPicker';
import './settings.css';

/** The app version (footer and support mail), the user id and the device plugin of the support mail. */
export type SettingsServices = Pick<Services, 'appVersion' | 'analytics' | 'plugins'>;

export interface SettingsScreenProps extends OpenCloseProps {
  /** Opens the debug menu; given only where this device may open it. */
  onOpenDebug?(): void;
  /**
   * Narrowed to what the screen uses, so a test or another caller need not supply the whole set of
   * services.
   */
  services: SettingsServices;
}

/**
 * Enforced by the field's `maxLength` while typing; the blanks that `saveName` trims count towards
 * it.
 */
const maxNameLength = 24;
/**
 * The sign is both key and text, so the key a button reports can go into the store unchanged.
 * Built once, as the options do not change.
 */
const currencyChoices = currencyOptions.map((c) => ({ key: c, text: c }));

/**
 * `key` is used twice, to read the state from the selected values and to name the setting to
 * write. A new switch therefore also needs its field in the selector of `SettingsScreen`.
 */
const switches: readonly { key: SettingKey; label: string; icon: string }[] = [
  { key: 'sfx', label: 'Sound effects', icon: 'sound' },
  { key: 'music', label: 'Music', icon: 'music' },
  { key: 'haptics', label: 'Haptics', icon: 'vibrate' },
];

/**
 * The label turns the section into a named region for assistive technology, and the tests find
 * sections by that name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="hv-set-section" aria-label={title}>
      <h3 className="hv-display">{title}</h3>
      {children}
    </section>
  );
}

/**
 * Label and second line both lie inside the button, so a screen reader reads them as its name; the
 * arrow is hidden from it.
 */
function LinkRow({ icon, label, sub, onClick }: { icon: string; label: string; sub: string; onClick(): void }) {
  return (
    <button type="button" className="hv-btn hv-set-row hv-set-link" onClick={onClick}>
      <Icon name={icon} size={22} />
      <span className="hv-set-row-text">
        <b>{label}</b>
        <small>{sub}</small>
      </span>
      <span aria-hidden="true">›</span>
    </button>
  );
}

/** A credit sentence with its links in the places of "{0}", "{1}"… */
function CreditSentence({ credit }: { credit: MapCredit }) {
  // The group in the pattern makes `split` keep the digits: "A {0} and {1}." gives "A ", "0", "
  // and ", "1", ".". A sentence that starts with a placeholder still gets an empty text first, so
  // texts sit at even places and link numbers at odd ones.
  const parts = credit.sentence.split(/\{(\d)\}/);
  return (
    <p>
      {parts.map((part, i) => {
        if (i % 2 === 0) return part;
        // Each number in a sentence needs an entry at that place in `links`. The pattern takes one
        // digit, so the numbers run from 0 to 9.
        const link = credit.links[Number(part)];
        return (
          <a key={i} href={link.href} target="_blank" rel="noopener noreferrer">
            {link.text}
          </a>
        );
      })}
    </p>
  );
}

/**
 * Stays mounted while closed, so its local state outlives a closing; the two effects below bring
 * that state back in line.
 */
export function SettingsScreen({ open, onClose, onOpenDebug, services }: SettingsScreenProps) {
  const versionLabel = useVersionLabel(services.appVersion.store);
  // The selector builds a new object on every call. `useShallow` compares its fields, so the
  // screen renders again only when one of them changes; without it each result would look new.
  const v = useGame(
    useShallow((s) => ({
      sfx: s.settings.sfx,
      music: s.settings.music,
      haptics: s.settings.haptics,
      musicVolume: s.settings.musicVolume,
      currency: s.units.currency,
      playerName: s.playerName,
    })),
  );
  // Only a draft: the store's name changes on saving, not with each key.
  const [typed, setTyped] = useState(v.playerName);
  const [resetOpen, setResetOpen] = useState(false);
  // `blocked` disables saving right away, while `showWarning` follows after a delay, so the
  // message does not flash up in the middle of a word.
  const { blocked, showWarning } = useNameFilterWarning(typed);

  // The field shows the saved name each time the screen opens and whenever the name changes.
  useEffect(() => {
    // Depends on these two values alone, so flipping a switch or moving the slider leaves a
    // half-typed name in place. After a save it also brings in the name as the store cleaned it.
    if (open) setTyped(v.playerName);
  }, [open, v.playerName]);
  useEffect(() => {
    // The dialog is already hidden by `open && resetOpen`; clearing the flag keeps it from
    // reappearing when the settings open again.
    if (!open) setResetOpen(false);
  }, [open]);

  const trimmed = typed.trim();
  // Tested on the trimmed text, so blanks alone or blanks around the current name leave Save off.
  const canSave = trimmed !== '' && trimmed !== v.playerName && !blocked;
  const saveName = (e?: FormEvent) => {
    // Without this the browser would submit the form itself and load the page again.
    e?.preventDefault();
    // Checks the name again instead of relying on the disabled button. A blocked name answers with
    // the error pulse, while an empty or unchanged one is dropped silently below.
    if (blocked) {
      haptic('error');
      return;
    }
    if (trimmed === '' || trimmed === v.playerName) return;
    gameStore.getState().setPlayerName(trimmed);
    clickFeedback();
  };

  const flip = (key: SettingKey) => {
    // Taken from the rendered value before the store is written, so the store, the pulse and the
    // player all get the same new state.
    const on = !v[key];
    gameStore.getState().setSetting(key, on);
    clickFeedback();
    // Only on switching on, as a sample of what was just enabled.
    if (key === 'haptics' && on) haptic('success');
    // The store only remembers the choice; the player is told separately so that the music reacts
    // at once.
    if (key === 'music') setMusicOn(on);
  };
  // Turns the stored fraction into whole percent. Rounding matters because 0.29 * 100 comes out
  // slightly below 29. A value that is no finite number falls back to 0.5 and shows 50%.
  const volume = Math.round((typeof v.musicVolume === 'number' && Number.isFinite(v.musicVolume) ? v.musicVolume : 0.5) * 100);
  const setVolume = (percent: number) => {
    // One call keeps the value and the other makes it audible; 72 reaches both as 0.72.
    gameStore.getState().setMusicVolume(percent / 100);
    applyMusicVolume(percent / 100);
  };
  const pickCurrency = (key: string) => {
    // The cast holds because the picker only reports keys made from `currencyOptions`.
    gameStore.getState().setUnits({ currency: key as Currency });
    clickFeedback();
  };

  // Read while rendering, not when the module loads, so settings applied before the screen is
  // shown take effect.
  const build = buildSettings();
  // Null for an unusable address, and the row is then left out. The link only decides whether the
  // row appears; the mail itself, with its debug block, is put together on the click. The "About"
  // section goes away when all three are null.
  const support = mailLink(build.supportEmail, `${appTitle} support`);
  const privacy = webAddress(build.privacyPolicyUrl);
  const terms = webAddress(build.termsUrl);

  return (
    <>
      <ScreenShell open={open} title="Bridge & settings" subtitle={appTitle} icon="helm" accent="orange" onClose={onClose}>
        <div className="hv-set" data-testid="settings-body">
          <Section title="Profile">
            <form className="hv-set-card" onSubmit={saveName}>
              <label className="hv-set-label" htmlFor="hv-set-name">
                Shipping line
              </label>
              <div className="hv-set-name-row">
                <input
                  id="hv-set-name"
                  className={`hv-set-input${showWarning ? ' hv-set-input-danger' : ''}`}
                  value={typed}
                  maxLength={maxNameLength}
                  placeholder="Your shipping line"
                  aria-invalid={showWarning}
                  autoComplete="off"
                  onChange={(e) => setTyped(e.target.value)}
                />
                <button type="submit" className="hv-btn hv-set-btn hv-set-btn-save" disabled={!canSave}>
                  Save
                </button>
              </div>
              {showWarning && (
                <p className="hv-set-warning" role="alert">
                  {nameNotAllowedMessage}
                </p>
              )}
            </form>
          </Section>

          <Section title="System">
            <div className="hv-set-card hv-set-rows">
              {switches.map((sw) => (
                <div key={sw.key} className="hv-set-row">
                  <Icon name={sw.icon} size={22} glyph />
                  <span className="hv-set-row-text">
                    <b>{sw.label}</b>
                  </span>
                  <button
                    type="button"
                    className={`hv-btn hv-set-switch${v[sw.key] ? ' hv-set-switch-on' : ''}`}
                    aria-label={`Toggle ${sw.label}`}
                    aria-pressed={v[sw.key]}
                    onClick={() => flip(sw.key)}
                  >
                    <span />
                  </button>
                </div>
              ))}
            </div>
            <div className={`hv-set-card${v.music ? '' : ' hv-set-dimmed'}`}>
              <div className="hv-set-volume-head">
                <b>Music volume</b>
                <span className="hv-tnum">{volume}%</span>
              </div>
              <input
                className="hv-set-slider"
                type="range"
                aria-label="Music volume"
                min={0}
                max={100}
                step={1}
                value={volume}
                disabled={!v.music}
                onChange={(e) => setVolume(Number(e.target.value))}
              />
            </div>
          </Section>

          <Section title="Units">
            <div className="hv-set-card">
              <SegmentedPicker label="Currency" options={currencyChoices} value={v.currency} onPick={pickCurrency} />
              <p className="hv-set-note">Defaults follow your phone. Currency changes the symbol only, not the amounts.</p>
            </div>
          </Section>

          {(support || privacy || terms) && (
            <Section title="About">
              <div className="hv-set-card hv-set-rows">
                {support && (
                  <LinkRow
                    icon="mail"
                    label="Contact support"
                    sub={build.supportEmail}
                    onClick={() => {
                      clickFeedback();
                      // The mail carries the debug block support needs (version, device, company).
                      const mail = deviceMailSources(services.plugins, services.appVersion.resolveAppVersion, services.analytics.resolveAnalyticsUserId);
                      // Adds the way to open the finished link to the sources, so gathering the
                      // data and opening the mail stay separate.
                      const sources = { ...mail, open: openMail };
                      // Not awaited, so the screen stays usable while version and device are
                      // looked up. The store is read at the click, and a failure is logged instead
                      // of ending as an unhandled rejection.
                      openSupportMail(gameStore.getState(), sources).catch((err: unknown) => console.warn('[Settings] support mail failed:', err));
                    }}
                  />
                )}
                {privacy && <LinkRow icon="lock" label="Privacy policy" sub={shortAddress(privacy)} onClick={() => openWebPage(privacy)} />}
                {terms && <LinkRow icon="orders" label="Terms of service" sub={shortAddress(terms)} onClick={() => openWebPage(terms)} />}
              </div>
            </Section>
          )}

          <Section title="Credits">
            <div className="hv-set-card hv-set-credit">
              <b>Map data</b>
              {mapCredits(build.tileServiceUrl).map((c) => (
                <CreditSentence key={c.sentence} credit={c} />
              ))}
            </div>
            <div className="hv-set-card hv-set-credit">
              <b>Fleet imagery</b>
              <p>{fleetImageryCredit}</p>
              <dl className="hv-set-photo-credits" data-testid="photo-credits">
                {photoCredits.map((row) => (
                  <div key={row.tier}>
                    <dt>{row.tier}</dt>
                    <dd>{row.vessel}</dd>
                  </div>
                ))}
              </dl>
            </div>
          </Section>

          <Section title="Game">
            <button
              type="button"
              className="hv-btn hv-set-row hv-set-danger"
              onClick={() => {
                clickFeedback();
                haptic('warning');
                // Nothing is wiped yet: this only shows the dialog, where the phrase must be typed
                // first.
                setResetOpen(true);
              }}
            >
              <Icon name="reset" size={22} />
              <span className="hv-set-row-text">
                <b>Reset game</b>
                <small>Wipe everything, back to the intro</small>
              </span>
            </button>
            {onOpenDebug && (
              <button
                type="button"
                className="hv-btn hv-set-row hv-set-link"
                onClick={() => {
                  // Closing comes first, so the settings are already on their way out when the
                  // debug menu opens; a test holds this order.
                  onClose();
                  onOpenDebug();
                }}
              >
                <Icon name="bug" size={22} />
                <span className="hv-set-row-text">
                  <b>Debug menu</b>
                  <small>Testing build only</small>
                </span>
                <span aria-hidden="true">›</span>
              </button>
            )}
          </Section>

          <p className="hv-set-footer" data-testid="settings-footer">
            {appTitle} · v{versionLabel}
          </p>
        </div>
      </ScreenShell>
      <ResetGameDialog open={open && resetOpen} onClose={() => setResetOpen(false)} />
    </>
  );
}

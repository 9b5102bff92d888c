// The one modal message of the game, over every screen, toast and hint, as it is drawn: it
// comes in and leaves with a spring and a fade.
import { useRef } from 'react';
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { dismissNotice, type Notice, type NoticeTone } from '../../lib/notices';
import { useFocusScope } from '../../lib/focusScope';
import { Icon } from '../../lib/Icon';
import { appLayers } from '../../lib/layers';
import { playSfx } from '../../lib/sound';
import { haptic } from '../../lib/haptics';
import '../../lib/kit.css';
import './notice.css';
import { MetalButton } from '../../lib/MetalButton';

/**
 * How a notice looks for its tone. `title` is a fallback, shown only when the notice brings no
 * title of its own, and `ring` becomes the 2px outline drawn through the panel's box shadow.
 */
interface ToneLook {
  icon: string;
  title: string;
  ring: string;
  chipBg: string;
  chipFg: string;
}

/**
 * Keyed by every `NoticeTone`, so a new tone without a look fails type checking and `NoticePanel`
 * can look one up without a fallback.
 */
export const noticeTones: Readonly<Record<NoticeTone, ToneLook>> = {
  info: { icon: 'anchor', title: 'Notice', ring: 'rgba(255,255,255,0.15)', chipBg: 'rgba(31,127,209,0.22)', chipFg: '#9fd3ff' },
  error: { icon: 'warn', title: 'Heads up', ring: 'rgba(214,69,69,0.5)', chipBg: 'rgba(214,69,69,0.2)', chipFg: '#ff6b6b' },
  success: { icon: 'check', title: 'Done', ring: 'rgba(22,163,74,0.45)', chipBg: 'rgba(22,163,74,0.2)', chipFg: '#86efac' },
};

function tapButton(): void {
  playSfx('click');
  haptic('light');
}

/**
 * The panel and its buttons. Once the notice starts to leave, `useIsPresent` turns false and the
 * focus scope is switched off, although the panel stays on screen until its exit animation ends.
 */
function NoticePanel({ notice }: { notice: Notice }) {
  const look = noticeTones[notice.tone];
  const action = notice.action;
  const panel = useRef<HTMLDivElement>(null);
  // Focus lands on the first button: the action when there is one, else "OK".
  useFocusScope(panel, { active: useIsPresent(), onEscape: dismissNotice, layer: appLayers.notice });
  // Clicks stop at the panel because the backdrop around it dismisses on click. The ids carry
  // `notice.id` since a leaving and an arriving panel can be in the document together, and each
  // must point at its own title and body.
  return (
    <motion.div
      ref={panel}
      key={`panel-${notice.id}`}
      className="hv-notice-panel hv-metal"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={`hv-notice-title-${notice.id}`}
      aria-describedby={`hv-notice-body-${notice.id}`}
      style={{ boxShadow: `0 0 0 2px ${look.ring}, 0 18px 48px rgba(0,0,0,0.55)` }}
      initial={{ opacity: 0, scale: 0.94, y: 12 }}
      animate={{ opacity: 1, scale: 1, y: 0, transition: { type: 'spring', stiffness: 340, damping: 28 } }}
      exit={{ opacity: 0, scale: 0.96, y: 8, transition: { duration: 0.16 } }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="hv-notice-head">
        <div className="hv-notice-chip" style={{ background: look.chipBg, color: look.chipFg }}>
          <Icon name={look.icon} size={20} glyph />
        </div>
        <div className="hv-notice-text">
          <div id={`hv-notice-title-${notice.id}`} className="hv-notice-title hv-display">
            {notice.title ?? look.title}
          </div>
          <div id={`hv-notice-body-${notice.id}`} className="hv-notice-message">
            {notice.message}
          </div>
        </div>
      </div>
      <div className="hv-notice-buttons">
        {action ? (
          <MetalButton
            look="primary"
            feedback={false}
            onClick={() => {
              tapButton();
              // Dismissed before the action runs, so that a notice opened by the action is not the
              // one this call closes.
              dismissNotice();
              action.onClick();
            }}
          >
            {action.label}
          </MetalButton>
        ) : null}
        <MetalButton
          look={action ? 'metal' : 'primary'}
          feedback={false}
          onClick={() => {
            tapButton();
            dismissNotice();
          }}
        >
          OK
        </MetalButton>
      </div>
    </motion.div>
  );
}

/**
 * Must stay mounted while `notice` is null: `AnimatePresence` keeps the last backdrop in place
 * until its fade is over. Keying by id makes a following notice a new element, so the old one
 * leaves as the new one enters instead of its text changing in place.
 */
export function NoticePresence({ notice }: { notice: Notice | null }) {
  return (
    <AnimatePresence>
      {notice ? (
        <motion.div
          key={notice.id}
          className="hv-notice-backdrop hv-layer-60"
          data-testid="notice-backdrop"
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: 0.18 }}
          onClick={() => dismissNotice()}
        >
          <NoticePanel notice={notice} />
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}

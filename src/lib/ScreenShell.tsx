// The full-screen frame of every management screen: icon tile, title, close button, optional
// tab strip, scrolling body and footer, on a radar backdrop tinted by the screen's accent.
// It takes focus at its title when it opens and closes on Escape like its close button. Once
// closed and its leave animation done, the shell leaves nothing in the page.
import { useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { useFocusScope } from './focusScope';
import { Icon } from './Icon';
import './kit.css';
import './screenShell.css';

/**
 * Each value must stay a six-digit hex colour, because ShellFrame appends two alpha digits to it
 * for the sweep. A short form or a colour name would turn that into an invalid colour.
 */
export const screenAccents = {
  blue: '#1F7FD1',
  orange: '#F6A21E',
  green: '#16a34a',
  red: '#D64545',
} as const;

/**
 * Derived from the table, so a new accent needs only a new entry there.
 */
export type ScreenAccent = keyof typeof screenAccents;

/**
 * One entry of the tab strip. The key must be unique within the list: it is the React key, the
 * value compared with activeTab and the argument given to onTab.
 */
export interface ScreenTab {
  key: string;
  label: string;
  /**
   * Drawn only above 0; both 0 and undefined leave the bare label.
   */
  badge?: number;
}

/**
 * The caller owns the state: the shell never closes itself or switches tabs, it only calls onClose
 * and onTab and waits for new props.
 */
export interface ScreenShellProps {
  open: boolean;
  title: string;
  subtitle?: string;
  icon?: string;
  /**
   * Takes precedence over icon when both are given.
   */
  iconImg?: string;
  accent?: ScreenAccent;
  onClose: () => void;
  right?: ReactNode;
  tabs?: readonly ScreenTab[];
  /**
   * Compared with each tab's key. If it matches none, no tab is selected and no pill is drawn.
   */
  activeTab?: string;
  onTab?: (key: string) => void;
  footer?: ReactNode;
  /**
   * Adds the fill class to the body and gives it the smallest bottom inset.
   */
  fill?: boolean;
  children?: ReactNode;
}

/**
 * Keep this component mounted and switch `open`, since AnimatePresence can play the exit only
 * while it stays mounted itself. Removing the whole ScreenShell cuts the leave animation off.
 */
export function ScreenShell(props: ScreenShellProps) {
  return <AnimatePresence>{props.open ? <ShellFrame key="shell" {...props} /> : null}</AnimatePresence>;
}

/**
 * Kept apart from ScreenShell because useIsPresent reports on the nearest AnimatePresence above
 * the component calling it. It also means refs and focus handling start afresh when a new frame
 * mounts.
 */
function ShellFrame({
  title,
  subtitle,
  icon,
  iconImg,
  accent = 'blue',
  onClose,
  right,
  tabs,
  activeTab,
  onTab,
  footer,
  fill = false,
  children,
}: ScreenShellProps) {
  // Turns false as soon as `open` does, while the frame is still animating out. It then releases
  // the focus scope and stops the frame from catching taps.
  const isPresent = useIsPresent();
  // Makes the pill's layoutId unique to this frame. With a shared id, two shells on the page at
  // once, one leaving and one arriving, could animate the pill from one to the other.
  const pillId = useId();
  const frame = useRef<HTMLElement>(null);
  // The heading has tabIndex -1, so it can receive focus on opening without becoming a Tab stop.
  const heading = useRef<HTMLHeadingElement>(null);
  // Not a trap: the bottom navigation over the screen stays in reach.
  useFocusScope(frame, { active: isPresent, trap: false, onEscape: onClose, initialFocus: heading });
  // The type already limits the accent, but a value from outside it at run time falls back to
  // blue. hasOwn also keeps inherited names such as "toString" from passing as colours.
  const color = Object.hasOwn(screenAccents, accent) ? screenAccents[accent] : screenAccents.blue;
  // Empty strings count as absent. When this is true and there is no iconImg, icon must be a
  // non-empty string, which is what the cast at the Icon relies on.
  const hasTile = Boolean(iconImg || icon);
  // Space added below the content on top of --ui-bottom. With a footer and the 4rem fallback that
  // makes 4rem + 4.5rem = 8.5rem, so the last rows can scroll clear of the footer. `fill` is
  // tested first, so a filled body gets 0.5rem even with a footer.
  const bodyInset = fill ? '0.5rem' : footer ? '4.5rem' : '1rem';
  // The cast is needed because CSSProperties does not know custom properties. The stylesheets can
  // read both colours from anywhere inside the frame.
  const style = { '--shell-accent': color, '--shell-sweep': `${color}26`, pointerEvents: isPresent ? 'auto' : 'none' } as CSSProperties;

  return (
    <motion.section
      ref={frame}
      className="hv-shell hv-layer-40"
      data-accent={accent}
      style={style}
      aria-label={title}
      initial={{ opacity: 0, y: 24 }}
      animate={{ opacity: 1, y: 0 }}
      exit={{ opacity: 0, y: 24 }}
      transition={{ type: 'spring', stiffness: 360, damping: 34 }}
    >
      <div className="hv-shell-radar" aria-hidden="true">
        <span className="hv-radar-ring" style={{ width: 240, height: 240 }} />
        <span className="hv-radar-ring" style={{ width: 460, height: 460 }} />
        <span className="hv-radar-ring" style={{ width: 680, height: 680 }} />
        <span className="hv-radar-ring" style={{ width: 900, height: 900 }} />
        <span className="hv-radar-sweep" data-testid="radar-sweep" />
        <span className="hv-radar-sweep-red" />
        <span className="hv-radar-dot" />
      </div>

      <header className="hv-shell-header">
        <span className="hv-shell-glow" aria-hidden="true" />
        {hasTile ? (
          <motion.span
            className="hv-shell-tile"
            data-testid="shell-icon-tile"
            initial={{ scale: 0.4, rotate: -25, opacity: 0 }}
            animate={{ scale: 1, rotate: 0, opacity: 1 }}
            transition={{ type: 'spring', stiffness: 420, damping: 16, delay: 0.06 }}
          >
            {iconImg ? <img src={iconImg} alt="" width={36} height={36} draggable={false} /> : <Icon name={icon as string} size={26} />}
          </motion.span>
        ) : null}
        <div className="hv-shell-titles">
          <h2 ref={heading} className="hv-shell-title hv-display" tabIndex={-1}>
            {title}
          </h2>
          {subtitle ? <div className="hv-shell-subtitle hv-display">{subtitle}</div> : null}
        </div>
        {right ? <div className="hv-shell-right">{right}</div> : null}
        <button type="button" className="hv-btn hv-shell-close" aria-label="Close" data-coach="screen-close" onClick={onClose}>
          ✕
        </button>
      </header>

      {tabs && tabs.length > 0 ? (
        <div className="hv-shell-tabs" role="tablist">
          {tabs.map((tab) => {
            // Only the active tab renders the pill. As the pill keeps the same layoutId when it
            // moves to another tab, motion slides it there instead of letting it jump.
            const isActive = tab.key === activeTab;
            return (
              <button
                key={tab.key}
                type="button"
                role="tab"
                aria-selected={isActive}
                className={`hv-btn hv-shell-tab${isActive ? ' hv-shell-tab-active' : ''}`}
                onClick={() => onTab?.(tab.key)}
              >
                {isActive ? (
                  <motion.span
                    className="hv-shell-tab-pill"
                    layoutId={`tab-pill-${pillId}`}
                    transition={{ type: 'spring', stiffness: 460, damping: 34 }}
                  />
                ) : null}
                <span className="hv-shell-tab-label">
                  {tab.label}
                  {tab.badge !== undefined && tab.badge > 0 ? <span className="hv-shell-tab-badge">{tab.badge}</span> : null}
                </span>
              </button>
            );
          })}
        </div>
      ) : null}

      <motion.div
        className={`hv-shell-body${fill ? ' hv-shell-body-fill' : ''}`}
        style={{ paddingBottom: `calc(var(--ui-bottom, 4rem) + ${bodyInset})` }}
        initial={{ opacity: 0, y: 6 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: 0.32, delay: 0.08 }}
      >
        {children}
      </motion.div>

      {footer ? (
        <div className="hv-shell-footer-band">
          <div className="hv-shell-footer">{footer}</div>
        </div>
      ) : null}
    </motion.section>
  );
}

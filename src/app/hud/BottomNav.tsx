// The five main tabs along the bottom of the frame, directly above the banner slot.
import { navArt, type NavKey } from '../../lib/assets';
import { clickFeedback } from '../../lib/feedback';
import '../../lib/kit.css';
import './bottomNav.css';

/**
 * The array order is the order on screen. Each key also selects the picture in navArt, forms the
 * coach anchor (fleet gives "nav-fleet") and is what hide, badges and active are matched against,
 * so renaming one affects all of these.
 */
export const navTabs: readonly { key: NavKey; label: string }[] = [
  { key: 'dashboard', label: 'Dashboard' },
  { key: 'fleet', label: 'Fleet' },
  { key: 'harbor', label: 'Harbor' },
  { key: 'contracts', label: 'Contracts' },
  { key: 'shop', label: 'Shop' },
];

export interface BottomNavProps {
  /**
   * A plain string, so the owner may pass a value that is no tab at all; then no tab is
   * highlighted or marked as the current page.
   */
  active: string;
  onPick: (key: NavKey) => void;
  hide?: readonly string[];
  locked?: boolean;
  badges?: readonly string[];
}

export function BottomNav({ active, onPick, hide, locked = false, badges }: BottomNavProps) {
  // A missing or empty hide uses the full list as it is. Names in hide that match no tab have no
  // effect.
  const tabs = hide && hide.length > 0 ? navTabs.filter((t) => !hide.includes(t.key)) : navTabs;
  return (
    <nav className={`hv-nav hv-layer-45${locked ? ' hv-nav-locked' : ''}`} data-testid="bottom-nav">
      {tabs.map((tab) => {
        const isActive = tab.key === active;
        const badged = badges?.includes(tab.key) ?? false;
        return (
          <button
            key={tab.key}
            type="button"
            className={`hv-btn hv-nav-tab${isActive ? ' hv-nav-active' : ''}`}
            data-coach={`nav-${tab.key}`}
            aria-label={tab.label}
            aria-disabled={locked ? true : undefined}
            aria-current={isActive ? 'page' : undefined}
            onClick={() => {
              // aria-disabled only informs assistive technology and does not block clicks, so the
              // lock has to be enforced here, before the feedback and the callback.
              if (locked) return;
              clickFeedback();
              onPick(tab.key);
            }}
          >
            {isActive ? <span className="hv-nav-bar" aria-hidden="true" /> : null}
            <span className="hv-nav-art">
              <img src={navArt[tab.key]} alt="" width={24} height={24} draggable={false} />
              {badged ? <span className="hv-nav-badge" data-testid={`nav-badge-${tab.key}`} /> : null}
            </span>
            <span className="hv-nav-label hv-display">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

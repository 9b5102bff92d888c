// One tile of the Fleet Manager panel: an icon and title, one line, and a status dot.
import { Icon } from '../../lib/Icon';
import type { TileTone } from './managerTiles';

export function ManagerStatusTile({ icon, title, sub, tone }: { icon: string; title: string; sub: string; tone: TileTone }) {
  return (
    <div className={`hv-mgr-tile hv-mgr-${tone}`} data-testid="manager-tile" data-tone={tone}>
      <span className={`hv-mgr-dot hv-mgr-dot-${tone}`} aria-hidden="true" />
      <span className="hv-mgr-tile-head">
        <Icon name={icon} size={20} />
        <b className="hv-display">{title}</b>
      </span>
      <span className="hv-mgr-sub">{sub}</span>
    </div>
  );
}

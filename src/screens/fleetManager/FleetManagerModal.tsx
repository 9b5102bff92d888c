// The Fleet Manager's panel: put him on or off duty and see at a glance what he would find to do
// (idle ships, lanes without a ship, hulls due for service, the fill of the bunkers).
import { motion } from 'motion/react';
import { useMemo } from 'react';
import type { OpenCloseProps } from '../../lib/openClose';
import { appLayers } from '../../lib/layers';
import { gameStore } from '../../game/store/gameStore';
import { managerPortrait } from '../../lib/assets';
import { resultFeedback } from '../../lib/feedback';
import { Icon } from '../../lib/Icon';
import { ImageWithFallback } from '../../lib/images';
import { ModalCard } from '../../lib/ModalCard';
import { useOpenView } from '../../lib/useOpenView';
import { managerCounts, managerTiles } from './managerTiles';
import { ManagerStatusTile } from './ManagerStatusTile';
import './fleetManager.css';

/**
 * Everything shown comes from the store view v: the counts become tiles, and managerOn picks the
 * button's label, icon and the duty line. Opening and closing are left to ModalCard, so the hooks
 * below run whether the panel is open or not.
 */
export function FleetManagerModal({ open, onClose }: OpenCloseProps) {
  // The capacity and the two feature switches are worked out inside the selector, so the view
  // holds plain results that the memo below can compare.
  const v = useOpenView(open, (s) => ({
    managerOn: s.managerOn,
    ships: s.ships,
    routes: s.routes,
    fuel: s.fuel,
    capacity: s.fuelCap(),
    maintenanceOn: s.featureOn('maintenance'),
    fuelOn: s.featureOn('fuel'),
  }));
  // Counting walks every ship and route, so it is repeated only when one of these inputs changes.
  // The ships and routes records themselves are the dependencies, since Object.values would give a
  // new array on each render. A ship altered inside the same record would therefore go unnoticed;
  // the record has to be replaced. managerOn is not listed because no tile depends on it.
  const tiles = useMemo(
    () => managerTiles(managerCounts(Object.values(v.ships), Object.values(v.routes), v.fuel, v.capacity), v.maintenanceOn, v.fuelOn),
    [v.ships, v.routes, v.fuel, v.capacity, v.maintenanceOn, v.fuelOn],
  );

  // Sends the opposite of the duty state on display, so the press does what the button's label
  // says. Nothing is set locally: the panel changes once the store's managerOn does.
  const toggle = () => {
    gameStore.getState().setManager(!v.managerOn);
    resultFeedback(true, 'click');
  };

  return (
    <ModalCard
      open={open}
      onClose={onClose}
      zIndex={appLayers.fleetManager}
      backdropClassName="hv-mgr-backdrop"
      cardClassName="hv-mgr hv-metal"
      labelledBy="hv-mgr-title"
      backdropTestId="fleet-manager-backdrop"
    >
            <button type="button" className="hv-btn hv-mgr-x" aria-label="Close" onClick={onClose}>
              ✕
            </button>
            <motion.span
              className="hv-mgr-portrait"
              initial={{ scale: 0.6, rotate: -12 }}
              animate={{ scale: 1, rotate: 0 }}
              transition={{ type: 'spring', stiffness: 380, damping: 14, delay: 0.05 }}
            >
              <ImageWithFallback src={managerPortrait} alt="Fleet manager" fallback={<Icon name="captain" size={48} glyph title="Fleet manager" />} />
            </motion.span>
            <h2 id="hv-mgr-title" className="hv-display">
              Fleet Manager
            </h2>
            <p className="hv-mgr-tag">Your personal shipping pro</p>
            <p className="hv-mgr-name hv-display">Capt. Zazava Zudu</p>

            <div className="hv-mgr-grid">
              {tiles.map((t) => (
                <ManagerStatusTile key={t.title} {...t} />
              ))}
            </div>

            <p className="hv-mgr-duty" data-testid="manager-duty">
              {v.managerOn
                ? 'On duty — deploying ships, servicing hulls, buying fuel and holding the crew, all on your behalf.'
                : 'Off duty. Take command to let him run the fleet automatically.'}
            </p>
            <button type="button" className={`hv-btn hv-mgr-cta${v.managerOn ? ' hv-mgr-cta-on' : ''}`} onClick={toggle}>
              <Icon name={v.managerOn ? 'check' : 'captain'} size={20} glyph />
              {v.managerOn ? 'On duty · stand down' : 'Take command'}
            </button>
    </ModalCard>
  );
}

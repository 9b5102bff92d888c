// The round buttons over the harbor map: the map style on the left; the Fleet Manager, settings
// and the Voyage Pass on the right.
import { managerPortrait } from '../../lib/assets';
import { Icon } from '../../lib/Icon';
import { ImageWithFallback } from '../../lib/images';
import { appLayers } from '../../lib/layers';

export interface MapButtonsProps {
  /** The Fleet Manager and the map style wait for the end of the story. */
  storyDone: boolean;
  onOpenMapStyle(): void;
  onOpenFleetManager(): void;
  onOpenSettings(): void;
  onOpenPass(): void;
}

export function MapButtons({ storyDone, onOpenMapStyle, onOpenFleetManager, onOpenSettings, onOpenPass }: MapButtonsProps) {
  return (
    <>
      {storyDone && (
        <button type="button" className="hv-round-btn hv-map-style-btn" style={{ zIndex: appLayers.mapButtons }} aria-label="Map style" onClick={onOpenMapStyle}>
          <Icon name="layers" size={22} glyph />
        </button>
      )}
      <div className="hv-top-right" style={{ zIndex: appLayers.mapButtons }}>
        {storyDone && (
          <button type="button" className="hv-fm-btn" aria-label="Fleet manager" onClick={onOpenFleetManager}>
            <ImageWithFallback src={managerPortrait} alt="" className="hv-fm-portrait" fallback={<Icon name="captain" size={26} glyph />} />
            <span className="hv-fm-label">
              Fleet
              <br />
              Manager
            </span>
          </button>
        )}
        <button type="button" className="hv-round-btn" aria-label="Settings" onClick={onOpenSettings}>
          <Icon name="settings" size={22} />
        </button>
        <button type="button" className="hv-round-btn hv-pass-btn" aria-label="Voyage Pass" onClick={onOpenPass}>
          <Icon name="trophy" size={24} />
        </button>
      </div>
    </>
  );
}

// The reminder over the harbor map while a route is being laid out from a port.
import { appLayers } from '../../lib/layers';

export interface RouteDraftPillProps {
  /** The port the route starts from. */
  originName: string;
}

export function RouteDraftPill({ originName }: RouteDraftPillProps) {
  return (
    <div className="hv-route-draft-pill" style={{ zIndex: appLayers.routeDraftPill }}>
      Tap a port to link with <b>{originName}</b>
    </div>
  );
}

// A small picture of the sea lane between two ports, for the cards of the fleet screen's route
// picker and of the contracts board. Shows a sky gradient until (or unless) the picture is ready.
import { memo, useEffect, useMemo, useState } from 'react';
import { seaLanesReady, seaRouteBetween, whenSeaLanes } from '../../game/atlas/seaRoutes';
import type { LonLat } from '../../game/atlas/geometry';
import { thumbnailKey, unwrapLongitudes } from './thumbnailPoints';
import { cachedThumbnail, renderRouteThumbnail } from './thumbnails';

export interface RouteThumbnailProps {
  originId: string;
  destId: string;
  height?: number;
  line?: readonly LonLat[];
}

/** Whether the lane table is in; a picture drawn before it would show the straight line. */
function useSeaLanesReady(): boolean {
  const [ready, setReady] = useState(seaLanesReady);
  useEffect(() => {
    if (!ready) whenSeaLanes(() => setReady(true));
  }, [ready]);
  return ready;
}

function RouteThumbnailView({ originId, destId, height = 96, line }: RouteThumbnailProps) {
  const lanesReady = useSeaLanesReady();
  const points = useMemo(
    () => (line || lanesReady ? unwrapLongitudes(line ?? seaRouteBetween(originId, destId)?.line ?? []) : []),
    [originId, destId, line, lanesReady],
  );
  const key = thumbnailKey(points);
  const [picture, setPicture] = useState<{ key: string; url: string }>(() => ({ key, url: cachedThumbnail(key) ?? '' }));

  useEffect(() => {
    if (points.length < 2) return;
    let live = true;
    void renderRouteThumbnail(points, key).then((url) => {
      if (live) setPicture((prev) => (prev.key === key && prev.url === url ? prev : { key, url }));
    });
    return () => {
      live = false;
    };
  }, [points, key]);

  const url = picture.key === key ? picture.url : '';
  return (
    <div className="hv-route-thumb" data-thumb-key={key} style={{ width: '100%', height, background: 'linear-gradient(180deg,#bcd8ec,#a6c8e6)', overflow: 'hidden', position: 'relative' }}>
      {url !== '' && <img src={url} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
    </div>
  );
}

export const RouteThumbnail = memo(RouteThumbnailView);

// The one modal message of the game, over every screen, toast and hint. What draws it (and the
// animation library) loads with the first notice, or with the game behind a new player's title.
import { Suspense, useState, useSyncExternalStore } from 'react';
import { currentNotice, subscribeNotices } from '../../lib/notices';
import { lazyNamed } from '../lazyNamed';

export const LazyNoticePresence = lazyNamed(() => import('./NoticePresence'), 'NoticePresence');

export function NoticeDialog() {
  const notice = useSyncExternalStore(subscribeNotices, currentNotice, currentNotice);
  const [drawn, setDrawn] = useState(notice !== null);
  if (notice && !drawn) setDrawn(true);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <LazyNoticePresence notice={notice} />
    </Suspense>
  );
}

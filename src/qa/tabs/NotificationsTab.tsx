// The Notifs tab: fires any comeback notification two minutes from now.
import { comebackNotifications, scheduleTestNotification } from '../../lib/notifications';
import { DebugButton, Row, Section } from '../debugControls';
import type { PanelApi } from '../panelApi';

/**
 * The search text lives in the panel's texts and not in this component, so this tab holds no state
 * of its own to lose when it is unmounted.
 */
export function NotificationsTab({ api }: { api: PanelApi }) {
  // Lowercased here and again for each title, so case does not matter. An empty box matches every
  // title and lists them all.
  const search = api.texts.notifSearch.toLowerCase();
  return (
    <>
      <Section title="Fire a notification" note=" (after ~2 min)">
        <input className="hv-dbg-field" placeholder="Search moments…" value={api.texts.notifSearch} onChange={(e) => api.setText('notifSearch', e.currentTarget.value)} />
        {comebackNotifications
          .filter((n) => n.variations[0].title.toLowerCase().includes(search))
          .map((n) => {
            // Only the first variation is searched, shown and fired; the filter above relies on
            // each notification having at least one.
            const { title, body } = n.variations[0];
            return (
              <Row key={n.id}>
                <span className="hv-dbg-name">
                  <b>{title}</b>
                  <br />
                  <span className="hv-dbg-dim">{body}</span>
                </span>
                <DebugButton
                  label="Fire 2m"
                  onClick={() => {
                    // The delay is in seconds, 120 for two minutes. The call is not awaited, so
                    // the status line changes at once, before the scheduling has finished.
                    void scheduleTestNotification(title, body, 120);
                    api.setStatus('Scheduled (2 min)');
                  }}
                />
              </Row>
            );
          })}
      </Section>
      <p className="hv-dbg-dim">Delay is fixed at 120 s so you can background the app to see it.</p>
    </>
  );
}

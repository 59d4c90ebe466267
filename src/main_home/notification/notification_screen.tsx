// The dealer's in-app notifications, ten per page, paged on as the list is
// scrolled; tapping one marks it as read and reloads the list.

import { useEffect, useMemo } from 'react';
import { IonIcon } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { NotificationModel } from '../../Models/notification';
import { ScreenNames } from '../../services/analytics_events';
import { AlertService } from '../../services/alert_service';
import { failureText } from '../../services/failures';
import { NotificationsApi } from '../../services/notifications_api';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { useNotifier } from '../../utils/notifier';
import { LoadFailure, RemoteView } from '../../widget/remote_view';
import { PagingScroll } from '../../widget/paging_scroll';
import { TitledPage } from '../../widget/titled_page';
import { useAction } from '../../widget/action';
import { TyreLoader } from '../../widget/tyre_loader';
import { NotificationListState } from './notification_state';
import './notification.css';

function NotificationCard({ n, onTap }: { n: NotificationModel; onTap: () => Promise<void> }) {
  const unread = NotificationModel.isUnread(n);
  const read = useAction(onTap);
  return (
    <button
      type="button"
      className={`notification-card ${unread ? 'unread' : 'read'}`}
      data-testid="notification-card"
      data-unread={unread}
      aria-busy={read.busy || undefined}
      onClick={() => void read.run()}
    >
      {unread && <span className="notification-dot" data-testid="notification-dot" aria-label="Unread" />}
      <div className="notification-heading">{n.notificationid ?? ''}</div>
      <div className="notification-message">{n.message ?? ''}</div>
    </button>
  );
}

function Notifications({ state }: { state: NotificationListState }) {
  useNotifier(state);
  const list = state.list;
  const tap = async (n: NotificationModel) => {
    const problem = await state.markRead(n);
    if (problem) void AlertService.showToast(problem);
  };
  return (
    <RemoteView remote={list} testId="notifications">
      {(v) => {
        const first = state.firstFailure;
        if (first) return <LoadFailure text={failureText(first)} onRetry={() => void list.retry()} testId="notifications-failed" />;
        if (v.ended && v.items.length === 0) {
          return (
            <div className="notification-empty" data-testid="notifications-empty">
              <div className="notification-empty-title">No items found</div>
              <div>The list is currently empty.</div>
            </div>
          );
        }
        const more = state.moreFailure;
        return (
          <>
            <div className="notification-list" data-testid="notification-list" data-page={v.page} data-ended={v.ended}>
              {v.items.map((n, i) => (
                <NotificationCard key={`${n.id ?? ''}-${i}`} n={n} onTap={() => tap(n)} />
              ))}
            </div>
            {state.loadingMore && <TyreLoader inline />}
            {more && <LoadFailure text={failureText(more)} onRetry={() => void list.retry()} testId="more-failed" />}
            {v.ended && (
              <div className="notification-end" data-testid="notifications-end">
                <IonIcon icon={fileTrayOutline} />
                <div>All caught up!</div>
              </div>
            )}
          </>
        );
      }}
    </RemoteView>
  );
}

export function NotificationScreen() {
  const state = useMemo(() => new NotificationListState(new NotificationsApi()), []);
  useNotifier(state);
  useScreenTimeReporting(ScreenNames.notification);

  useEffect(() => {
    void state.firstPage();
    return () => state.close();
  }, [state]);

  return (
    <TitledPage title="Notifications" testId="notification-screen" padded={false}>
      <Notifications state={state} />
      <PagingScroll enabled={state.canPage} onEnd={() => state.nextPage()} />
    </TitledPage>
  );
}

export default NotificationScreen;

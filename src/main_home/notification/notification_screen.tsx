// The dealer's in-app notifications, ten per page, paged on as the list is
// scrolled; tapping one marks it as read and reloads the list.

import { useEffect, useMemo } from 'react';
import { Spinner } from '../../widget/spinner';
import { Icon } from '../../widget/icon';
import { fileTrayOutline } from 'ionicons/icons';
import { NotificationModel } from '../../Models/notification';
import { ScreenNames } from '../../services/analytics_events';
import { AlertService } from '../../services/alert_service';
import { NotificationsApi } from '../../services/notifications_api';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { useNotifier } from '../../utils/notifier';
import { PagedView } from '../../widget/paged_view';
import { PagingScroll } from '../../widget/paging_scroll';
import { TitledPage } from '../../widget/titled_page';
import { useAction } from '../../widget/action';
import { TyreLoader } from '../../widget/tyre_loader';
import { NotificationListState } from './notification_state';
import './notification.css';

/**
 * One tappable notification. Its unread state sets the class, the data attribute and the dot
 * together, and a missing heading or message is drawn as empty text.
 */
function NotificationCard({ n, onTap }: { n: NotificationModel; onTap: () => Promise<void> }) {
  const unread = NotificationModel.isUnread(n);
  // The tap runs through useAction, whose busy flag is put out as aria-busy; when idle the
  // attribute is left off rather than set to false.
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

/**
 * Hands the list to PagedView, which picks between the loader, failure, empty and row views. Its
 * own paging is switched off because PagingScroll in NotificationScreen asks for further pages.
 * Row keys join id and index, so notifications with a missing or repeated id still get distinct
 * keys.
 */
function Notifications({ state }: { state: NotificationListState }) {
  const tap = async (n: NotificationModel) => {
    // markRead reports a failed request as text instead of throwing, and starts the reload itself
    // on success. Undefined covers both success and a lost connection, so neither shows a toast.
    const problem = await state.markRead(n);
    if (problem) void AlertService.showToast(problem);
  };
  return (
    <PagedView
      list={state.list}
      failedTestId="notifications-failed"
      moreFailure="inline"
      paging={false}
      keepRows
      loader={
        <div className="remote-loading" data-testid="notifications-loading">
          <Spinner />
        </div>
      }
      loadingMore={<TyreLoader inline />}
      empty={
        <div className="notification-empty" data-testid="notifications-empty">
          <div className="notification-empty-title">No items found</div>
          <div>The list is currently empty.</div>
        </div>
      }
      end={
        <div className="notification-end" data-testid="notifications-end">
          <Icon icon={fileTrayOutline} />
          <div>All caught up!</div>
        </div>
      }
    >
      {(rows) => (
        <div className="notification-list" data-testid="notification-list" data-ended={state.list.ended}>
          {rows.map((n, i) => (
            <NotificationCard key={`${n.id ?? ''}-${i}`} n={n} onTap={() => tap(n)} />
          ))}
        </div>
      )}
    </PagedView>
  );
}

export function NotificationScreen() {
  // Kept for the life of the screen: a new object on each render would drop the loaded rows and
  // run the effect below again.
  const state = useMemo(() => new NotificationListState(new NotificationsApi()), []);
  // The state passes on its list's changes, so this one subscription redraws both the rows and the
  // paging switch.
  useNotifier(state);
  useScreenTimeReporting(ScreenNames.notification);

  // Loads page 1 on mount. On unmount, close stops listening to the list before closing it and
  // disposing the state, so the object cannot be used again afterwards.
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

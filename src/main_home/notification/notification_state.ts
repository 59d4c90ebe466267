// The notifications list: ten per page, the next page asked for as the list is
// scrolled, until a page holds fewer than ten. Only the reply to the latest request
// is shown; a failed further page keeps the cards and waits for its Retry; marking a
// notification as read reloads from the first page.

import type { NotificationModel } from '../../Models/notification';
import type { NotificationsApi } from '../../services/notifications_api';
import { failureOf } from '../../services/failures';
import { ChangeNotifier } from '../../utils/notifier';
import { PagedList, type PageSource } from '../../utils/paged_list';

export const PAGE_SIZE = 10;
export const READ_FAILED = 'Something went wrong';

type Api = Pick<NotificationsApi, 'getNotifications' | 'readNotification'>;

export class NotificationListState extends ChangeNotifier {
  readonly list: PagedList<{ pages: PageSource<undefined, NotificationModel> }>;
  private readonly off: () => void;

  constructor(private readonly api: Api) {
    super();
    this.list = new PagedList({ pages: { fetch: (_arg: undefined, page: number) => api.getNotifications(page) } }, { key: (n) => n.id, pageSize: PAGE_SIZE });
    this.off = this.list.addListener(() => this.notifyListeners());
  }

  /** Page 1, and paging afresh from it. */
  firstPage(): Promise<void> {
    return this.list.show('pages');
  }

  /** Whether scrolling to the end asks for another page: not while a failed page waits for its Retry. */
  get canPage(): boolean {
    return this.list.canPage && this.list.moreFailure === undefined;
  }

  /** The next page, appended; a page of fewer than ten is the last. */
  nextPage(): Promise<void> {
    return this.canPage ? this.list.more() : Promise.resolve();
  }

  /**
   * Marks the notification as read and reloads from page 1. Gives the text to show
   * when the back end did not take it; a lost connection shows nothing.
   */
  async markRead(n: NotificationModel): Promise<string | undefined> {
    try {
      await this.api.readNotification(n.id ?? '');
    } catch (e) {
      return failureOf(e).kind === 'offline' ? undefined : READ_FAILED;
    }
    void this.firstPage();
    return undefined;
  }

  close(): void {
    this.off();
    this.list.close();
    this.dispose();
  }
}

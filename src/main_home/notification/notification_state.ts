// The notifications list: ten per page, the next page asked for as the list is
// scrolled, until a page holds fewer than ten. Every load goes through one remote
// value, so only the reply to the latest request is shown; marking a notification
// as read reloads from the first page.

import type { NotificationModel } from '../../Models/notification';
import type { NotificationsApi } from '../../services/notifications_api';
import { failureOf, type Failure } from '../../services/failures';
import { ChangeNotifier } from '../../utils/notifier';
import { Remote } from '../../utils/remote';

export const PAGE_SIZE = 10;
export const READ_FAILED = 'Something went wrong';

export interface NotificationPages {
  items: NotificationModel[];
  /** The last page added. */
  page: number;
  /** The last page held fewer than ten: nothing more to ask for. */
  ended: boolean;
}

type Api = Pick<NotificationsApi, 'getNotifications' | 'readNotification'>;

export class NotificationListState extends ChangeNotifier {
  readonly list = new Remote<NotificationPages>();
  /** What the latest load was: the first page, or the next page of the list shown. */
  lastLoad: 'first' | 'more' = 'first';

  constructor(private readonly api: Api) {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  /** Page 1, and paging afresh from it. */
  firstPage(): Promise<void> {
    this.lastLoad = 'first';
    return this.list.load(async () => {
      const items = await this.api.getNotifications(1);
      return { items, page: 1, ended: items.length < PAGE_SIZE };
    });
  }

  /** Whether scrolling to the end asks for another page. */
  get canPage(): boolean {
    const v = this.list.value;
    return v !== undefined && !v.ended && !this.list.loading && !(this.lastLoad === 'more' && this.list.failure !== undefined);
  }

  /** The next page, appended; a page of fewer than ten is the last. */
  nextPage(): Promise<void> {
    const held = this.list.value;
    if (!held || !this.canPage) return Promise.resolve();
    this.lastLoad = 'more';
    const page = held.page + 1;
    return this.list.load(async () => {
      const more = await this.api.getNotifications(page);
      return { items: [...held.items, ...more], page, ended: more.length < PAGE_SIZE };
    });
  }

  get loadingMore(): boolean {
    return this.lastLoad === 'more' && this.list.loading;
  }

  /** The failure of the first page (it takes the place of the list). */
  get firstFailure(): Failure | undefined {
    return this.lastLoad === 'first' ? this.list.failure : undefined;
  }

  /** The failure of a further page (shown under the list, with a retry). */
  get moreFailure(): Failure | undefined {
    return this.lastLoad === 'more' ? this.list.failure : undefined;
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
    this.list.close();
    this.dispose();
  }
}

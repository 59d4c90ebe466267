/*
 * Runs NotificationListState against a fake back end that records the pages it answers, so the
 * tests check requests as well as rows. They cover where paging ends, a failed first or further
 * page, and marking as read. Failures are one-time rejections set up just before the call that
 * should meet them.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationModel } from '../../Models/notification';
import { OfflineError, RefusedError } from '../../services/failures';
import { NotificationListState, READ_FAILED } from './notification_state';

const note = (i: number, read = false): NotificationModel => NotificationModel.fromJson({ _id: `n${i}`, notificationid: `Heading ${i}`, message: `Body ${i}`, RemoveNotification: read });

/** A back end holding `total` notifications, answering ten per page. */
function backend(total: number) {
  const all = Array.from({ length: total }, (_, i) => note(i));
  const pages: number[] = [];
  return {
    pages,
    getNotifications: vi.fn(async (page: number) => {
      pages.push(page);
      // Pages count from 1: with 12 notifications, page 2 slices 10 to 20 and gives 2 rows, and a
      // page past the end gives an empty array.
      return all.slice((page - 1) * 10, page * 10);
    }),
    readNotification: vi.fn(async (_id: string) => undefined),
  };
}

async function pageToEnd(s: NotificationListState): Promise<void> {
  await s.firstPage();
  // Ends because canPage turns false after a short page, and also after a failed one.
  while (s.canPage) await s.nextPage();
}

describe('NotificationListState paging', () => {
  // Only a page of fewer than ten ends the list, so 9 needs one request while exactly 10 needs a
  // second, empty page.
  it.each([
    [0, [1], 0],
    [9, [1], 9],
    [10, [1, 2], 10],
    [12, [1, 2], 12],
    [25, [1, 2, 3], 25],
  ])('%i notifications: pages %j asked, %i shown, then the end', async (total, asked, shown) => {
    const api = backend(total);
    const s = new NotificationListState(api);
    await pageToEnd(s);
    expect(api.pages).toEqual(asked);
    expect(s.list.rows).toHaveLength(shown);
    expect(s.list.ended).toBe(true);
  });

  it('a failed first page ends in a failure, not in loading', async () => {
    const api = backend(12);
    api.getNotifications.mockRejectedValueOnce(new RefusedError(undefined, 500));
    const s = new NotificationListState(api);
    await s.firstPage();
    expect(s.list.isLoading).toBe(false);
    expect(s.list.failure?.kind).toBe('refused');
    // The rejection was used up by firstPage, so this retry reaches the fake back end and gets ten
    // rows.
    await s.list.retry();
    expect(s.list.rows).toHaveLength(10);
  });

  it('a failed further page keeps the cards, stops paging and retries that page', async () => {
    const api = backend(12);
    const s = new NotificationListState(api);
    await s.firstPage();
    api.getNotifications.mockRejectedValueOnce(new OfflineError());
    await s.nextPage();
    expect(s.list.moreFailure?.kind).toBe('offline');
    expect(s.canPage).toBe(false);
    expect(s.list.rows).toHaveLength(10);
    await s.list.retry();
    // Read from the mock's calls, not from api.pages: the rejected call never runs the fake's
    // body, so pages would hold only one 2.
    expect(api.getNotifications.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(s.list.rows).toHaveLength(12);
  });
});

describe('NotificationListState.markRead', () => {
  it('sends the _id and reloads from page 1 (also for a read one)', async () => {
    const api = backend(12);
    const s = new NotificationListState(api);
    await pageToEnd(s);
    expect(await s.markRead(note(3, true))).toBeUndefined();
    // markRead does not await the reload it starts, so the third request is waited for here.
    await vi.waitFor(() => expect(api.pages).toEqual([1, 2, 1]));
    expect(api.readNotification).toHaveBeenCalledWith('n3');
  });

  it.each([
    ['refused', new RefusedError('No', 404), READ_FAILED],
    ['offline', new OfflineError(), undefined],
  ])('%s: says %j and keeps the list', async (_k, error, said) => {
    const api = backend(12);
    api.readNotification.mockRejectedValueOnce(error);
    const s = new NotificationListState(api);
    await s.firstPage();
    expect(await s.markRead(note(1))).toBe(said);
    // An offline failure returns undefined just as success does, so the unchanged page list is
    // what proves that no reload took place.
    expect(api.pages).toEqual([1]);
  });
});

/*
 * Checks how push messages and taps on local notifications end in a screen or an opened file. The
 * pure steps come first: picking a named route out of a message, and turning a payload into text
 * and back. The later tests run whole paths, from message or payload text to the calls on
 * navigationKey and FileViewer, both replaced by mocks. They share the shownNotifications list,
 * which is emptied before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileViewer } from '@capacitor/file-viewer';
import {
  decodePayload,
  encodePayload,
  onForegroundMessage,
  onNotificationTap,
  openMessageRoute,
  routeOfMessage,
  showNotification,
  shownNotifications,
} from './notifications';
import { navigationKey } from '../globals';

// The handler imports this plugin dynamically on the first file tap; vi.mock covers that import
// too, so no real viewer is reached.
vi.mock('@capacitor/file-viewer', () => ({ FileViewer: { openDocumentFromLocalPath: vi.fn() } }));

describe('routeOfMessage', () => {
  it.each([
    ['/sign-in', '/sign-in'],
    ['/order_list', '/order_list'],
    ['/claims_list', '/claims_list'],
    ['/warranty_list', '/warranty_list'],
    ['/successful_payment', '/successful_payment'],
    ['/failed_payment', '/failed_payment'],
    ['/p/Settings/1', undefined],
    ['https://evil.test/', undefined],
    ['claims_list', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('"screen" %j opens %j', (screen, route) => {
    // The undefined row leaves the "screen" key out altogether, which covers a message whose data
    // has no screen, while 42 covers one of the wrong type.
    expect(routeOfMessage({ data: screen === undefined ? {} : { screen } })).toBe(route);
  });
});

describe('payloads', () => {
  it.each([
    [{}, ''],
    [{ route: '/claims_list' as const }, '{"route":"/claims_list"}'],
    [{ file: '/data/a.pdf' }, '{"file":"/data/a.pdf"}'],
  ])('%j is carried as %j and read back', (p, text) => {
    // The exact text matters as well as the round trip: a payload with nothing to do must become
    // an empty string, not "{}".
    expect(encodePayload(p)).toBe(text);
    expect(decodePayload(text)).toEqual(p);
  });

  // The texts stop at different points of decodePayload: the empty one before parsing, "not json"
  // in JSON.parse, the next two at the checks of route and file, and "null" parses but is not an
  // object to read.
  it.each(['', 'not json', '{"route":"/p/x/1"}', '{"file":""}', 'null'])('%j carries nothing to do', (text) => {
    expect(decodePayload(text)).toEqual({});
  });
});

describe('taps and opened messages', () => {
  beforeEach(() => {
    // The list is a module-level array that outlives a test, so it is emptied in place; otherwise
    // index 0 would read an entry of an earlier test.
    shownNotifications.length = 0;
    vi.spyOn(navigationKey, 'pushNamed').mockImplementation(() => undefined);
    vi.spyOn(navigationKey, 'root').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('every notification has the id 0', () => {
    showNotification('a.pdf', 'Download Completed', { file: '/x/a.pdf' });
    showNotification('b.pdf', 'Download Failed');
    // Both entries stay in the list although they share an id, because the list is a record of
    // calls and replaces nothing.
    expect(shownNotifications.map((n) => n.id)).toEqual([0, 0]);
  });

  it('a foreground message becomes a notification that carries its route; tapping it opens the route', async () => {
    onForegroundMessage({ notification: { title: 'Claim', body: 'Approved' }, data: { screen: '/claims_list' } });
    const n = shownNotifications[0];
    expect(n).toMatchObject({ title: 'Claim', body: 'Approved', payload: { route: '/claims_list' } });
    // The payload goes through encodePayload because a real tap hands back text, not the object.
    await onNotificationTap(encodePayload(n.payload));
    // No main screen below: a new one opens on its Claims tab.
    expect(navigationKey.root).toHaveBeenCalledWith('MainHomeScreen', { tabIndex: 2 });
  });

  it('a data-only foreground message shows nothing', () => {
    onForegroundMessage({ data: { screen: '/claims_list' } });
    expect(shownNotifications).toHaveLength(0);
  });

  it('tapping a notification with nothing to do shows nothing and opens nothing', async () => {
    await onNotificationTap('');
    expect(shownNotifications).toHaveLength(0);
    expect(navigationKey.pushNamed).not.toHaveBeenCalled();
  });

  it('tapping a finished download opens its file', async () => {
    const open = vi.mocked(FileViewer.openDocumentFromLocalPath).mockResolvedValue();
    await onNotificationTap(encodePayload({ file: 'file:///data/Docs/a.pdf' }));
    expect(open).toHaveBeenCalledWith({ path: '/data/Docs/a.pdf' });
  });

  it('a file that cannot be opened says so', async () => {
    // openFile catches the rejection, so the tap itself still resolves and the failure shows up as
    // a new notification.
    vi.mocked(FileViewer.openDocumentFromLocalPath).mockRejectedValue(new Error('gone'));
    await onNotificationTap(encodePayload({ file: '/data/a.pdf' }));
    expect(shownNotifications[0]).toMatchObject({
      title: 'Could not open file!',
      body: 'Something went wrong! Please try to open from file manager!',
    });
  });

  // The rows cover both ways a route can open: a tab of the main screen goes through root, any
  // other screen here through pushNamed.
  it.each([
    ['/warranty_list', () => expect(navigationKey.root).toHaveBeenCalledWith('MainHomeScreen', { tabIndex: 3 })],
    ['/successful_payment', () => expect(navigationKey.pushNamed).toHaveBeenCalledWith('/successful_payment')],
  ])('an opened message shows its named route %s two seconds later', async (screen, opened) => {
    vi.useFakeTimers();
    openMessageRoute({ data: { screen } });
    // 1999 ms plus 1 ms make up OPEN_ROUTE_DELAY_MS, so the two steps pin the delay from both
    // sides. The async form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigationKey.pushNamed).not.toHaveBeenCalled();
    expect(navigationKey.root).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    opened();
  });

  it('an opened message without a named route opens nothing', () => {
    vi.useFakeTimers();
    openMessageRoute({ data: { screen: '/p/Settings/1' } });
    // No timer is set for a message without a named route; 5000 ms is well past the 2000 ms delay,
    // so a wrongly set one would have fired.
    vi.advanceTimersByTime(5000);
    expect(navigationKey.pushNamed).not.toHaveBeenCalled();
  });
});

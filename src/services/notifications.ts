// Local notifications on one channel, and the app side of push messages.
// Every notification has the id 0, so each one replaces the one before it. What a
// tap does travels in the notification's payload: a downloaded file to open, or a
// named route to show; a notification without either does nothing when tapped.

import { LocalNotifications } from '@capacitor/local-notifications';
import type { PushMessage } from './cloud_services';
import { CHANNEL } from './notification_channel';
import { runningPlatform } from './platform';
import { logger } from './logger';
import { isNamedRoute, type NamedRoute } from '../globals';
import { openNamedRoute } from '../navigation/main_screen';

// Start-up's listeners (notification_listeners.ts) hand taps and messages to the handlers here.
export { CHANNEL };

/** Delay between opening a push message and showing its screen. */
export const OPEN_ROUTE_DELAY_MS = 2000;

export interface NotificationPayload {
  /** Full path of a downloaded file. */
  file?: string;
  /** A named route. */
  route?: NamedRoute;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: NotificationPayload;
}

/** The last notifications the app showed (tests read them). */
export const shownNotifications: ShownNotification[] = [];

/** The payload as the notification carries it: JSON text, empty when there is nothing to do. */
export function encodePayload(p: NotificationPayload = {}): string {
  const out: NotificationPayload = {};
  if (p.file) out.file = p.file;
  if (isNamedRoute(p.route)) out.route = p.route;
  return Object.keys(out).length === 0 ? '' : JSON.stringify(out);
}

/** Reads a payload back; anything unreadable, or a route that is not a named route, is dropped. */
export function decodePayload(text: unknown): NotificationPayload {
  if (typeof text !== 'string' || text === '') return {};
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof v !== 'object' || v === null) return {};
  const r = v as Record<string, unknown>;
  const out: NotificationPayload = {};
  if (typeof r.file === 'string' && r.file !== '') out.file = r.file;
  if (isNamedRoute(r.route)) out.route = r.route;
  return out;
}

/** The named route a push message asks for; any other "screen" value opens nothing. */
export function routeOfMessage(m: Pick<PushMessage, 'data'> | undefined): NamedRoute | undefined {
  const screen = m?.data?.screen;
  return isNamedRoute(screen) ? screen : undefined;
}

function canShowInBrowser(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** Shows a notification under id 0 and returns at once. */
export function showNotification(title: string, body: string, payload: NotificationPayload = {}): void {
  const entry: ShownNotification = { id: 0, title, body, payload: decodePayload(encodePayload(payload)) };
  shownNotifications.push(entry);
  if (shownNotifications.length > 50) shownNotifications.splice(0, shownNotifications.length - 50);
  if (runningPlatform() === 'web' && !canShowInBrowser()) return;
  void LocalNotifications.schedule({
    notifications: [{ id: 0, title, body, channelId: CHANNEL.id, extra: { payload: encodePayload(payload) } }],
  }).catch((e: unknown) => logger.w('could not show the notification', String(e)));
}

/** Opens a downloaded file with the phone's viewer for its type. */
async function openFile(path: string): Promise<void> {
  try {
    // Fetched on the first tap, not with start-up.
    const { FileViewer } = await import('@capacitor/file-viewer');
    await FileViewer.openDocumentFromLocalPath({ path: path.replace(/^file:\/\//, '') });
  } catch (e) {
    logger.w('could not open the file', String(e));
    showNotification('Could not open file!', 'Something went wrong! Please try to open from file manager!');
  }
}

/** A tap on a local notification. */
export async function onNotificationTap(payloadText: unknown): Promise<void> {
  const p = decodePayload(payloadText);
  if (p.file) await openFile(p.file);
  else if (p.route) await openNamedRoute(p.route);
}

/** Pushes the message's named route after the delay; nothing for any other message. */
export function openMessageRoute(m: PushMessage, delayMs = OPEN_ROUTE_DELAY_MS): void {
  const route = routeOfMessage(m);
  logger.d('push message opened', route ?? '(no named route)');
  if (!route) return;
  setTimeout(() => void openNamedRoute(route), delayMs);
}

/** A message that arrives while the app is in the foreground becomes a local notification. */
export function onForegroundMessage(m: PushMessage): void {
  const n = m.notification;
  if (!n || (n.title === undefined && n.body === undefined)) return;
  showNotification(n.title ?? '', n.body ?? '', { route: routeOfMessage(m) });
}

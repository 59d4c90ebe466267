// Start-up's hold on notifications: the channel of the local notifications, and the
// listeners for their taps and for push messages. What a tap or a message does
// (notifications.ts) is fetched when the first one comes, not with start-up. The tap
// listener is added once the first screen is on screen: its platform code (in the
// browser) comes after that screen's; a tap that opened the app is kept by the
// platform until a listener is there, and lands then, over the first screen.

import { LocalNotifications } from '@capacitor/local-notifications';
import { cloud } from './cloud_services';
import { runningPlatform } from './platform';
import { CHANNEL } from './notification_channel';
import { afterFirstScreen } from './after_first_screen';

const handlers = () => import('./notifications');

export async function initLocalNotifications(): Promise<void> {
  if (runningPlatform() === 'android') {
    await LocalNotifications.createChannel({ id: CHANNEL.id, name: CHANNEL.name, description: CHANNEL.description, importance: 3 });
  }
  afterFirstScreen(() =>
    LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
      const extra = a.notification.extra as { payload?: unknown } | undefined;
      void handlers().then((h) => h.onNotificationTap(extra?.payload));
    }),
  );
}

export function listenForegroundMessages(): void {
  cloud.onForegroundMessage((m) => void handlers().then((h) => h.onForegroundMessage(m)));
}

/** Opened messages, the one that launched the app included; there is no background handler. */
export function listenOpenedMessages(): void {
  cloud.onMessageOpened((m) => void handlers().then((h) => h.openMessageRoute(m)));
}

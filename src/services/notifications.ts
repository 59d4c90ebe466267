// Local notifications and the app side of push messages.
import { cloud } from './cloud_services';

export async function initLocalNotifications(): Promise<void> {
  // Channel and tap handler are set up by the notification service.
}

export function listenForegroundMessages(): void {
  cloud.onForegroundMessage(() => undefined);
}

export function listenOpenedMessages(): void {
  cloud.onMessageOpened(() => undefined);
}

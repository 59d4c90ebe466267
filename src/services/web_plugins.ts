// The browser implementations of the plugins that start-up calls first. Bundled
// with start-up, they are ready at once instead of being fetched after it.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { LocalNotificationsWeb } from '@capacitor/local-notifications/dist/esm/web';

export const startupWebPlugins = [PreferencesWeb, LocalNotificationsWeb];

// The cloud platform behind push messaging, usage analytics and crash reporting.
// The app talks to it through this interface only. The default keeps what it is
// given in memory (the last events, for tests) and writes to the developer log;
// push messaging on phones goes through the Capacitor plugin.

import { PushNotifications } from '@capacitor/push-notifications';
import { settings } from '../settings';
import { logger } from './logger';
import { pushConfigured } from './native_config';
import { runningPlatform } from './platform';

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosBundleId?: string;
}

export class UnsupportedPlatformError extends Error {
  constructor(platform: string) {
    super(`DefaultCloudOptions have not been configured for ${platform} - you can reconfigure this by running the configuration tool again.`);
    this.name = 'UnsupportedPlatformError';
  }
}

/** Options for the running platform; the browser build initialises with the Android options. */
export function currentCloudOptions(): CloudOptions {
  const p = runningPlatform();
  const base = {
    messagingSenderId: settings.cloudSenderId,
    projectId: settings.cloudProjectId,
    storageBucket: settings.cloudStorageBucket,
  };
  if (p === 'ios') {
    return { ...base, apiKey: settings.cloudIosApiKey, appId: settings.cloudIosAppId, iosBundleId: settings.cloudIosBundleId };
  }
  return { ...base, apiKey: settings.cloudAndroidApiKey, appId: settings.cloudAndroidAppId };
}

export interface AnalyticsEvent {
  name: string;
  parameters?: Record<string, string | number>;
}

export interface CrashReport {
  error: unknown;
  stack?: string;
  fatal: boolean;
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

const KEEP = 200;

class CloudServices {
  initialised = false;
  readonly events: AnalyticsEvent[] = [];
  readonly crashes: CrashReport[] = [];

  async initializeApp(options: CloudOptions = currentCloudOptions()): Promise<void> {
    logger.d('cloud services initialised for project', options.projectId);
    this.initialised = true;
  }

  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    try {
      this.events.push(parameters ? { name, parameters } : { name });
      if (this.events.length > KEEP) this.events.splice(0, this.events.length - KEEP);
      logger.d('analytics', name, parameters ?? '');
    } catch {
      // analytics never reaches the dealer
    }
  }

  recordError(error: unknown, stack?: string, fatal = false): void {
    try {
      this.crashes.push({ error, stack, fatal });
      if (this.crashes.length > KEEP) this.crashes.splice(0, this.crashes.length - KEEP);
      logger.e('crash report', error);
    } catch {
      // crash reporting never reaches the dealer
    }
  }

  // ---- push messaging (phones only) ----

  async requestPushPermission(): Promise<boolean> {
    if (runningPlatform() === 'web') return false;
    const r = await PushNotifications.requestPermissions();
    return r.receive === 'granted';
  }

  /** The device's messaging token, or null when the service gives none (or the build has no push set up). */
  async getToken(): Promise<string | null> {
    if (!(await pushConfigured())) {
      if (runningPlatform() !== 'web') logger.w('push messaging is not set up in this build: no token');
      return null;
    }
    return new Promise<string | null>((resolve, reject) => {
      let settled = false;
      const done = (v: string | null, err?: unknown) => {
        if (settled) return;
        settled = true;
        void ok.then((h) => h.remove());
        void bad.then((h) => h.remove());
        if (err !== undefined) reject(err);
        else resolve(v);
      };
      const ok = PushNotifications.addListener('registration', (t) => done(t.value || null));
      const bad = PushNotifications.addListener('registrationError', (e) => done(null, new Error(e.error)));
      PushNotifications.register().catch((e: unknown) => done(null, e));
    });
  }

  onForegroundMessage(cb: (m: PushMessage) => void): void {
    if (runningPlatform() === 'web') return;
    void PushNotifications.addListener('pushNotificationReceived', (n) =>
      cb({ notification: { title: n.title, body: n.body }, data: (n.data ?? {}) as Record<string, unknown> }),
    );
  }

  /** Opened messages, the one that launched the app included. */
  onMessageOpened(cb: (m: PushMessage) => void): void {
    if (runningPlatform() === 'web') return;
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      cb({
        notification: { title: a.notification.title, body: a.notification.body },
        data: (a.notification.data ?? {}) as Record<string, unknown>,
      }),
    );
  }
}

export const cloud = new CloudServices();

declare global {
  interface Window {
    __torvikCloud?: CloudServices;
  }
}
if (typeof window !== 'undefined') window.__torvikCloud = cloud;

// Start-up: platform services in a fixed order, then the dealer type of a stored sign-in.

import { ScreenOrientation } from '@capacitor/screen-orientation';
import { TextZoom } from '@capacitor/text-zoom';
import { cloud } from './services/cloud_services';
import { runningPlatform } from './services/platform';
import { apiRoutes } from './services/api_routes';
import { ApiWrapper } from './services/api_wrapper';
import { goToLogin } from './constants/constants';
import { initLocalNotifications, listenForegroundMessages, listenOpenedMessages } from './services/notification_listeners';
import { prefs, tokenStore, USER_KEY } from './services/storage';
import { endSession, resumeSession } from './services/session';
import { logger } from './services/logger';
import { DealerType } from './Models/dealer_type';
import { afterFirstScreen } from './services/after_first_screen';

export { authProvider } from './providers/auth_provider';

export enum Flavour {
  prod = 'prod',
}

/** Dealer type of the stored sign-in, lower case; "null" when the record has no "Dltype". */
export function dealerTypeOf(stored: string | null): string | undefined {
  if (stored === null) return undefined;
  let rec: unknown;
  try {
    rec = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof rec !== 'object' || rec === null) return undefined;
  const user = (rec as Record<string, unknown>).user;
  if (typeof user !== 'object' || user === null) return undefined;
  return new DealerType((user as Record<string, unknown>).Dltype).lower;
}

/**
 * The dealer type of a stored sign-in that can still make authorised calls. A stored
 * dealer whose token cannot be read (a restore to a new phone, a cleared keystore, a
 * failed write) has no session left: it is ended, and the app opens the sign-in screen.
 */
export async function signedInDealerType(stored: string | null, tokens: Pick<typeof tokenStore, 'get'> = tokenStore): Promise<string | undefined> {
  const dealerType = dealerTypeOf(stored);
  if (dealerType === undefined) return undefined;
  const token = await tokens.get().catch((e: unknown) => {
    logger.w('the token could not be read', String(e));
    return null;
  });
  if (token) {
    resumeSession();
    return dealerType;
  }
  logger.w('a dealer is stored without a token: the session ends');
  await endSession();
  return undefined;
}

function installCrashReporting(): void {
  window.addEventListener('error', (ev) => cloud.recordError(ev.error ?? ev.message, (ev.error as Error | undefined)?.stack, false));
  window.addEventListener('unhandledrejection', (ev) => cloud.recordError(ev.reason, (ev.reason as Error | undefined)?.stack, false));
}

async function holdPhoneSettings(): Promise<void> {
  if (runningPlatform() === 'web') return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
  if (runningPlatform() === 'android') await TextZoom.set({ value: 1 });
}

export async function startUp(_flavour: Flavour = Flavour.prod): Promise<{ dealerType?: string }> {
  // An address opened from outside (reload, link) starts at the beginning.
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');

  // The store is opened at once, beside the steps before it, so that its platform
  // code loads in parallel with theirs; its value is taken at its own step below.
  const storedRead = prefs.get(USER_KEY);
  storedRead.catch(() => undefined);

  await initLocalNotifications();
  await cloud.initializeApp();
  await cloud.requestPushPermission().catch(() => false);
  installCrashReporting();
  listenForegroundMessages();
  await holdPhoneSettings();
  listenOpenedMessages();
  const stored = await storedRead;
  apiRoutes.config();
  // The phone's registration is needed only after a sign-in: its code comes after the first screen.
  afterFirstScreen(() => import('./services/device_info').then(({ DeviceInfo }) => DeviceInfo.instance.config()));
  ApiWrapper.onSessionEnd = goToLogin;
  const dealerType = await signedInDealerType(stored);
  logger.d('start-up done');
  return { dealerType };
}

// Every deployment value of the app, read in one place. Each has a development
// default that points at the local stand-in, served from the same origin as the app.
// None of these values is ever written to the log.

type Env = Record<string, string | boolean | undefined>;
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function read(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function originFallback(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://localhost:5173';
}

export const settings = {
  /** Back-end origin (scheme and host) of the production environment. */
  get backendOrigin(): string {
    return read('VITE_BACKEND_ORIGIN', originFallback());
  },
  /** Hosts behind the full document base address for each environment. */
  get preProdOrigin(): string {
    return read('VITE_BACKEND_PREPROD_ORIGIN', this.backendOrigin);
  },
  get devOrigin(): string {
    return read('VITE_BACKEND_DEV_ORIGIN', this.backendOrigin);
  },
  /** user:password of the one-time-code routes. */
  basicCredential: read('VITE_BASIC_CREDENTIAL', 'otpus:otpPass1'),
  /** Fleet-management service. */
  get fleetOrigin(): string {
    return read('VITE_FLEET_ORIGIN', `${originFallback()}/fleet`);
  },
  fleetEmail: read('VITE_FLEET_EMAIL', 'retread@torvik.example'),
  fleetPin: read('VITE_FLEET_PIN', '482913'),
  /** Reverse geocoding of coordinates to a city. */
  get geocodeUrl(): string {
    return read('VITE_GEOCODE_URL', `${originFallback()}/geocode/reverse`);
  },
  /** External portal pages of the side menu. */
  portalTW: read('VITE_PORTAL_TW', 'https://portal-tw.torvik.example/'),
  portalMB: read('VITE_PORTAL_MB', 'https://portal-mb.torvik.example/'),
  /** Store pages. */
  playStoreUrl: read('VITE_PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=com.torvik.hub'),
  appStoreUrlUS: read('VITE_APP_STORE_URL_US', 'https://apps.apple.com/us/app/torvik-hub/id0000000000'),
  appStoreUrlIN: read('VITE_APP_STORE_URL_IN', 'https://apps.apple.com/in/app/torvik-hub/id0000000000'),
  /** App Store look-up behind the iOS store-version alert. */
  get appStoreLookupUrl(): string {
    return read('VITE_APP_STORE_LOOKUP_URL', `${originFallback()}/appstore/lookup`);
  },
  /** The help desk: its ten-digit phone number and its mailbox. */
  helpdeskPhone: read('VITE_HELPDESK_PHONE', '1800209000'),
  /** The maker's helpline of the claim settlement screens. */
  helplineNumber: read('VITE_HELPLINE_NUMBER', '1800 209 7000'),
  helpdeskMail: read('VITE_HELPDESK_MAIL', 'torvikhub.helpdesk@torvik.example'),
  /** Build number and version name reported in the browser (phones report their own). */
  appBuild: read('VITE_APP_BUILD', '40'),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  /** Cloud options per platform. */
  cloudAndroidApiKey: read('VITE_CLOUD_ANDROID_API_KEY', ''),
  cloudAndroidAppId: read('VITE_CLOUD_ANDROID_APP_ID', ''),
  cloudIosApiKey: read('VITE_CLOUD_IOS_API_KEY', ''),
  cloudIosAppId: read('VITE_CLOUD_IOS_APP_ID', ''),
  cloudSenderId: read('VITE_CLOUD_SENDER_ID', ''),
  cloudProjectId: read('VITE_CLOUD_PROJECT_ID', 'torvik-hub'),
  cloudStorageBucket: read('VITE_CLOUD_STORAGE_BUCKET', 'torvik-hub.appspot.com'),
  cloudIosBundleId: read('VITE_CLOUD_IOS_BUNDLE_ID', 'com.torvik.hub'),
  /** Whether this is a development build (the developer log writes only then). */
  isDev: env.DEV === true || env.MODE === 'development' || env.MODE === 'test',
};

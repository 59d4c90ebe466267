// The app's one door to usage analytics: screen time, screen exit and click events,
// and the whole vocabulary of event names the screens send.

import { cloud } from './cloud_services';

/** Base names of the screens that report their time and their exit. */
export const ScreenNames = {
  accountStatement: 'account_statement',
  cartPrimary: 'cart_primary',
  cartSecondary: 'cart_secondary',
  catalogueSecondary: 'catalogue_secondary',
  claims: 'claims',
  downloads: 'downloads',
  faq: 'faq',
  forgotPin: 'forgot_pin',
  forgotPinVerify: 'forgot_pin_verify',
  home: 'home',
  login: 'login',
  loginWithPhoneOtp: 'login_with_phone_otp',
  loginWithPhoneOtpVerify: 'login_with_phone_otp_verify',
  makePayments: 'make_payments',
  notification: 'notification',
  orderDetails: 'order_details',
  orders: 'orders',
  outstanding: 'outstanding',
  paymentHistory: 'payment_history',
  reports: 'reports',
  resetPin: 'reset_pin',
  settings: 'settings',
  signup: 'signup',
  signupOtp: 'signup_otp',
  signupOtpVerify: 'signup_otp_verify',
  support: 'support',
  warranty: 'warranty',
} as const;
export type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];

export const screenTimeEvent = (base: ScreenName): string => `${base}_screen_time`;
export const screenExitEvent = (base: ScreenName): string => `${base}_screen_exit`;

/** Click events of the main buttons. */
export const ClickEvents = {
  accountStatement: 'account_statement_click',
  addCustomPrimaryProduct: 'add_custom_primary_product_click',
  addCustomSecondaryProduct: 'add_custom_secondary_product_click',
  addPrimaryProduct: 'add_primary_product_click',
  addSecondaryProduct: 'add_secondary_product_click',
  carouselBannerImage: 'carousel_banner_image_click',
  carouselBannerVideo: 'carousel_banner_video_click',
  carouselOrders: 'carousel_orders_click',
  carouselRotation: 'carousel_rotation_click',
  createClaim: 'create_claim_click',
  createWarranty: 'create_warranty_click',
  downloadAccountStatements: 'download_account_statements_click',
  downloadSection: 'download_section_click',
  frwMakePaymentsTab: 'frw_make_payments_tab_click',
  invoiceDownload: 'invoice_download_click',
  invoiceView: 'invoice_view_click',
  makePayments: 'make_payments_click',
  onlineOrdersSection: 'online_orders_section_click',
  removePrimaryProduct: 'remove_primary_product_click',
  removeSecondaryProduct: 'remove_secondary_product_click',
  torvikMakePaymentsTab: 'torvik_make_payments_tab_click',
} as const;
export type ClickEvent = (typeof ClickEvents)[keyof typeof ClickEvents];

/** Event parameters: "time" (whole seconds, screen time) and "kunnr" (the dealer code). */
export const EventParams = {
  time: 'time',
  kunnr: 'kunnr',
} as const;

/** Whole seconds from start to now, the fraction dropped. */
export function elapsedSeconds(start: Date, now: Date = new Date()): number {
  // Microseconds are not kept by Date; whole milliseconds give the same whole seconds.
  return Math.trunc((now.getTime() - start.getTime()) / 1000);
}

export class AnalyticsEvents {
  /** A new instance; nothing is shared. */
  static get obj(): AnalyticsEvents {
    return new AnalyticsEvents();
  }

  /** The time from `startTime` to `endTime` (now unless given). */
  async trackScreenTimeEvent(eventName: string, startTime: Date, endTime: Date = new Date()): Promise<void> {
    await send(eventName, { [EventParams.time]: elapsedSeconds(startTime, endTime) });
  }

  async trackScreenExitEvent(eventName: string): Promise<void> {
    await send(eventName);
  }

  async trackClickEvent(eventName: string, params?: Record<string, string | number>): Promise<void> {
    await send(eventName, params);
  }
}

async function send(name: string, params?: Record<string, string | number>): Promise<void> {
  try {
    await cloud.logEvent(name, params);
  } catch {
    // analytics never reaches the dealer
  }
}

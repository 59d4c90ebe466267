// Every screen that is pushed by name, with the arguments it takes. Screen families
// load lazily; only start-up, splash and sign-in are in the first load.

// A screen's arguments are the type of its `args` prop. This file enters them in the
// table of screen names (navigation/screen_table.ts) that the navigator and every
// screen read, so pushing a screen by a wrong name or with wrong arguments is a type
// error, and nothing below this file imports it.

import type { ComponentType } from 'react';
import { registerScreens, type NamedScreen } from './navigation/screen_registry';
import { screenCode, type ScreenCode } from './navigation/screen_code';
import type { ScreenName } from './navigation/screen_table';
import { registerEarlyReads, type PushReadTable, type RepliesOf } from './navigation/early_reads';
import { readPrimaryCart, readSecondaryCart } from './main_home/Drawer/cart_early_reads';
import { readGrnPage } from './retread_service/grn_early_reads';
import { tabScreen } from './main_home/main_tabs';
import { mdTransitionAnimation } from '@ionic/core/components';
import { pageTransition } from './navigation/page_transition';

// The pushed pages' animation comes with the table, so that no push fetches it in the
// middle of its transition (see navigation/page_transition.ts).
pageTransition.set(mdTransitionAnimation);

export const screens = {
  MaintenanceScreen: screenCode(() => import('./main_home/maintenance')),
  MainHomeScreen: screenCode(() => import('./main_home/main_home_screen')),
  PaymentHistory: screenCode(() => import('./make_payments/payment_history')),
  LoginWithPhoneScreen: screenCode(() => import('./auth/login_with_phone')),
  LoginWithPhoneOtpVerificaitonScreen: screenCode(() => import('./auth/login_with_phone_otp_verify_screen')),
  SignUpScreen: screenCode(() => import('./auth/sign_up')),
  SignUpOtpScreen: screenCode(() => import('./auth/sign_up/signup_otp')),
  CreatePin: screenCode(() => import('./auth/sign_up/create_pin')),
  ForgotPin: screenCode(() => import('./auth/reset/forgot_pin')),
  ForgotPinVerifyOtp: screenCode(() => import('./auth/reset/forgot_pin_verify_otp')),
  ResetPin: screenCode(() => import('./auth/reset/reset_pin')),
  ChangePin: screenCode(() => import('./auth/change_user_pin')),
  ForceUpdatePage: screenCode(() => import('./force_update')),
  HomeScreen: screenCode(() => import('./main_home/home/home_screen')),
  Order: screenCode(() => import('./Order/order')),
  OrderDetails: screenCode(() => import('./main_home/Drawer/order_details')),
  SelectProducts: screenCode(() => import('./main_home/Drawer/Cancellation/select_products')),
  SelectQuantity: screenCode(() => import('./main_home/Drawer/Cancellation/select_quantity')),
  Claims: screenCode(() => import('./claim_screens/claims_list')),
  Warrenty: screenCode(() => import('./warranty_screens/warrenty')),
  AddWarranty: screenCode(() => import('./warranty_screens/add_warranty')),
  WarrantyOtpVerification: screenCode(() => import('./warranty_screens/warranty_otp_verification')),
  WarntyTyreDetail: screenCode(() => import('./warranty_screens/warnty_tyre_detail')),
  ReviewAndSubmit: screenCode(() => import('./warranty_screens/review_and_submit')),
  WarrantyDetails: screenCode(() => import('./warranty_screens/warranty_details')),
  SelectManufacturers: screenCode(() => import('./widget/select_manufacturers')),
  CatalogueScreen: screenCode(() => import('./main_home/catalogue/catalogue_screen')),
  ProductDetailsScreen: screenCode(() => import('./main_home/product_details_screen')),
  PrimaryCart: screenCode(() => import('./main_home/Drawer/primary_cart')),
  SelectAddress: screenCode(() => import('./main_home/Drawer/select_address')),
  AddSecSaleOrder: screenCode(() => import('./main_home/seconday_sales/add_sec_sale_order')),
  ManageRetailers: screenCode(() => import('./main_home/seconday_sales/manage_retailers')),
  SecSaleMyCart: screenCode(() => import('./main_home/seconday_sales/sec_sale_my_cart')),
  SelectRetailer: screenCode(() => import('./main_home/seconday_sales/select_retailer')),
  RetailerDetails: screenCode(() => import('./main_home/seconday_sales/retailer_details')),
  EditRetailerDetails: screenCode(() => import('./main_home/seconday_sales/edit_retailer_details')),
  SecondarySalesOrder: screenCode(() => import('./main_home/seconday_sales/secondary_sales_order')),
  RetailerReportListPage: screenCode(() => import('./main_home/seconday_sales/retailer_report_list_page')),
  DBInvoiceHistory: screenCode(() => import('./main_home/seconday_sales/db_invoice_history')),
  OrderDetailsForSecondary: screenCode(() => import('./main_home/seconday_sales/order_details_for_secondary')),
  DownLoadInvoiceForSecondary: screenCode(() => import('./main_home/seconday_sales/download_invoice_for_secondary')),
  SelectReturnProducts: screenCode(() => import('./main_home/Drawer/Return/select_return_products')),
  SelectReturnQuantity: screenCode(() => import('./main_home/Drawer/Return/select_product_to_return')),
  ManageStocks: screenCode(() => import('./main_home/Drawer/manage_stocks')),
  InwardGrn: screenCode(() => import('./retread_service/inward_grn')),
  FleetCustomer: screenCode(() => import('./retread_service/fleet_customer')),
  WalkInCustomer: screenCode(() => import('./retread_service/walk_in_customer')),
  AddACustomer: screenCode(() => import('./retread_service/add_a_customer')),
  ReviewCustomerPage: screenCode(() => import('./retread_service/review_customer_page')),
  TyreDetailsPage: screenCode(() => import('./retread_service/tyre_details_page')),
  TyresListPage: screenCode(() => import('./retread_service/tyres_list_page')),
  AddRepairPage: screenCode(() => import('./retread_service/add_repair_page')),
  GrnList: screenCode(() => import('./retread_service/grn_list')),
  OutwardGrn2: screenCode(() => import('./retread_service/outward_grn2')),
  RetreadQuickActionsPage: screenCode(() => import('./retread_service/retread_quick_actions_page')),
  DealerForcast: screenCode(() => import('./main_home/dealerForcast/dealer_forcast')),
  DealerForcastHistory: screenCode(() => import('./main_home/dealerForcast/dealer_forcast_history')),
  DealerForcastQuantity: screenCode(() => import('./main_home/dealerForcast/dealer_forcast_quantity')),
  DealerForcastPreview: screenCode(() => import('./main_home/dealerForcast/dealer_forcast_preview')),
  DealerForcastDetails: screenCode(() => import('./main_home/dealerForcast/dealer_forcast_details')),
  RoiCalcScreen: screenCode(() => import('./main_home/roi_calculator/roi_calc_screen')),
  OutStandingScreen: screenCode(() => import('./main_home/Drawer/outstanding_screen')),
  AccountStatement: screenCode(() => import('./reports_screens/account_statement')),
  InvoiceHistory: screenCode(() => import('./main_home/Drawer/invoice_history')),
  InvoicePreview: screenCode(() => import('./main_home/Drawer/download_invoice')),
  FinancialReports: screenCode(() => import('./reports_screens/financial_reports')),
  AccountSettlement: screenCode(() => import('./AccountSettlement/account_settlement')),
  RaiseIssue: screenCode(() => import('./AccountSettlement/raise_issue')),
  MakePayments: screenCode(() => import('./make_payments/make_payments')),
  Settings: screenCode(() => import('./main_home/Drawer/settings')),
  SupportScreen: screenCode(() => import('./main_home/support/support_screen')),
  CreateSupportTicketScreen: screenCode(() => import('./main_home/support/create_support_ticket_screen')),
  MyOpenTickets: screenCode(() => import('./main_home/Drawer/my_open_tickets')),
  FAQScreen: screenCode(() => import('./main_home/Drawer/faq_screen')),
  NotificationScreen: screenCode(() => import('./main_home/notification/notification_screen')),
  SurveyIntroScreen: screenCode(() => import('./main_home/survey/survey_intro_screen')),
  SurveyScreen: screenCode(() => import('./main_home/survey/survey_screen')),
  DownloadCatalogue: screenCode(() => import('./main_home/Drawer/download_catalogue')),
  CreateClaim: screenCode(() => import('./claim_screens/create_claim')),
  ClaimItemFlow: screenCode(() => import('./claim_screens/claim_navigator')),
  ApprovedClaims: screenCode(() => import('./claim_screens/approved_claim/approved_claim')),
  ApprovedOTPScreen: screenCode(() => import('./claim_screens/approved_claim/approved_claim_otp')),
  ConfirmOrderOfClaim: screenCode(() => import('./claim_screens/approved_claim/confirm_order')),
  ReturnTyre: screenCode(() => import('./claim_screens/Dockets/return_tyre')),
  SubmitDocket: screenCode(() => import('./claim_screens/Dockets/submit_docket')),
  NeedsInspection: screenCode(() => import('./claim_screens/approved_claim/needs_inspection')),
  InfoError: screenCode(() => import('./claim_screens/approved_claim/info_error')),
  DetailedClaims: screenCode(() => import('./claim_screens/detailed_claims')),
  TermsAndconditions: screenCode(() => import('./claim_screens/terms_and_conditions')),
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
} satisfies Record<string, ScreenCode<any>>;

type PropsOf<S> = S extends ScreenCode<infer T> ? (T extends ComponentType<infer P> ? P : never) : never;

/** Each listed screen with the type of its `args` prop (undefined for a screen that takes none). */
type ArgsOfScreens = {
  [K in keyof typeof screens]: 'args' extends keyof PropsOf<(typeof screens)[K]> ? PropsOf<(typeof screens)[K]>['args' & keyof PropsOf<(typeof screens)[K]>] : undefined;
};

declare module './navigation/screen_table' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenTable extends ArgsOfScreens {}
}

export function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(screens, name);
}

/** The screen of a name known only at run time, or undefined for an unknown name. */
export function screenOf(name: string): ComponentType<{ args: unknown }> | undefined {
  return isScreenName(name) ? (screens[name] as unknown as ComponentType<{ args: unknown }>) : undefined;
}

registerScreens(screens as unknown as Record<ScreenName, NamedScreen>);

/** The screens a screen draws by name within itself, from the arguments it is opened with. */
const drawnWithin: Partial<Record<ScreenName, (args: unknown) => Array<{ screen: string; args?: unknown }>>> = {
  MainHomeScreen: (args) => [{ screen: tabScreen((args as { tabIndex?: number } | undefined)?.tabIndex) }],
  ForceUpdatePage: (args) => {
    const wrapped = args as { screen?: unknown; args?: unknown } | undefined;
    return typeof wrapped?.screen === 'string' ? [{ screen: wrapped.screen, args: wrapped.args }] : [];
  },
};

/** The screen of that name and those it draws within itself when opened with these arguments. */
function drawnScreens(name: string, args?: unknown): Array<(typeof screens)[ScreenName]> {
  if (!isScreenName(name)) return [];
  const within = drawnWithin[name]?.(args) ?? [];
  return [screens[name], ...within.flatMap((w) => drawnScreens(w.screen, w.args))];
}

/** Fetches the code of a screen and of the screens it draws within itself; resolves once all of it is in. */
export async function loadScreen(name: string, args?: unknown): Promise<void> {
  await Promise.all(drawnScreens(name, args).map((s) => s.load()));
}

/** Whether the code `loadScreen` fetches is all in. */
export function screenLoaded(name: string, args?: unknown): boolean {
  return drawnScreens(name, args).every((s) => s.loaded);
}

/**
 * The screens whose first rows wait on one large reply: the read starts as the screen
 * is pushed, beside the fetch of the screen's own code, and the screen takes the reply
 * when it mounts. Each read's module holds only the read (it comes with this table).
 */
export const earlyReads = {
  PrimaryCart: readPrimaryCart,
  SecSaleMyCart: readSecondaryCart,
  GrnList: readGrnPage,
} satisfies PushReadTable;

declare module './navigation/early_reads' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface EarlyReplyTable extends RepliesOf<typeof earlyReads> {}
}

registerEarlyReads(earlyReads);

// Every screen that is pushed by name, with the arguments it takes. Screen families
// load lazily; only start-up, splash and sign-in are in the first load.

// A screen's arguments are the type of its `args` prop. This file enters them in the
// table of screen names (navigation/screen_table.ts) that the navigator and every
// screen read, so pushing a screen by a wrong name or with wrong arguments is a type
// error, and nothing below this file imports it.

import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { registerScreens, type NamedScreen } from './navigation/screen_registry';
import type { ScreenName } from './navigation/screen_table';
import { registerEarlyReads, type PushReadTable, type RepliesOf } from './navigation/early_reads';
import { readPrimaryCart, readSecondaryCart } from './main_home/Drawer/cart_early_reads';

export const screens = {
  MaintenanceScreen: lazy(() => import('./main_home/maintenance')),
  MainHomeScreen: lazy(() => import('./main_home/main_home_screen')),
  PaymentHistory: lazy(() => import('./make_payments/payment_history')),
  LoginWithPhoneScreen: lazy(() => import('./auth/login_with_phone')),
  LoginWithPhoneOtpVerificaitonScreen: lazy(() => import('./auth/login_with_phone_otp_verify_screen')),
  SignUpScreen: lazy(() => import('./auth/sign_up')),
  SignUpOtpScreen: lazy(() => import('./auth/sign_up/signup_otp')),
  CreatePin: lazy(() => import('./auth/sign_up/create_pin')),
  ForgotPin: lazy(() => import('./auth/reset/forgot_pin')),
  ForgotPinVerifyOtp: lazy(() => import('./auth/reset/forgot_pin_verify_otp')),
  ResetPin: lazy(() => import('./auth/reset/reset_pin')),
  ChangePin: lazy(() => import('./auth/change_user_pin')),
  ForceUpdatePage: lazy(() => import('./force_update')),
  HomeScreen: lazy(() => import('./main_home/home/home_screen')),
  Order: lazy(() => import('./Order/order')),
  OrderDetails: lazy(() => import('./main_home/Drawer/order_details')),
  SelectProducts: lazy(() => import('./main_home/Drawer/Cancellation/select_products')),
  SelectQuantity: lazy(() => import('./main_home/Drawer/Cancellation/select_quantity')),
  Claims: lazy(() => import('./claim_screens/claims_list')),
  Warrenty: lazy(() => import('./warranty_screens/warrenty')),
  AddWarranty: lazy(() => import('./warranty_screens/add_warranty')),
  WarrantyOtpVerification: lazy(() => import('./warranty_screens/warranty_otp_verification')),
  WarntyTyreDetail: lazy(() => import('./warranty_screens/warnty_tyre_detail')),
  ReviewAndSubmit: lazy(() => import('./warranty_screens/review_and_submit')),
  WarrantyDetails: lazy(() => import('./warranty_screens/warranty_details')),
  SelectManufacturers: lazy(() => import('./widget/select_manufacturers')),
  CatalogueScreen: lazy(() => import('./main_home/catalogue/catalogue_screen')),
  ProductDetailsScreen: lazy(() => import('./main_home/product_details_screen')),
  PrimaryCart: lazy(() => import('./main_home/Drawer/primary_cart')),
  SelectAddress: lazy(() => import('./main_home/Drawer/select_address')),
  AddSecSaleOrder: lazy(() => import('./main_home/seconday_sales/add_sec_sale_order')),
  ManageRetailers: lazy(() => import('./main_home/seconday_sales/manage_retailers')),
  SecSaleMyCart: lazy(() => import('./main_home/seconday_sales/sec_sale_my_cart')),
  SelectRetailer: lazy(() => import('./main_home/seconday_sales/select_retailer')),
  RetailerDetails: lazy(() => import('./main_home/seconday_sales/retailer_details')),
  EditRetailerDetails: lazy(() => import('./main_home/seconday_sales/edit_retailer_details')),
  SecondarySalesOrder: lazy(() => import('./main_home/seconday_sales/secondary_sales_order')),
  RetailerReportListPage: lazy(() => import('./main_home/seconday_sales/retailer_report_list_page')),
  DBInvoiceHistory: lazy(() => import('./main_home/seconday_sales/db_invoice_history')),
  OrderDetailsForSecondary: lazy(() => import('./main_home/seconday_sales/order_details_for_secondary')),
  DownLoadInvoiceForSecondary: lazy(() => import('./main_home/seconday_sales/download_invoice_for_secondary')),
  SelectReturnProducts: lazy(() => import('./main_home/Drawer/Return/select_return_products')),
  SelectReturnQuantity: lazy(() => import('./main_home/Drawer/Return/select_product_to_return')),
  ManageStocks: lazy(() => import('./main_home/Drawer/manage_stocks')),
  InwardGrn: lazy(() => import('./retread_service/inward_grn')),
  FleetCustomer: lazy(() => import('./retread_service/fleet_customer')),
  WalkInCustomer: lazy(() => import('./retread_service/walk_in_customer')),
  AddACustomer: lazy(() => import('./retread_service/add_a_customer')),
  ReviewCustomerPage: lazy(() => import('./retread_service/review_customer_page')),
  TyreDetailsPage: lazy(() => import('./retread_service/tyre_details_page')),
  TyresListPage: lazy(() => import('./retread_service/tyres_list_page')),
  AddRepairPage: lazy(() => import('./retread_service/add_repair_page')),
  GrnList: lazy(() => import('./retread_service/grn_list')),
  OutwardGrn2: lazy(() => import('./retread_service/outward_grn2')),
  RetreadQuickActionsPage: lazy(() => import('./retread_service/retread_quick_actions_page')),
  DealerForcast: lazy(() => import('./main_home/dealerForcast/dealer_forcast')),
  DealerForcastHistory: lazy(() => import('./main_home/dealerForcast/dealer_forcast_history')),
  DealerForcastQuantity: lazy(() => import('./main_home/dealerForcast/dealer_forcast_quantity')),
  DealerForcastPreview: lazy(() => import('./main_home/dealerForcast/dealer_forcast_preview')),
  DealerForcastDetails: lazy(() => import('./main_home/dealerForcast/dealer_forcast_details')),
  RoiCalcScreen: lazy(() => import('./main_home/roi_calculator/roi_calc_screen')),
  OutStandingScreen: lazy(() => import('./main_home/Drawer/outstanding_screen')),
  AccountStatement: lazy(() => import('./reports_screens/account_statement')),
  InvoiceHistory: lazy(() => import('./main_home/Drawer/invoice_history')),
  InvoicePreview: lazy(() => import('./main_home/Drawer/download_invoice')),
  FinancialReports: lazy(() => import('./reports_screens/financial_reports')),
  AccountSettlement: lazy(() => import('./AccountSettlement/account_settlement')),
  RaiseIssue: lazy(() => import('./AccountSettlement/raise_issue')),
  MakePayments: lazy(() => import('./make_payments/make_payments')),
  Settings: lazy(() => import('./main_home/Drawer/settings')),
  SupportScreen: lazy(() => import('./main_home/support/support_screen')),
  CreateSupportTicketScreen: lazy(() => import('./main_home/support/create_support_ticket_screen')),
  MyOpenTickets: lazy(() => import('./main_home/Drawer/my_open_tickets')),
  FAQScreen: lazy(() => import('./main_home/Drawer/faq_screen')),
  NotificationScreen: lazy(() => import('./main_home/notification/notification_screen')),
  SurveyIntroScreen: lazy(() => import('./main_home/survey/survey_intro_screen')),
  SurveyScreen: lazy(() => import('./main_home/survey/survey_screen')),
  DownloadCatalogue: lazy(() => import('./main_home/Drawer/download_catalogue')),
  CreateClaim: lazy(() => import('./claim_screens/create_claim')),
  ClaimItemFlow: lazy(() => import('./claim_screens/claim_navigator')),
  ApprovedClaims: lazy(() => import('./claim_screens/approved_claim/approved_claim')),
  ApprovedOTPScreen: lazy(() => import('./claim_screens/approved_claim/approved_claim_otp')),
  ConfirmOrderOfClaim: lazy(() => import('./claim_screens/approved_claim/confirm_order')),
  ReturnTyre: lazy(() => import('./claim_screens/Dockets/return_tyre')),
  SubmitDocket: lazy(() => import('./claim_screens/Dockets/submit_docket')),
  NeedsInspection: lazy(() => import('./claim_screens/approved_claim/needs_inspection')),
  InfoError: lazy(() => import('./claim_screens/approved_claim/info_error')),
  DetailedClaims: lazy(() => import('./claim_screens/detailed_claims')),
  TermsAndconditions: lazy(() => import('./claim_screens/terms_and_conditions')),
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
} satisfies Record<string, LazyExoticComponent<ComponentType<any>>>;

type PropsOf<S> = S extends LazyExoticComponent<ComponentType<infer P>> ? P : never;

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

/**
 * The screens whose first rows wait on one large reply: the read starts as the screen
 * is pushed, beside the fetch of the screen's own code, and the screen takes the reply
 * when it mounts. Each read's module holds only the read (it comes with this table).
 */
export const earlyReads = {
  PrimaryCart: readPrimaryCart,
  SecSaleMyCart: readSecondaryCart,
} satisfies PushReadTable;

declare module './navigation/early_reads' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface EarlyReplyTable extends RepliesOf<typeof earlyReads> {}
}

registerEarlyReads(earlyReads);

// Every screen that is pushed by name, with the arguments it takes. Screen families
// load lazily; only start-up, splash and sign-in are in the first load.

import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = LazyExoticComponent<ComponentType<{ args: any }>>;

export const screens: Record<string, Screen> = {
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
  ChangePin: lazy(() => import('./main_home/Drawer/change_user_pin')),
  ForceUpdatePage: lazy(() => import('./force_update')),
  HomeScreen: lazy(() => import('./main_home/home/home_screen')),
  Order: lazy(() => import('./Order/order')),
  Warrenty: lazy(() => import('./warranty_screens/warrenty')),
  AddWarranty: lazy(() => import('./warranty_screens/add_warranty')),
  CatalogueScreen: lazy(() => import('./main_home/catalogue/catalogue_screen')),
  AddSecSaleOrder: lazy(() => import('./main_home/seconday_sales/add_sec_sale_order')),
  ManageRetailers: lazy(() => import('./main_home/seconday_sales/manage_retailers')),
  SecondarySalesOrder: lazy(() => import('./main_home/seconday_sales/secondary_sales_order')),
  RetailerReportListPage: lazy(() => import('./main_home/seconday_sales/retailer_report_list_page')),
  DBInvoiceHistory: lazy(() => import('./main_home/seconday_sales/db_invoice_history')),
  ManageStocks: lazy(() => import('./main_home/Drawer/manage_stocks')),
  InwardGrn: lazy(() => import('./retread_service/inward_grn')),
  GrnList: lazy(() => import('./retread_service/grn_list')),
  DealerForcast: lazy(() => import('./main_home/dealerForcast/dealer_forcast')),
  DealerForcastHistory: lazy(() => import('./main_home/dealerForcast/dealer_forcast_history')),
  OutStandingScreen: lazy(() => import('./main_home/Drawer/outstanding_screen')),
  AccountStatement: lazy(() => import('./reports_screens/account_statement')),
  InvoiceHistory: lazy(() => import('./main_home/Drawer/invoice_history')),
  FinancialReports: lazy(() => import('./reports_screens/financial_reports')),
  MakePayments: lazy(() => import('./make_payments/make_payments')),
  Settings: lazy(() => import('./main_home/Drawer/settings')),
  SupportScreen: lazy(() => import('./main_home/support/support_screen')),
  FAQScreen: lazy(() => import('./main_home/Drawer/faq_screen')),
  DownloadCatalogue: lazy(() => import('./main_home/Drawer/download_catalogue')),
};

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
};

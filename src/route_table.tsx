// Every screen that is pushed by name, with the arguments it takes. Screen families
// load lazily; only start-up, splash and sign-in are in the first load.

import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = LazyExoticComponent<ComponentType<{ args: any }>>;

export const screens: Record<string, Screen> = {
  MaintenanceScreen: lazy(() => import('./main_home/maintenance')),
  MainHomeScreen: lazy(() => import('./main_home/main_home_screen')),
  PaymentHistory: lazy(() => import('./make_payments/payment_history')),
};

import type { Router, Store } from '../lib';
import { registerAppShell } from './app_shell';
import { registerForecast } from './forecast';
import { registerRoi } from './roi';
import { registerFinance } from './finance';
import { registerWarranty } from './warranty';
import { registerNotifications } from './notifications';
import { registerRetread } from './retread';
import { registerFleet } from './fleet';
import { registerServedFiles } from './served_files';
import { registerAccount } from './account';
import { registerCatalogue } from './catalogue';
import { registerClaims } from './claims';
import { registerOrders } from './orders';
import { registerClaimDetails } from './claim_details';
import { registerAppFrame } from './app_frame';
import { registerHelp } from './help';
import { registerRetailers } from './retailers';
import { registerDashboard } from './dashboard';

/** Every route family of the stand-in. */
export function registerAll(r: Router, s: Store): void {
  registerAppShell(r, s);
  registerForecast(r, s);
  registerRoi(r, s);
  registerFinance(r, s);
  registerWarranty(r, s);
  registerNotifications(r, s);
  registerRetread(r, s);
  registerFleet(r, s);
  registerServedFiles(r, s);
  registerAccount(r, s);
  registerCatalogue(r, s);
  registerClaims(r, s);
  registerOrders(r, s);
  registerClaimDetails(r, s);
  registerAppFrame(r, s);
  registerHelp(r, s);
  registerRetailers(r, s);
  registerDashboard(r, s);
}

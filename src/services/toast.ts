// The toast of the first screens (splash, sign-in and its permission gate, the action
// piece every control runs through): `AlertService.showToast`, its module fetched with
// the first toast, so that the feedback of every later screen does not come with the
// first script. Toasts asked for one after another show in that order.

import type { AlertService } from './alert_service';

export async function showToast(...args: Parameters<typeof AlertService.showToast>): Promise<void> {
  const { AlertService } = await import('./alert_service');
  await AlertService.showToast(...args);
}

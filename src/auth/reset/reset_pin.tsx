/*
 * Shows the shared PIN form for a forgotten PIN, sends the new PIN with the mobile number carried
 * through the reset steps, and ends at the sign-in screen. Nobody is signed in by the reset
 * itself: the dealer enters the new PIN there.
 */
import { useState } from 'react';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { ScreenNames } from '../../services/analytics_events';
import { AuthService } from '../../services/auth_service';
import { logger } from '../../services/logger';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { ForceUpdate } from '../../force_update';
import { AuthTexts } from '../auth_common';
import { failureText, isOffline } from '../../services/failures';
import { PinForm } from '../pin_form';
import { ValidationTexts } from '../validators';

export interface ResetPinArgs {
  mobile: string;
}

/** Forgotten PIN, last step: the new PIN for every account of the number. */
export function ResetPin({ args }: { args: ResetPinArgs }) {
  useScreenTimeReporting(ScreenNames.resetPin);
  const [service] = useState(() => new AuthService());

  // Takes only the confirmation, which the form has checked against the new PIN before it calls
  // this.
  const reset = async ({ confirm }: { confirm: string }) => {
    let text: string | undefined;
    try {
      text = await service.resetPin(args.mobile, confirm);
    } catch (e) {
      logger.w('PIN reset failed', String(e));
      // A refusal in the back end's words; a lost connection says nothing here.
      if (!isOffline(e)) void AlertService.showToast(failureText(e, { unreadable: AuthTexts.somethingWrong, unexpected: AuthTexts.somethingWrong }));
      // Leaves the form open for another try; only a successful call reaches the navigation below.
      return;
    }
    // The back end's own message, when it sent one. With a missing or empty text the toast is
    // skipped and the navigation follows all the same.
    if (text) void AlertService.showToast(text);
    navigationKey.rootNamed('/sign-in');
  };

  return (
    <PinForm
      testId="reset-pin"
      title="Reset Pin"
      heading="Reset PIN"
      onBack={() => navigationKey.replaceNamed('/sign-in')}
      newEmptyText={ValidationTexts.resetPinEmpty}
      confirmLabel="Confirm PIN"
      mismatchText={ValidationTexts.pinMismatch}
      digitsOnly
      buttonText="Next"
      onSubmit={reset}
      wrap={(page) => <ForceUpdate>{page}</ForceUpdate>}
    />
  );
}

export default ResetPin;

/*
 * Collects a new PIN through the shared PIN form and registers it under the dealer code handed
 * over by the code screen. A failed registration keeps the user on the form, with a toast unless
 * the device is offline. A successful one announces the account and makes the sign-in screen the
 * root, so the user signs in with the new PIN from there.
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

export interface CreatePinArgs {
  dealerCode: string;
}

/** Registration, last step: the new PIN creates the dealer's account. */
export function CreatePin({ args }: { args: CreatePinArgs }) {
  useScreenTimeReporting(ScreenNames.signupOtpVerify);
  const [service] = useState(() => new AuthService());

  // Only the confirmation value is taken: the form's confirm check requires it to equal the new
  // PIN, so either would do.
  const create = async ({ confirm }: { confirm: string }) => {
    try {
      // This call also rejects for a 200 reply that creates nothing, so getting past the `try` is
      // what counts as success.
      await service.registerUser(confirm, args.dealerCode);
    } catch (e) {
      logger.w('registration failed', String(e));
      // The back end's own reason; a server failure is not "already exists".
      if (!isOffline(e)) void AlertService.showToast(failureText(e, { unreadable: AuthTexts.somethingWrong, unexpected: AuthTexts.somethingWrong }));
      return;
    }
    void AlertService.showToast(AuthTexts.accountCreated);
    navigationKey.rootNamed('/sign-in');
  };

  return (
    <PinForm
      testId="create-pin"
      title="Create Pin"
      heading="Create PIN"
      onBack={() => navigationKey.replaceNamed('/sign-in')}
      userName={args.dealerCode}
      confirmLabel="Confirm PIN"
      mismatchText={ValidationTexts.pinMismatch}
      buttonText="CREATE ACCOUNT"
      onSubmit={create}
      wrap={(page) => <ForceUpdate>{page}</ForceUpdate>}
    />
  );
}

export default CreatePin;

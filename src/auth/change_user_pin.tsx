/*
 * Gives the shared PIN form an action that sends the current and the confirmed PIN to the back end
 * and then returns to the main screen. A failed call leaves the form open, so the dealer can try
 * again from the same page.
 */
import { useState } from 'react';
import { AlertService } from '../services/alert_service';
import { AuthService } from '../services/auth_service';
import { logger } from '../services/logger';
import { returnToMainScreen } from '../navigation/main_screen';
import { AuthTexts } from './auth_common';
import { isOffline } from '../services/failures';
import { PinForm } from './pin_form';
import { ValidationTexts } from './validators';

/** Change of PIN for the signed-in dealer; the session and the stored record stay as they are. */
export function ChangeUserPin() {
  const [service] = useState(() => new AuthService());

  const update = async ({ current, confirm }: { current: string; confirm: string }) => {
    try {
      await service.changePin(current, confirm);
    } catch (e) {
      logger.w('PIN change failed', String(e));
      // An offline failure is logged above but gets no toast from here.
      if (!isOffline(e)) void AlertService.showToast(AuthTexts.changeFailed);
      return;
    }
    // The toast is not awaited, so the return to the main screen starts at once.
    void AlertService.showToast(AuthTexts.pinUpdated);
    await returnToMainScreen();
  };

  return (
    <PinForm
      testId="change-pin"
      title="Change Pin"
      heading="Change PIN"
      withCurrent
      confirmLabel="Confirm new PIN"
      mismatchText={ValidationTexts.pinsMismatch}
      buttonText="UPDATE"
      onSubmit={update}
    />
  );
}

export default ChangeUserPin;

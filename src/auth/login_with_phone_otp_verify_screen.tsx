/*
 * Shows the shared code screen for the number it was given and, once that screen reports an
 * accepted code, signs the dealer in by that number. The code entry belongs to the shared screen;
 * the sign-in call, its error text and the move to the main screen are handled here.
 */
import { useState } from 'react';
import { navigationKey } from '../globals';
import { AlertService } from '../services/alert_service';
import { ScreenNames } from '../services/analytics_events';
import { AuthService, OtpTexts } from '../services/auth_service';
import { logger } from '../services/logger';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { ForceUpdate } from '../force_update';
import { LoaderService } from '../widget/loader';
import { AuthTexts, useHideLoaderOnLeave } from './auth_common';
import { failureText, REFUSAL_AS_GENERIC } from '../services/failures';
import { OtpScreen } from '../widget/otp_block';

export interface LoginWithPhoneOtpArgs {
  /** The number as typed on the number screen, without country code. */
  mobile: string;
}

/** The code step of the sign-in by mobile number; an accepted code signs the dealer in. */
export function LoginWithPhoneOtpVerificaitonScreen({ args }: { args: LoginWithPhoneOtpArgs }) {
  useScreenTimeReporting(ScreenNames.loginWithPhoneOtpVerify);
  useHideLoaderOnLeave();
  const [service] = useState(() => new AuthService());

  // Handed to the code screen as `onAccepted`. It handles a failed sign-in call itself, so the
  // code screen does not see that as a rejection.
  const signIn = async () => {
    LoaderService.showLoader();
    try {
      await service.loginViaPhoneNumber(args.mobile);
    } catch (e) {
      logger.w('sign-in by mobile failed', String(e));
      void AlertService.showToast(failureText(e, REFUSAL_AS_GENERIC));
      // The finally block still runs on this return, so the loader goes down, while the navigation
      // below is skipped and the dealer stays on the code screen.
      return;
    } finally {
      LoaderService.hideLoader();
    }
    navigationKey.root('MainHomeScreen', {});
  };

  return (
    <OtpScreen
      testId="login-with-phone-otp"
      heading="Sign-In OTP Verification"
      subText="We have sent a code to verify your mobile number"
      mobile={args.mobile}
      smsText={OtpTexts.signIn}
      resendFailText={AuthTexts.couldNotSend}
      noConnectionText={AuthTexts.noInternet}
      unexpectedText={AuthTexts.somethingWrong}
      onAccepted={signIn}
      wrap={(page) => <ForceUpdate>{page}</ForceUpdate>}
    />
  );
}

export default LoginWithPhoneOtpVerificaitonScreen;

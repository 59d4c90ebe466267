/*
 * Shows the shared code screen for a PIN reset and opens the new-PIN screen once a code is
 * accepted. The mobile number is the only thing carried from step to step.
 */
import { navigationKey } from '../../globals';
import { ScreenNames } from '../../services/analytics_events';
import { OtpPurpose, OtpTexts } from '../../services/auth_service';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { ForceUpdate } from '../../force_update';
import { AuthTexts, useHideLoaderOnLeave } from '../auth_common';
import { OtpScreen } from '../../widget/otp_block';

export interface ForgotPinVerifyOtpArgs {
  mobile: string;
}

/** Forgotten PIN, second step: the SMS code; an accepted code leads to the new PIN. */
export function ForgotPinVerifyOtp({ args }: { args: ForgotPinVerifyOtpArgs }) {
  useScreenTimeReporting(ScreenNames.forgotPinVerify);
  useHideLoaderOnLeave();
  // SMS text and purpose are the same values the first step gave to askCode, so the two steps have
  // to be changed together.
  return (
    <OtpScreen
      testId="forgot-pin-otp"
      heading="Pin Reset OTP Verification"
      subText="We have sent a code to verify your mobile number"
      mobile={args.mobile}
      smsText={OtpTexts.resetPin}
      purpose={OtpPurpose.resetPin}
      resendFailText={AuthTexts.couldNotSendAgain}
      onAccepted={async () => navigationKey.root('ResetPin', { mobile: args.mobile })}
      wrap={(page) => <ForceUpdate>{page}</ForceUpdate>}
    />
  );
}

export default ForgotPinVerifyOtp;

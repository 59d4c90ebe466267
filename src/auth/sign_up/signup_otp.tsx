/*
 * Wires the shared code-entry screen into registration: the mobile number is what that screen
 * works with, and the dealer code is only carried along. Once a code is accepted, CreatePin
 * becomes the root with the dealer code as its argument.
 */
import { navigationKey } from '../../globals';
import { ScreenNames } from '../../services/analytics_events';
import { OtpTexts } from '../../services/auth_service';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { ForceUpdate } from '../../force_update';
import { AuthTexts, useHideLoaderOnLeave } from '../auth_common';
import { OtpScreen } from '../../widget/otp_block';

export interface SignUpOtpArgs {
  /**
   * Not used for checking the code; CreatePin registers the new PIN under it.
   */
  dealerCode: string;
  mobile: string;
}

/** Registration, second step: the SMS code; an accepted code leads to the new PIN. */
export function SignUpOtpScreen({ args }: { args: SignUpOtpArgs }) {
  useScreenTimeReporting(ScreenNames.signupOtp);
  useHideLoaderOnLeave();
  return (
    <OtpScreen
      testId="sign-up-otp"
      heading="Sign-Up OTP Verification"
      subText="We have sent  a code to verify your mobile number"
      mobile={args.mobile}
      smsText={OtpTexts.register}
      resendFailText={AuthTexts.couldNotSendAgain}
      onAccepted={async () => navigationKey.root('CreatePin', { dealerCode: args.dealerCode })}
      wrap={(page) => <ForceUpdate>{page}</ForceUpdate>}
    />
  );
}

export default SignUpOtpScreen;

// The customer's code check of a replacement: the code the back end sent to the
// customer's number, with its countdowns and resend. Only a code the back end
// explicitly accepts replaces this screen with the replacement order.

import { OtpScreen } from '../../widget/otp_block';
import { navigationKey } from '../../globals';
import { OtpPurpose, OtpTexts } from '../../services/auth_service';
import { NO_INTERNET } from '../../services/failures';
import { ApprovedTexts, type ReplacementArgs } from './settlement_rules';

export function ApprovedOTPScreen({ args }: { args: ReplacementArgs }) {
  return (
    <OtpScreen
      heading="Claims OTP Verification"
      subText="We have sent  a code to verify your mobile number"
      mobile={args.phoneNumber}
      smsText={OtpTexts.replacement}
      purpose={OtpPurpose.replacement}
      resendFailText={ApprovedTexts.notSent}
      noConnectionText={NO_INTERNET}
      onAccepted={async () => navigationKey.replace('ConfirmOrderOfClaim', args)}
      testId="approved-otp"
    />
  );
}

export default ApprovedOTPScreen;

// The customer's code check of a warranty registration: the code the back end sent
// to the customer's mobile number, with its countdowns and resend. Only a code the
// back end explicitly accepts replaces this screen with the tyre step.

import { AuthTexts } from '../widget/flow_common';
import { OtpScreen } from '../widget/otp_block';
import { navigationKey } from '../globals';
import { OtpPurpose, OtpTexts } from '../services/auth_service';
import { NO_INTERNET } from '../services/failures';
import type { WarrantyCustomerData } from './warranty_customer';

export function WarrantyOtpVerification({ args }: { args: WarrantyCustomerData }) {
  return (
    <OtpScreen
      heading="Warranty OTP Verification"
      subText="We have sent  a code to verify your mobile number"
      mobile={args.customerNumber}
      smsText={OtpTexts.warranty}
      purpose={OtpPurpose.warranty}
      resendFailText={AuthTexts.couldNotSend}
      noConnectionText={NO_INTERNET}
      unexpectedText={AuthTexts.invalidOtp}
      onAccepted={async () => navigationKey.replace('WarntyTyreDetail', args)}
      testId="warranty-otp"
    />
  );
}

export default WarrantyOtpVerification;

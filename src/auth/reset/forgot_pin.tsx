/*
 * Takes the registered mobile number, has it checked, requests a reset code and opens the code
 * step of the PIN reset. It relies on the request helpers of the sign-in by mobile number, which
 * show and hide the loader and report failures as values. Each unsuccessful outcome ends the
 * action early and leaves the number in its field.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { ScreenNames } from '../../services/analytics_events';
import { AuthService, OtpPurpose, OtpTexts } from '../../services/auth_service';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { BlueThemeButton } from '../../widget/blue_theme_button';
import { AuthAppBar } from '../../widget/flow_app_bar';
import { AuthTextField, AuthTexts, useHideLoaderOnLeave } from '../auth_common';
import { askAvailability, askCode } from '../login_with_phone';
import { Form, TextController, useFormKey } from '../../widget/form';
import { mobileValidator } from '../validators';
import { ActionButton, useAction } from '../../widget/action';

/** Forgotten PIN, first step: the registered mobile number, checked by the back end, then a code by SMS. */
export function ForgotPin() {
  useScreenTimeReporting(ScreenNames.forgotPin);
  useHideLoaderOnLeave();
  const [service] = useState(() => new AuthService());
  const formKey = useFormKey();
  const [mobileField] = useState(() => new TextController());

  const next = useAction(async () => {
    if (!formKey.validate()) return;
    const mobile = mobileField.text;
    const a = await askAvailability(service, mobile);
    // Anything but an answer ends the attempt; the helper has already logged the error and hidden
    // the loader.
    if (a.kind !== 'answer') return;
    const r = a.result;
    // A set flag stops here with the back end's message or the multiple-accounts text. A missing
    // flag goes on to the next test, which lets nothing but true through.
    if (r.errorFlag) return void AlertService.showToast(r.msg ?? AuthTexts.multipleIds);
    if (r.available !== true) return void AlertService.showToast(AuthTexts.notRegistered);
    // The purpose marks this as a reset code; the sign-in flow calls the same helper without one.
    const sent = await askCode(service, mobile, OtpTexts.resetPin, OtpPurpose.resetPin);
    // Has to come before the `!sent` test, because the string 'noConnection' is truthy and would
    // pass it as a success.
    if (sent === 'noConnection') return;
    if (!sent) return void AlertService.showToast(AuthTexts.couldNotSend);
    void AlertService.showToast(AuthTexts.otpSent);
    navigationKey.replace('ForgotPinVerifyOtp', { mobile });
  });

  return (
    <IonPage data-testid="forgot-pin">
      <AuthAppBar title="OTP" />
      <IonContent className="auth-content">
        <Form formKey={formKey} className="auth-column">
          <h2 className="auth-heading">Pin Reset OTP Verification</h2>
          <p className="auth-subtext">{'Enter your phone number we will send you a code to verify '}</p>
          <AuthTextField label="Enter your mobile number" hint="" controller={mobileField} validator={mobileValidator} maxLength={10} denyLeadingDigits fieldKey="mobileNumber" />
          <ActionButton className="auth-tap" onAction={next.run} busy={next.busy} testId="next">
            <BlueThemeButton height={50} text="Next" />
          </ActionButton>
        </Form>
      </IonContent>
    </IonPage>
  );
}

export default ForgotPin;

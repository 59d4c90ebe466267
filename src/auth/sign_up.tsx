/*
 * Shows the registration form and runs its two back-end calls in a fixed order: the dealer code
 * and mobile number are checked first, and a code is requested only when that check did not throw.
 * The text controllers link the fields to the submit handler, which reads them once per tap. A
 * failure of either call leaves the user on this screen; success replaces it with SignUpOtpScreen,
 * which receives both values. The two other buttons leave for the sign-in screens without reading
 * the form.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { navigationKey } from '../globals';
import { AlertService } from '../services/alert_service';
import { ScreenNames } from '../services/analytics_events';
import { AuthService, OtpTexts } from '../services/auth_service';
import { logger } from '../services/logger';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { AppTheme } from '../constants/app_theme';
import { AssetsData, assetUrl } from '../constants/assets_data';
import { ForceUpdate } from '../force_update';
import { LoaderService } from '../widget/loader';
import { BlueThemeButton } from '../widget/blue_theme_button';
import { OutlinedBorderButton } from '../widget/buttons';
import { AuthTextField, AuthTexts, useHideLoaderOnLeave } from './auth_common';
import { Form, TextController, useFormKey } from '../widget/form';
import { dealerCodeValidator, mobileValidator } from './validators';
import { failureOf, failureText } from '../services/failures';
import { ActionButton, useAction } from '../widget/action';

/** Registration, first step: dealer code and mobile number, checked by the back end, then a code by SMS. */
export function SignUpScreen() {
  useScreenTimeReporting(ScreenNames.signup);
  useHideLoaderOnLeave();
  // Lazy state keeps one service and one pair of controllers across renders. A plain `new` in the
  // body would make fresh ones on each render, while the fields and the handler must share the
  // same controllers.
  const [service] = useState(() => new AuthService());
  const formKey = useFormKey();
  const [codeField] = useState(() => new TextController());
  const [mobileField] = useState(() => new TextController());

  const signUp = useAction(async () => {
    // A field that fails its check ends the tap here, before any loader or request: a nine-digit
    // number, for example, never reaches the back end.
    if (!formKey.validate()) return;
    // Both values are read before the first await, so the number that was checked is also the one
    // that gets the code and goes to the next screen, even if a field changes meanwhile.
    const code = codeField.text;
    const mobile = mobileField.text;

    LoaderService.showLoader();
    try {
      await service.verifyDealer(code, mobile);
    } catch (e) {
      logger.w('dealer check failed', String(e));
      // The back end's reason (or the generic text for a reply we cannot read); nothing without a connection.
      const kind = failureOf(e).kind;
      if (kind === 'refused' || kind === 'unreadable') void AlertService.showToast(failureText(e));
      // The `finally` below still runs on this return, so the loader is hidden on failure as well
      // as on success.
      return;
    } finally {
      LoaderService.hideLoader();
    }

    LoaderService.showLoader();
    // Declared outside the `try` because the reply is judged only after the loader has been
    // hidden.
    let sent: Awaited<ReturnType<AuthService['sendOTP']>>;
    try {
      sent = await service.sendOTP(mobile, OtpTexts.register);
    } catch (e) {
      logger.w('code request failed', String(e));
      // A refusal is a failure too, not a sent code.
      if (failureOf(e).kind === 'refused') void AlertService.showToast(AuthTexts.couldNotSendSignUp);
      return;
    } finally {
      LoaderService.hideLoader();
    }
    // A reply can arrive without throwing and still say 'fail', so the status is tested as well;
    // otherwise the user would be sent on to enter a code that was not sent.
    if (sent.status === 'fail') return void AlertService.showToast(AuthTexts.couldNotSendSignUp);
    void AlertService.showToast(AuthTexts.otpSentSignUp);
    // The mobile number is for the code screen itself; the dealer code only passes through it to
    // the PIN step.
    navigationKey.replace('SignUpOtpScreen', { dealerCode: code, mobile });
  });

  return (
    <ForceUpdate>
      <IonPage data-testid="sign-up">
        <IonContent className="auth-background" style={{ backgroundImage: `url("${assetUrl(AssetsData.background)}")` }}>
          <div
            className="auth-column"
            onClick={(e) => {
              // A tap outside the fields takes the keyboard focus away.
              if (!(e.target as HTMLElement).closest('input, button')) (document.activeElement as HTMLElement | null)?.blur();
            }}
          >
            <Form formKey={formKey}>
              <img className="auth-logo" width={480} height={240} src={assetUrl(AssetsData.splashIcon)} alt="Torvik Hub" />
              <AuthTextField label="Dealer SAP ID" hint="Enter your SAP ID" controller={codeField} validator={dealerCodeValidator} fieldKey="sapId" />
              <AuthTextField label="Phone number" hint="Enter your phone number" controller={mobileField} validator={mobileValidator} maxLength={10} fieldKey="mobileNumber" />
              <ActionButton className="auth-tap" onAction={signUp.run} busy={signUp.busy} testId="signUpButton">
                <BlueThemeButton height={50} text="SIGN UP" />
              </ActionButton>
              <div className="auth-or">
                <span className="auth-or-line" />
                OR
                <span className="auth-or-line" />
              </div>
              <ActionButton className="auth-tap" onAction={() => navigationKey.replace('LoginWithPhoneScreen', { forceUpdate: true })} testId="phone-login">
                <OutlinedBorderButton height={50} text="Login Via phone number" borderColor={AppTheme.lightTheme.primaryColor} />
              </ActionButton>
              <div className="auth-first-time">
                <span>Already have an account ?</span>
                <button type="button" className="auth-link auth-underline" onClick={() => navigationKey.replaceNamed('/sign-in')}>
                  Sign In
                </button>
              </div>
            </Form>
          </div>
        </IonContent>
      </IonPage>
    </ForceUpdate>
  );
}

export default SignUpScreen;

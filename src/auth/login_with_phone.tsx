/*
 * Takes a mobile number, has the back end check it, requests an SMS code and moves on to the code
 * screen. The two request helpers run under the loader and turn thrown errors into plain results,
 * so a caller branches on values instead of catching. The forgotten-PIN screen uses the same
 * helpers with its own texts and purpose.
 */
import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { navigationKey } from '../globals';
import { AlertService } from '../services/alert_service';
import { ScreenNames } from '../services/analytics_events';
import { AuthService, OtpTexts, type CheckAvailabilityResult } from '../services/auth_service';
import { logger } from '../services/logger';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { ForceUpdate } from '../force_update';
import { LoaderService } from '../widget/loader';
import { BlueThemeButton } from '../widget/blue_theme_button';
import { AuthAppBar } from '../widget/flow_app_bar';
import { AuthTextField, AuthTexts, useHideLoaderOnLeave } from './auth_common';
import { isOffline } from '../services/failures';
import { Form, TextController, useFormKey } from '../widget/form';
import { mobileValidator } from './validators';
import { ActionButton, useAction } from '../widget/action';

export interface LoginWithPhoneArgs {
  /** Opened from the registration screen: inside the version check. */
  forceUpdate?: boolean;
}

/**
 * An answer can still be a refusal: its flags are judged by the caller. The other two kinds mean
 * that the call itself threw.
 */
type Availability = { kind: 'answer'; result: CheckAvailabilityResult } | { kind: 'noConnection' } | { kind: 'failed' };

/** Asks whether exactly one dealer account carries the number, under the loader. */
export async function askAvailability(service: AuthService, mobile: string): Promise<Availability> {
  LoaderService.showLoader();
  try {
    return { kind: 'answer', result: await service.checkAvailability(mobile) };
  } catch (e) {
    logger.w('availability check failed', String(e));
    return isOffline(e) ? { kind: 'noConnection' } : { kind: 'failed' };
  } finally {
    // Runs after both returns above, so the loader is already down when the caller shows a toast.
    LoaderService.hideLoader();
  }
}

/** Asks for a code under the loader: true when the back end sent one. */
export async function askCode(service: AuthService, mobile: string, smsText: string, purpose?: string): Promise<boolean | 'noConnection'> {
  LoaderService.showLoader();
  try {
    await service.sendOTP(mobile, smsText, purpose);
    return true;
  } catch (e) {
    logger.w('code request failed', String(e));
    // 'noConnection' is a non-empty string and therefore truthy: callers have to test for it
    // before they test `!sent`, or a lost connection would count as a sent code.
    return isOffline(e) ? 'noConnection' : false;
  } finally {
    LoaderService.hideLoader();
  }
}

/** Sign-in by mobile number: the number, checked by the back end, then a code by SMS. */
export function LoginWithPhoneScreen({ args }: { args?: LoginWithPhoneArgs }) {
  useScreenTimeReporting(ScreenNames.loginWithPhoneOtp);
  useHideLoaderOnLeave();
  const [service] = useState(() => new AuthService());
  const formKey = useFormKey();
  const [mobileField] = useState(() => new TextController());

  const next = useAction(async () => {
    if (!formKey.validate()) return;
    // Read once, so the number checked, the number the code goes to and the number handed to the
    // next screen are the same, even if the field changes during the calls.
    const mobile = mobileField.text;
    const a = await askAvailability(service, mobile);
    if (a.kind === 'noConnection') return void AlertService.showToast(AuthTexts.noInternet);
    if (a.kind === 'failed') return void AlertService.showToast(AuthTexts.somethingWrong);
    const r = a.result;
    // Only an explicit false passes. A missing flag counts as a refusal, shown in the back end's
    // words or, without any, as the multiple-accounts text.
    if (r.errorFlag !== false) return void AlertService.showToast(r.msg ?? AuthTexts.multipleIds);
    const available = r.available;
    if (available === false) return void AlertService.showToast(AuthTexts.notRegistered);
    // Three cases are told apart: false has been answered above as not registered, true goes on,
    // and a missing or other value ends here as a general failure.
    if (available !== true) return void AlertService.showToast(AuthTexts.somethingWrong);
    const sent = await askCode(service, mobile, OtpTexts.signIn);
    if (sent === 'noConnection') return void AlertService.showToast(AuthTexts.noInternet);
    if (!sent) return void AlertService.showToast(AuthTexts.couldNotSend);
    void AlertService.showToast(AuthTexts.otpSent);
    // Only the number travels on; the code screen takes this screen's place.
    navigationKey.replace('LoginWithPhoneOtpVerificaitonScreen', { mobile });
  });

  const page: ReactNode = (
    <IonPage data-testid="login-with-phone">
      <AuthAppBar title="OTP" />
      <IonContent className="auth-content">
        <Form formKey={formKey} className="auth-column">
          <h2 className="auth-heading">Sign-In OTP Verification</h2>
          <p className="auth-subtext">{'Enter your phone number we will send you a code to verify '}</p>
          <AuthTextField label="Enter your mobile number" hint="" controller={mobileField} validator={mobileValidator} maxLength={10} fieldKey="mobileNumber" />
          <ActionButton className="auth-tap" onAction={next.run} busy={next.busy} testId="next">
            <BlueThemeButton height={50} text="Next" />
          </ActionButton>
        </Form>
      </IonContent>
    </IonPage>
  );
  // The sign-in screen pushes this one without arguments, so `args` may be undefined and the page
  // is then returned without the version check around it.
  return args?.forceUpdate ? <ForceUpdate>{page}</ForceUpdate> : page;
}

export default LoginWithPhoneScreen;

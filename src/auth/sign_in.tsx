/*
 * Draws the start of a signed-out session in one of three views: a spinner while the permission
 * statuses are read, the permission page while the gate is closed, and then the form for dealer
 * code and PIN. A login validates the form, calls the back end under the loader, reports the
 * click, starts the device registration in the background and opens the main screen. Code needed
 * only after the tap is imported inside the login action, which keeps it out of this screen's own
 * imports.
 */
import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Spinner } from '../widget/spinner';
import { useLocation } from 'react-router-dom';
import { pageStore } from '../navigation/page_store';
import { navigationKey } from '../globals';
import { showToast } from '../services/toast';
import type { AnalyticsEvents } from '../services/analytics_events';
import type { AuthService } from '../services/auth_service';
import type { PermissionMap } from '../services/permission_status';
import { gateOpen, PermissionPage, takeEarlyOrReadStatuses, type PermissionItem } from '../widget/permission_page';
import { logger } from '../services/logger';
import { useScreenTimeReporting, watchAppPause } from '../services/use_screen_time';
import { AppTheme } from '../constants/app_theme';
// The first screen's two pictures by their own imports: the asset table lists every picture of the app.
import background from '../assets/background.png';
import splashIcon from '../assets/splashIcon.png';
import { ForceUpdate } from '../force_update';
import { LoaderService } from '../widget/loader';
import { BlueThemeButton } from '../widget/blue_theme_button';
import { OutlinedBorderButton } from '../widget/buttons';
import { AuthTextField, AuthTexts, PinField, useHideLoaderOnLeave } from './auth_common';
import { failureOf, failureText, REFUSAL_AS_GENERIC } from '../services/failures';
import { useRemoteHolder } from '../utils/remote';
import { dealerCodeValidator, signInPinValidator } from './validators';
import { Form, TextController, useFormKey } from '../widget/form';
import { ActionButton, useAction } from '../widget/action';

/** Sign-in by dealer code and PIN. */
/**
 * Unreadable statuses count as not granted: the dealer can still ask for each. The
 * first read was started beneath the splash (main.tsx), and is taken here.
 */
async function readStatuses(): Promise<PermissionMap> {
  try {
    return await takeEarlyOrReadStatuses();
  } catch (e) {
    logger.w('permission statuses unreadable', String(e));
    // Returning a full map instead of throwing gives the screen a value on this path too: it shows
    // the spinner for as long as the statuses are undefined.
    return { microphone: { status: 'denied' }, camera: { status: 'denied' }, location: { status: 'denied' }, storage: { status: 'denied' } };
  }
}

export function SignIn() {
  const location = useLocation();
  // Null when the address carries no `k`, as on an ordinary start.
  const key = new URLSearchParams(location.search).get('k');

  // The notice of an ended session is shown once: its key goes with it.
  useEffect(() => {
    if (pageStore.get<boolean>(key) === true) {
      // Deleted before the toast is shown, so a second run of this effect with the same key finds
      // no notice to repeat.
      if (key) pageStore.delete(key); // shown once
      void showToast(AuthTexts.sessionExpired);
    }
  }, [key]);

  // The name as the analytics vocabulary has it (ScreenNames.login): that module is fetched with the first report.
  useScreenTimeReporting('login');
  useHideLoaderOnLeave();

  // ---- the permission gate ----
  const permissions = useRemoteHolder<PermissionMap>();
  // Undefined until the first read has delivered; the view chosen at the end depends on that.
  const statuses = permissions.value;
  // Kept stable by useCallback because the effect below depends on it: a new function on each
  // render would read the statuses and register the watch again every time.
  const readPermissions = useCallback(() => permissions.load(readStatuses), [permissions]);

  useEffect(() => {
    void readPermissions();
    // The first handler does nothing, the second reads the statuses again, so the gate can open or
    // close while the screen stays mounted. The returned function is the effect's cleanup and ends
    // the watch on unmount.
    return watchAppPause(
      () => undefined,
      () => void readPermissions(),
    );
  }, [readPermissions]);

  const ask = async (row: PermissionItem) => {
    // What the request returns is not used. The fresh read after it decides which view is drawn,
    // so the request has to finish first.
    await row.request();
    await readPermissions();
  };

  // ---- the form ----
  const formKey = useFormKey();
  // Both controllers belong to the screen and not to the form, so their text outlives a switch to
  // the permission page and back.
  const [code] = useState(() => new TextController());
  const [pin] = useState(() => new TextController());
  const [pinHidden, setPinHidden] = useState(true);

  const toggle = () => setPinHidden((h) => !h);

  // The dealer code stays as typed; only the PIN is emptied and hidden again.
  const refused = (text: string) => {
    void showToast(text);
    pin.clear();
    setPinHidden(true);
  };

  const login = useAction(async () => {
    if (!formKey.validate()) return;
    LoaderService.showLoader();
    // Declared outside the try because it is used after it. The type comes from a type-only
    // import, so naming it does not load the service's code.
    let result: Awaited<ReturnType<AuthService['loginUser']>>;
    try {
      // The sign-in call's code is fetched with the first tap, not with the screen.
      const { AuthService } = await import('../services/auth_service');
      // The import above stands in the same try, so a failed fetch of that code ends like a failed
      // call: loader down, a toast, and the form usable again.
      result = await new AuthService().loginUser(code.text, pin.text);
    } catch (e) {
      LoaderService.hideLoader();
      logger.w('sign-in failed', String(e));
      // The back end said no (or answered in a form we cannot read): its text, and the PIN again.
      const kind = failureOf(e).kind;
      // Only these two kinds clear the PIN. After another failure, such as a lost connection, it
      // stays in the field and the dealer can tap LOGIN again without retyping.
      if (kind === 'refused' || kind === 'unreadable') return refused(failureText(e));
      void showToast(failureText(e, REFUSAL_AS_GENERIC));
      return;
    }
    LoaderService.hideLoader();
    const reply = result;
    // The second callback catches a failed fetch of the analytics module, so the sign-in goes on
    // without the report. The report is awaited, so the main screen opens after it.
    await import('../services/analytics_events').then((m: { AnalyticsEvents: typeof AnalyticsEvents }) => m.AnalyticsEvents.obj.trackClickEvent('unique_login'), () => undefined);
    // Handed to the device registration below, which is not awaited: the main screen opens without
    // waiting for it, and a failure there is only logged.
    const token = reply.token;
    // The phone's registration code is fetched after the sign-in, not with the screen.
    void import('../services/device_info')
      .then(({ DeviceInfo }) => DeviceInfo.instance.initPlatformState(undefined, token))
      .catch((e: unknown) => logger.w('device registration failed', String(e)));
    navigationKey.root('MainHomeScreen', {});
  });

  let content;
  // Has to be tested first: the gate check and the permission page both need a status map.
  if (statuses === undefined) {
    content = (
      <IonPage data-testid="sign-in" data-view="checking">
        <div className="center-column">
          <Spinner />
        </div>
      </IonPage>
    );
  } else if (!gateOpen(statuses)) {
    content = (
      <IonPage data-testid="sign-in" data-view="permissions">
        <PermissionPage statuses={statuses} onAsk={(r) => void ask(r)} />
      </IonPage>
    );
  } else {
    content = (
      <IonPage data-testid="sign-in" data-view="form">
        <IonContent className="auth-background" style={{ backgroundImage: `url("${background}")` }}>
          <Form formKey={formKey} className="auth-column">
            <img className="auth-logo" width={480} height={240} src={splashIcon} alt="Torvik Hub" />
            <AuthTextField label="Dealer SAP ID" hint="Enter your SAP ID" controller={code} validator={dealerCodeValidator} fieldKey="sapId" />
            <PinField label="PIN" hint="Enter your 6 digit PIN" controller={pin} validator={signInPinValidator} hidden={pinHidden} onToggle={toggle} testId="pin" />
            <button type="button" className="auth-link auth-link-right" onClick={() => navigationKey.push('ForgotPin')}>
              Forgot PIN?
            </button>
            <ActionButton className="auth-tap" onAction={login.run} busy={login.busy} testId="loginButton">
              <BlueThemeButton height={50} text="LOGIN" />
            </ActionButton>
            <div className="auth-or">
              <span className="auth-or-line" />
              OR
              <span className="auth-or-line" />
            </div>
            <ActionButton className="auth-tap" onAction={() => navigationKey.push('LoginWithPhoneScreen')} testId="phone-login">
              <OutlinedBorderButton height={50} text="Login Via phone number" borderColor={AppTheme.lightTheme.primaryColor} />
            </ActionButton>
            <div className="auth-gap-50" />
            <div className="auth-first-time">
              <span>First time login?</span>
              <button type="button" className="auth-link auth-underline" onClick={() => navigationKey.push('SignUpScreen')}>
                Click Here.
              </button>
            </div>
          </Form>
        </IonContent>
      </IonPage>
    );
  }

  // The version check wraps whichever view was chosen and keeps its place in the tree, so a change
  // of view does not mount it anew.
  return <ForceUpdate>{content}</ForceUpdate>;
}

export default SignIn;

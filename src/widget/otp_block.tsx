// The SMS-code block of every code screen (caption, six boxes with SMS autofill,
// the expiry line and the resend line), its resend action, and the layout of the
// sign-in, registration and PIN-reset code screens built around it.

import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonInputOtp } from './ionic_lazy/input_otp';
import { AlertService } from '../services/alert_service';
import { AuthService } from '../services/auth_service';
import { LoaderService } from './loader';
import { logger } from '../services/logger';
import { useNotifier } from '../utils/notifier';
import { expiryText, OTPTimer, resendText, useTimeLeft } from './otp_timer';
import { AuthAppBar } from './flow_app_bar';
import { AuthTexts } from './flow_common';
import { isOffline } from '../services/failures';
import { ActionButton, useAction } from './action';

export interface OtpCodeBlockProps {
  timer: OTPTimer;
  code: string;
  onCodeChange: (code: string) => void;
  /** Runs once the resend countdown has run out. */
  onResend: () => void;
}

/** Caption, code boxes, expiry line and resend line, in this order. */
export function OtpCodeBlock({ timer, code, onCodeChange, onResend }: OtpCodeBlockProps) {
  useNotifier(timer);
  const expiry = useTimeLeft(timer.expiryTime);
  const resend = useTimeLeft(timer.resendTime);
  return (
    <div className="otp-block">
      <div className="otp-caption">Verify OTP</div>
      <div className="otp-field">
        {/* Each box carries autocomplete="one-time-code", so the phone offers the SMS code. */}
        <IonInputOtp
          data-testid="otp-code"
          length={6}
          type="number"
          inputmode="numeric"
          fill="outline"
          shape="soft"
          size="small"
          value={code}
          onIonInput={(e) => onCodeChange(e.detail.value ?? '')}
        />
      </div>
      <div className="otp-expiry" data-testid="otp-expiry">
        {expiryText(expiry)}
      </div>
      <div className="otp-resend-row">
        <span>Didn&apos;t receive any code?</span>
        <span
          role="button"
          tabIndex={0}
          className="otp-resend touch-area-tall"
          data-testid="otp-resend"
          onClick={() => (resend.runOut ? onResend() : void AlertService.showToast(AuthTexts.cannotResend))}
        >
          {resendText(resend)}
        </span>
      </div>
    </div>
  );
}

export interface ResendOptions {
  service: AuthService;
  mobile: string;
  smsText: string;
  purpose?: string;
  /** Shown when the back end gives no new code. */
  failureText: string;
  /** Shown when the request cannot be sent at all; nothing is shown when absent. */
  noConnectionText?: string;
  timer: OTPTimer;
  clearCode: () => void;
}

/** Asks for a new code under the loader; only a sent code empties the field and restarts both countdowns. */
export async function resendCode(o: ResendOptions): Promise<void> {
  LoaderService.showLoader();
  try {
    await o.service.sendOTP(o.mobile, o.smsText, o.purpose);
  } catch (e) {
    LoaderService.hideLoader();
    logger.w('code request failed', String(e));
    if (!isOffline(e)) void AlertService.showToast(o.failureText);
    else if (o.noConnectionText) void AlertService.showToast(o.noConnectionText);
    return;
  }
  LoaderService.hideLoader();
  void AlertService.showToast(AuthTexts.resent);
  o.clearCode();
  o.timer.resetTime();
}

/** The outcome of a code check: only an explicit success goes on. */
export type CodeCheck = 'accepted' | 'refused' | 'noAnswer' | 'noConnection';

/** Checks the code under the loader. */
export async function checkCode(service: AuthService, mobile: string, code: string): Promise<CodeCheck> {
  LoaderService.showLoader();
  try {
    return (await service.verifyOTP(mobile, code)) ? 'accepted' : 'refused';
  } catch (e) {
    logger.w('code check failed', String(e));
    return isOffline(e) ? 'noConnection' : 'noAnswer';
  } finally {
    LoaderService.hideLoader();
  }
}

export interface OtpScreenProps {
  heading: string;
  subText: string;
  /** The number as typed; shown in bold, the code went to "+91" and this number. */
  mobile: string;
  smsText: string;
  purpose?: string;
  resendFailText: string;
  /** What to show when a request cannot be sent or gets an unexpected answer; nothing when absent. */
  noConnectionText?: string;
  unexpectedText?: string;
  /** Runs after the back end explicitly accepted the code. */
  onAccepted: () => Promise<void>;
  testId: string;
  /** Laid around the page, inside the screen (the version check). */
  wrap?: (page: ReactNode) => ReactNode;
}

/** The code screens: app bar "OTP", heading, number, code block and Confirm. */
export function OtpScreen(p: OtpScreenProps) {
  const [service] = useState(() => new AuthService());
  const [timer] = useState(() => new OTPTimer());
  const [code, setCode] = useState('');
  const confirmCode = async () => {
    const result = await checkCode(service, p.mobile, code);
    if (result === 'accepted') await p.onAccepted();
    else if (result === 'refused') void AlertService.showToast(AuthTexts.invalidOtp);
    else if (result === 'noConnection' && p.noConnectionText) void AlertService.showToast(p.noConnectionText);
    else if (result === 'noAnswer' && p.unexpectedText) void AlertService.showToast(p.unexpectedText);
  };

  const resendAgain = () =>
    resendCode({
      service,
      mobile: p.mobile,
      smsText: p.smsText,
      purpose: p.purpose,
      failureText: p.resendFailText,
      noConnectionText: p.noConnectionText,
      timer,
      clearCode: () => setCode(''),
    });
  // The confirm and the resend share one guard: neither starts while the other runs.
  const step = useAction((kind: 'confirm' | 'resend') => (kind === 'confirm' ? confirmCode() : resendAgain()));

  const page = (
    <IonPage data-testid={p.testId}>
      <AuthAppBar title="OTP" />
      <IonContent className="auth-content" scrollY>
        <div className="auth-column">
          <h2 className="auth-heading">{p.heading}</h2>
          <p className="auth-subtext">{p.subText}</p>
          <p className="auth-number" data-testid="otp-number">
            {p.mobile}
          </p>
          <OtpCodeBlock timer={timer} code={code} onCodeChange={setCode} onResend={() => void step.run('resend')} />
          <ActionButton className="auth-tap" onAction={() => step.run('confirm')} busy={step.busy} testId="otp-confirm">
            <div className="otp-confirm">Confirm</div>
          </ActionButton>
        </div>
      </IonContent>
    </IonPage>
  );
  return <>{p.wrap ? p.wrap(page) : page}</>;
}

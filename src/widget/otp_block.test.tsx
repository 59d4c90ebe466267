/*
 * Checks the SMS-code block by the texts it shows, the toasts it raises and the calls it makes on
 * a mocked service. Toasts are caught in an array that starts empty before each test, so a case
 * can compare the whole list of messages. The resend rule runs on fake timers, while the resend
 * action gets a clock moved by hand through the timer's constructor. The tests of both actions
 * also look at the loader, which has to be hidden after a failure as well as after a success.
 */
import { OfflineError, RefusedError } from '../services/failures';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertService } from '../services/alert_service';
import { AuthService, isOtpSuccess } from '../services/auth_service';
import { LoaderService } from './loader';
import { OTPTimer } from './otp_timer';
import { checkCode, OtpCodeBlock, resendCode } from './otp_block';

const T0 = Date.parse('2027-01-01T10:00:00Z');

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The mock reads the variable `toasts` when it is called, so it fills the array made for the
  // running test.
  vi.spyOn(AlertService, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
});

describe('the resend rule', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // OTPTimer and the ticking hook read Date.now by default, which is faked too, so deadlines and
    // ticks move together when time is advanced.
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('refuses a resend while its countdown runs and offers it once run out', () => {
    const timer = new OTPTimer();
    const onResend = vi.fn();
    render(<OtpCodeBlock timer={timer} code="" onCodeChange={() => undefined} onResend={onResend} />);
    const resend = screen.getByTestId('otp-resend');
    // 120 s split into 2 minutes and 0 seconds; the seconds are not padded, and the leading space
    // belongs to the text.
    expect(resend.textContent).toBe(' Resend Code in 02 : 0');
    expect(screen.getByTestId('otp-expiry').textContent).toBe('Code Expires in 02 : 0');

    // 1 s of the 120 is left, the last value that still refuses: less than one whole second counts
    // as run out.
    act(() => void vi.advanceTimersByTime(119_000));
    expect(resend.textContent).toBe(' Resend Code in 00 : 1');
    fireEvent.click(resend);
    expect(toasts).toEqual(['Cannot send code before time']);
    expect(onResend).not.toHaveBeenCalled();

    act(() => void vi.advanceTimersByTime(1_000));
    expect(resend.textContent).toBe(' Resend code now');
    expect(screen.getByTestId('otp-expiry').textContent).toBe('Code expired');
    fireEvent.click(resend);
    expect(onResend).toHaveBeenCalledTimes(1);

    // A new code restarts both lines at two minutes.
    act(() => timer.resetTime());
    // The reset notifies the block, and the moved deadlines make the hook work out the time at
    // once, so no tick has to pass first.
    expect(resend.textContent).toBe(' Resend Code in 02 : 0');
    expect(screen.getByTestId('otp-expiry').textContent).toBe('Code Expires in 02 : 0');
  });

  it('keeps its deadlines when the screen redraws', () => {
    const timer = new OTPTimer();
    const { rerender } = render(<OtpCodeBlock timer={timer} code="" onCodeChange={() => undefined} onResend={() => undefined} />);
    act(() => void vi.advanceTimersByTime(30_000));
    // Same timer, other code: the deadline stays, so 120 - 30 = 90 s are left.
    rerender(<OtpCodeBlock timer={timer} code="12" onCodeChange={() => undefined} onResend={() => undefined} />);
    expect(screen.getByTestId('otp-expiry').textContent).toBe('Code Expires in 01 : 30');
  });
});

describe('asking for a new code', () => {
  function setup(sendOTP: () => Promise<unknown>) {
    const service = { sendOTP: vi.fn(sendOTP) } as unknown as AuthService;
    let now = T0;
    const timer = new OTPTimer(() => now);
    // Past both deadlines, which were set at T0 + 120 s when the timer was built. A restart now
    // gives T0 + 250 s, so the expiry time alone tells a restarted timer from an untouched one.
    now = T0 + 130_000;
    const clearCode = vi.fn();
    const opts = { service, mobile: '9876500003', smsText: 'text', purpose: 'PASSWORD', failureText: 'Could not send OTP again, try again later.', timer, clearCode };
    return { service, timer, clearCode, opts };
  }

  it('restarts both countdowns and empties the field when a code was sent', async () => {
    const { service, timer, clearCode, opts } = setup(async () => ({ status: 'success' }));
    await resendCode(opts);
    expect(service.sendOTP).toHaveBeenCalledWith('9876500003', 'text', 'PASSWORD');
    expect(toasts).toEqual(['Resent OTP']);
    expect(clearCode).toHaveBeenCalled();
    expect(timer.expiryTime).toBe(T0 + 250_000);
    expect(LoaderService.isShowing).toBe(false);
  });

  // The offline row expects no toast because the options hold no `noConnectionText`; the other two
  // rows get `failureText`. The action handles the rejection itself, so awaiting it does not
  // throw.
  it.each([
    ['no code', async () => Promise.reject(new RefusedError(undefined, 500)), ['Could not send OTP again, try again later.']],
    ['an unreadable reply', async () => Promise.reject(new Error('bad reply')), ['Could not send OTP again, try again later.']],
    ['no connection', async () => Promise.reject(new OfflineError()), []],
  ])('changes nothing on %s', async (_name, send, shown) => {
    const { timer, clearCode, opts } = setup(send);
    await resendCode(opts);
    expect(toasts).toEqual(shown);
    expect(clearCode).not.toHaveBeenCalled();
    // Still the deadline from construction: a failed request returns before the field is emptied
    // and the timer reset.
    expect(timer.expiryTime).toBe(T0 + 120_000);
    expect(LoaderService.isShowing).toBe(false);
  });
});

describe('the code check', () => {
  // Either a success status, in both letter cases listed, or `success: true` alone is enough; a
  // mere message or a pending status is not. The null row makes the service throw and does not
  // stand for an empty reply.
  it.each([
    [{ status: 'success', success: true }, 'accepted'],
    [{ status: 'SUCCESS' }, 'accepted'],
    [{ success: true }, 'accepted'],
    [{ status: 'fail', success: false }, 'refused'],
    [{ message: 'ok' }, 'refused'],
    [{ status: 'pending' }, 'refused'],
    [null, 'noAnswer'],
  ])('%j -> %s', async (reply, outcome) => {
    // The service gives whether the code was taken; a refused check throws.
    const service = { verifyOTP: vi.fn(async () => (reply === null ? Promise.reject(new RefusedError(undefined, 500)) : isOtpSuccess(reply))) } as unknown as AuthService;
    expect(await checkCode(service, '9876500003', '123456')).toBe(outcome);
    expect(LoaderService.isShowing).toBe(false);
  });

  it('tells a lost connection apart', async () => {
    const service = { verifyOTP: vi.fn(async () => Promise.reject(new OfflineError())) } as unknown as AuthService;
    expect(await checkCode(service, '9876500003', '1')).toBe('noConnection');
  });
});

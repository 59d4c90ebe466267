// The two deadlines of an SMS-code screen: when the code shown counts as expired and
// when a new code may be asked for. Both run two minutes from the screen's opening or
// the last successful resend.

import { useEffect, useState } from 'react';
import { ChangeNotifier } from '../utils/notifier';

export const OTP_VALID_MS = 120_000;

export class OTPTimer extends ChangeNotifier {
  /** Milliseconds since the epoch. */
  expiryTime: number;
  resendTime: number;

  constructor(private readonly now: () => number = Date.now) {
    super();
    this.expiryTime = this.resendTime = this.now() + OTP_VALID_MS;
  }

  /** Restarts both deadlines at two minutes. */
  resetTime(): void {
    this.expiryTime = this.resendTime = this.now() + OTP_VALID_MS;
    this.notifyListeners();
  }
}

export type TimeLeft = { runOut: true } | { runOut: false; minutes: number | undefined; seconds: number };

/** Whole seconds left before the deadline, split into minutes and seconds. */
export function timeLeft(deadline: number, now: number): TimeLeft {
  const s = Math.floor((deadline - now) / 1000);
  if (s < 1) return { runOut: true };
  if (s >= 60) {
    const minutes = Math.floor(s / 60);
    return { runOut: false, minutes, seconds: s - 60 * minutes };
  }
  return { runOut: false, minutes: undefined, seconds: s };
}

/** "0" + minutes (or "0") + " : " + seconds, unpadded: 95 s reads "01 : 35". */
function clock(t: Extract<TimeLeft, { runOut: false }>): string {
  return `0${t.minutes ?? 0} : ${t.seconds}`;
}

export function expiryText(t: TimeLeft): string {
  return t.runOut ? 'Code expired' : `Code Expires in ${clock(t)}`;
}

export function resendText(t: TimeLeft): string {
  return t.runOut ? ' Resend code now' : ` Resend Code in ${clock(t)}`;
}

/**
 * The time left before a deadline, worked out at once and then every second; the
 * ticking stops once the time has run out and starts again when the deadline moves.
 */
export function useTimeLeft(deadline: number, now: () => number = Date.now): TimeLeft {
  const [left, setLeft] = useState(() => timeLeft(deadline, now()));
  useEffect(() => {
    const tick = () => {
      const t = timeLeft(deadline, now());
      setLeft((prev) => (sameTime(prev, t) ? prev : t));
      return t;
    };
    if (tick().runOut) return;
    const id = setInterval(() => {
      if (tick().runOut) clearInterval(id);
    }, 1000);
    return () => clearInterval(id);
  }, [deadline, now]);
  return left;
}

function sameTime(a: TimeLeft, b: TimeLeft): boolean {
  if (a.runOut || b.runOut) return a.runOut === b.runOut;
  return a.minutes === b.minutes && a.seconds === b.seconds;
}

/*
 * Drives toasts, snack bars and the self-closing alert through the service's public calls and
 * judges them by the elements found in the document. Toast and snack tests run on real time and
 * poll with `vi.waitFor`, because their elements are made and removed asynchronously. The alert is
 * built synchronously, so its tests use fake timers and look at once. The service keeps its toast
 * counter and snack queue at module level, so that state carries over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { AlertService, showSnack } from './alert_service';

/**
 * Snack bars are `ion-toast` elements too; the `app-toast` class keeps them out of this list.
 */
const toasts = () => Array.from(document.querySelectorAll('ion-toast.app-toast')) as HTMLIonToastElement[];
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('AlertService.showToast', () => {
  // Takes out the elements without dismissing them, so a toast with time left on its two seconds
  // can't be counted by the next test.
  afterEach(() => {
    document.querySelectorAll('ion-toast').forEach((t) => t.remove());
  });

  it('replaces the toast that is showing; the new one lasts two seconds', async () => {
    await AlertService.showToast('first');
    expect(toasts().map((t) => t.message)).toEqual(['first']);
    await AlertService.showToast('second');
    // `showToast` doesn't wait for the old toast's dismissal, so the first element may still be in
    // the document when the second call resolves.
    await vi.waitFor(() => expect(toasts().map((t) => t.message)).toEqual(['second']));
    const t = toasts()[0];
    expect(t.duration).toBe(2000);
    expect(t.position).toBe('bottom');
  });

  it('shows only the last of toasts asked for at once', async () => {
    // Each call takes its number from `toastSeq` before its first await, so all three are numbered
    // before a toast exists. Once made, 'a' and 'b' find a higher number and remove themselves.
    await Promise.all([AlertService.showToast('a'), AlertService.showToast('b'), AlertService.showToast('c')]);
    await vi.waitFor(() => expect(toasts().map((t) => t.message)).toEqual(['c']));
  });
});

describe('showSnack', () => {
  it('queues snack bars: the second shows only after the first closed', async () => {
    const first = showSnack({ message: 'one', color: '#4CAF50', side: 8, vertical: 8 });
    const second = showSnack({ message: 'two', color: '#F44336', side: 8, vertical: 8 });
    const shown = () => Array.from(document.querySelectorAll('ion-toast.app-snack')).map((t) => (t as HTMLIonToastElement).message);
    await vi.waitFor(() => expect(shown()).toEqual(['one']));
    const one = document.querySelector('ion-toast.app-snack') as HTMLIonToastElement;
    expect(one.style.getPropertyValue('--background')).toBe('#4CAF50');
    // Dismissing by hand spares the wait for the bar's own duration; `first` resolves on that
    // dismissal and lets the queue go on.
    await one.dismiss();
    await first;
    await vi.waitFor(() => expect(shown()).toEqual(['two']));
    await (document.querySelector('ion-toast.app-snack') as HTMLIonToastElement).dismiss();
    await second;
    expect(shown()).toEqual([]);
  });
});

describe('AlertService.showAlertMessage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const alerts = () => Array.from(document.querySelectorAll('[data-testid="alert-message"]'));

  it('defaults to the error icon and "Invalid NSD", and closes itself after two seconds', async () => {
    const h = AlertService.showAlertMessage();
    const el = alerts()[0];
    expect(el.textContent).toBe('Invalid NSD');
    expect((el.querySelector('ion-icon') as HTMLElement & { icon: string }).icon).toContain('svg');
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(alerts()).toHaveLength(1);
    // The two steps pin the limit from both sides: still open at 1999 ms, gone at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(alerts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(alerts()).toHaveLength(0);
    await h.closed;
  });

  it('takes its own text and icon', () => {
    const h = AlertService.showAlertMessage(undefined, 'GRN dispatched successfully', checkmarkCircleOutline);
    expect(alerts()[0].textContent).toBe('GRN dispatched successfully');
    expect((alerts()[0].querySelector('ion-icon') as HTMLElement & { icon: string }).icon).toBe(checkmarkCircleOutline);
    h.close();
  });

  it('closed early by the back action: the timer closes nothing else', async () => {
    const other = document.createElement('div');
    other.className = 'screen';
    document.body.append(other);
    const first = AlertService.showAlertMessage(undefined, 'one');
    // Stands in for the toolkit's back event: `register` runs the handler it is given at once,
    // whatever its priority.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (_p: number, h: () => void) => h() } }),
    );
    expect(alerts()).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    const second = AlertService.showAlertMessage(undefined, 'two');
    // The first alert's timer would have fired at 2000 ms. The second opened at 1000 ms and is due
    // at 3000 ms, so at 2500 ms only the second may be showing; the last 500 ms close it.
    vi.advanceTimersByTime(1500);
    // The first alert's two seconds have run out; the second alert and the screen stay.
    expect(alerts().map((a) => a.textContent)).toEqual(['two']);
    expect(other.isConnected).toBe(true);
    vi.advanceTimersByTime(500);
    expect(alerts()).toHaveLength(0);
    await Promise.all([first.closed, second.closed]);
    other.remove();
    await flush();
  });
});

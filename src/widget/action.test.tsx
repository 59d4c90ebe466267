/*
 * Checks that a control runs its asynchronous handler once at a time and reports a failure nobody
 * caught. Most of the guard cases use a handler that stays pending until the test releases it, so
 * the busy state can be examined at leisure. Clicks go to the real DOM button, and its disabled
 * flag is sometimes lifted by hand to reach the guard behind it. The failure cases replace the
 * toast with a spy and compare its complete list of calls, so an extra message fails as well as a
 * missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ActionButton, useAction } from './action';
import { AlertService } from '../services/alert_service';
import { GENERIC_FAILURE, NO_INTERNET, OfflineError, RefusedError } from '../services/failures';

// Spies on the console and the toast are put back after each test, so calls counted in one do not
// leak into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A handler whose runs stay open until released, one by one. */
function gate(fail = false) {
  // One entry per run still open, oldest first; releasing takes the first and does nothing when
  // none is left.
  const releases: Array<() => void> = [];
  const handler = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        releases.push(() => (fail ? reject(new Error('refused')) : resolve()));
      }),
  );
  const release = async () => {
    // The async act also lets the hook's finally block and the redraw happen, so checks after a
    // release see the freed button.
    await act(async () => releases.shift()?.());
  };
  return { handler, release };
}

const button = () => screen.getByTestId('send') as HTMLButtonElement;

/** Two clicks dispatched in one task, before React can redraw. */
const doubleClick = () =>
  act(() => {
    button().click();
    // The button is still drawn enabled here, so only the hook's ref can drop this click.
    button().click();
  });

describe('ActionButton', () => {
  it.each([
    ['resolves', false],
    ['rejects', true],
  ])('runs once for two clicks in one task, and is free again after its handler %s', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue();
    const { handler, release } = gate(fail);
    render(<ActionButton testId="send" onAction={handler}>Send</ActionButton>);
    doubleClick();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(button().disabled).toBe(true);
    expect(button().getAttribute('aria-busy')).toBe('true');
    await release();
    // A failure no handler caught is told once (the toast's code is fetched with the first).
    await vi.waitFor(() => expect(toast.mock.calls).toEqual(fail ? [[GENERIC_FAILURE]] : []));
    expect(button().disabled).toBe(false);
    expect(button().getAttribute('aria-busy')).toBeNull();
    doubleClick();
    // Two and not three: the guard works again on the second round, after a failure too.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('drops a click while its handler runs', async () => {
    const { handler, release } = gate();
    render(<ActionButton testId="send" onAction={handler}>Send</ActionButton>);
    act(() => button().click());
    // A click that reaches the handler although the button is drawn inactive (a synthetic one).
    button().disabled = false;
    act(() => button().click());
    expect(handler).toHaveBeenCalledTimes(1);
    await release();
  });

  it('reads the busy flag of a holder command and drops calls while it is set', () => {
    const handler = vi.fn();
    // The flag comes from outside and no run is open, so this covers the other half of the guard.
    // Redrawing with false is enough to let the next click through.
    const { rerender } = render(<ActionButton testId="send" busy onAction={handler}>Send</ActionButton>);
    expect(button().disabled).toBe(true);
    button().disabled = false;
    act(() => button().click());
    expect(handler).not.toHaveBeenCalled();
    rerender(<ActionButton testId="send" busy={false} onAction={handler}>Send</ActionButton>);
    act(() => button().click());
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('ends quietly when its screen went while the handler ran: the work finishes, the gone control is not drawn again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { handler, release } = gate();
    let draws = 0;
    // Taken out of the component so the work can be started without a button and followed after
    // the unmount.
    let run!: () => Promise<void>;
    function Control() {
      draws += 1;
      run = useAction(handler).run;
      return null;
    }
    const { unmount } = render(<Control />);
    let ended = false;
    // The void keeps the promise from act, which would otherwise wait for a run that is released
    // only later.
    act(() => void run().then(() => (ended = true)));
    // Counted after the busy redraw: one first draw and one for busy make 2, and it must still be
    // 2 at the end.
    const drawn = draws;
    unmount();
    await release();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(ended).toBe(true);
    expect(draws).toBe(drawn);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a failure no handler caught', () => {
  // Each row pairs a failure with its wording. A refusal keeps its own text, while the TypeError's
  // technical message is replaced by the generic one.
  it.each<[string, unknown, string]>([
    ['no connection', new OfflineError(), NO_INTERNET],
    ['a refusal with its own text', new RefusedError('Order limit reached', 422), 'Order limit reached'],
    ['a fault of ours', new TypeError("Cannot read properties of undefined (reading 'network')"), GENERIC_FAILURE],
  ])('is shown as a toast: %s', async (_, failure, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue();
    render(<ActionButton testId="send" onAction={() => Promise.reject(failure)}>Send</ActionButton>);
    await act(async () => button().click());
    await vi.waitFor(() => expect(toast.mock.calls).toEqual([[text]]));
    expect(button().disabled).toBe(false);
  });

  it('a handler that caught its own failure shows nothing more', async () => {
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue();
    render(
      <ActionButton
        testId="send"
        onAction={async () => {
          // The handler's promise resolves because it catches the rejection itself, so the hook's
          // own catch is never reached.
          try {
            await Promise.reject(new OfflineError());
          } catch {
            void AlertService.showToast('Saved for later');
          }
        }}
      >
        Send
      </ActionButton>,
    );
    await act(async () => button().click());
    // Toast code may be loaded on demand; waiting for pending imports gives an unwanted second
    // toast time to appear.
    await vi.dynamicImportSettled();
    expect(toast.mock.calls).toEqual([['Saved for later']]);
  });
});

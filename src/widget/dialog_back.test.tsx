import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { IonModal } from './ionic_lazy/modal';
import { LoaderService } from './loader';
import { useDialogBack } from './dialog_back';
import { AlertService, createAlert } from '../services/alert_service';
import type { DialogBack } from '../services/system_back';

// The toolkit's own modal and alert with their backdrops kept, the app's own alert
// and loader over them: the phone's back acts on the top one, never on the page.

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * Shared by the cases and set back to 0 before each one.
 */
let popped = 0;
const onRouterBack = (e: Event) => (e as CustomEvent).detail.register(0, () => popped++);
beforeEach(() => {
  popped = 0;
  document.addEventListener('ionBackButton', onRouterBack);
});
// The page handler and loader go first, then the modals are dismissed while still mounted; the
// last lines remove elements that unmounting may leave in the document.
afterEach(async () => {
  document.removeEventListener('ionBackButton', onRouterBack);
  LoaderService.hideLoader();
  for (const m of Array.from(document.querySelectorAll('ion-modal'))) await (m as HTMLIonModalElement).dismiss().catch(() => undefined);
  cleanup();
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  document.querySelectorAll('ion-alert, [data-testid=alert-message]').forEach((e) => e.remove());
});

/** The phone's back: every handler registers and only the highest runs. */
function back(): void {
  // dispatchEvent calls its listeners synchronously, so the list is complete by the next line.
  // Sorting puts the highest priority first: with 0 and 100 registered, only the handler at 100
  // runs.
  const handlers: Array<[number, () => void]> = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }));
  act(() => void handlers.sort((a, b) => b[0] - a[0])[0]?.[1]());
}

function Dialog({ systemBack, onClosed }: { systemBack?: DialogBack; onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <IonModal
      isOpen={open}
      aria-label="Enter custom product quantity"
      backdropDismiss={false}
      systemBack={systemBack}
      onDidDismiss={() => {
        // The state must follow the dismissal, or isOpen would go on asking for an open modal.
        setOpen(false);
        onClosed();
      }}
    >
      <div>quantity</div>
    </IonModal>
  );
}

async function shown(systemBack?: DialogBack) {
  const closed = vi.fn();
  // Listening starts before the render, so the event cannot be missed.
  const presented = new Promise((r) => document.addEventListener('ionModalDidPresent', r, { once: true }));
  render(<Dialog systemBack={systemBack} onClosed={closed} />);
  await presented;
  return { closed, el: document.querySelector('ion-modal')! };
}

describe('the system back on a modal that keeps its backdrop', () => {
  it('closes the modal without a result and leaves the page', async () => {
    const { closed } = await shown();
    back();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(popped).toBe(0);
    // Closed, the back is the page's again.
    back();
    expect(popped).toBe(1);
  });

  it('does nothing on a modal that cannot be left', async () => {
    const { closed, el } = await shown('stay');
    back();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
    // dismissal time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect([closed.mock.calls.length, popped, el.classList.contains('overlay-hidden')]).toEqual([0, 0, false]);
  });

  it('closes only the self-closing alert shown over the modal', async () => {
    const { closed } = await shown();
    // With the timeouts faked, the alert cannot close on its own timer, so its absence after the
    // back is due to the back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      AlertService.showAlertMessage(undefined, 'Invalid NSD');
      back();
      expect(document.querySelector('[data-testid=alert-message]')).toBeNull();
    } finally {
      // Restored even when an expectation throws, as the cleanup and later cases wait on real
      // timers.
      vi.useRealTimers();
    }
    expect([closed.mock.calls.length, popped]).toEqual([0, 0]);
  });

  it('does nothing while the loader covers the modal, and closes the modal once it has gone', async () => {
    const { closed } = await shown();
    LoaderService.showLoader();
    back();
    await new Promise((r) => setTimeout(r, 50));
    expect([closed.mock.calls.length, popped]).toEqual([0, 0]);
    LoaderService.hideLoader();
    // The same modal now answers, which shows that the back swallowed under the loader was not
    // kept and did not use up the modal's handler.
    back();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(popped).toBe(0);
  });
});

describe('the system back on an alert that keeps its backdrop', () => {
  it.each([
    ['close', true],
    ['stay', false],
  ] as const)('%s', async (mode, closes) => {
    const alert = await createAlert({ header: 'Update Available', backdropDismiss: false, buttons: ['Update'] }, mode);
    const gone = vi.fn();
    // Subscribed before the alert is presented, so that its dismissal is counted whenever it
    // comes.
    void alert.onDidDismiss().then(gone);
    await alert.present();
    back();
    // For 'stay' the expected count of 0 is true from the start, so without this pause the check
    // would pass before a wrong dismissal could show.
    await new Promise((r) => setTimeout(r, 50));
    await waitFor(() => expect(gone.mock.calls.length).toBe(closes ? 1 : 0));
    expect(popped).toBe(0);
  });
});

/**
 * Draws nothing, so the hook alone accounts for what the back does.
 */
function OwnDialog({ onBack }: { onBack: () => void }) {
  useDialogBack(true, onBack);
  return null;
}

describe("a dialog of the app's own", () => {
  it('takes the back while drawn, and lets it go when it goes', () => {
    const onBack = vi.fn();
    const { unmount } = render(<OwnDialog onBack={onBack} />);
    back();
    expect([onBack.mock.calls.length, popped]).toEqual([1, 0]);
    // Unmounting must withdraw the handler: the second back leaves onBack at 1 and raises `popped`
    // to 1.
    unmount();
    back();
    expect([onBack.mock.calls.length, popped]).toEqual([1, 1]);
  });
});

/*
 * Checks that a dialog opened twice, as by a quick double tap, shows only once. Plain test dialogs
 * establish the rules of openDialog: a repeated open completes at once with the given fallback,
 * while a different component or a different key may open on top. The month picker and the
 * quantity dialog are then run through the same case. The date button is tested by itself, with a
 * tap handler whose promise the test ends by hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { openDialog } from './open_dialog';
import { showMonthPicker } from './month_picker';
import { showCustomQuantityDialog } from './custom_quantity_dialog';
import { DateButton } from '../reports_screens/cndn_details';
import { logger } from '../services/logger';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
// Modals left open by a failed test are dismissed and waited for first, as a dialog still showing
// could make the next test's open count as a repeat.
afterEach(async () => {
  for (const m of Array.from(document.querySelectorAll('ion-modal'))) await (m as HTMLIonModalElement).dismiss().catch(() => undefined);
  await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
  cleanup();
});

/**
 * Its answer contains its text, so a test can tell which of several dialogs completed.
 */
function Note({ text, onClose }: { text: string; onClose: (answer: string) => void }) {
  return (
    <div data-testid="note">
      {text}
      <button type="button" onClick={() => onClose(`closed ${text}`)}>
        Close
      </button>
    </div>
  );
}

/**
 * A second component, needed to show that only the same dialog is held back.
 */
function Other({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" data-testid="other" onClick={onClose}>
      Other
    </button>
  );
}

const notes = () => screen.queryAllByTestId('note');
/**
 * The second argument is the answer given to an open that is dropped.
 */
const openNote = (text: string) => openDialog<string>((done) => <Note text={text} onClose={done} />, 'dismissed');

describe('a dialog opened twice', () => {
  it('shows once; the second open completes at once as dismissed, and is logged; once closed it opens again', async () => {
    // Only watches the logger, and is restored in the test itself since afterEach does not do it.
    const logged = vi.spyOn(logger, 'd');
    const first = openNote('a');
    const second = openNote('b');
    // Completes while the first dialog is still open and unanswered.
    await expect(second).resolves.toBe('dismissed');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('dialog open dropped'), 'Note');
    logged.mockRestore();
    await waitFor(() => expect(notes()).toHaveLength(1));
    expect(notes()[0].textContent).toContain('a');
    fireEvent.click(screen.getByText('Close'));
    await expect(first).resolves.toBe('closed a');
    // The first must have left the page, or the third open could be dropped as well.
    await waitFor(() => expect(notes()).toHaveLength(0));
    const again = openNote('c');
    await waitFor(() => expect(notes()).toHaveLength(1));
    fireEvent.click(screen.getByText('Close'));
    await expect(again).resolves.toBe('closed c');
  });

  it('another dialog may open over the one showing', async () => {
    const note = openNote('a');
    const other = openDialog<void>((done) => <Other onClose={() => done()} />);
    await waitFor(() => expect(screen.getAllByTestId('other')).toHaveLength(1));
    expect(notes()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('other'));
    await other;
    fireEvent.click(screen.getByText('Close'));
    await note;
  });

  it('a step of a dialog may open its next step, the same dialog under another key', async () => {
    const first = openDialog<string>((done) => <Note key="first" text="sure?" onClose={done} />, 'dismissed');
    const second = openDialog<string>((done) => <Note key="final" text="really sure?" onClose={done} />, 'dismissed');
    // A third open with the key "final" is refused while the second shows, so component and key
    // together decide what counts as the same dialog.
    await expect(openDialog<string>((done) => <Note key="final" text="again" onClose={done} />, 'dismissed')).resolves.toBe('dismissed');
    await waitFor(() => expect(notes()).toHaveLength(2));
    // Index 1 is the dialog opened last; its answer must reach its own promise and leave the first
    // one pending.
    fireEvent.click(screen.getAllByText('Close')[1]);
    await expect(second).resolves.toBe('closed really sure?');
    fireEvent.click(screen.getAllByText('Close')[0]);
    await expect(first).resolves.toBe('closed sure?');
  });

  it('the month picker: two opens show one picker, the second completes as cancelled', async () => {
    const first = showMonthPicker(undefined, new Date(2020, 0, 1), new Date(2024, 4, 1), new Date(2025, 0, 1));
    await expect(showMonthPicker(undefined, new Date(2020, 0, 1), new Date(2024, 6, 1), new Date(2025, 0, 1))).resolves.toBeUndefined();
    await screen.findByTestId('month-picker');
    expect(screen.getAllByTestId('month-picker')).toHaveLength(1);
    fireEvent.click(screen.getByText('OK'));
    // May comes from the first open; July would mean that the second had replaced it.
    await expect(first).resolves.toEqual(new Date(2024, 4, 1));
  });

  it('the quantity dialog: two opens show one dialog and write once', async () => {
    const onSave = vi.fn(async () => undefined);
    const first = showCustomQuantityDialog({ label: 'TRACMAX', onSave });
    // Can be awaited while the first dialog is open only because a dropped open completes at once;
    // otherwise the test would hang here.
    await showCustomQuantityDialog({ label: 'TRACMAX', onSave });
    await screen.findByTestId('custom-quantity-input');
    expect(screen.getAllByTestId('custom-quantity-input')).toHaveLength(1);
    fireEvent.change(screen.getByTestId('custom-quantity-input'), { target: { value: '4' } });
    fireEvent.click(screen.getByText('Save'));
    await first;
    // One call, with the typed text turned into the number 4.
    expect(onSave.mock.calls).toEqual([[4]]);
  });
});

describe('the date button', () => {
  it('opens one picker for two taps; the next tap after it closed opens again', async () => {
    let close = () => {};
    // Stays pending until close is called, like a picker that is still open.
    const onTap = vi.fn(() => new Promise<void>((r) => (close = r)));
    render(<DateButton label="From: " date={new Date(2024, 4, 1)} pattern="yMMM" onTap={onTap} testId="from" />);
    const button = screen.getByTestId('from');
    // Both clicks fall in one act, before React has drawn again, so the button has to refuse the
    // second without the help of a new render.
    act(() => {
      button.click();
      button.click();
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The async act lets the handler's promise settle, and what follows it run, before the next
    // tap.
    await act(async () => close());
    act(() => button.click());
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

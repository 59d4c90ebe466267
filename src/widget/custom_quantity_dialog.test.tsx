/*
 * Drives the quantity dialog through its input and Save button and checks what reaches onSave and
 * what the alert says. The open helper renders the dialog, waits for the field and hands back the
 * spies with shortcuts for typing and saving. Refused text must stop before the write, while a
 * rejected write must leave its message on show.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { RefusedError } from '../services/failures';
import { CustomQuantityDialog, EMPTY_QUANTITY, INVALID_QUANTITY } from './custom_quantity_dialog';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(async () => {
  // Modals are dismissed while React still has them mounted; a dismissal that fails is ignored so
  // that the rest of the cleanup runs.
  for (const m of Array.from(document.querySelectorAll('ion-modal'))) await (m as HTMLIonModalElement).dismiss().catch(() => undefined);
  cleanup();
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});

async function open(onSave = vi.fn(async () => undefined)) {
  const onClose = vi.fn();
  render(<CustomQuantityDialog label="TRACMAX" onSave={onSave} onClose={onClose} />);
  await screen.findByTestId('custom-quantity-input');
  const type = (t: string) => fireEvent.change(screen.getByTestId('custom-quantity-input'), { target: { value: t } });
  const save = () => fireEvent.click(screen.getByText('Save'));
  return { onSave, onClose, type, save };
}

describe('custom quantity dialog', () => {
  // '00' passes the digit pattern but counts as 0, so it gets the same message as no text; '-3'
  // and '2.5' already fail the pattern.
  it.each([
    ['', EMPTY_QUANTITY],
    ['00', EMPTY_QUANTITY],
    ['-3', INVALID_QUANTITY],
    ['2.5', INVALID_QUANTITY],
  ])('%j stays open with %j and writes nothing', async (text, message) => {
    const d = await open();
    d.type(text);
    d.save();
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', message);
    expect(d.onSave).not.toHaveBeenCalled();
  });

  it('a whole number is written, then the field empties', async () => {
    const d = await open();
    d.type(' 12 ');
    d.save();
    // The spaces are trimmed before the conversion, so ' 12 ' arrives as the number 12.
    await waitFor(() => expect(d.onSave).toHaveBeenCalledWith(12));
    await waitFor(() => expect((screen.getByTestId('custom-quantity-input') as HTMLInputElement).value).toBe(''));
  });

  it('a write that fails says why and keeps the dialog', async () => {
    // No check is passed in, so 500 counts as well formed and gets as far as onSave, whose
    // rejection supplies the message.
    const d = await open(vi.fn(async () => Promise.reject(new RefusedError('Quantity must be between 0 and 100', 400))));
    d.type('500');
    d.save();
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Quantity must be between 0 and 100');
  });
});

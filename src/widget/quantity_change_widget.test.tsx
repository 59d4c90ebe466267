/*
 * Drives the stepper through its buttons and its dialog, with a mock in place of the owner. The
 * owner never passes a new quantity back, so what is reported and what is shown can be checked
 * apart.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { AlertService } from '../services/alert_service';
import { QUANTITY_BELOW_ONE, QuantityChangeWidget } from './quantity_change_widget';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
// The dialog is looked up in the whole document and dismissed apart from the React cleanup, so
// that none stays open for the next test. A dismissal that rejects is ignored, and the spies are
// restored last.
afterEach(async () => {
  cleanup();
  for (const m of Array.from(document.querySelectorAll('ion-modal'))) await (m as HTMLIonModalElement).dismiss().catch(() => undefined);
  vi.restoreAllMocks();
});

describe('QuantityChangeWidget', () => {
  // The rows sit at the edges: 1 can still go up, and 99999 steps to 100000, so the buttons apply
  // no five-digit cap.
  it.each([
    [5, 'Decrease quantity', 4],
    [1, 'Increase quantity', 2],
    [99999, 'Increase quantity', 100000],
  ])('at %i, %s reports %i', (quantity, button, reported) => {
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue();
    const onChanged = vi.fn();
    render(<QuantityChangeWidget quantity={quantity} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Comparing the whole call list also proves that one click reports once.
    expect(onChanged.mock.calls).toEqual([[reported]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('does not go below 1, and shows what its owner gives it', () => {
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue();
    const onChanged = vi.fn();
    render(<QuantityChangeWidget quantity={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(toast).toHaveBeenCalledWith(QUANTITY_BELOW_ONE);
    // The refused decrease adds no call, and the increase counts from the unchanged prop: 1 + 1 =
    // 2. The box still reads 1 because nothing rendered the widget with 2.
    expect(onChanged.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId('quantity-value').textContent).toBe('1');
  });

  it('the number opens the dialog filled with the quantity; a refused text keeps it open', async () => {
    const onChanged = vi.fn();
    render(<QuantityChangeWidget quantity={7} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('quantity-value'));
    const input = (await screen.findByTestId('custom-quantity-input')) as HTMLInputElement;
    expect(input.value).toBe('7');
    fireEvent.change(input, { target: { value: '-0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Please enter a valid quantity.'));
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The list holds 12 alone, so the refused '-0' never reached the owner.
    await waitFor(() => expect(onChanged.mock.calls).toEqual([[12]]));
  });
});

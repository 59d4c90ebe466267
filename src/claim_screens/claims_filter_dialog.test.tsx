/*
 * Runs the claims filter dialog in a rendered page and checks what the user sees and what reaches
 * the list. Each test builds a host with real filter choices and mocked load functions, renders it
 * behind an opening button, and then taps through the dialog by its visible texts. Because the
 * choices live in the host and not in the dialog, a test can close and reopen the dialog and look
 * for the same chips. Opening and closing are awaited, so a test must let one finish before it
 * goes on.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { ClaimsFilterDialog, type FilterHost } from './claims_filter_dialog';
import { ClaimsFilterState, type ClaimsTab } from './claims_filter_rules';

// Without animation, the modals open and close with no transition to wait out.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
// Modals are dismissed while React still has them mounted, and a rejected dismissal is swallowed
// so that the cleanup goes on. The last sweep removes modals and toasts left in the document,
// which a later test's query could otherwise find.
afterEach(async () => {
  for (const m of Array.from(document.querySelectorAll('ion-modal'))) await (m as HTMLIonModalElement).dismiss().catch(() => undefined);
  cleanup();
  document.querySelectorAll('ion-modal, ion-toast').forEach((m) => m.remove());
});

/**
 * The choices are the real class, so chip taps and the range check run for real; only the two
 * loads are mocks. The reset has to come first, as it turns the cached types into chips.
 */
function host(tab: ClaimsTab = 'active', cached = [{ vehicletype: 'PCR', catcode: ['10'] }, { vehicletype: 'TBB', catcode: ['20'] }]) {
  const filters = new ClaimsFilterState();
  filters.reset(cached);
  const h: FilterHost = { filters, tab, inProgressSelected: true, applyFilters: vi.fn(async () => undefined), clearFilters: vi.fn(async () => undefined) };
  return h;
}

function Opener({ h }: { h: FilterHost }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open filters
      </button>
      <ClaimsFilterDialog host={h} isOpen={open} onClose={() => setOpen(false)} />
    </>
  );
}

const openDialog = async () => {
  fireEvent.click(screen.getByText('open filters'));
  await waitFor(() => expect(screen.getByText('APPLY FILTERS')).toBeTruthy());
};
const closed = () => waitFor(() => expect(screen.queryByText('APPLY FILTERS')).toBeNull());

describe('claims filter dialog', () => {
  it('keeps flipped chips when closed without applying, and loads nothing', async () => {
    const h = host();
    render(<Opener h={h} />);
    await openDialog();
    fireEvent.click(screen.getByText('TBB'));
    fireEvent.click(screen.getByText('last seven days'));
    fireEvent.click(screen.getByLabelText('Close'));
    await closed();
    expect(h.applyFilters).not.toHaveBeenCalled();
    await openDialog();
    // Both choices were made before the close, so they can only still be pressed if the host kept
    // them.
    expect(screen.getByText('TBB').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('last seven days').getAttribute('aria-pressed')).toBe('true');
  });

  it('APPLY FILTERS sends the body of the shown tab and closes', async () => {
    const h = host();
    render(<Opener h={h} />);
    await openDialog();
    fireEvent.click(screen.getByText('PCR'));
    fireEvent.click(screen.getByText('APPLY FILTERS'));
    await closed();
    // No date was chosen, so the body has no startDate; only the pressed PCR chip is sent.
    expect(h.applyFilters).toHaveBeenCalledWith({ claimStatus: ['11', '12', '13'], vehicleType: ['PCR'], urlStatus: 'Active' });
  });

  it('shows the custom day chips only for "Custom Date", and refuses a start after the end', async () => {
    const h = host();
    // Months count from 0, so 4 is May: the start, 9 May, lies a week after the end, 2 May.
    h.filters.customStartDate = new Date(2024, 4, 9);
    h.filters.customEndDate = new Date(2024, 4, 2);
    render(<Opener h={h} />);
    await openDialog();
    expect(screen.queryByTestId('start-date')).toBeNull();
    fireEvent.click(screen.getByText('Custom Date'));
    expect(screen.getByTestId('start-date').textContent).toBe('May 09 24');
    expect(screen.getByTestId('end-date').textContent).toBe('May 02 24');
    fireEvent.click(screen.getByText('APPLY FILTERS'));
    // The toast is looked up in the whole document. The refused apply leaves the dialog open,
    // which the tap on "Today" below relies on.
    await waitFor(() => expect((document.querySelector('ion-toast.app-toast') as HTMLIonToastElement | null)?.message).toBe('Start date cannot be after the end date'));
    expect(h.applyFilters).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Today'));
    expect(screen.queryByTestId('start-date')).toBeNull();
  });

  it('"Clear Filters" resets through the list and closes; no cached types read "No vehicle category"', async () => {
    const h = host('settled', []);
    render(<Opener h={h} />);
    await openDialog();
    expect(screen.getByText('No vehicle category')).toBeTruthy();
    fireEvent.click(screen.getByText('Clear Filters'));
    await closed();
    // clearFilters is a mock here, so this proves the call and not the reset itself.
    expect(h.clearFilters).toHaveBeenCalledTimes(1);
  });
});

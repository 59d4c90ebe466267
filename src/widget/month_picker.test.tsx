/*
 * Tests the month picker at three levels. MonthPickerState is driven directly for the range and
 * paging arithmetic, the dialog is rendered alone with a spy as onClose, and showMonthPicker is
 * run inside a real Ionic modal to see how its promise completes. The dialog tests read the shade
 * of each button from its data attribute, so they check what a cell means and not its colours.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { MonthPickerDialog, MonthPickerState, showMonthPicker } from './month_picker';

// Without animations the modals open and dismiss without a transition to wait for.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Label and shade of each cell in grid order, so in month mode the index is the zero-based month:
 * cells()[4] is May.
 */
const cells = () =>
  Array.from(screen.getByTestId('month-picker-page').querySelectorAll('button')).map((b) => [b.textContent, b.dataset.shade]);

function open(initial: Date, first: Date, last: Date) {
  const onClose = vi.fn();
  render(<MonthPickerDialog initialDate={initial} firstDate={first} lastDate={last} onClose={onClose} />);
  return onClose;
}

describe('MonthPickerState', () => {
  // A year is judged by its 1 January against the first date cut to its month. March 2000
  // therefore disables 2000, while 15 January 2000 is cut to 1 January and leaves it enabled.
  it.each([
    [new Date(2000, 2, 1), 2000, false, 1999, false],
    [new Date(2000, 0, 1), 2000, true, 1999, false],
    [new Date(2000, 0, 15), 2000, true, 2001, true],
  ])('first date %s: year %i enabled %s, year %i enabled %s', (first, y1, e1, y2, e2) => {
    const s = new MonthPickerState(new Date(2010, 5, 1), first, new Date(2030, 0, 1));
    expect(s.yearEnabled(y1)).toBe(e1);
    expect(s.yearEnabled(y2)).toBe(e2);
  });

  it('with first date January 2000, December 1999 is disabled and March 2000 enabled', () => {
    const s = new MonthPickerState(new Date(2010, 5, 1), new Date(2000, 0, 1), new Date(2030, 0, 1));
    expect(s.monthEnabled(1999, 11)).toBe(false);
    expect(s.monthEnabled(2000, 0)).toBe(true);
  });

  it('from 2024 the year mode shows 2016 to 2027, the block before 2004 to 2015', () => {
    const s = new MonthPickerState(new Date(2024, 4, 10), new Date(2000, 0, 1), new Date(2030, 0, 1));
    s.toYearMode();
    // 2024 / 12 is 168.67, rounded down to 168; block 168 starts at 168 * 12 = 2016.
    expect(s.displayedPage).toBe(168);
    expect([s.blockYears()[0], s.blockYears()[11]]).toEqual([2016, 2027]);
    s.page(-1);
    expect([s.blockYears()[0], s.blockYears()[11]]).toEqual([2004, 2015]);
  });

  it('pages never go below 0', () => {
    const s = new MonthPickerState(new Date(0, 0, 1), new Date(0, 0, 1), new Date(2030, 0, 1));
    // Set by hand because new Date(0, 0, 1) means the year 1900 in JavaScript, so the constructor
    // would start at page 1900.
    s.displayedPage = 0;
    s.page(-1);
    expect(s.displayedPage).toBe(0);
  });
});

describe('MonthPickerDialog', () => {
  it('an initial date outside the range is shown as chosen and returned cut to its month on OK', () => {
    const onClose = open(new Date(1995, 6, 19, 15, 30), new Date(2000, 0, 1), new Date(2010, 0, 1));
    expect(screen.getByTestId('month-picker-selected').textContent).toBe('Jul 1995');
    fireEvent.click(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledWith(new Date(1995, 6, 1));
  });

  it('with the last date now, later months and years are disabled; the current month shows as current only when not chosen', () => {
    // Only Date is faked; real timers keep running for React and the testing library.
    vi.useFakeTimers({ now: new Date(2024, 4, 20, 10, 0), toFake: ['Date'] });
    open(new Date(2024, 1, 1), new Date(2000, 0, 1), new Date());
    // The last date, 20 May 2024, is cut to 1 May, so May itself is still allowed and June is the
    // first month after the range.
    const c = cells();
    expect(c[1]).toEqual(['Feb', 'selected']);
    expect(c[4]).toEqual(['May', 'current']);
    expect(c[5]).toEqual(['Jun', 'disabled']);
    expect(c[11]).toEqual(['Dec', 'disabled']);
    fireEvent.click(screen.getByText('May'));
    // May is now both the current and the chosen month, and chosen wins.
    expect(cells()[4]).toEqual(['May', 'selected']);
    expect(screen.getByTestId('month-picker-selected').textContent).toBe('May 2024');
    fireEvent.click(screen.getByTestId('month-picker-year'));
    const years = cells();
    expect(screen.getByTestId('month-picker-years').textContent).toBe('2016-2027');
    expect(years.find(([y]) => y === '2024')).toEqual(['2024', 'selected']);
    expect(years.find(([y]) => y === '2025')).toEqual(['2025', 'disabled']);
  });

  // Picking a year only moves the page; the chosen date changes when a month is tapped, so OK
  // gives March 2024 although 2010 is on display.
  it('a year tapped in year mode shows its months; OK still returns the month chosen before', () => {
    const onClose = open(new Date(2024, 2, 1), new Date(2000, 0, 1), new Date(2030, 0, 1));
    fireEvent.click(screen.getByTestId('month-picker-year'));
    fireEvent.click(screen.getByLabelText('Previous'));
    expect(screen.getByTestId('month-picker-years').textContent).toBe('2004-2015');
    fireEvent.click(screen.getByText('2010'));
    expect(screen.getByTestId('month-picker-year').textContent).toBe('2010');
    expect(cells()[0]).toEqual(['Jan', 'plain']);
    fireEvent.click(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledWith(new Date(2024, 2, 1));
  });

  // January 2000 lies before the first date, so 2000 is disabled in the year grid; paging back
  // from 2001 in month mode is the way to its months.
  it('with first date March 2000 the months from March 2000 can be reached by paging and picked', () => {
    const onClose = open(new Date(2001, 5, 1), new Date(2000, 2, 1), new Date(2030, 0, 1));
    fireEvent.click(screen.getByLabelText('Previous'));
    expect(screen.getByTestId('month-picker-year').textContent).toBe('2000');
    const c = cells();
    expect(c[1]).toEqual(['Feb', 'disabled']);
    expect(c[2][1]).toBe('plain');
    fireEvent.click(screen.getByText('Mar'));
    fireEvent.click(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledWith(new Date(2000, 2, 1));
  });

  it('Cancel closes with nothing', () => {
    const onClose = open(new Date(2024, 2, 1), new Date(2000, 0, 1), new Date(2030, 0, 1));
    fireEvent.click(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});

describe('showMonthPicker', () => {
  it.each([
    ['OK', new Date(2023, 10, 1)],
    ['Cancel', undefined],
  ])('completes after %s with %s', async (button, want) => {
    // The first date comes before the initial date in this signature. OK without a tap returns 17
    // November cut to 1 November.
    const p = showMonthPicker(undefined, new Date(2000, 0, 1), new Date(2023, 10, 17), new Date(2030, 0, 1));
    await waitFor(() => expect(screen.getByText(button)).toBeTruthy());
    fireEvent.click(screen.getByText(button));
    await expect(p).resolves.toEqual(want);
    // The modal has to be gone before the next row runs, since an open while the same dialog shows
    // is dropped.
    await waitFor(() => expect(screen.queryByTestId('month-picker')).toBeNull());
  });

  it('completes with nothing when dismissed', async () => {
    const p = showMonthPicker(undefined, new Date(2000, 0, 1), new Date(2023, 10, 17), new Date(2030, 0, 1));
    const dialog = await screen.findByTestId('month-picker');
    const modal = dialog.closest('ion-modal') as HTMLIonModalElement;
    // Ionic takes this class off when it presents the modal; a dismiss before that would have no
    // effect.
    await waitFor(() => expect(modal.classList.contains('overlay-hidden')).toBe(false));
    // Goes past both buttons, so no result is recorded and the promise gives undefined.
    await modal.dismiss(undefined, 'backdrop');
    await expect(p).resolves.toBeUndefined();
  });
});

/*
 * Checks which tiles a dealer type gives, what each tile opens and how the type is read from the
 * stored user record. The tile list is tested directly through quickTiles; the row and the grid
 * are rendered after storeDealer has written a record. Their tiles depend on that stored record,
 * so these tests wait for the expected number of tiles before they read or tap one. Both views
 * report through onExpandChanged, with true from the row and false from the grid.
 */
import { DealerType } from '../../../Models/dealer_type';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigationKey } from '../../../globals';
import { prefs } from '../../../services/storage';
import { storeDealer } from '../../../test_utils';
import { QuickActionButton, QuickActionButtonFullScreen } from './quick_action_button';
import { QuickButtons, quickTiles } from './quick_buttons';

afterEach(async () => {
  vi.restoreAllMocks();
  // The stored record outlives a test, and the test for a missing record relies on finding none.
  await prefs.clear();
});

/**
 * The eight labels that every tested type shares, in display order; they are compared letter for
 * letter.
 */
const COMMON = ['Credit Availablity', 'ROI Calculator', 'Rotation', 'Make Payments', 'Account Balance', 'Offtake', 'Invoice History', 'Credit Debit Note'];

describe('quick action tiles', () => {
  it.each([
    ['db', [...COMMON, 'Help']],
    ['DL', [...COMMON, 'Help']],
    ['FM', [...COMMON, 'Help']],
    ['RT', [...COMMON, 'Retread', 'Help']],
    ['rt', [...COMMON, 'Retread', 'Help']],
    ['Rt', [...COMMON, 'Retread', 'Help']],
    ['', [...COMMON, 'Help']],
  ])('dealer type %j gives its tiles, "Help" last', (type, labels) => {
    // Order counts here: "Retread" comes just before "Help", and only for RT in any mix of
    // capitals. An empty type still gives the nine common tiles and "Help".
    expect(quickTiles(new DealerType(type)).map((t) => t.label)).toEqual(labels);
  });

  it('opens each tile its screen; the three outstanding tiles open one and the same screen', () => {
    // Keyed by label, so the comparison below covers the target of each tile but not the order. RT
    // is used because its list also holds "Retread".
    const opens = Object.fromEntries(quickTiles(new DealerType('RT')).map((t) => [t.label, t.opens]));
    const outstanding = { screen: 'OutStandingScreen', args: undefined };
    expect(opens).toEqual({
      'Credit Availablity': outstanding,
      'ROI Calculator': { screen: 'RoiCalcScreen', args: undefined },
      Rotation: outstanding,
      'Make Payments': { screen: 'MakePayments', args: undefined },
      'Account Balance': outstanding,
      Offtake: { screen: 'FinancialReports', args: { reportName: 'Off-Take' } },
      'Invoice History': { screen: 'InvoiceHistory', args: undefined },
      'Credit Debit Note': { screen: 'FinancialReports', args: { reportName: 'CN-DN' } },
      Retread: { screen: 'RetreadQuickActionsPage', args: undefined },
      Help: { screen: 'SupportScreen', args: undefined },
    });
  });

  it.each([
    [{ Dltype: 'rt' }, 'RT'],
    [{ Dltype: 'db' }, 'DB'],
    [{ Kunnr: '1' }, ''],
  ])('reads the dealer type of the stored record %j', async (user, type) => {
    // A type stored in small letters comes back in capitals, and a record without Dltype gives an
    // empty text.
    await storeDealer(user);
    expect(await QuickButtons.dlType()).toBe(type);
  });

  it('reads no dealer type when no record or an unreadable one is stored', async () => {
    expect(await QuickButtons.dlType()).toBe('');
    // Text that is not JSON must end in the same empty type as a missing record, not in a rejected
    // promise.
    await prefs.set('user', '{not json');
    expect(await QuickButtons.dlType()).toBe('');
  });

  it('the row reads the stored dealer type, not a given one, and a tap opens the tile\'s screen', async () => {
    await storeDealer({ Kunnr: '1000202', Dltype: 'RT' });
    // The stub keeps the tap from navigating, so the row is still there for the "See All" tap
    // further down.
    const push = vi.spyOn(navigationKey, 'pushRoute').mockImplementation(() => undefined);
    const expand = vi.fn();
    render(<QuickActionButton onExpandChanged={expand} />);
    // Ten tiles are the eight common ones, "Retread" and "Help". The row is given no dealer type,
    // so "Retread" can only come from the stored RT.
    await waitFor(() => expect(screen.getAllByTestId('quick-tile')).toHaveLength(10));
    expect(screen.getAllByTestId('quick-tile').map((b) => b.textContent)).toEqual([...COMMON, 'Retread', 'Help']);
    fireEvent.click(screen.getByText('Retread'));
    // A tile's whole target goes to pushRoute as one object, unlike push, which takes the screen
    // name first.
    expect(push).toHaveBeenLastCalledWith({ screen: 'RetreadQuickActionsPage', args: undefined });
    fireEvent.click(screen.getByText('See All'));
    expect(expand).toHaveBeenLastCalledWith(true);
  });

  it('the grid builds its tiles afresh and "Collapse" asks for the row', async () => {
    await storeDealer({ Kunnr: '1000303', Dltype: 'DL' });
    const expand = vi.fn();
    render(<QuickActionButtonFullScreen onExpandChanged={expand} />);
    // A DL dealer has no "Retread", which leaves eight common tiles and "Help".
    await waitFor(() => expect(screen.getAllByTestId('quick-tile')).toHaveLength(9));
    expect(screen.getAllByTestId('quick-tile').at(-1)?.textContent).toBe('Help');
    fireEvent.click(screen.getByText('Collapse'));
    expect(expand).toHaveBeenLastCalledWith(false);
  });
});

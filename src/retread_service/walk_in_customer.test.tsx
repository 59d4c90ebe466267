/*
 * Checks the walk-in list while its reply is still partly unread. The API's read is replaced by
 * one whose first rows are there at once and whose later rows wait on a promise the test releases.
 * A search is therefore judged twice: with rows still to come, and with the whole list in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { partsOfValue } from '../services/list_in_parts';
import { CUSTOMER_PARTS, RetreadApi } from '../services/retread_api';
import { WalkInCustomer } from './walk_in_customer';

afterEach(() => vi.restoreAllMocks());

const customer = (i: number) => ({ _id: `wc${i}`, customerName: `Customer ${i}`, mobileNumber: 9000000000 + i, address: 'Pune', createdAt: '2026-06-01T10:00:00.000Z', updatedAt: '2026-06-01T10:00:00.000Z' });

describe('the walk-in customers', () => {
  it('while the rest of the list is read, a search that finds none of the rows in yet is not "none present"', async () => {
    // Three rows fall outside the first part, so the last one, Customer n - 1, cannot be found
    // until the rest is released.
    const n = CUSTOMER_PARTS.first + 3;
    // The rest of the reply is held until the first rows have been looked at.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The screen makes its own RetreadApi, so the prototype is patched, not an instance.
    vi.spyOn(RetreadApi.prototype, 'readCustomersInParts').mockImplementation(async () => {
      const parts = partsOfValue({ success: true, customers: Array.from({ length: n }, (_, i) => customer(i)) }, CUSTOMER_PARTS);
      const next = parts.next.bind(parts);
      parts.next = () => held.then(next);
      return parts;
    });
    render(
      <MemoryRouter>
        <WalkInCustomer />
      </MemoryRouter>,
    );
    await screen.findByText('Customer 0');
    fireEvent.click(screen.getByLabelText('Search'));
    fireEvent.change(screen.getByTestId('walk-in-search'), { target: { value: `Customer ${n - 1}` } });
    expect(screen.queryByText('No Walk-In Customers Present')).toBeNull();
    release();
    await screen.findByText(`Customer ${n - 1}`);
    // With every part read, a search without a match does show the message.
    fireEvent.change(screen.getByTestId('walk-in-search'), { target: { value: 'Nobody' } });
    screen.getByText('No Walk-In Customers Present');
  });
});

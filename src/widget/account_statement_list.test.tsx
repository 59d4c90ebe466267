/*
 * Renders the statement list with made-up documents and checks what a dealer would read. The cases
 * go from no statement through an empty one to balances and a very long list. Two small builders
 * supply the data, and balances are passed separately because the component takes them as props,
 * not from the statement.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AccountStatementModel, Datum } from '../Models/account_statement_model';
import { AccountStatementList, NO_DOCUMENTS, NO_STATEMENTS } from './account_statement_list';

/**
 * The number makes each document distinct: 0 gives the invoice "900" and the debit 100. Fields in
 * the second argument replace the defaults.
 */
const line = (n: number, over: Record<string, unknown> = {}) =>
  Datum.fromJson({ Belnr: `B${n}`, Vbeln: `90${n}`, ZuonrInv: '', BlartTxt: 'Invoice', CDmbtr: 0, DDmbtr: 100 + n, BalDmbtr: 5, Budat: '2026-10-18T00:00:00.000Z', type: 'DEBIT', ...over });

const statement = (data: Datum[] | undefined): AccountStatementModel => ({ credit: 51500, debit: -1500.5, data });

describe('the statement list', () => {
  it('says so when there is no statement, and when it has no documents', () => {
    const { rerender } = render(<AccountStatementList statement={null} openingBalance={undefined} closingBalance={undefined} />);
    screen.getByText(NO_STATEMENTS);
    for (const data of [[], undefined]) {
      rerender(<AccountStatementList statement={statement(data)} openingBalance={-1500.5} closingBalance={51500} />);
      screen.getByText(NO_DOCUMENTS);
    }
    // Documents still coming are not "no documents".
    rerender(<AccountStatementList statement={statement([])} openingBalance={-1500.5} closingBalance={51500} reading />);
    // The query form returns null for missing text, where the get form would throw.
    expect(screen.queryByText(NO_DOCUMENTS)).toBeNull();
  });

  it('shows the balances the screen passes, each with its own sign', () => {
    render(<AccountStatementList statement={statement([line(1)])} openingBalance={-1500.5} closingBalance={51500} variant="settlement" />);
    // Title, label and amount are joined as text, and -1500.5 is padded to two decimals.
    expect(screen.getByTestId('opening-balance').textContent).toBe('OpeningDe. -1500.50');
    expect(screen.getByTestId('closing-balance').textContent).toBe('ClosingCr. 51500.00');
  });

  it('draws the first cards of a long statement only, and a card expands from its arrow', () => {
    const data = Array.from({ length: 10_000 }, (_v, i) => line(i));
    render(<AccountStatementList statement={statement(data)} openingBalance={0} closingBalance={0} />);
    const cards = screen.getAllByTestId('statement-card');
    expect(cards.length).toBeGreaterThan(0);
    // Far below 10,000, so drawing every document would fail here.
    expect(cards.length).toBeLessThan(50);
    screen.getByText('Invoice Number: 900');
    // Checked before the click, to show that expanding creates the details.
    expect(screen.queryByText('Document Type')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Expand' })[0]);
    screen.getByText('Document Type');
    screen.getByText('Invoice No.');
  });
});

// One company's account statement: the balance card with the opening and the
// closing balance, then the statement's documents as cards that expand. The
// documents are drawn as they scroll into view, so a statement of thousands of
// documents opens as fast as a short one. The list scrolls with the page's
// content; it never asks the back end for anything.

import { useState } from 'react';
import { Icon } from './icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { AccountStatementModel, Datum } from '../Models/account_statement_model';
import { AMOUNT_BLUE, balanceLine, cardHeader, detailRows, type StatementVariant } from '../utils/account_statement_rules';
import { VirtualList } from './virtual_list';
import '../theme/account_statement.css';

export const NO_STATEMENTS = 'No statements found!';
export const NO_DOCUMENTS = 'No Account statements found';

export interface AccountStatementListProps {
  /** The company's statement; none shows "No statements found!". */
  statement: AccountStatementModel | null | undefined;
  /** The balances the screen passes: the statement's own, or the settlement record's. */
  openingBalance: number | undefined;
  closingBalance: number | undefined;
  variant?: StatementVariant;
  /** More documents are still being read: none yet is not "no documents". */
  reading?: boolean;
}

function Balance({ title, balance, variant, testId }: { title: string; balance: number | undefined; variant: StatementVariant; testId: string }) {
  const line = balanceLine(balance, variant);
  return (
    <div className="statement-balance" data-testid={testId}>
      <span className="statement-balance-title">{title}</span>
      <span>
        <span style={{ color: line.labelColor }}>{line.label}</span>
        <span style={{ color: AMOUNT_BLUE }}>{line.amount}</span>
      </span>
    </div>
  );
}

/** One statement document; the arrow expands and collapses its details. */
export function AccountStatementCard({ datum }: { datum: Datum }) {
  const [doc] = useState(datum);
  const [expanded, setExpanded] = useState(false);
  const head = cardHeader(doc);
  return (
    <div className="statement-card" data-testid="statement-card" data-expanded={expanded}>
      <div className="statement-card-row">
        <span className="statement-card-invoice">{head.invoice}</span>
        <span className="statement-card-date">{head.date}</span>
      </div>
      <div className="statement-card-row">
        <span className="statement-card-amount" style={{ color: AMOUNT_BLUE }}>
          {head.amount}
        </span>
        <span className="statement-card-mark" style={{ color: head.markColor }}>
          {head.mark}
        </span>
        <button type="button" className="statement-card-arrow touch-area" aria-label={expanded ? 'Collapse' : 'Expand'} aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
          <Icon icon={expanded ? chevronUp : chevronDown} />
        </button>
      </div>
      {expanded && (
        <div className="statement-card-details">
          <div className="statement-card-divider" />
          {detailRows(doc).map((r) => (
            <div key={r.label} className="statement-detail">
              <div className="statement-detail-label">{r.label}</div>
              <div className={`statement-detail-value${r.maxLines ? ` lines-${r.maxLines}` : ''}`}>{r.value}</div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

const CARD_ESTIMATE = 84;

/** One company's statement list (the statement variant or the settlement variant). */
export function AccountStatementList({ statement, openingBalance, closingBalance, variant = 'statement', reading = false }: AccountStatementListProps) {
  if (!statement) {
    return (
      <div className="statement-none" data-testid="statement-list">
        {NO_STATEMENTS}
      </div>
    );
  }
  const data = statement.data ?? [];
  return (
    <div className="statement-list" data-testid="statement-list">
      <div className="statement-balances">
        <div className="statement-balances-title">Month Till Date</div>
        <div className="statement-divider" />
        <div className="statement-balances-row">
          <Balance title="Opening" balance={openingBalance} variant={variant} testId="opening-balance" />
          <Balance title="Closing" balance={closingBalance} variant={variant} testId="closing-balance" />
        </div>
      </div>
      <div className="statement-heading">Documents</div>
      {data.length === 0 ? (
        !reading && <div className="statement-no-documents">{NO_DOCUMENTS}</div>
      ) : (
        <VirtualList items={data} estimate={CARD_ESTIMATE} className="statement-documents">
          {(d) => <AccountStatementCard datum={d} />}
        </VirtualList>
      )}
    </div>
  );
}

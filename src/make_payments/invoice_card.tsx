// One open invoice or debit note of the payments screen.

import { Icon } from '../widget/icon';
import { timeOutline } from 'ionicons/icons';
import type { OpenItem } from '../Models/debit_details_model';
import { getColor, invoiceCardView, PICKED_BORDER, RED } from './make_payments_rules';

/**
 * Holds no selection of its own: `picked` decides the border and aria-pressed, and a tap only
 * calls onTap, leaving the owner to decide which cards change. An unpicked card still has a
 * border, drawn transparent, so picking does not shift its content.
 */
export function InvoiceCard({ item, picked, now, onTap }: { item: OpenItem; picked: boolean; now: Date; onTap: () => void }) {
  // The texts and status colour are worked out for the `now` passed in, so cards given the same
  // instant agree.
  const v = invoiceCardView(item, now);
  return (
    <button
      type="button"
      className="open-item-card"
      data-testid="invoice-card"
      aria-pressed={picked}
      onClick={onTap}
      style={{ border: `1.5px solid ${picked ? PICKED_BORDER : 'transparent'}` }}
    >
      <span className="open-item-card-col">
        <span className="open-item-card-title">{v.title}</span>
        <span className="open-item-card-date">{v.date}</span>
      </span>
      <span className="open-item-card-col end">
        <span className="open-item-card-amount">{v.amount}</span>
        <span className="open-item-card-due" style={{ color: v.statusColor }}>
          <Icon icon={timeOutline} /> {v.due}
        </span>
        {v.overdue && (
          <span className="open-item-card-overdue" style={{ color: RED }}>
            {v.overdue}
          </span>
        )}
      </span>
    </button>
  );
}

InvoiceCard.getColor = getColor;

// One row of an order summary: the label at the left and the value at the right, in
// the 12-point body text (the primary cart's tax rows and the replacement order's).

import { Icon } from './icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import './summary_row.css';

export function Ticket({ label, value }: { label: string; value: string }) {
  return (
    <div className="ticket-row" data-testid={`ticket-${label}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** One summary row, the label at the left and the value at the right. */
export function ticket(label: string, value: string) {
  return <Ticket label={label} value={value} />;
}

/** The GST row of a cart's summary: its amount, and "View details" that opens or closes the halves below it. */
export function GstRow({ amount, open, onToggle, testId }: { amount: string; open: boolean; onToggle(): void; testId?: string }) {
  return (
    <div className="cart-row" data-testid={testId}>
      <span>GST</span>
      <button type="button" className="cart-gst-toggle touch-area touch-area-down" onClick={onToggle}>
        View details <Icon icon={open ? chevronUp : chevronDown} />
      </button>
      <span className="blue">{amount}</span>
    </div>
  );
}

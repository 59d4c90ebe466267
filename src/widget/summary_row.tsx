// One row of an order summary: the label at the left and the value at the right, in
// the 12-point body text (the primary cart's tax rows and the replacement order's).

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

// The colour of a primary order's (or order line's) status text, shared by the order
// list and the order details.

export const RED = 'var(--torvik-color-negative)';
export const GREEN = 'var(--torvik-color-positive)';
export const BLUE = 'var(--torvik-color-info)';
export const DARK_GREEN = 'var(--torvik-color-positive-strong)';

const lower = (xs: string[]) => xs.map((x) => x.toLowerCase());
const COLOR_LISTS: ReadonlyArray<[string[], string]> = [
  [lower(['Cancelled', 'Returned']), RED],
  [lower(['Processing', 'Provisional Order', 'Order in process', 'Order confirmed', 'Delivered', 'shipped']), GREEN],
  [lower(['Awaiting Confirmation', 'Partially Invoiced']), BLUE],
];

/** The first list holding the whole text, in any letter case, decides; anything else is dark green. */
export function getColor(status: unknown): string {
  const s = String(status ?? 'null').toLowerCase();
  return COLOR_LISTS.find(([list]) => list.includes(s))?.[1] ?? DARK_GREEN;
}

/*
 * Exercises the rules behind the order details screen with lines and orders built from back-end
 * style JSON, so field reading is covered along with the arithmetic. One half checks how lines
 * fall into invoice groups, what each group sums to and when its invoice is ready; the other
 * checks which orders and lines can be cancelled. Amounts are compared as fixed two-decimal text,
 * which would show any binary rounding drift.
 */
import { describe, expect, it } from 'vitest';
import { Products } from '../../Models/product_order';
import { cancellableLines, invoiceCount, invoiceGroups, invoiceReady, offersCancellation, orderTotal } from './order_details_rules';
import { ProductOrder } from '../../Models/product_order';

/**
 * The given fields are spread last, so a test can override the quantity of 1; the default product
 * is a tyre priced 1000.
 */
const line = (json: Record<string, unknown>, product: Record<string, unknown> = { productType: 'tyre', mrp: 1000 }) => Products.fromJson({ quantity: 1, product, ...json });

describe('invoice groups', () => {
  it('groups by the exact invoice number in first-met order; missing and empty are apart and not counted', () => {
    const gs = invoiceGroups([line({ invoiceNumber: 'A' }), line({ invoiceNumber: 'B' }), line({ invoiceNumber: 'A' }), line({}), line({ invoiceNumber: '' })]);
    expect(gs.map((g) => [g.key, g.lines.length])).toEqual([
      ['A', 2],
      ['B', 1],
      [undefined, 1],
      ['', 1],
    ]);
    expect(invoiceCount(gs)).toBe(2);
  });

  it('sums each group over its own lines: own taxes once invoiced, else the rate on the line’s own value', () => {
    const [g] = invoiceGroups([
      line({ invoiceNumber: 'A', productStatus: 'Completed', cgst: 10.1, sgst: 10.2, Tcs: 0.1, quantity: 2 }),
      line({ invoiceNumber: 'A', productStatus: 'Delivered', cgst: 5, sgst: 0, Tcs: 0.2, quantity: 1 }),
      line({ invoiceNumber: 'A', productStatus: 'Pending', quantity: 1 }, { productType: 'tube', mrp: 100 }),
      line({ invoiceNumber: 'A', productStatus: 'Pending', quantity: 1 }, { productType: 'Tyre', mrp: 100 }),
    ]);
    expect(g.taxable.toFixed(2)).toBe('3200.00');
    // 10.1 + 1000 × 0.09 + 100 × 0.28 + 100 × 0.28 ("Tyre" is not a tyre line)
    expect(g.cgst.toFixed(2)).toBe('156.10');
    // 10.2 + 90 + 28 + 28: the second line's own SGST is 0, so both its halves are replaced by
    // 1000 × 0.09 and its CGST of 5 is dropped too.
    expect(g.sgst.toFixed(2)).toBe('156.20');
    expect(g.tcs.toFixed(2)).toBe('0.30');
  });

  it.each([
    ['Completed', true],
    ['partially invoiced', true],
    ['Processing', false],
    [undefined, false],
  ])('the first line %s makes the invoice ready: %s', (status, ready) => {
    expect(invoiceReady(invoiceGroups([line({ invoiceNumber: 'A', productStatus: status })])[0])).toBe(ready);
  });

  it('totals by dealer type, decimal-safely', () => {
    const o = ProductOrder.fromJson({ totalPrice: 0.1, totalTaxAmount: 0.2, BillAmount: 5 });
    expect(orderTotal(o, true)).toBe('0.30');
    expect(orderTotal(o, false)).toBe('5.00');
    expect(orderTotal(ProductOrder.fromJson({}), false)).toBe('0.00');
  });
});

describe('cancellation entry', () => {
  const now = new Date('2024-03-01T12:00:00Z');
  // Age is cut toward zero before it is compared with −10: 12 March 11:00 is 10 days 23 hours
  // ahead, giving −10 and no offer, while 13:00 is past 11 days and gives −11.
  it.each([
    ['2024-03-01T10:00:00Z', false],
    ['2024-03-12T11:00:00Z', false],
    ['2024-03-12T13:00:00Z', true],
    ['', false],
    ['garbage', false],
  ])('created %s: offered %s', (createdAt, offered) => {
    expect(offersCancellation(createdAt, now)).toBe(offered);
  });

  it('offers only lines with a quantity', () => {
    expect(cancellableLines([line({ quantity: 0 }), line({ quantity: 2 })]).map((l) => l.quantity)).toEqual([2]);
  });
});

/*
 * Pins the pure rules that turn an order record into what the list and the details show, and the
 * rules for choosing how much of an order to return. Plain records go in and finished text,
 * colours or action kinds come out, so no screen or server is needed. Rules that depend on age get
 * the current time as an argument, which keeps results independent of the day the tests run. The
 * return tests chain their helpers: a line becomes a row, the row is stepped, and the rows become
 * a request body.
 */
import { describe, expect, it } from 'vitest';
import { amountLine, BLUE, DARK_GREEN, GREEN, halfGst, itemsText, money, RED, returnableOf, secondaryInvoiceAddress, shippingText, statusAction, statusColor, taxableValue, taxRows } from './secondary_order_rules';
import { returnBody, rowOf, stepped } from '../Drawer/Return/return_rules';

const line = (quantity: number, mrp: unknown, quantityCancelled = 0, id = 'p1') => ({ quantity, quantityCancelled, product: { _id: id, mrp } });
const now = new Date('2026-12-20T12:00:00Z');
const hoursBack = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();

describe('an order as the list and the details show it', () => {
  it.each([
    ['Cancelled', RED],
    ['RETURNED', RED],
    ['Order confirmed', GREEN],
    ['shipped', GREEN],
    ['Partially Invoiced', BLUE],
    ['Something else', DARK_GREEN],
  ])('status %s has its colour', (status, colour) => expect(statusColor(status)).toBe(colour));

  // The count is of order lines, not units, and the plural starts above one, so an empty order
  // reads "0 item".
  it.each([
    [[], '(0 item) ₹ 10.00'],
    [[line(1, 5)], '(1 item) ₹ 10.00'],
    [[line(1, 5), line(1, 5)], '(2 items) ₹ 10.00'],
  ])('the item count of %j', (products, text) => expect(itemsText({ products, BillAmount: 10 })).toBe(text));

  // Only the exact spelling "Cancelled" hides the amount; "CANCELLED" falls through to the bill
  // amount because its collection list is empty.
  it.each([
    [{ orderStatus: 'Cancelled', BillAmount: 5, collectionRs: [] }, undefined],
    [{ orderStatus: 'CANCELLED', BillAmount: 5, collectionRs: [] }, '₹ 5.00'],
    [{ orderStatus: 'x', BillAmount: 5, collectionRs: [{ Rupees: 0 }] }, 'Invoice settled'],
    [{ orderStatus: 'x', BillAmount: 5, collectionRs: [{ Rupees: 1250 }] }, '₹ 1250.00'],
  ])('the amount line of %j', (o, text) => expect(amountLine(o)).toBe(text));

  // Age is cut to whole days: 23 hours is day 0, 25 hours is day 1. Returned is looked at only
  // from day 1 on, so at 2 hours the action is still cancel.
  it.each([
    [{ orderStatus: 'Delivered', createdAt: hoursBack(23) }, 'cancel'],
    [{ orderStatus: 'Delivered', createdAt: hoursBack(25) }, 'return'],
    [{ orderStatus: 'Cancelled', createdAt: hoursBack(1) }, 'cancelled'],
    [{ orderStatus: 'Returned', createdAt: hoursBack(72) }, 'returnInitiated'],
    [{ orderStatus: 'Returned', createdAt: hoursBack(2) }, 'cancel'],
  ])('the status action of %j', (o, kind) => expect(statusAction(o, now).kind).toBe(kind));

  it('sums the taxable value and halves the GST without float artefacts', () => {
    // 2 × 5400 + 1 × 3000 = 13800.
    expect(taxableValue({ products: [line(2, 5400), line(1, 3000)] })).toBe('13800.00');
    expect(halfGst({ gst: 1512.5 })).toBe('756.25');
    // Within the state: CGST and SGST, half each; to another state: IGST alone.
    expect(taxRows({ gst: 1512.5, igst: 0, cgst: 756.25 })).toEqual([['CGST', '756.25'], ['SGST', '756.25']]);
    expect(taxRows({ gst: 1512.5, igst: 1512.5, cgst: 0 })).toEqual([['IGST', '1512.50']]);
    expect(money(0.1 + 0.2)).toBe('0.30');
  });

  it('shows the shipping address, with placeholders for missing parts', () => {
    expect(shippingText({})).toBe('Address not found');
    // The differing pincode "x" would show up if the main address were read although the flag is
    // false.
    const r = { firmName: 'F', shippingAddressSame: false, shippingPincode: '560001', shippingCity: 'B', shippingState: 'K', pincode: 'x' };
    expect(shippingText({ retailerId: r })).toBe('560001 - F\nB (K)\nAddress');
  });

  it('encodes the order id in the invoice address', () => {
    expect(secondaryInvoiceAddress('a/b?c')).toMatch(/\/user\/pdfD\/getSecondaryInvoicesPdf\/a%2Fb%3Fc$/);
  });
});

describe('the return counts', () => {
  it('count from 1 up to what is left of a line, never beyond', () => {
    let r = rowOf(line(5, 100, 2));
    expect(r.max).toBe(3);
    for (let i = 0; i < 5; i++) r = stepped(r, 1);
    expect(r.count).toBe(3);
    for (let i = 0; i < 5; i++) r = stepped(r, -1);
    expect(r.count).toBe(1);
    expect(returnableOf(line(2, 100, 2))).toBe(0);
  });

  it('send the products by their own ids with the value returned', () => {
    const rows = [{ ...rowOf(line(4, 5400, 0, 'pa')), count: 3 }, rowOf(line(1, 3000, 0, 'pb'))];
    // The price is 3 × 5400 + 1 × 3000 = 19200, from the chosen counts rather than the 4 units
    // ordered.
    expect(returnBody('o1', rows)).toEqual({ orderId: 'o1', products: [{ id: 'pa', quantity: 3 }, { id: 'pb', quantity: 1 }], price: 19200 });
  });
});

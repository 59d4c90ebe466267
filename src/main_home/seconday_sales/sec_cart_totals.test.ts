/*
 * Pins the amounts, texts and entry checks of a secondary invoice to worked figures. Most cases
 * start from one default invoice, override a part of it, run it through invoiceTotals and compare
 * the formatted amounts. The sale body is then checked against totals made from the same input,
 * because saleAmounts needs both the totals and the discount choice. The last group feeds typed
 * text to the discount and charge checks, where null means the entry passes.
 */
import { describe, expect, it } from 'vitest';
import { chargeError, discountError, invoiceTotals, saleAmounts, sameState, tdsText, rupees, CHARGE_TEXTS, DISCOUNT_TEXTS, type TotalsInput } from './sec_cart_totals';
import Decimal from 'decimal.js';

/**
 * Prices are left as unknown so that a case can pass a number, text or nothing. The quantity also
 * multiplies the accessories: line(1000, 2, [100]) is worth (1000 + 100) × 2 = 2200.
 */
const line = (mrp: unknown, quantity: number, musthave: unknown[] = []) => ({ quantity, product: { mrp, musthave: musthave.map((m) => ({ mrp: m })) } }) as TotalsInput['lines'][number];
/**
 * The override is spread last and replaces whole fields, so a case that passes `discount` or
 * `charges` must give the complete object, `applied` included.
 */
const input = (over: Partial<TotalsInput>): TotalsInput => ({
  lines: [line(70000, 1)],
  discount: { applied: false, kind: 'value' },
  charges: { applied: false },
  gstRate: 28,
  dealerState: 'Maharashtra',
  retailerState: 'Maharashtra',
  ...over,
});
/**
 * `other` reads SGST within a state and IGST between states, so one column serves both kinds of
 * sale. The TDS text is null when the base is under 60000, even though the amount itself is then
 * 0.
 */
const texts = (t: ReturnType<typeof invoiceTotals>) => ({
  value: rupees(t.orderValue),
  gst: rupees(t.gst),
  half: rupees(t.cgst),
  other: rupees(t.sameState ? t.sgst : t.igst),
  tds: t.base.gte(60000) ? tdsText(t.tds) : null,
  discount: t.discount.toFixed(2),
  total: rupees(t.total),
});

describe('invoice totals', () => {
  // Rounding makes the same sale differ by a paisa between the two tax routes. With 1000 less
  // 100.50, 18 % of 899.50 is 161.91; its half, 80.955, rounds to 80.96, so the GST within the
  // state is 161.92, while IGST stays 161.91.
  it.each([
    ['a line with an accessory, priced per unit', input({ lines: [line(1000, 2, [100])] }), { value: '₹ 2200.00', gst: '₹ 616.00', half: '₹ 308.00', other: '₹ 308.00', tds: null, discount: '0.00', total: '₹ 2816.00' }],
    ['a line without a price counts 0', input({ lines: [line(undefined, 3), line('1500', 2)] }), { value: '₹ 3000.00', gst: '₹ 840.00', half: '₹ 420.00', other: '₹ 420.00', tds: null, discount: '0.00', total: '₹ 3840.00' }],
    ['TDS from 60000', input({ lines: [line(60000, 1)], gstRate: 0 }), { value: '₹ 60000.00', gst: '₹ 0.00', half: '₹ 0.00', other: '₹ 0.00', tds: '₹ 600.0', discount: '0.00', total: '₹ 60600.00' }],
    ['no TDS below 60000', input({ lines: [line('59999.99', 1)], gstRate: 0 }), { value: '₹ 59999.99', gst: '₹ 0.00', half: '₹ 0.00', other: '₹ 0.00', tds: null, discount: '0.00', total: '₹ 59999.99' }],
    [
      '10 % off 70000: GST on the discounted value',
      input({ discount: { applied: true, kind: 'percentage', percentage: '10' } }),
      { value: '₹ 70000.00', gst: '₹ 17640.00', half: '₹ 8820.00', other: '₹ 8820.00', tds: '₹ 630.0', discount: '7000.00', total: '₹ 81270.00' },
    ],
    [
      'a value discount and charges with their 18 %',
      input({ lines: [line(1000, 1)], gstRate: 18, discount: { applied: true, kind: 'value', value: '100.5' }, charges: { applied: true, amount: '500' } }),
      { value: '₹ 1000.00', gst: '₹ 161.92', half: '₹ 80.96', other: '₹ 80.96', tds: null, discount: '100.50', total: '₹ 1651.42' },
    ],
    ['charges not applied add nothing', input({ lines: [line(1000, 1)], gstRate: 0, charges: { applied: false, amount: '500' } }), { value: '₹ 1000.00', gst: '₹ 0.00', half: '₹ 0.00', other: '₹ 0.00', tds: null, discount: '0.00', total: '₹ 1000.00' }],
    [
      'between states: IGST the whole GST, no CGST',
      input({ lines: [line(1000, 1)], gstRate: 18, discount: { applied: true, kind: 'value', value: '100.5' }, retailerState: 'Karnataka' }),
      { value: '₹ 1000.00', gst: '₹ 161.91', half: '₹ 0.00', other: '₹ 161.91', tds: null, discount: '100.50', total: '₹ 1061.41' },
    ],
    ['no binary artefacts', input({ lines: [line(0.1, 3)], gstRate: 0 }), { value: '₹ 0.30', gst: '₹ 0.00', half: '₹ 0.00', other: '₹ 0.00', tds: null, discount: '0.00', total: '₹ 0.30' }],
  ])('%s', (_n, i, want) => {
    expect(texts(invoiceTotals(i))).toEqual(want);
  });

  it('TDS is written in its shortest form', () => {
    expect([tdsText(new Decimal(600)), tdsText(new Decimal('612.35')), tdsText(new Decimal('612.5'))]).toEqual(['₹ 600.0', '₹ 612.35', '₹ 612.5']);
  });

  // Absent names are compared as empty text, so undefined and null match each other but not a
  // named state.
  it.each([
    ['Maharashtra', 'MAHARASHTRA', true],
    [' maharashtra ', 'Maharashtra', true],
    ['Maharashtra', 'Karnataka', false],
    [undefined, null, true],
    ['Maharashtra', undefined, false],
  ])('states %s and %s are the same: %s', (a, b, same) => {
    expect(sameState(a, b)).toBe(same);
  });

  it('sends the amounts it shows: GST on the discounted value, IGST only between states', () => {
    const i = input({ discount: { applied: true, kind: 'percentage', percentage: '10' }, retailerState: 'Karnataka' });
    const t = invoiceTotals(i);
    // The bill is 70000 + 630 TDS + 17640 GST − 7000 discount = 81270. `charge` is sent as text
    // with two decimals, the other amounts as numbers.
    expect(saleAmounts(t, i)).toEqual({ discountValue: 7000, charge: '0.00', gst: 17640, igst: 17640, cgst: 0, billAmount: 81270 });
    const within = input({ retailerState: 'MAHARASHTRA', lines: [line(100000, 1)], charges: { applied: true, amount: '500' } });
    // Here 100000 + 1000 TDS + 590 charges + 28000 GST gives 129590.
    expect(saleAmounts(invoiceTotals(within), within)).toEqual({ discountValue: 0, charge: '590.00', gst: 28000, igst: 0, cgst: 14000, billAmount: 129590 });
    // A removed discount sends 0.
    const removed = input({ discount: { applied: false, kind: 'value', value: '500' } });
    expect(saleAmounts(invoiceTotals(removed), removed).discountValue).toBe(0);
  });
});

describe('what the dealer types', () => {
  const v = new Decimal(1000);
  // Both limits are exclusive: a discount of 1000 on an order of 1000 is refused and 999.99
  // passes, just as 100 percent is refused.
  it.each([
    ['', 'value', DISCOUNT_TEXTS.empty],
    ['abc', 'value', DISCOUNT_TEXTS.invalid],
    ['-5', 'value', DISCOUNT_TEXTS.invalid],
    ['1000', 'value', DISCOUNT_TEXTS.overValue],
    ['999.99', 'value', null],
    ['100', 'percentage', DISCOUNT_TEXTS.overPercent],
    ['-1', 'percentage', DISCOUNT_TEXTS.invalid],
    [' 10 ', 'percentage', null],
  ] as const)('discount %j (%s): %s', (text, kind, want) => {
    expect(discountError(text, kind, v)).toBe(want);
  });

  // A negative charge is answered with the range text, unlike a negative discount, which counts as
  // invalid. Zero is a valid charge.
  it.each([
    ['', CHARGE_TEXTS.empty],
    ['x', CHARGE_TEXTS.invalid],
    ['-1', CHARGE_TEXTS.range],
    ['100000', CHARGE_TEXTS.range],
    ['99999.99', null],
    ['0', null],
  ])('charge %j: %s', (text, want) => {
    expect(chargeError(text)).toBe(want);
  });
});

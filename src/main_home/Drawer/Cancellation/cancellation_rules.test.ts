/*
 * Checks the pure functions behind the cancellation screens, with no rendering and no back end.
 * Rows are built from JSON through the product model, turned into counters, stepped, and finally
 * made into a request body. The wording of the selection and of the order date is checked on its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { Products } from '../../../Models/product_order';
import { cancellationBody, counterOf, itemsSelected, orderDateText, step, totalCount } from './cancellation_rules';

/**
 * The line's id and its product's id differ on purpose, so the body test shows that the product's
 * is the one sent.
 */
const row = (quantity: number, mrp: number, id: string) => ({ product: Products.fromJson({ _id: `line-${id}`, quantity, product: { _id: id, mrp } }), selected: true });

describe('cancellation rows', () => {
  it('keeps a count between 1 and the line quantity', () => {
    let c = counterOf(row(3, 1, 'p'));
    // With a quantity of 3 the four steps give 2, 3, 3, 3, and the three steps down give 2, 1, 1.
    for (let i = 0; i < 4; i++) c = step(c, 1);
    expect(c.count).toBe(3);
    for (let i = 0; i < 3; i++) c = step(c, -1);
    expect(c.count).toBe(1);
    const one = counterOf(row(1, 1, 'p'));
    expect([step(one, 1).count, step(one, -1).count]).toEqual([1, 1]);
  });

  it('sends the product ids with their counts and the price of what is cancelled', () => {
    // The first line cancels 2 of its 3 pieces: 2 × 1200 + 1 × 500.1 = 2900.1.
    const rows = [{ ...counterOf(row(3, 1200, 'p1')), count: 2 }, counterOf(row(1, 500.1, 'p2'))];
    expect(totalCount(rows)).toBe(3);
    expect(cancellationBody('o1', rows)).toEqual({ orderId: 'o1', products: [{ id: 'p1', quantity: 2 }, { id: 'p2', quantity: 1 }], price: 2900.1 });
  });

  it('words the selection and the order date', () => {
    expect([itemsSelected(1), itemsSelected(3)]).toEqual(['1 item selected', '3 items selected']);
    expect([orderDateText('2024-03-05T10:00:00Z'), orderDateText('2024-03-05')]).toEqual(['2024-03-05', '2024-03-05']);
  });
});

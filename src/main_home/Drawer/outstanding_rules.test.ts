/*
 * Pins down how the four ageing buckets travel from the reply to the screen: cut for display,
 * stored uncut, and cut again when the stored copy is read. It also covers the pie's weights, the
 * legend's texts and the collection line, including absent and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { ageingFromReply, ageingFromStore, collectionText, legendAmount, sectionWeight } from './outstanding_rules';

describe('the ageing of the outstanding amount', () => {
  it('shows the reply cut to two decimals and stores it as received', () => {
    const u = ageingFromReply({ out30: '1234.567', out45: '0', out60: '12.5', outAb90: '250.5' });
    expect(u?.buckets).toEqual(['1234.56', '0', '12.5', '250.5']);
    expect(JSON.parse(u!.stored)).toEqual({ Out30: '1234.567', Out45: '0', Out60: '12.5', Out90: '250.5' });
    expect(ageingFromStore(u!.stored)).toEqual(u!.buckets);
  });

  it('reads no stored copy that is absent or unreadable', () => {
    expect(ageingFromStore(null)).toBeUndefined();
    expect(ageingFromStore('not json')).toBeUndefined();
  });

  it.each([
    ['0', 1],
    ['-3', 2],
    ['1234.56', 1235.56],
    ['abc', 1],
  ])('a bucket of %s weighs %s', (bucket, weight) => {
    // The one is added before the sign is dropped: -3 becomes -2 and weighs 2, not 4. Text that is
    // no number falls back to 1.
    expect(sectionWeight(bucket)).toBe(weight);
  });

  it('writes the last bucket as a real number', () => {
    expect([legendAmount('0', true), legendAmount('250.5', true), legendAmount('3000', true), legendAmount('3000', false)]).toEqual(['0.0', '250.5', '3000.0', '3000']);
  });

  it('shows the collection, or 0 without one', () => {
    expect([collectionText('145000.75'), collectionText(undefined), collectionText('')]).toEqual(['₹ 145000.75', '₹ 0', '₹ 0']);
  });
});

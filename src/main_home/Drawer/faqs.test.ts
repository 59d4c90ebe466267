/*
 * Guards the shape and wording of the question table: its totals, one question per entry with an
 * answer that is not blank, one table shared between calls, and the help-desk address in the
 * payment answers.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { faqs } from './faqs';

describe('faqs', () => {
  it('holds ten categories and 32 questions, each entry one question with its answer', () => {
    const table = faqs();
    expect([...table.keys()]).toHaveLength(10);
    const entries = [...table.values()].flat();
    expect(entries).toHaveLength(32);
    for (const e of entries) {
      expect(Object.keys(e)).toHaveLength(1);
      expect(Object.values(e)[0].trim()).not.toBe('');
    }
    expect(table.get('Claims')).toHaveLength(11);
    // Compares identity, not content: a second call must hand back the very same Map.
    expect(faqs()).toBe(table);
  });

  it('names the help-desk mailbox in both payment answers', () => {
    const payment = faqs().get('Payment')!.map((e) => Object.values(e)[0]);
    expect(payment.filter((a) => a.includes(settings.helpdeskMail))).toHaveLength(2);
  });
});

/*
 * Checks the formatters of numeric and mobile-number fields. The tables pair an input with its
 * verdict or its result, and one test types character by character, feeding the text kept by each
 * call into the next.
 */
import { describe, expect, it } from 'vitest';
import { denyLeadingDigits, doubleInputFormatter, intInputFormatter, limitLength } from './input_formatters';

/** Types the characters one by one through the formatter, as a field would. */
function typeInto(f: (p: string, n: string) => string, chars: string, start = ''): string[] {
  const seen: string[] = [];
  let v = start;
  for (const c of chars) {
    // After a refusal v is unchanged, so the next character is appended to the kept text, not to
    // the refused one.
    v = f(v, v + c);
    seen.push(v);
  }
  return seen;
}

describe('doubleInputFormatter', () => {
  it('accepts 1, 2, a point, 3, 4 step by step and refuses a third decimal', () => {
    expect(typeInto(doubleInputFormatter, '12.345')).toEqual(['1', '12', '12.', '12.3', '12.34', '12.34']);
  });

  it.each([
    ['', true],
    ['0', true],
    ['1234567890', true],
    ['12.', true],
    ['12.3', true],
    ['12.34', true],
    ['.5', true],
    ['.', false],
    ['12.345', false],
    ['12345678901', false],
    ['-1', false],
    ['+1', false],
    [' 1', false],
    ['1e5', false],
    ['1.2.3', false],
    ['abc', false],
  ])('%j accepted: %s', (next, ok) => {
    // The previous text 7 appears in no row, so a refusal cannot pass for an acceptance.
    expect(doubleInputFormatter('7', next)).toBe(ok ? next : '7');
  });
});

describe('intInputFormatter', () => {
  it.each([
    ['', true],
    ['1234567890', true],
    ['12345678901', false],
    ['-5', true],
    ['+5', true],
    ['-', false],
    ['5a', false],
    ['1.0', false],
    ['0x1F', false],
    [' 5', false],
  ])('%j accepted: %s', (next, ok) => {
    expect(intInputFormatter('9', next)).toBe(ok ? next : '9');
  });
});

describe('denyLeadingDigits', () => {
  // Stripping stops at the first character outside 0 to 5: 0012345678 loses 0012345 and keeps 678,
  // while the 5 in 75 stays because it is not leading.
  it.each([
    ['7', '7'],
    ['5', ''],
    ['75', '75'],
    ['0012345678', '678'],
    ['0098765432', '98765432'],
    ['5550987654', '987654'],
    ['9876543210', '9876543210'],
    ['', ''],
    ['0a', 'a'],
  ])('%j becomes %j', (text, want) => expect(denyLeadingDigits(text)).toBe(want));
});

describe('limitLength', () => {
  it.each([
    ['1234567890', 10, '1234567890'],
    ['12345678901', 10, '1234567890'],
    ['', 10, ''],
  ])('%j limited to %i is %j', (t, n, want) => expect(limitLength(t, n)).toBe(want));
});

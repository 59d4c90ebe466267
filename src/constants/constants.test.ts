/*
 * Checks the claim status labels and the tread-depth filter against tables of input and expected
 * output.
 */
import { describe, expect, it } from 'vitest';
import { allowFilter, codeToString, nsdRegEx } from './constants';

describe('codeToString', () => {
  // `9` lacks the leading zero and so is no key. `toString` shows that inherited object members
  // are not taken for labels.
  it.each([
    ['01', 'Pending for inspection'],
    ['09', 'Approved'],
    ['11', 'Awating Decision'],
    ['13', 'Needs Inspection'],
    ['15', 'Rejected'],
    ['9', 'Rejected'],
    ['16', 'Rejected'],
    ['', 'Rejected'],
    [undefined, 'Rejected'],
    ['toString', 'Rejected'],
  ])('%s -> %s', (code, label) => expect(codeToString(code)).toBe(label));
});

describe('tread-depth input filter', () => {
  // `5.` is kept in two matches, first `5` and then the lone point.
  it.each([
    ['12.5', '12.5'],
    ['123', '12'],
    ['1.23', '1.2'],
    ['5.', '5.'],
  ])('%s keeps %s', (typed, kept) => expect(allowFilter(typed, nsdRegEx)).toBe(kept));
});

/*
 * Pins down which message each field check gives, and so the order of its rules, since a value
 * that breaks several rules reports only the first. The tables pair an input with the expected
 * text, where undefined means the field passes.
 */
import { describe, expect, it } from 'vitest';
import {
  dealerCodeValidator,
  mobileValidator,
  pinConfirmValidator,
  pinValidator,
  signInPinValidator,
  ValidationTexts as T,
} from './validators';

describe('dealer code', () => {
  // Only the empty string fails; a single blank passes because nothing is trimmed.
  it.each([
    ['', T.sapIdEmpty],
    ['1000303', undefined],
    ['A-1 x', undefined],
    [' ', undefined],
  ])('%j -> %s', (v, e) => expect(dealerCodeValidator(v)).toBe(e));
});

describe('mobile number', () => {
  // Blanks count as characters here: nine digits and a blank make ten, but still fail. The last
  // row has ten digits that are not ASCII 0-9, which the pattern refuses.
  it.each([
    ['', T.numberEmpty],
    ['9876500005', undefined],
    ['987650000', T.numberInvalid],
    ['98765000055', T.numberInvalid],
    [' 987650000', T.numberInvalid],
    ['987650000 ', T.numberInvalid],
    ['9.........', T.numberInvalid],
    ['98765-0000', T.numberInvalid],
    ['98765abcde', T.numberInvalid],
    ['٩٨٧٦٥٠٠٠٠٥', T.numberInvalid],
  ])('%j -> %s', (v, e) => expect(mobileValidator(v)).toBe(e));
});

describe('sign-in PIN', () => {
  // Length is tested on the trimmed text, digits on the raw text. So '12345 ' counts as five and
  // is invalid, while '123456 ' passes the length rule and then fails on its blank.
  it.each([
    ['', T.pinEmpty],
    ['123456', undefined],
    ['12345', T.pinInvalid],
    [' 12345', T.pinInvalid],
    ['12345 ', T.pinInvalid],
    ['1234567', T.pinInvalid],
    ['12a456', T.pinNotNumeric],
    ['123.56', T.pinNotNumeric],
    ['123456 ', T.pinNotNumeric],
  ])('%j -> %s', (v, e) => expect(signInPinValidator(v)).toBe(e));
});

describe('PIN of the PIN forms', () => {
  // Nothing is trimmed here, so '12345 ' has six characters and fails as not numeric, unlike in
  // the sign-in check.
  it.each([
    ['', T.pinEmpty],
    ['123456', undefined],
    ['12345', T.pinInvalid],
    ['12345 ', T.pinNotNumeric],
    ['1234567', T.pinInvalid],
    ['12a456', T.pinNotNumeric],
  ])('%j -> %s', (v, e) => expect(pinValidator()(v)).toBe(e));

  it('takes the empty text of the form', () => {
    expect(pinValidator(T.resetPinEmpty)('')).toBe('PIN  is empty');
  });
});

describe('PIN confirmation', () => {
  const newPin = '123456';
  // The match is tested before the digits: '12a456' against '123456' is a mismatch, not a numeric
  // error.
  it.each([
    ['', T.pinEmpty],
    ['123456', undefined],
    ['12345', T.pinInvalid],
    ['123457', T.pinMismatch],
    ['12a456', T.pinMismatch],
  ])('%j -> %s', (v, e) => expect(pinConfirmValidator(() => newPin)(v)).toBe(e));

  it('reports letters after the match, with the form\'s mismatch text', () => {
    expect(pinConfirmValidator(() => '12a456')('12a456')).toBe(T.pinNotNumeric);
    expect(pinConfirmValidator(() => newPin, T.pinsMismatch)('654321')).toBe('PINs do not match');
  });
});

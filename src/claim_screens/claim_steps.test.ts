/*
 * Checks the rules behind the claim steps as plain functions, mostly through tables of input and
 * expected result. Filters cut down what a field keeps while typing, and validators return a
 * message, or undefined when the text is acceptable. The rest choose codes, reading steps and
 * summaries from values already entered. Nothing is rendered and no state is shared, so the groups
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { allowFilter, nsdRegEx } from '../constants/constants';
import { mobileInput, nameInput, validateMobile, validateName } from './create_claim';
import { catCodeFor } from '../providers/claim_vehicle_values';
import { BadReplyError, OfflineError, RefusedError } from '../services/failures';
import { companyCode, knownTotalNsd, noDepotWhenRefused, readingChain, readingForCheck, readingMarkers, readingSummary, restoredSummary, validateEditedReading, validateReading } from './tyre_rules';
import { isTruckReplacement, registrationInput, validateRegistration } from './vehicle_details';

describe('customer step', () => {
  // Leading characters fall away until a digit that may begin a number: 00123456 loses 0, 0, 1, 2,
  // 3, 4 and 5 and keeps 6. The result is cut at ten digits.
  it.each([
    ['5', ''],
    ['0987', '987'],
    ['00123456', '6'],
    ['|9876', '9876'],
    ['98765432101', '9876543210'],
    ['9876', '9876'],
  ])('the mobile field keeps %j as %j', (typed, kept) => {
    expect(mobileInput(typed)).toBe(kept);
  });

  // The rows with a dot, space, hyphen or letter are ten characters long, so they pass the length
  // check and fail on the character. Spaces around a number are ignored.
  it.each([
    ['', 'Phone number is empty'],
    ['   ', 'Phone number is empty'],
    ['987654321', 'Phone number must be 10 digits long'],
    ['98765.3210', 'Please enter a valid phone number'],
    ['9876 43210', 'Please enter a valid phone number'],
    ['98765-3210', 'Please enter a valid phone number'],
    ['98765a3210', 'Please enter a valid phone number'],
    ['9876543210', undefined],
    [' 9876543210 ', undefined],
  ])('the mobile %j gives %j', (text, message) => {
    expect(validateMobile(text)).toBe(message);
  });

  // Unwanted characters are dropped, not replaced, so Zoë becomes Zo. Spaces at the ends stay
  // while typing.
  it.each([
    ['Ravi Kumar2', 'Ravi Kumar'],
    ['Zoë', 'Zo'],
    ['  Ravi  ', '  Ravi  '],
  ])('the name field keeps %j as %j', (typed, kept) => {
    expect(nameInput(typed)).toBe(kept);
  });

  it.each([
    ['', 'Name must not be empty'],
    ['   ', 'Name must not be empty'],
    ['Ravi', undefined],
  ])('the name %j gives %j', (text, message) => {
    expect(validateName(text)).toBe(message);
  });
});

describe('vehicle step', () => {
  // Lower-case letters are removed, not raised, which is why mh12ab1234 keeps only its digits. The
  // last row is cut to 11 characters.
  it.each([
    ['mh12ab1234', '121234'],
    ['MH 12-AB.1234', 'MH12AB1234'],
    ['MH12AB1234567', 'MH12AB12345'],
  ])('the registration field keeps %j as %j', (typed, kept) => {
    expect(registrationInput(typed)).toBe(kept);
  });

  // An empty registration is an error only once a manufacturer is given. MH12 passes, so a short
  // number is not refused here.
  it.each([
    ['', 'TATA', 'Vehicle Registration number is empty'],
    ['  ', 'TATA', 'Vehicle Registration number is empty'],
    ['', undefined, undefined],
    ['MH12', 'TATA', undefined],
  ])('registration %j with manufacturer %s gives %j', (text, maker, message) => {
    expect(validateRegistration(text, maker)).toBe(message);
  });

  // Both values must match, and the type is compared with its case: truck is not TRUCK.
  it.each([
    ['TRUCK', 'REP', true],
    ['TRUCK', 'OEM', false],
    ['LCV', 'REP', false],
    ['truck', 'REP', false],
  ])('type %s with fitment %s is a truck replacement: %s', (type, fitment, yes) => {
    expect(isTruckReplacement(type, fitment)).toBe(yes);
  });

  // LCV matches the first two entries whatever their case, and the later one wins, giving B. A
  // type without an entry gives undefined, not an empty list.
  it('takes the category codes of the last category of the type, in any case', () => {
    const cats = [
      { vehicletype: 'LCV', catcode: ['A'] },
      { vehicletype: 'lcv', catcode: ['B'] },
      { vehicletype: 'Car', catcode: ['C'] },
    ];
    expect(catCodeFor(cats, 'LCV')).toEqual(['B']);
    expect(catCodeFor(cats, 'TRUCK')).toBeUndefined();
  });
});

describe('tyre step', () => {
  // The type decides how the stencil's first letter is read: H gives 1000 for SCV but 2000 for
  // LCV, and 7H7 shows that an H further on does not count. The stencil's case is ignored, but the
  // type's is not, so lcv gives 0 like a type without a rule.
  it.each([
    ['Car', 'H123', 1000],
    ['2/3W', 'K1', 2000],
    ['SCV', 'H1', 1000],
    ['LCV', 'h77', 2000],
    ['LCV', 'H77', 2000],
    ['LCV', '7H7', 1000],
    ['FARM', 'k1', 1000],
    ['FARM', 'V1', 1000],
    ['FARM', 'A1', 2000],
    ['TRUCK', 'A1', 0],
    ['lcv', 'H1', 0],
    [undefined, 'H1', 0],
  ])('type %s with stencil %s gives company %i', (type, stencil, code) => {
    expect(companyCode(type, stencil)).toBe(code);
  });

  // Zero means not known, whether it comes as text or as a number, just like an empty or absent
  // value.
  it.each([
    ['0.0', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['8.0', true],
    [18, true],
  ])('a total NSD of %j is known: %s', (total, known) => {
    expect(knownTotalNsd(total)).toBe(known);
  });

  it('tells a refused depot look-up as no depot, and lets any other failure go on', () => {
    expect(noDepotWhenRefused(new RefusedError(undefined, 500))).toBeNull();
    // Other failures must pass through, so that being offline is not taken for an answer that
    // there is no depot.
    for (const e of [new OfflineError(), new BadReplyError(), new TypeError('x')]) expect(() => noDepotWhenRefused(e)).toThrow(e);
  });
});

describe('tread-depth readings', () => {
  // Only 2 and 4 grooves have chains of their own; other counts, including 0 and undefined, fall
  // back to the three-step chain.
  it.each([
    [2, ['popUpFor21', 'popUpFor22'], 'assets/nsd21.svg'],
    [4, ['popUpFor41', 'popUpFor42', 'popUpFor43', 'popUpFor44'], 'assets/nsd41.svg'],
    [3, ['popUp', 'popUp2', 'popUp3'], 'assets/nsd1.svg'],
    [5, ['popUp', 'popUp2', 'popUp3'], 'assets/nsd1.svg'],
    [0, ['popUp', 'popUp2', 'popUp3'], 'assets/nsd1.svg'],
    [undefined, ['popUp', 'popUp2', 'popUp3'], 'assets/nsd1.svg'],
  ])('%s grooves run %j', (grooves, methods, firstPicture) => {
    const chain = readingChain(grooves);
    expect(chain.map((s) => s.method)).toEqual(methods);
    expect(chain[0]).toMatchObject({ title: 'NSD Reading - 1', prompt: 'Enter your 1st reading', picture: firstPicture });
    expect(chain.at(-1)!.title).toBe(`NSD Reading - ${methods.length}`);
  });

  it('marks earlier grooves with their readings and later ones with their numbers', () => {
    // Index 2 is the step for groove 3. That groove gets no marker itself, and groove 4 has no
    // taken value because it has not been read yet.
    const third = readingChain(4)[2];
    expect(readingMarkers(third, ['6', '7.5'])).toEqual([{ groove: 1, taken: '6' }, { groove: 2, taken: '7.5' }, { groove: 4 }]);
  });

  // Only the part that fits from the start is kept: -5a fails at its first character and leaves
  // nothing, while 5a- leaves 5. A lone dot goes, but 12. stays so that a decimal can follow.
  it.each([
    ['123', '12'],
    ['9.99', '9.9'],
    ['.', ''],
    ['12.', '12.'],
    ['-5a', ''],
    ['5a-', '5'],
    ['.5', '.5'],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(allowFilter(typed, nsdRegEx)).toBe(kept);
  });

  // The two validators differ only on zero, which is refused for a new claim and accepted when
  // editing. An unfinished decimal such as 12. passes both.
  it.each([
    ['', 'Reading is required', 'Reading is required'],
    ['0', 'Only positive values', undefined],
    ['0.0', 'Only positive values', undefined],
    ['00', 'Only positive values', undefined],
    ['1.2.', 'Enter a valid reading', 'Enter a valid reading'],
    ['0.1', undefined, undefined],
    ['12.', undefined, undefined],
  ])('the reading %j gives %j when a claim is created and %j when it is edited', (text, created, edited) => {
    expect(validateReading(text)).toBe(created);
    expect(validateEditedReading(text)).toBe(edited);
  });

  // The text is turned into a number and written with a decimal: 05 becomes 5 and is sent as 5.0.
  it.each([
    ['5', '5.0'],
    ['.5', '0.5'],
    ['12.5', '12.5'],
    ['05', '5.0'],
    ['12.', '12.0'],
  ])('the reading %j is checked as %s', (text, sent) => {
    expect(readingForCheck(text)).toBe(sent);
  });

  // The summary keeps the typed text, so 05 is not shortened to 5. For a restored item empty
  // readings are left out, and two filled ones out of four give 6 | 7.
  it('summarises the readings as typed, and a restored item without units', () => {
    expect(readingSummary(['6.5', '7', '6'])).toBe('6.5 mm | 7 mm | 6 mm');
    expect(readingSummary(['05', '6'])).toBe('05 mm | 6 mm');
    expect(restoredSummary(['6', '7', '', ''])).toBe('6 | 7');
    expect(restoredSummary(['6', '7', '8', ''])).toBe('6 | 7 | 8');
    expect(restoredSummary(['6', '7', '8', '9'])).toBe('6 | 7 | 8 | 9');
  });
});

/*
 * Pins the texts and decisions behind the catalogue's views, mostly as tables of input and
 * expected result. Products and addresses are built through fromJson, so the field names here are
 * those of the incoming data, and a renamed field would show up as a changed text. Nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../Models/product';
import {
  accessoryHeading, accessoryLine, fullTitle, partyLines, plainPriceText, priceText, searchParties, shortTitle, stockTone, wrapPage,
} from './catalogue_rules';
import { ShippingAddress } from './models/shipping_address';
import { EMPTY_QUANTITY, INVALID_QUANTITY, customQuantityError } from '../../widget/custom_quantity_dialog';

/**
 * A non-empty list is what makes accessoryLine return a text; without it the result is null, while
 * the heading is still built.
 */
const withMusthave = { Musthave: [{ variant: { _id: 'v1' } }] };
const p = (json: object) => Product.fromJson(json);

describe('card texts', () => {
  // A slash is added only when an earlier word is present: an empty Sensor counts as absent, so
  // tube and flap join as "tube/flap".
  it.each([
    [{ tube: 'S', Sensor: 'S', flap: true, ...withMusthave }, 'Comes with tube/sensor/flap', 'Compatible Tube/Sensor/Flap'],
    [{ Sensor: 'S', ...withMusthave }, 'Comes with sensor', 'Compatible Sensor'],
    [{ flap: true, ...withMusthave }, 'Comes with flap', 'Compatible Flap'],
    [{ tube: 'S', flap: true, Sensor: '', ...withMusthave }, 'Comes with tube/flap', 'Compatible Tube/Flap'],
    [{ ...withMusthave }, 'Comes with ', 'Compatible '],
    [{ tube: 'S', Sensor: 'S', flap: true }, null, 'Compatible Tube/Sensor/Flap'],
  ])('accessories of %j', (json, line, heading) => {
    expect(accessoryLine(p(json))).toBe(line);
    expect(accessoryHeading(p(json))).toBe(heading);
  });

  // Decimals are cut, not rounded: 12345.678 gives .67, and 999.5 is not padded to two places.
  it.each([
    [12345.678, '₹ 12345.67'],
    [999.5, '₹ 999.5'],
    ['1250', '₹ 1250'],
    [undefined, '₹ -'],
  ])('price of %j', (mrp, text) => {
    expect(priceText(mrp)).toBe(text);
  });

  it('accessory prices are shown as sent', () => {
    expect(plainPriceText(1250)).toBe('₹ 1250');
    expect(plainPriceText('1250.50')).toBe('₹ 1250.50');
  });

  it.each([
    [{}, 'low'],
    [{ stocks: { Status: 'L' } }, 'low'],
    [{ stocks: { Status: 'H' } }, 'healthy'],
    [{ stocks: { Status: 'M' } }, 'other'],
  ])('stock tone of %j', (json, tone) => {
    expect(stockTone(p(json))).toBe(tone);
  });

  it('titles carry the roll weight for a retread dealer only', () => {
    const prod = p({ companyName: 'TORVIK', MatDesc: 'TRACMAX', RollWeight: '12.5' });
    expect(fullTitle(prod, true)).toBe('TORVIK TRACMAX [12.5 kgs]');
    expect(shortTitle(prod, false)).toBe('TRACMAX');
    // The blank between company and description stays even when the company is missing, hence the
    // leading space.
    expect(fullTitle(p({ MatDesc: 'X' }), false)).toBe(' X');
  });
});

describe('custom quantity check', () => {
  // Several zeros count as empty just like one, blanks around a number are accepted, and a whole
  // number of twenty digits is refused.
  it.each([
    ['', EMPTY_QUANTITY],
    ['0', EMPTY_QUANTITY],
    ['00', EMPTY_QUANTITY],
    ['-3', INVALID_QUANTITY],
    ['2.5', INVALID_QUANTITY],
    ['abc', INVALID_QUANTITY],
    ['99999999999999999999', INVALID_QUANTITY],
    ['7', null],
    [' 12 ', null],
  ])('%j gives %j', (text, error) => {
    expect(customQuantityError(text)).toBe(error);
  });
});

describe('ship-to parties', () => {
  const a = (json: object) => ShippingAddress.fromJson(json);
  const parties = [
    a({ shipperState: 'Karnataka', shiptoDealerName: 'Hubli Tyres', shipToDealercity: 'Hubli', shipperAddress: '1 Station Rd' }),
    a({ shipperState: 'MAHARASHTRA', shiptoDealerName: 'Pune Wheels', shipToDealercity: 'Pune' }),
    a({ shipperState: 'Karnataka', shiptoDealerName: 'Mysore Motors', shipToDealercity: 'Mysuru' }),
  ];

  // Results follow the order of the words, not of the parties: "pune karnataka" lists 1 for the
  // first word, then 0 and 2 for the second. A party matching two words appears twice, as in
  // "tyres hubli". Only a truly empty text lists everyone; blanks alone leave no words and so no
  // results.
  it.each([
    ['', [0, 1, 2]],
    ['karnataka', [0, 2]],
    ['maharashtra', [1]],
    ['PUNE', [1]],
    ['pune karnataka', [1, 0, 2]],
    ['tyres hubli', [0, 0]],
    ['   ', []],
    ['a  b', [0, 1, 2, 0]],
  ])('%j lists %j', (text, positions) => {
    expect(searchParties(text, parties)).toEqual(positions);
  });

  it('a party\'s entry, with the stand-ins for missing values', () => {
    expect(partyLines(a({ shiptoDealerName: 'Hubli Tyres', shiptoDealercode: 's1', shipperState: 'Karnataka' }))).toEqual(['pincode - HUBLI TYRES (S1)', 'test city (Karnataka)', 'address']);
  });
});

describe('option lists five at a time', () => {
  // Six options make ceil(6 / 5) = 2 pages: one page shows 5 with "more", two show min(6, 10) = 6
  // with "less". A single page needs no link, and asking for more pages than exist gives none
  // either.
  it.each([
    [0, 1, 0, null],
    [5, 1, 5, null],
    [6, 1, 5, 'more'],
    [6, 2, 6, 'less'],
    [11, 2, 10, 'more'],
    [11, 3, 11, 'less'],
    [7, 3, 7, null],
  ])('%i options, %i pages shown: %i and %j', (n, pages, shown, link) => {
    expect(wrapPage(n, pages)).toEqual({ shown, link });
  });
});

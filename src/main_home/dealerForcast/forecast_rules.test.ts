/*
 * Checks the forecast rules as plain functions, without rendering a screen. Past forecasts are
 * built through `Forcast.fromJson`, so the text cases also cover how the record derives its day
 * from `createdAt`.
 */
import { describe, expect, it } from 'vitest';
import { Forcast } from '../../Models/forecast_model';
import { canProceed, forcastedForText, forcastedOnText, sizesSent } from './forecast_rules';

const made = (createdAt: string) =>
  Forcast.fromJson({ _id: 'fc1', products: [], category: 'Truck Bus Bias', forcastFor: createdAt, createdAt, updatedAt: createdAt });

describe('a past forecast', () => {
  // The day is the one written in the text, not a converted one: 23:30 at -05:00 is already 1
  // April in UTC but stays 31 March. December wraps, as 12 % 12 picks index 0, January.
  it.each([
    ['2024-12-05T10:00:00.000Z', '2024-12-05', 'January'],
    ['2024-12-31T23:30:00.000Z', '2024-12-31', 'January'],
    ['2025-03-31T23:30:00.000-05:00', '2025-03-31', 'April'],
    ['2025-01-01T00:10:00', '2025-01-01', 'February'],
  ])('made %s shows the day %s and the month %s', (createdAt, day, month) => {
    const f = made(createdAt);
    expect(forcastedOnText(f)).toBe(`Forcasted On : ${day}`);
    expect(forcastedForText(f)).toBe(`Forcasted For : ${month}`);
  });
});

describe('the choice', () => {
  it.each<[string, unknown[], unknown[], boolean]>([
    ['', [1], [1], false],
    ['TBB', [], [1], false],
    ['TBB', [1], [], false],
    ['TBB', [1], [1], true],
  ])('category %j, sizes %j, products %j: proceed %s', (c, s, p, ok) => {
    expect(canProceed(c, s, p)).toBe(ok);
  });

  it('sends the sizes trimmed, in selection order', () => {
    // A size without `ydesc` stays in the list as an empty text.
    expect(sizesSent([{ ydesc: ' 9.00-20 ' }, { ydesc: '10.00-20' }, {}] as never)).toEqual(['9.00-20', '10.00-20', '']);
  });
});

// The rules of the forecast screens that need no screen: what "Proceed" asks for,
// the sizes sent, and the texts of a past forecast.

import type { Forcast } from '../../Models/forecast_model';
import type { ProductSize } from '../../Models/product';

export const SELECT_ALL_FIELDS = 'Please select all fields';
export const FORECAST_CREATED = 'Forecast Created Successfully';
export const FORECAST_REFUSED = 'Something went wrong. Please try again later';
export const NO_FORECASTS = 'No Forcast Found';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** True when a category, a size and a product are chosen. */
export function canProceed(category: string, sizes: readonly unknown[], products: readonly unknown[]): boolean {
  return category !== '' && sizes.length > 0 && products.length > 0;
}

/** The sizes a product request sends: each size's `Ydesc` trimmed, in selection order. */
export function sizesSent(sizes: readonly ProductSize[]): string[] {
  return sizes.map((s) => (s.ydesc ?? '').trim());
}

/** "Forcasted On : " and the day the forecast was made, as the back end wrote it. */
export function forcastedOnText(f: Pick<Forcast, 'createdDay'>): string {
  return `Forcasted On : ${f.createdDay ?? ''}`;
}

/** "Forcasted For : " and the month after the one the forecast was made in. */
export function forcastedForText(f: Pick<Forcast, 'createdDay'>): string {
  const month = Number((f.createdDay ?? '').slice(5, 7));
  return `Forcasted For : ${month >= 1 && month <= 12 ? MONTHS[month % 12] : ''}`;
}

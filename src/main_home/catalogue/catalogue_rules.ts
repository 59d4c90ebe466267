// What the catalogue's views decide apart from drawing: titles, price and accessory
// texts, the stock tone, the custom-quantity check, the ship-to search and the
// paging of long option lists.

import { StringOperations } from '../../extensions';
import type { Product } from '../../Models/product';
import type { ShippingAddress } from './models/shipping_address';

/** A price as the cards show it: "₹ " and the text with its decimals cut to two. */
export function priceText(mrp: string | number | undefined | null): string {
  if (mrp === undefined || mrp === null || mrp === '') return '₹ -';
  return `₹ ${StringOperations.asFixed(String(mrp))}`;
}

/** An accessory's price as sent, without cutting decimals. */
export function plainPriceText(mrp: unknown): string {
  if (mrp === undefined || mrp === null || mrp === '') return '₹ -';
  return `₹ ${String(mrp)}`;
}

type Accessories = Pick<Product, 'tube' | 'sensor' | 'flap'>;

function accessoryWords(p: Accessories, words: [string, string, string]): string {
  const tube = p.tube === 'S';
  const sensor = p.sensor === 'S';
  let s = tube ? words[0] : '';
  if (sensor) s += `${tube ? '/' : ''}${words[1]}`;
  if (p.flap === true) s += `${tube || sensor ? '/' : ''}${words[2]}`;
  return s;
}

/** "Comes with " and the accessories of the offer; none when the product lists no accessory. */
export function accessoryLine(p: Accessories & Pick<Product, 'musthave'>): string | null {
  if (p.musthave.length === 0) return null;
  return `Comes with ${accessoryWords(p, ['tube', 'sensor', 'flap'])}`;
}

/** The heading of the accessory dialog. */
export function accessoryHeading(p: Accessories): string {
  return `Compatible ${accessoryWords(p, ['Tube', 'Sensor', 'Flap'])}`;
}

export type StockTone = 'low' | 'healthy' | 'other';

/** No stock record or "L": low; "H": healthy; anything else: other. */
export function stockTone(p: Pick<Product, 'stocks'>): StockTone {
  const s = p.stocks?.status;
  if (!p.stocks || s === 'L') return 'low';
  return s === 'H' ? 'healthy' : 'other';
}

export const STOCK_COLOURS: Record<StockTone, string> = {
  low: 'var(--ion-color-danger)',
  healthy: 'var(--torvik-color-positive)',
  other: 'var(--ion-color-primary)',
};

/** The roll weight bracket of a retread dealer's titles. */
const rollWeight = (p: Pick<Product, 'rollWeight'>, isRetrade: boolean) => (isRetrade ? ` [${p.rollWeight ?? ''} kgs]` : '');

/** Grid card and details title: company, a blank, the description, and for a retread dealer the roll weight. */
export function fullTitle(p: Pick<Product, 'companyName' | 'matDesc' | 'rollWeight'>, isRetrade: boolean): string {
  return `${p.companyName ?? ''} ${p.matDesc ?? ''}${rollWeight(p, isRetrade)}`;
}

/** List card title: the description, and for a retread dealer the roll weight. */
export function shortTitle(p: Pick<Product, 'matDesc' | 'rollWeight'>, isRetrade: boolean): string {
  return `${p.matDesc ?? ''}${rollWeight(p, isRetrade)}`;
}

// ---- ship-to parties ----

/** The three lines of a party's entry. */
export function partyLines(a: ShippingAddress): [string, string, string] {
  return [
    `${a.shipperPincode ?? 'pincode'} - ${(a.shiptoDealerName ?? '').toUpperCase()} (${(a.shiptoDealercode ?? '').toUpperCase()})`,
    `${a.shipToDealercity ?? 'test city'} (${a.shipperState ?? ''})`,
    a.shipperAddress ?? 'address',
  ];
}

/**
 * Positions of the items to list for a search text: every item for an empty text;
 * otherwise, word by word (split at single spaces, empty words skipped), each item of
 * which one of the searched fields holds the word, any letter case (so an item can be
 * listed once per word). A missing field matches nothing.
 */
export function searchByWords<T>(keyword: string, items: readonly T[], fields: (item: T) => Array<string | undefined>): number[] {
  if (keyword === '') return items.map((_, i) => i);
  const out: number[] = [];
  for (const word of keyword.split(' ').filter((w) => w !== '')) {
    const w = word.toLowerCase();
    items.forEach((item, i) => {
      if (fields(item).some((f) => f !== undefined && f.toLowerCase().includes(w))) out.push(i);
    });
  }
  return out;
}

/** Positions of the parties to list: searched by state, address, name and city. */
export function searchParties(keyword: string, parties: readonly ShippingAddress[]): number[] {
  return searchByWords(keyword, parties, (a) => [a.shipperState, a.shipperAddress, a.shiptoDealerName, a.shipToDealercity]);
}

// ---- long option lists, five at a time ----

export const OPTIONS_PAGE = 5;

export interface WrapPage {
  /** How many options are shown. */
  shown: number;
  link: 'more' | 'less' | null;
}

export function wrapPage(count: number, pagesShown: number): WrapPage {
  const pages = Math.ceil(count / OPTIONS_PAGE);
  const shown = Math.min(count, pagesShown * OPTIONS_PAGE);
  if (pagesShown < pages) return { shown, link: 'more' };
  if (pagesShown === pages && pages > 1) return { shown, link: 'less' };
  return { shown, link: null };
}

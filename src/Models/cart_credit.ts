// The figures the primary cart reads beside its lines: the back end's indicative
// discount of the cart, and the dealer's credit (what is consumed, what is left).

import Decimal from 'decimal.js';
import { isObject } from './json_record';

/** A number, or a text holding one, as a decimal; undefined otherwise. */
function decimalOf(v: unknown): Decimal | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(String(v));
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return new Decimal(v.trim());
  return undefined;
}

/** The discount of a discount reply: its `data` as a number, or a text holding one; undefined otherwise. */
export function discountOf(reply: unknown): Decimal | undefined {
  return isObject(reply) ? decimalOf(reply.data) : undefined;
}

export interface Credit {
  consumed: Decimal;
  balance: Decimal;
}

/** The dealer's credit from a credit reply (`data`[0] `OutTot` and `AvlBal`); undefined when it has none. */
export function creditOf(reply: unknown): Credit | undefined {
  const first = isObject(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined;
  if (!isObject(first)) return undefined;
  const consumed = decimalOf(first.OutTot);
  const balance = decimalOf(first.AvlBal);
  return consumed && balance ? { consumed, balance } : undefined;
}

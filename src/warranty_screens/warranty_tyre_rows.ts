// The tyre rows of a warranty registration: one to five tyres, each a tyre of the
// category's size list with its stencil number. The tyre step edits them and the
// review reads them; they outlive both screens and start afresh at every tyre step.

import { WarrantyTyreSize } from '../Models/warranty_model';
import type { StencilResult } from '../services/claims_api';
import { ChangeNotifier } from '../utils/notifier';

export { WarrantyTyreSize };

export const MAX_TYRES = 5;

export const TyreTexts = {
  necessary: 'Tyre is necessary.',
  upToFive: 'You can only add upto 5 tyres',
  selectFirst: 'Please select a tyre first',
  allFields: 'All fields are necessary.',
  processing: 'Processing please wait...',
  stencilEmpty: 'Stencil number is empty.',
  invalidTitle: 'Stencil numbers of following tyres are invalid:',
  noTyres: 'No tyres found',
  loadingTyres: 'Loading tyres...',
} as const;

/** One tyre row. */
export class TyreData {
  dropDownValue?: string;
  productName?: string;
  count?: number;
  stencilNumber?: string;
  materialNumber?: string;
  tyreDetails?: WarrantyTyreSize | Record<string, never>;

  constructor(init: Partial<TyreData> = {}) {
    Object.assign(this, init);
  }
}

const freshRow = () => new TyreData({ count: 1, stencilNumber: '' });

/** The stencil field as typed: one capital letter at the very start, then digits; at most 11. */
export function stencilInput(typed: string): string {
  const lead = /^[A-Z]/.test(typed) ? typed[0] : '';
  return (lead + typed.slice(lead.length).replace(/\D/g, '')).slice(0, 11);
}

/** A category whose name holds car, suv, mpv, van or jeep asks for a manufacturer and a model. */
export function isPassenger(category: unknown): boolean {
  return typeof category === 'string' && /car|suv|mpv|van|jeep/.test(category.toLowerCase());
}

export type AddResult = 'added' | 'full' | 'noTyre';

/** The rows, the tyres they choose from and the tyre chosen last in any row. */
export class WarrantyTyreRows extends ChangeNotifier {
  tyreList: TyreData[] = [];
  tyres: WarrantyTyreSize[] = [];
  lastChosenTyre?: WarrantyTyreSize;

  /** Every new row list, by a new tyre step or a manufacturer or model change: one empty row. */
  startAgain(): void {
    this.lastChosenTyre = undefined;
    this.removeAllTyre();
    this.tyreList.push(freshRow());
    this.notifyListeners();
  }

  removeAllTyre(): void {
    this.tyreList = [];
    this.notifyListeners();
  }

  setTyres(list: WarrantyTyreSize[]): void {
    this.tyres = list;
    this.notifyListeners();
  }

  /** The row's record; a row whose record has gone gets a new empty one. */
  private rowAt(index: number): TyreData | undefined {
    if (index === this.tyreList.length) this.tyreList.push(new TyreData({ dropDownValue: '', productName: '', materialNumber: '', count: 1, tyreDetails: {} }));
    return this.tyreList[index];
  }

  chooseTyre(index: number, entry: WarrantyTyreSize): void {
    const row = this.rowAt(index);
    if (!row) return;
    this.lastChosenTyre = entry;
    row.dropDownValue = entry.tyreSize;
    row.productName = entry.productName;
    row.materialNumber = entry.materialNo;
    row.tyreDetails = entry;
    this.notifyListeners();
  }

  /** Typing does not redraw: the field shows what was typed. */
  setStencil(index: number, stencil: string): void {
    const row = this.rowAt(index);
    if (row) row.stencilNumber = stencil;
  }

  /** False when the row is the only one (it cannot go). */
  deleteRow(index: number): boolean {
    if (this.tyreList.length <= 1) return false;
    this.tyreList.splice(index, 1);
    this.notifyListeners();
    return true;
  }

  /** A new row may follow while there are fewer than five and the first has a tyre. */
  get canAdd(): boolean {
    const first = this.tyreList[0]?.dropDownValue;
    return this.tyreList.length < MAX_TYRES && first !== undefined && first !== '';
  }

  /** Appends a row with the last row's tyre and an empty stencil field. */
  addTyre(): AddResult {
    if (!this.canAdd) return this.tyreList.length >= MAX_TYRES ? 'full' : 'noTyre';
    const last = this.tyreList[this.tyreList.length - 1];
    this.tyreList.push(new TyreData({ count: 1, dropDownValue: last.dropDownValue, productName: last.productName, materialNumber: last.materialNumber, tyreDetails: {} }));
    this.notifyListeners();
    return 'added';
  }
}

/** The rows of the registration being entered. */
export const warrantyTyres = new WarrantyTyreRows();

export interface StencilReview {
  valid: boolean[];
  /** One block per refused row: "Tyre #k", its reason, two line breaks. */
  errorText: string;
}

/** Checks every row's stencil with the back end, one after another in row order. */
export async function reviewStencils(rows: readonly TyreData[], check: (material: string, stencil: string) => Promise<StencilResult>): Promise<StencilReview> {
  const valid = rows.map(() => false);
  let errorText = '';
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    const stencil = r.stencilNumber ?? '';
    const [error, , message] = await check(r.materialNumber ?? '', stencil);
    if (error === '') {
      valid[i] = true;
      continue;
    }
    const reason = stencil === '' ? TyreTexts.stencilEmpty : String(message ?? '');
    errorText += `Tyre #${i + 1}\n${reason}\n\n`;
  }
  return { valid, errorText };
}

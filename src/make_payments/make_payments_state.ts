// What the payments screen holds: the open items of both companies (first page and
// further pages), the counted credit notes, each company's picks and custom amount,
// and the payment start. Loads go through remote holders, so a reply to an older
// request, or one that arrives after the screen has closed, changes nothing.

import Decimal from 'decimal.js';
import type { DebitPage, OpenItem } from '../Models/debit_details_model';
import type { PaymentsApi } from '../services/payment_api';
import { ChangeNotifier } from '../utils/notifier';
import { Remote } from '../utils/remote';
import { creditNotesByCompany, creditTotal, tapCard, totalsOf, type ByCompany, type Company, type PickResult, type Totals } from './make_payments_rules';

type DebitApi = Pick<PaymentsApi, 'getDebit'>;

/** The further pages loaded after the first. */
export interface MorePages {
  items: OpenItem[];
  lastPage: number;
  ended: boolean;
}

const NO_MORE: MorePages = { items: [], lastPage: 1, ended: false };

export class MakePaymentsState extends ChangeNotifier {
  company: Company = '1000';
  /** The first page: open items of both companies and the credit notes. */
  readonly first = new Remote<DebitPage>();
  /** The pages after the first, added up. */
  readonly more = new Remote<MorePages>(NO_MORE);
  private picks: ByCompany<OpenItem[]> = { '1000': [], '2000': [] };
  readonly custom: ByCompany<string> = { '1000': '', '2000': '' };
  private readonly unlisten: Array<() => void>;

  constructor(private readonly api: DebitApi) {
    super();
    this.unlisten = [this.first.addListener(() => this.notifyListeners()), this.more.addListener(() => this.notifyListeners())];
  }

  /** First load and every reload: the list starts afresh and no item stays picked. */
  load(): Promise<void> {
    this.more.set(NO_MORE);
    this.picks = { '1000': [], '2000': [] };
    this.first.value = undefined;
    return this.first.load(() => this.api.getDebit(1));
  }

  /** The next page, once the list has been scrolled to its end. */
  loadMore(): Promise<void> {
    const m = this.more.value ?? NO_MORE;
    if (!this.first.value || this.first.loading || this.more.loading || m.ended) return Promise.resolve();
    const page = m.lastPage + 1;
    return this.more.load(async () => {
      const next = await this.api.getDebit(page);
      return { items: [...m.items, ...next.debithistory], lastPage: page, ended: next.debithistory.length === 0 };
    });
  }

  get loading(): boolean {
    return this.first.loading || (!this.first.value && !this.first.failure);
  }

  /** Every loaded item of both companies, in the order received. */
  get loadedItems(): OpenItem[] {
    return [...(this.first.value?.debithistory ?? []), ...(this.more.value?.items ?? [])];
  }

  /** The selected company's items. */
  get shown(): OpenItem[] {
    return this.loadedItems.filter((i) => i.bukrs === this.company);
  }

  get creditNotes(): ByCompany<ReturnType<typeof creditNotesByCompany>[Company]> {
    return creditNotesByCompany(this.first.value?.cnData ?? []);
  }

  creditOf(company: Company = this.company): Decimal {
    return creditTotal(this.creditNotes[company]);
  }

  picksOf(company: Company = this.company): readonly OpenItem[] {
    return this.picks[company];
  }

  get totals(): Totals {
    return totalsOf(this.picks[this.company], this.creditOf());
  }

  selectCompany(c: Company): void {
    this.company = c;
    this.notifyListeners();
  }

  /** A tap on the card at position i of the shown items; a refusal comes back as its toast text. */
  tap(i: number): string | undefined {
    const r: PickResult = tapCard(this.shown, this.picks[this.company], i);
    if (r.kind === 'toast') return r.text;
    this.picks = { ...this.picks, [this.company]: r.picks };
    this.notifyListeners();
    return undefined;
  }

  setCustom(c: Company, text: string): void {
    this.custom[c] = text;
    this.notifyListeners();
  }

  close(): void {
    this.unlisten.forEach((u) => u());
    this.first.close();
    this.more.close();
    this.dispose();
  }
}

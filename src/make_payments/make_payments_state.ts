// What the payments screen holds: the open items of both companies (one paged list,
// the credit notes coming with its first page), each company's picks and custom
// amount, and the payment start. The list applies only the reply to its latest
// request, and nothing after the screen has closed.

import Decimal from 'decimal.js';
import type { CreditNote, OpenItem } from '../Models/debit_details_model';
import type { PaymentsApi } from '../services/payment_api';
import { ChangeNotifier } from '../utils/notifier';
import { PagedList, type PageSource } from '../utils/paged_list';
import { creditNotesByCompany, creditTotal, tapCard, totalsOf, type ByCompany, type Company, type PickResult, type Totals } from './make_payments_rules';

type DebitApi = Pick<PaymentsApi, 'getDebit'>;

type DebitSources = {
  /** The open items page by page; the argument tells one load of the list from the next. */
  pages: PageSource<number, OpenItem>;
};

export class MakePaymentsState extends ChangeNotifier {
  company: Company = '1000';
  /** The open items of both companies, an empty page ending them. */
  readonly list: PagedList<DebitSources>;
  /** The credit notes of the first page, by the load they came with. */
  private notes: { load: number; notes: CreditNote[] } = { load: 0, notes: [] };
  private loads = 0;
  private picks: ByCompany<OpenItem[]> = { '1000': [], '2000': [] };
  readonly custom: ByCompany<string> = { '1000': '', '2000': '' };
  private readonly unlisten: () => void;

  constructor(api: DebitApi) {
    super();
    this.list = new PagedList<DebitSources>(
      {
        pages: {
          fetch: async (load, page) => {
            const reply = await api.getDebit(page);
            // Only the latest load's first page tells the credit notes.
            if (page === 1 && this.list.asked?.arg === load) this.notes = { load, notes: reply.cnData };
            return reply.debithistory;
          },
        },
      },
      // Every item is listed as sent.
      { key: () => undefined },
    );
    this.unlisten = this.list.addListener(() => this.notifyListeners());
  }

  /** First load and every reload: the list starts afresh and no item stays picked. */
  load(): Promise<void> {
    this.picks = { '1000': [], '2000': [] };
    return this.list.show('pages', ++this.loads);
  }

  /** The next page, once the list has been scrolled to its end. */
  loadMore(): Promise<void> {
    return this.list.more();
  }

  get loading(): boolean {
    return this.list.isLoading || (!this.list.shown && !this.list.failure);
  }

  /** Every loaded item of both companies, in the order received. */
  get loadedItems(): OpenItem[] {
    return this.list.rows;
  }

  /** The selected company's items. */
  get shown(): OpenItem[] {
    return this.loadedItems.filter((i) => i.bukrs === this.company);
  }

  get creditNotes(): ByCompany<ReturnType<typeof creditNotesByCompany>[Company]> {
    const shown = this.list.value?.query.arg;
    return creditNotesByCompany(shown !== undefined && this.notes.load === shown ? this.notes.notes : []);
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
    this.unlisten();
    this.list.close();
    this.dispose();
  }
}

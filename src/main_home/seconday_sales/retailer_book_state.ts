// The distributor's retailers page by page, searched on the back end (each search its
// own list and paging), as the retailer book and the retailer picker list them; the
// book also archives a retailer.

import type { JsonObject } from '../../Models/json_record';
import { failureText } from '../../services/failures';
import { RetailerApi } from '../../services/retailers_api';
import { ChangeNotifier } from '../../utils/notifier';
import { PagedList, type PageSource } from '../../utils/paged_list';

export const NO_RETAILERS = 'No retailers found';
export const RETAILER_DELETED = 'Retailer has been deleted';
export const ARCHIVE_FAILED = 'Something went wrong';

type Service = Pick<RetailerApi, 'getAllRetailers' | 'archiveRetailer'>;

/** The retailers with the search of the app bar. */
export class RetailerSearchState extends ChangeNotifier {
  /** The whole book page by page, or the retailers whose names hold a text (also paged). */
  readonly list: PagedList<{ book: PageSource<string, JsonObject> }>;
  searchMode = false;
  searchText = '';
  private readonly off: () => void;

  constructor(protected readonly api: Pick<RetailerApi, 'getAllRetailers'> = new RetailerApi()) {
    super();
    this.list = new PagedList({ book: { fetch: (q: string, page: number) => this.api.getAllRetailers(page, q) } }, { key: (r) => r._id });
    this.off = this.list.addListener(() => this.notifyListeners());
  }

  start(): Promise<void> {
    return this.list.show('book', '');
  }

  close(): void {
    this.off();
    this.list.close();
    this.dispose();
  }

  openSearch(): void {
    this.searchMode = true;
    this.notifyListeners();
  }

  /** Every change searches at once, in lower case; an empty text lists the whole book. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    void this.list.show('book', text.toLowerCase());
  }

  /** The clear icon: the whole book again, then the title. */
  async closeSearch(): Promise<void> {
    await this.list.show('book', '');
    this.searchMode = false;
    this.searchText = '';
    this.notifyListeners();
  }
}

export class RetailerBookState extends RetailerSearchState {
  constructor(private readonly service: Service = new RetailerApi()) {
    super(service);
  }

  /** Archives the retailer; null when done, else what to tell the distributor. */
  async archive(id: string): Promise<string | null> {
    try {
      await this.service.archiveRetailer(id);
      return null;
    } catch (e) {
      return failureText(e, { refused: ARCHIVE_FAILED, unreadable: ARCHIVE_FAILED });
    }
  }
}

/** The second line of a card: city and state. */
export const placeOf = (r: JsonObject) => `${String(r.city ?? '')}, ${String(r.State ?? '')}`;

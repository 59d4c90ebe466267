// A list's search mode: the search icon turns it on, every change of the text asks
// for its matches at once (an empty text for the whole list again), and the clear
// icon brings the whole list back and, once it is in, leaves search mode with the
// text emptied (a failed reload leaves it on). The list keeps its paging off while
// `searching`.

import { ChangeNotifier } from './notifier';

/** What the search mode asks of its list. */
export interface Searchable {
  /** The matches of a text, in place of the list. */
  search(text: string): Promise<void>;
  /** The whole list again, from its first page: whether it came. */
  all(): Promise<boolean>;
}

export class SearchMode extends ChangeNotifier {
  searching = false;
  text = '';

  constructor(private readonly list: Searchable) {
    super();
  }

  start(): void {
    this.searching = true;
    this.notifyListeners();
  }

  /** Every change of the search text. */
  change(text: string): Promise<void> {
    this.text = text;
    this.notifyListeners();
    return text === '' ? this.list.all().then(() => undefined) : this.list.search(text);
  }

  /** The clear icon: the whole list, then out of search mode. */
  async clear(): Promise<void> {
    if (!(await this.list.all())) return;
    this.searching = false;
    this.text = '';
    this.notifyListeners();
  }
}

// Reads the text of a JSON record that holds one long list, as the text comes in,
// a chunk at a time: each item of the list, and each of the record's other members,
// is handed over as soon as its text is whole. Only the text of the piece not yet
// whole is held. Each piece is read by JSON.parse and the structure around the
// pieces is checked here, so a text JSON.parse would refuse is refused too (at the
// latest at its end), as is a record without the list or with it twice.

/** The text is not JSON, or not a record holding the list. */
export class NotTheList extends Error {
  constructor(why: string) {
    super(why);
    this.name = 'NotTheList';
  }
}

type At = 'start' | 'firstKey' | 'key' | 'colon' | 'value' | 'comma' | 'listFirst' | 'item' | 'listComma' | 'end';

const QUOTE = 0x22;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
/** What a JSON value can begin with: a record, a list, a text, a number, true, false or null. */
const startsValue = (c: number) => c === OPEN_BRACE || c === OPEN_BRACKET || c === QUOTE || c === 0x2d || (c >= 0x30 && c <= 0x39) || c === 0x74 || c === 0x66 || c === 0x6e;

export class JsonListReader {
  /** The record's members other than the list, as far as they have come. */
  readonly head: Record<string, unknown> = {};
  private items: unknown[] = [];
  /** The text not yet read, from the piece under way (or the next one) on. */
  private text = '';
  private pos = 0;
  private at: At = 'start';
  private key = '';
  private seenList = false;
  /** The piece (a key or a value) whose text is under way: where it starts, -1 for none, and how far it has been scanned. */
  private piece = -1;
  private scanned = 0;
  private depth = 0;
  private inText = false;
  private escaped = false;
  private failed: NotTheList | undefined;

  constructor(private readonly listKey: string) {}

  /** Items read and not yet taken. */
  get ready(): number {
    return this.items.length;
  }

  /** The record has been read to its end (and every member with it). */
  get whole(): boolean {
    return this.at === 'end';
  }

  /** Up to n of the items read, in order. */
  take(n: number): unknown[] {
    return this.items.splice(0, n);
  }

  /** Reads the next chunk of text. Throws NotTheList once the text cannot be the record. */
  write(chunk: string): void {
    if (this.failed) throw this.failed;
    this.text += chunk;
    try {
      this.run();
    } catch (e) {
      this.failed = e instanceof NotTheList ? e : new NotTheList(String(e));
      this.text = '';
      throw this.failed;
    }
    // What has been read is let go; the piece under way is kept.
    const keep = this.piece >= 0 ? this.piece : this.pos;
    if (keep > 0) {
      this.text = this.text.slice(keep);
      this.pos -= keep;
      if (this.piece >= 0) {
        this.piece -= keep;
        this.scanned -= keep;
      }
    }
  }

  /** The text has ended: throws NotTheList unless it was the whole record. */
  end(): void {
    if (this.failed) throw this.failed;
    if (this.at !== 'end') throw (this.failed = new NotTheList('the text ends before the record does'));
    if (!this.seenList) throw (this.failed = new NotTheList('a record without the list'));
  }

  private fail(why: string): never {
    throw new NotTheList(`${why} at ${this.pos}`);
  }

  private run(): void {
    const s = this.text;
    for (;;) {
      if (this.piece >= 0) {
        const end = this.scan(s);
        if (end < 0) return;
        this.read(s.slice(this.piece, end));
        this.piece = -1;
        this.pos = end;
        continue;
      }
      while (this.pos < s.length && isSpace(s.charCodeAt(this.pos))) this.pos++;
      if (this.pos >= s.length) return;
      const c = s.charCodeAt(this.pos);
      switch (this.at) {
        case 'start':
          if (c !== OPEN_BRACE) this.fail('not a record');
          this.at = 'firstKey';
          this.pos++;
          break;
        case 'firstKey':
        case 'key':
          if (this.at === 'firstKey' && c === CLOSE_BRACE) {
            this.at = 'end';
            this.pos++;
            break;
          }
          if (c !== QUOTE) this.fail('a key expected');
          this.at = 'key';
          this.begin(c);
          break;
        case 'colon':
          if (c !== COLON) this.fail('":" expected');
          this.at = 'value';
          this.pos++;
          break;
        case 'value':
          if (this.key === this.listKey) {
            if (this.seenList) this.fail('the list twice');
            if (c !== OPEN_BRACKET) this.fail('the list is not a list');
            this.seenList = true;
            this.at = 'listFirst';
            this.pos++;
          } else this.begin(c);
          break;
        case 'comma':
          if (c === COMMA) this.at = 'key';
          else if (c === CLOSE_BRACE) this.at = 'end';
          else this.fail('"," or "}" expected');
          this.pos++;
          break;
        case 'listFirst':
          if (c === CLOSE_BRACKET) {
            this.at = 'comma';
            this.pos++;
            break;
          }
          this.at = 'item';
          this.begin(c);
          break;
        case 'item':
          this.begin(c);
          break;
        case 'listComma':
          if (c === COMMA) this.at = 'item';
          else if (c === CLOSE_BRACKET) this.at = 'comma';
          else this.fail('"," or "]" expected');
          this.pos++;
          break;
        case 'end':
          this.fail('text after the record');
      }
    }
  }

  private begin(c: number): void {
    if (!startsValue(c)) this.fail('a value expected');
    this.piece = this.pos;
    this.scanned = this.pos;
    this.depth = 0;
    this.inText = false;
    this.escaped = false;
  }

  /**
   * Scans the piece under way from where its scan stopped: its end once its text is
   * whole, or -1 when more text is needed. Records, lists and texts end where they
   * close; a number, true, false or null where a delimiter follows.
   */
  private scan(s: string): number {
    const n = s.length;
    let i = this.scanned;
    const first = s.charCodeAt(this.piece);
    if (first !== OPEN_BRACE && first !== OPEN_BRACKET && first !== QUOTE) {
      while (i < n) {
        const c = s.charCodeAt(i);
        if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isSpace(c)) return i;
        i++;
      }
      this.scanned = i;
      return -1;
    }
    let depth = this.depth;
    let inText = this.inText;
    let escaped = this.escaped;
    let slash = -2;
    for (; i < n; i++) {
      if (inText) {
        if (escaped) {
          escaped = false;
          continue;
        }
        // A text's end is found by a search, not a character at a time: most of a reply is text.
        const quote = s.indexOf('"', i);
        // The next backslash is searched for again only once it is behind (none left: -1).
        if (slash !== -1 && slash < i) slash = s.indexOf('\\', i);
        if (slash >= 0 && (slash < quote || quote < 0)) {
          i = slash;
          escaped = true;
        } else if (quote >= 0) {
          i = quote;
          inText = false;
          if (depth === 0) return i + 1;
        } else i = n - 1;
        continue;
      }
      const c = s.charCodeAt(i);
      if (c === QUOTE) inText = true;
      else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
      else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && --depth === 0) return i + 1;
    }
    this.scanned = i;
    this.depth = depth;
    this.inText = inText;
    this.escaped = escaped;
    return -1;
  }

  /** The whole text of the piece under way, read. */
  private read(text: string): void {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      this.fail('not JSON');
    }
    if (this.at === 'key') {
      this.key = value as string;
      this.at = 'colon';
    } else if (this.at === 'value') {
      // As JSON.parse does: a member is the record's own, whatever its name ("__proto__" too); a later one of the same name wins.
      Object.defineProperty(this.head, this.key, { value, enumerable: true, writable: true, configurable: true });
      this.at = 'comma';
    } else {
      this.items.push(value);
      this.at = 'listComma';
    }
  }
}

// The signed-in dealer's type and the rules that read it, in one place: the main
// screen's centre button, the home app bar's cart, the quick tiles, the side menu's
// groups, the retread order type and the settlement card all ask here.

/** What the centre button of the main screen opens. */
export type CentreAction = 'catalogue' | 'distributorMenu' | 'retreadMenu';

/** A dealer type as the back end stores it in `Dltype` ("db", "RT", "DL", "FM"). */
export class DealerType {
  /** The stored text; "null" when the record has no type. */
  readonly stored: string;

  constructor(dltype: unknown) {
    this.stored = dltype === undefined || dltype === null ? 'null' : String(dltype);
  }

  /** The type in lower case, as screens pass it on ("rt", "db", "null"). */
  get lower(): string {
    return this.stored.toLowerCase();
  }

  get upper(): string {
    return this.stored.toUpperCase();
  }

  /** A distributor: secondary sales, two carts, the distributor's create menu. */
  get distributor(): boolean {
    return this.lower === 'db';
  }

  /** A retread dealer: retread orders, the retread service and its menu. */
  get retread(): boolean {
    return this.upper === 'RT';
  }

  get centreAction(): CentreAction {
    if (this.distributor) return 'distributorMenu';
    if (this.retread) return 'retreadMenu';
    return 'catalogue';
  }

  /** The side menu's groups that depend on the type. */
  get menuGroups(): { forecast: boolean; secondarySales: boolean; jobs: boolean } {
    return {
      forecast: this.upper === 'DL' || this.lower === 'db' || this.upper === 'FM',
      // A type stored with blanks around it still counts for secondary sales.
      secondarySales: this.lower.trim() === 'db',
      jobs: this.retread,
    };
  }
}

/** No dealer signed in: an ordinary dealer's menus. */
export const NO_DEALER_TYPE = new DealerType(undefined);

// The catalogue's filter: the options the dealer may choose from in six lists, which
// of them are chosen, and the request body a choice becomes. Options are immutable:
// a choice changes by replacing an option with its toggled copy.

/** The toast of a filter applied with nothing chosen. */
export const NO_FILTER = 'Please select a filter';

/** One selectable option; `tx1` is its label (and, except for stock statuses, the value sent). */
export class FilterOption {
  constructor(
    readonly tx1: string,
    readonly isSelect = false,
    readonly catCode: string | null = null,
  ) {}

  toggle(): FilterOption {
    return new FilterOption(this.tx1, !this.isSelect, this.catCode);
  }

  copyWith({ isSelect = this.isSelect }: { isSelect?: boolean } = {}): FilterOption {
    return new FilterOption(this.tx1, isSelect, this.catCode);
  }
}

/** One selectable vehicle type, sent as its category codes. */
export class VehicleFilterOption {
  constructor(
    readonly tx1: string,
    readonly isSelect = false,
    readonly catCode: readonly string[] = [],
  ) {}

  toggle(): VehicleFilterOption {
    return new VehicleFilterOption(this.tx1, !this.isSelect, this.catCode);
  }

  copyWith({ isSelect = this.isSelect }: { isSelect?: boolean } = {}): VehicleFilterOption {
    return new VehicleFilterOption(this.tx1, isSelect, this.catCode);
  }
}

const TYRE = new FilterOption('tyre');
const TUBE = new FilterOption('tube');
const LOW = new FilterOption('LOW');
const HEALTHY = new FilterOption('HEALTHY');
const FAST_MOVING = new FilterOption('FAST MOVING');

export interface CatalogueFilterLists {
  vehicletype: VehicleFilterOption[];
  orderType: FilterOption[];
  category: FilterOption[];
  productStatus: FilterOption[];
  size: FilterOption[];
  pattern: FilterOption[];
}

export type FilterListName = keyof CatalogueFilterLists;

/** The filter request body: one list under each of the six keys. */
export interface FilterBody {
  vehicletype: string[];
  productStatus: string[];
  orderType: string[];
  category: string[];
  size: string[];
  pattern: string[];
  [key: string]: string[];
}

/** Stock status letter of a status option: "FAST MOVING" is "M", the others their first letter. */
export function statusLetter(label: string): string {
  return label === 'FAST MOVING' ? 'M' : label.charAt(0);
}

/** The whole filter. Its lists may be edited in place by their holder (an option replaced by its toggled copy). */
export class CatalogueFilter implements CatalogueFilterLists {
  readonly vehicletype: VehicleFilterOption[];
  readonly orderType: FilterOption[];
  readonly category: FilterOption[];
  readonly productStatus: FilterOption[];
  readonly size: FilterOption[];
  readonly pattern: FilterOption[];

  constructor(lists: Partial<CatalogueFilterLists> = {}) {
    this.vehicletype = lists.vehicletype ?? [];
    this.orderType = lists.orderType ?? [TYRE, TUBE];
    this.category = lists.category ?? [];
    this.productStatus = lists.productStatus ?? [LOW, HEALTHY, FAST_MOVING];
    this.size = lists.size ?? [];
    this.pattern = lists.pattern ?? [];
  }

  /** The six lists in the order in which selections are counted. */
  get props(): ReadonlyArray<ReadonlyArray<FilterOption | VehicleFilterOption>> {
    return [this.vehicletype, this.orderType, this.category, this.productStatus, this.size, this.pattern];
  }

  /** A new filter; a list not given is taken over as the very same list. */
  copyWith(lists: Partial<CatalogueFilterLists>): CatalogueFilter {
    return new CatalogueFilter({
      vehicletype: lists.vehicletype ?? this.vehicletype,
      orderType: lists.orderType ?? this.orderType,
      category: lists.category ?? this.category,
      productStatus: lists.productStatus ?? this.productStatus,
      size: lists.size ?? this.size,
      pattern: lists.pattern ?? this.pattern,
    });
  }

  /** Only the chosen options, in their order, in new lists. */
  filterSelected(): CatalogueFilter {
    const chosen = <T extends { isSelect: boolean }>(l: T[]) => l.filter((o) => o.isSelect);
    return new CatalogueFilter({
      vehicletype: chosen(this.vehicletype),
      orderType: chosen(this.orderType),
      category: chosen(this.category),
      productStatus: chosen(this.productStatus),
      size: chosen(this.size),
      pattern: chosen(this.pattern),
    });
  }

  /** The request body of the whole filter; all six keys, empty lists included. */
  toJson(): FilterBody {
    return {
      vehicletype: this.vehicletype.flatMap((o) => [...o.catCode]),
      productStatus: this.productStatus.map((o) => statusLetter(o.tx1)),
      orderType: this.orderType.map((o) => o.tx1),
      category: this.category.map((o) => o.tx1),
      size: this.size.map((o) => o.tx1),
      pattern: this.pattern.map((o) => o.tx1),
    };
  }

  /** Number of chosen options over the six lists. */
  get selectedCount(): number {
    return this.props.reduce((n, l) => n + l.filter((o) => o.isSelect).length, 0);
  }

  /** The same filter with every option unchosen (the options stay). */
  cleared(): CatalogueFilter {
    const off = <T extends { copyWith(a: { isSelect: boolean }): T }>(l: T[]) => l.map((o) => o.copyWith({ isSelect: false }));
    return new CatalogueFilter({
      vehicletype: off(this.vehicletype),
      orderType: off(this.orderType),
      category: off(this.category),
      productStatus: off(this.productStatus),
      size: off(this.size),
      pattern: off(this.pattern),
    });
  }
}

/** The body entries whose value is a non-empty list, in the map's order. */
export function nonEmptyLists(body: Record<string, unknown>): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const [k, v] of Object.entries(body)) if (Array.isArray(v) && v.length > 0) out[k] = v;
  return out;
}

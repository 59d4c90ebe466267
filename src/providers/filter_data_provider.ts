import { ChangeNotifier } from '../utils/notifier';
import { Latest } from '../utils/remote';
import type { JsonObject } from '../Models/json_record';
import { ProductApi, type FiltersByCategory } from '../services/product_api';
import { logger } from '../services/logger';

export type { FiltersByCategory };

type Field = 'vehicleTypes' | 'productCategories' | 'secondaryCategories' | 'filtersByCategory';

export function emptyFilters(): FiltersByCategory {
  return { sizes: [], patterns: [] };
}

/**
 * The app-wide cache of the catalogue's filter vocabulary. Every value starts as an
 * empty list (or empty lists), so a list built before the first answer shows no
 * choices instead of failing; each stored answer notifies the readers.
 */
export class FilterDataProvider extends ChangeNotifier {
  /** Entries with "vehicletype" (label) and "catcode" (list of category codes). */
  vehicleTypes: JsonObject[] = [];
  /** Entries with "category" (label) and "Catcode" (code). */
  productCategories: JsonObject[] = [];
  /** Entries with "Ydesc" (label) and "CatCode" (code). */
  secondaryCategories: JsonObject[] = [];
  /** "sizes" and "patterns" of all categories. */
  filtersByCategory: FiltersByCategory = emptyFilters();

  private readonly latest: Record<Field, Latest> = { vehicleTypes: new Latest(), productCategories: new Latest(), secondaryCategories: new Latest(), filtersByCategory: new Latest() };

  constructor(private readonly service: ProductApi = new ProductApi()) {
    super();
  }

  /**
   * Runs one fetch; only the answer to the latest request of a field is stored.
   * A failed call (a refused or unreadable reply too) leaves the value as it was.
   */
  private async fetch<T>(field: Field, call: () => Promise<T>, store: (reply: T) => void): Promise<void> {
    const current = this.latest[field].begin();
    let reply: T;
    try {
      reply = await call();
    } catch (e) {
      logger.w(`filter data: ${field} failed`, String(e));
      return;
    }
    if (!current()) return;
    store(reply);
    this.notifyListeners();
  }

  /**
   * For a list whose filter chips are the vehicle types: tells `onChange` of every new
   * answer and asks for the vehicle types when none are held yet (the list may open
   * before the home tab ever asked). Gives back the way to stop listening.
   */
  watchVehicleTypes(onChange: () => void): () => void {
    const stop = this.addListener(onChange);
    if (this.vehicleTypes.length === 0) void this.fetchVehicleTypes();
    return stop;
  }

  fetchVehicleTypes(): Promise<void> {
    return this.fetch('vehicleTypes', () => this.service.getVehicleType(), (r) => {
      this.vehicleTypes = r;
    });
  }

  fetchProductsByCategory(): Promise<void> {
    return this.fetch('productCategories', () => this.service.getCategory(), (r) => {
      this.productCategories = r;
    });
  }

  fetchSecondaryCategories(): Promise<void> {
    return this.fetch('secondaryCategories', () => this.service.getCategorysecondary(), (r) => {
      this.secondaryCategories = r;
    });
  }

  fetchFiltersbyCatCode(): Promise<void> {
    return this.fetch('filtersByCategory', () => this.service.getFiltersbyCatCode([]), (r) => {
      this.filtersByCategory = r;
    });
  }

  /** The four fetches together, none waiting for another. */
  fetchAll(): void {
    void this.fetchVehicleTypes();
    void this.fetchProductsByCategory();
    void this.fetchSecondaryCategories();
    void this.fetchFiltersbyCatCode();
  }
}

import { ChangeNotifier } from '../utils/notifier';
import { Latest } from '../utils/remote';
import { isObject, type JsonObject } from '../Models/json_record';
import { ProductApi } from '../services/product_api';
import { logger } from '../services/logger';

/** Filter fields of all categories: sizes and patterns, each entry with its "Ydesc" label. */
export interface FiltersByCategory extends JsonObject {
  sizes: JsonObject[];
  patterns: JsonObject[];
}

type Field = 'vehicleTypes' | 'productCategories' | 'secondaryCategories' | 'filtersByCategory';

/** The objects of a list member; anything else reads as an empty list. */
function objectsOf(v: unknown): JsonObject[] {
  return Array.isArray(v) ? v.filter(isObject) : [];
}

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
   * A failed call or a refused status leaves the value as it was.
   */
  private async fetch<T>(field: Field, call: () => Promise<T | null>, store: (reply: T) => void): Promise<void> {
    const current = this.latest[field].begin();
    let reply: T | null;
    try {
      reply = await call();
    } catch (e) {
      logger.w(`filter data: ${field} failed`, String(e));
      return;
    }
    if (reply === null || !current()) return;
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
      this.vehicleTypes = objectsOf(r.vehicletypedata);
    });
  }

  fetchProductsByCategory(): Promise<void> {
    return this.fetch('productCategories', () => this.service.getCategory(), (r) => {
      this.productCategories = objectsOf(r);
    });
  }

  fetchSecondaryCategories(): Promise<void> {
    return this.fetch('secondaryCategories', () => this.service.getCategorysecondary(), (r) => {
      this.secondaryCategories = objectsOf(r.categorys);
    });
  }

  fetchFiltersbyCatCode(): Promise<void> {
    return this.fetch('filtersByCategory', () => this.service.getFiltersbyCatCode([]), (r) => {
      const data = isObject(r.data) ? r.data : {};
      this.filtersByCategory = { ...data, sizes: objectsOf(data.sizes), patterns: objectsOf(data.patterns) };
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

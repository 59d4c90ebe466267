// Three app-wide values of the claim wizard's vehicle choice. The vehicle step sets
// them; the size lists read the category codes and the item holder reads the tapped
// type for its default groove count.

export const claimVehicle: {
  /** The chosen vehicle type when the dealer proceeded from the vehicle step. */
  claimVehicleType?: string;
  /** The category codes of that vehicle type, sent by the size lists. */
  claimCatCode?: unknown[];
  /** The vehicle type of the category tile tapped last. */
  tappedVehicleType?: string;
} = {};

/** The category codes of the last category whose type matches, ignoring case; undefined when none does. */
export function catCodeFor(categories: ReadonlyArray<Record<string, unknown>>, type: string | undefined): unknown[] | undefined {
  if (type === undefined) return undefined;
  let found: unknown[] | undefined;
  for (const c of categories) {
    if (String(c.vehicletype ?? '').toLowerCase() === type.toLowerCase() && Array.isArray(c.catcode)) found = c.catcode;
  }
  return found;
}

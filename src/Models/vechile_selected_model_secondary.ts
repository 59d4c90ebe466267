// The tyre types, sizes and patterns that fit the vehicle types chosen in the
// secondary catalogue's filter. Sizes and patterns are those of the primary
// catalogue's reply; the tyre types here carry the whole category record.

import { defineRecord, str, type RecordOfTable } from './json_record';
import { ProductCategory } from './product';
import { vehicleSelectionRecord } from './vechile_selected_model';

/** One product category (tyre type); `ydesc` is its label. Its dates are kept as sent. */
export const Arr1 = defineRecord('Arr1', { ...ProductCategory.table, createdAt: str('createdAt'), updatedAt: str('updatedAt') });
export type Arr1 = RecordOfTable<typeof Arr1.table>;

const secondary = vehicleSelectionRecord('VehicleSelectedModelsecondary', Arr1);
export const Data = secondary.Data;
export type Data = RecordOfTable<typeof Data.table>;
export const VehicleSelectedModelsecondary = secondary.Model;
export type VehicleSelectedModelsecondary = RecordOfTable<typeof VehicleSelectedModelsecondary.table>;

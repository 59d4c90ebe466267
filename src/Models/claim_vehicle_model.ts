// The lists of the claim wizard's vehicle step and photo 1: vehicle categories,
// vehicle makers and models, the tyre and tube sizes of a category and a size's groove
// count. The back end's own
// key names are kept as field names, as the claim holder stores them so.

import { codecs, defineRecord, field, lenientListOf, nested, type RecordOfTable } from './json_record';

const text = (key: string) => field(key, codecs.lenientText);

/** A vehicle category tile: its type, category code, picture and the size-list codes. */
export const VehicleCategory = defineRecord('VehicleCategory', {
  vehicletype: text('vehicletype'),
  vehicleCategory: text('vehicleCategory'),
  image: text('image'),
  catcode: field('catcode', lenientListOf(codecs.any)),
});
export type VehicleCategory = RecordOfTable<typeof VehicleCategory.table>;

/** A vehicle maker of a vehicle type. */
export const VehicleMaker = defineRecord('VehicleMaker', {
  manufacturer: text('manufacturer'),
  manufacturerimage: text('manufacturerimage'),
});
export type VehicleMaker = RecordOfTable<typeof VehicleMaker.table>;

/** The makers reply: the makers under "data". */
export const VehicleMakers = defineRecord('VehicleMakers', {
  data: field('data', lenientListOf(nested(VehicleMaker)), { missing: [] }),
});

/** The models reply: the model names under "allmodel". */
export const VehicleModels = defineRecord('VehicleModels', {
  allmodel: field('allmodel', lenientListOf(codecs.string), { missing: [] }),
});

/** One tyre size of a category, with its product. */
export const TyreSize = defineRecord('TyreSize', {
  catcode: text('Catcode'),
  materialNo: text('materialNo'),
  matDesc: text('MatDesc'),
  tyresize: text('tyresize'),
  tyrePattern: text('tyrePattern'),
  nsdFlag: text('NsdFlag'),
});
export type TyreSize = RecordOfTable<typeof TyreSize.table>;

/** The tyre sizes reply: the sizes under "alltyres". */
export const TyreSizes = defineRecord('TyreSizes', {
  alltyres: field('alltyres', lenientListOf(nested(TyreSize)), { missing: [] }),
});

/** One tube product of a category: its description (the size shown), product code and size. */
export const TubeSize = defineRecord('TubeSize', {
  matDesc: text('MatDesc'),
  materialNo: text('materialNo'),
  tyreSize: text('tyreSize'),
});
export type TubeSize = RecordOfTable<typeof TubeSize.table>;

/** The tube sizes reply: the tube products under "products". */
export const TubeSizes = defineRecord('TubeSizes', {
  products: field('products', lenientListOf(nested(TubeSize)), { missing: [] }),
});

/** A tube and flap vendor a truck tube claim names. */
export const TubeVendor = defineRecord('TubeVendor', {
  vendorCode: text('VendorCode'),
});
export type TubeVendor = RecordOfTable<typeof TubeVendor.table>;

/** The vendors reply: the vendors under "data". */
export const TubeVendors = defineRecord('TubeVendors', {
  data: field('data', lenientListOf(nested(TubeVendor)), { missing: [] }),
});

/** One entry of the grooves reply: the tread groove count, sent as text. */
export const GrooveCount = defineRecord('GrooveCount', {
  grooves: field('Grooves', codecs.lenientInt),
});

/** The grooves reply: its entries under "data"; the first one counts. */
export const GrooveCounts = defineRecord('GrooveCounts', {
  data: field('data', lenientListOf(nested(GrooveCount)), { missing: [] }),
});

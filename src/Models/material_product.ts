// A product as the look-up by material number returns it: the name the warranty
// details show, what a replacement order shows and orders, and the keys a
// replacement claim sends back as they came.

import { anyOf, codecs, defineRecord, field, rec, type RecordOfTable } from './json_record';

export const MaterialProduct = defineRecord('MaterialProduct', {
  id: anyOf('_id'),
  productName: field('productName', codecs.lenientText),
  materialNo: field('materialNo', codecs.lenientText),
  productType: field('productType', codecs.lenientText),
  imageUrl: field('imageUrl', codecs.lenientText),
  mrp: anyOf('mrp'),
  tyreSize: anyOf('tyreSize'),
  tyrePattern: anyOf('tyrePattern'),
  tubeSize: anyOf('tubeSize'),
});
export type MaterialProduct = RecordOfTable<typeof MaterialProduct.table>;

/** The look-up reply: the product under "product", when there is one. */
export const MaterialProductReply = defineRecord('MaterialProductReply', {
  product: rec('product', MaterialProduct),
});

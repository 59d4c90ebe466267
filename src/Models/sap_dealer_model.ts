// The dealer's own record in SAP as the dealer check reads it: the product lines the
// dealer may claim for ("X"), the block mark and the name SAP knows the dealer by.

import { codecs, defineRecord, field, type RecordOfTable } from './json_record';

/** A mark of the record in its text form; a missing or null one reads "null". */
const mark = (key: string) => field(key, codecs.textForm, { missing: 'null' });

export const SapDealer = defineRecord('SapDealer', {
  PCR: mark('PCR'),
  TWHEELER: mark('TWHEELER'),
  TBB: mark('TBB'),
  LCV: mark('LCV'),
  SCV: mark('SCV'),
  FARM: mark('FARM'),
  blocked: mark('Blocked'),
  name1: field('Name1', codecs.lenientText),
});
export type SapDealer = RecordOfTable<typeof SapDealer.table>;

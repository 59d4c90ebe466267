import { bool, defineRecord, str, type RecordOfTable } from './json_record';

const record = defineRecord('TyreDetailModel', {
  status: str('status'),
  deleted: bool('deleted'),
  id: str('_id'),
  tyreMake: str('tyreMake'),
  issue: str('issue'),
  tyreSize: str('tyreSize'),
  casingType: str('casingType'),
  casingGrade: str('casingGrade'),
  threadPattern: str('threadPattern'),
  stencil: str('stencil'),
  itemDescription: str('itemDescription'),
  customerId: str('customerId'),
  fleetId: str('fleetId'),
  materialNum: str('materialNum'),
});

/** One tyre of a retread job. */
export type TyreDetailModel = RecordOfTable<typeof record.table>;

export const TyreDetailModel = Object.assign(record, {
  /** A copy with another tread pattern (kept when none is given). */
  copyWith(t: TyreDetailModel, threadPattern?: string): TyreDetailModel {
    return { ...t, threadPattern: threadPattern ?? t.threadPattern };
  },
});

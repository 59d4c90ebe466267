// The records of a retread job: the job as taken in, its embedded customer and
// repairs, and the dispatch with the job embedded in it.

import { logger } from '../services/logger';
import { TyreDetailModel } from './tyre_details_model';
import { CustomerModel, type FleetCustomerModel } from './customer_model';
import {
  JsonTypeError,
  bool,
  codecs,
  date,
  defineRecord,
  field,
  int,
  isObject,
  lenientDate,
  nested,
  rec,
  recList,
  required,
  str,
  type Codec,
  type JsonObject,
  type RecordOfTable,
  type RecordType,
} from './json_record';

/** The customer type of a fleet job; compared without regard to letter case. */
export const FLEET_CUSTOMER_TYPE = 'Fleet';
/** The customer type of a walk-in job. */
export const WALK_IN_CUSTOMER_TYPE = 'CustomerData';

export function isFleetType(type: string | undefined): boolean {
  return typeof type === 'string' && type.trim().toLowerCase() === FLEET_CUSTOMER_TYPE.toLowerCase();
}

// ---- CustomerId ----------------------------------------------------------------

// The walk-in customer's keys, with the customer type before the dates.
const { createdAt: customerCreated, updatedAt: customerUpdated, v: customerV, ...customerHead } = CustomerModel.table;
const customerRecord = defineRecord('CustomerId', {
  ...customerHead,
  type: str('type'),
  createdAt: customerCreated,
  updatedAt: customerUpdated,
  v: customerV,
});

type CustomerRow = RecordOfTable<typeof customerRecord.table>;

/** The customer embedded in a job or a dispatch. */
export type CustomerId = Omit<CustomerRow, 'createdAt' | 'updatedAt'> & { createdAt?: Date; updatedAt?: Date };

export const CustomerId: RecordType<CustomerId> & { table: typeof customerRecord.table } = {
  name: 'CustomerId',
  table: customerRecord.table,
  fromJson: (json: unknown): CustomerId => customerRecord.fromJson(json),
  toJson: (v: CustomerId) => customerRecord.toJson(v as CustomerRow),
  empty: (): CustomerId => customerRecord.empty() as CustomerId,
};

/**
 * A job's or dispatch's `customerId`: an object is the customer itself; a text is the
 * id of a fleet customer, kept as the customer's `_id`.
 */
function embeddedCustomer(json: JsonObject, record: string, created: unknown, updated: unknown): CustomerId | undefined {
  const v = json.customerId;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return CustomerId.fromJson({ _id: v, type: 'fleet', createdAt: created, updatedAt: updated });
  if (isObject(v)) return CustomerId.fromJson(v);
  throw new JsonTypeError(record, 'customerId', 'a customer object or its id', v);
}

/**
 * A record whose `customerId` is read by `embeddedCustomer`; a text customer takes its
 * dates from the record's keys named here.
 */
function withEmbeddedCustomer<T extends { customerId?: CustomerId }>(
  base: RecordType<T> & { table: Record<string, unknown> },
  createdKey: string,
  updatedKey: string,
): RecordType<T> & { table: typeof base.table } {
  return {
    name: base.name,
    table: base.table,
    fromJson(json: unknown): T {
      if (!isObject(json)) throw new JsonTypeError(base.name, '(record)', 'an object', json);
      const row = base.fromJson({ ...json, customerId: undefined });
      return { ...row, customerId: embeddedCustomer(json, base.name, json[createdKey], json[updatedKey]) };
    },
    toJson: (v) => base.toJson(v),
    empty: () => base.empty(),
  };
}

function jsonType(v: unknown): string {
  if (v === undefined || v === null) return 'Null';
  if (typeof v === 'string') return 'String';
  if (Array.isArray(v)) return 'List';
  return typeof v === 'object' ? 'Map' : typeof v;
}

/** A fleet id as text; an object standing for the fleet gives its `_id`. */
const idText: Codec<string | undefined> = {
  expected: 'text or an object with an _id',
  decode(v, record, key) {
    if (typeof v === 'string') return v;
    if (isObject(v) && (v._id === undefined || v._id === null || typeof v._id === 'string')) return (v._id as string | undefined) ?? undefined;
    throw new JsonTypeError(record, key, 'text or an object with an _id', v);
  },
  encode: (v) => v,
};

// ---- Repair --------------------------------------------------------------------

const repairRecord = defineRecord('Repair', {
  deleted: bool('deleted'),
  id: str('_id'),
  grnId: str('grnId'),
  customerId: str('customerId'),
  patchSize: str('patchSize'),
  quantity: int('quantity'),
  reason: str('reason'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
  v: int('__v'),
});

/** One repair of a job. */
export type Repair = RecordOfTable<typeof repairRecord.table>;
export const Repair = repairRecord;

// ---- IgrnModel -----------------------------------------------------------------

const igrnRecord = defineRecord('IgrnModel', {
  tyres: required(recList('tyres', TyreDetailModel)),
  repairs: recList('repairs', Repair, []),
  deleted: bool('deleted'),
  id: str('_id'),
  customerId: field('customerId', nested(CustomerId)),
  dateOfRepair: lenientDate('dateOfRepair'),
  category: str('category'),
  customerType: field('customerType', codecs.string, { kept: false }),
  typeMake: str('typeMake'),
  tyrePattern: str('tyrePattern'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
  v: int('__v'),
  status: str('status'),
  // The fleet id of a fleet job, kept apart from the customer's display fields.
  fleetId: field('fleetId', idText, { kept: false }),
});

type IgrnRow = RecordOfTable<typeof igrnRecord.table>;

/** One retread job (inward goods receipt). */
export type IgrnModel = Omit<IgrnRow, 'customerId' | 'repairs'> & {
  customerId: CustomerId;
  repairs: Repair[];
  /** The fleet customer found for a fleet job by the job list. */
  fleet?: FleetCustomerModel;
  /** Set when the fleet customer of a fleet job could not be looked up. */
  fleetLookupFailed?: boolean;
};

export const IgrnModel = {
  name: 'IgrnModel',
  table: igrnRecord.table,
  /**
   * Reads a job. Each raw tyre entry that has a tread product is first given a
   * `threadPattern` key holding the product's `MatDesc` (the entry itself changes).
   */
  fromJson(json: unknown): IgrnModel {
    if (!isObject(json)) throw new JsonTypeError('IgrnModel', '(record)', 'an object', json);
    logger.d('IgrnModel.fromJson: ', jsonType(json.customerId));
    if (Array.isArray(json.tyres)) {
      for (const e of json.tyres) {
        if (isObject(e) && isObject(e.treadPattern)) e.threadPattern = e.treadPattern.MatDesc ?? null;
      }
    }
    const row = igrnRecord.fromJson({ ...json, customerId: undefined });
    const customer = embeddedCustomer(json, 'IgrnModel', json.dateOfRepair, json.dateOfRepair) ?? {
      ...CustomerId.empty(),
      customerName: row.fleetId,
      type: row.customerType,
    };
    // A text customer id names the fleet; it serves as the fleet id when the job has none.
    const fleetId = row.fleetId ?? (typeof json.customerId === 'string' ? json.customerId : undefined);
    return { ...row, repairs: row.repairs ?? [], customerId: customer, fleetId };
  },
  /** Writes the job back; `customerType` and `fleetId` are not written. */
  toJson(v: IgrnModel): JsonObject {
    return igrnRecord.toJson(v as unknown as IgrnRow);
  },
  /** A new job with another tyre list; everything else is shared with this one. */
  copyWith(v: IgrnModel, tyres: TyreDetailModel[]): IgrnModel {
    return { ...v, tyres };
  },
  /** The fleet id of a job (its own, or the id its fleet customer entry carries). */
  fleetIdOf(v: IgrnModel): string | undefined {
    return v.fleetId || v.customerId.id || undefined;
  },
};

// ---- The job embedded in a dispatch --------------------------------------------

const neverRead: Codec<undefined> = { expected: 'nothing', decode: () => undefined, encode: () => null };

const wrapperRecord = defineRecord('TyreDetailWrapper', {
  tyres: field('tyres', neverRead),
  id: str('_id'),
});

/** One tyre entry of a dispatched job: only its id is read. */
export type TyreDetailWrapper = RecordOfTable<typeof wrapperRecord.table>;
export const TyreDetailWrapper = wrapperRecord;

const igrn2Record = defineRecord('IgrnModel2', {
  tyres: required(recList('tyres', TyreDetailWrapper)),
  deleted: bool('deleted'),
  id: str('_id'),
  customerId: field('customerId', nested(CustomerId)),
  dateOfRepair: date('dateOfRepair'),
  category: str('category'),
  typeMake: str('typeMake'),
  tyrePattern: str('tyrePattern'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
  v: int('__v'),
  status: str('status'),
});

/** The job embedded in a dispatch. */
export type IgrnModel2 = RecordOfTable<typeof igrn2Record.table>;

export const IgrnModel2 = withEmbeddedCustomer(igrn2Record, 'dateOfRepair', 'dateOfRepair');

// ---- OgrnModel -----------------------------------------------------------------

const ogrnRecord = defineRecord('OgrnModel', {
  deleted: bool('deleted'),
  id: str('_id'),
  grnId: required(rec('grnId', IgrnModel2)),
  customerId: field('customerId', nested(CustomerId)),
  customerName: str('customerName'),
  collectionDateFrom: required(date('collectionDateFrom')),
  collectionDateTo: required(date('collectionDateTo')),
  stencilNumber: str('stencilNumber'),
  receiptNo: str('receiptNo'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
  v: int('__v'),
});

/** One dispatch (outward goods receipt). */
export type OgrnModel = RecordOfTable<typeof ogrnRecord.table>;

export const OgrnModel = withEmbeddedCustomer(ogrnRecord, 'createdAt', 'updatedAt');

// What the job card makes of a job and its tyre entries: the tyres it shows and
// dispatches, its one next step, and the job as the intake screens take it up again.
import { formatDate } from '../extensions';
import { CustomerModel, type FleetCustomerModel } from '../Models/customer_model';
import { IgrnModel, Repair, isFleetType, type CustomerId } from '../Models/igrn_model';
import { isObject, type JsonObject } from '../Models/json_record';
import { TyreDetailModel } from '../Models/tyre_details_model';
import type { ReopenedJob } from '../providers/retread_tyre_provider';

export type JobStep = 'CONTINUE' | 'START REPAIR' | 'DISPATCH';

/** The job card's main button. */
export function jobStep(continueJob: boolean, pendingRepair: boolean): JobStep {
  if (continueJob) return 'CONTINUE';
  return pendingRepair ? 'START REPAIR' : 'DISPATCH';
}

const entryOf = (e: unknown): JsonObject => (isObject(e) ? e : {});

/** The `_id` of an entry's member (a repair or a tread product), when it has one. */
function memberId(v: unknown): string | undefined {
  if (!isObject(v)) return undefined;
  return typeof v._id === 'string' && v._id !== '' ? v._id : undefined;
}

/** An entry's tyre, its tread pattern the entry's tread product's name (none without one). */
export function entryTyre(entry: unknown): TyreDetailModel {
  const e = entryOf(entry);
  const tyre = TyreDetailModel.fromJson(isObject(e.tyres) ? e.tyres : {});
  const tread = isObject(e.treadPattern) && typeof e.treadPattern.MatDesc === 'string' ? e.treadPattern.MatDesc : undefined;
  return { ...tyre, threadPattern: tread };
}

/** An entry's repair record; none when it has none (or one that cannot be read). */
export function entryRepair(entry: unknown): Repair | undefined {
  const r = entryOf(entry).repairs;
  if (!isObject(r)) return undefined;
  try {
    return Repair.fromJson(r);
  } catch {
    return undefined;
  }
}

/** Whether a job is a fleet customer's, by its customer type (as its dispatch decides). */
export const isFleetJob = (job: IgrnModel) => isFleetType(job.customerType);

/** The job as dispatched: its tyres are the entries' tyre records. */
export const dispatchedJob = (job: IgrnModel, entries: unknown[]) => IgrnModel.copyWith(job, entries.map(entryTyre));

/** The walk-in customer of a job, copied from its customer entry. */
function walkInCustomer(c: CustomerId, job: IgrnModel): CustomerModel {
  return {
    deleted: c.deleted,
    id: c.id,
    customerName: c.customerName,
    companyName: c.companyName,
    mobileNumber: c.mobileNumber,
    gstClassification: c.gstClassification,
    address: c.address,
    pincode: c.pincode,
    state: c.state,
    city: c.city,
    country: c.country,
    createdAt: c.createdAt ?? job.createdAt,
    updatedAt: c.updatedAt ?? job.updatedAt,
    v: c.v,
  };
}

/** The fleet customer of a fleet job: the one the job list found, else its id and the entry's name. */
function fleetCustomer(job: IgrnModel): FleetCustomerModel {
  if (job.fleet) return job.fleet;
  return { id: IgrnModel.fleetIdOf(job), fleetName: job.customerId.customerName, fleetCode: undefined, city: job.customerId.address };
}

export function reopenedJob(job: IgrnModel, entries: unknown[]): ReopenedJob {
  const fleet = isFleetJob(job);
  return {
    igrnTyres: entries.map((e) => {
      const x = entryOf(e);
      return { tyres: memberId(x.tyres) ?? '', repairs: memberId(x.repairs) ?? '', treadPattern: memberId(x.treadPattern) ?? '' };
    }),
    requestId: job.id ?? '',
    savedRepairs: entries.map(entryRepair),
    treadPatternIds: entries.map((e) => memberId(entryOf(e).treadPattern)),
    savedTyres: entries.map(entryTyre),
    customerModel: fleet ? undefined : walkInCustomer(job.customerId, job),
    fleetCustomerModel: fleet ? fleetCustomer(job) : undefined,
  };
}

/** A tyre card's collection date: the job's creation day, "dd-MM-yyyy". */
export const collectionDate = (job: IgrnModel) => formatDate(job.createdAt, 'dd-MM-yyyy');

// The retread job being built over the intake screens: its customer, its tyres with
// their repairs and treads, and the id of its inward receipt once the back end has it.

import { ChangeNotifier } from '../utils/notifier';
import { logger } from '../services/logger';
import { readStoredDealer } from '../services/storage';
import type { CustomerModel, FleetCustomerModel } from '../Models/customer_model';
import type { Repair } from '../Models/igrn_model';
import type { TyreDetailModel } from '../Models/tyre_details_model';
import type { UpdateIgrnTyresModel } from '../services/retread_api';

/** What the holder takes of a job taken up again from its job card. */
export interface ReopenedJob {
  igrnTyres: UpdateIgrnTyresModel[];
  requestId: string;
  savedRepairs: (Repair | undefined)[];
  treadPatternIds: (string | undefined)[];
  savedTyres: TyreDetailModel[];
  /** A walk-in job's customer; a fleet job holds none, so that it stays a fleet job. */
  customerModel: CustomerModel | undefined;
  /** A fleet job's customer; undefined for a walk-in job (the holder keeps what it has). */
  fleetCustomerModel: FleetCustomerModel | undefined;
}

export class RetreadTyreProvider extends ChangeNotifier {
  customerModel: CustomerModel | undefined = undefined;
  fleetCustomerModel: FleetCustomerModel | undefined = undefined;
  savedTyres: TyreDetailModel[] = [];
  savedRepairs: (Repair | undefined)[] = [];
  treadPatternIds: (string | undefined)[] = [];
  requestId = '';
  igrnTyres: UpdateIgrnTyresModel[] = [];

  /**
   * A walk-in customer starts a walk-in job: a fleet chosen earlier is dropped, and
   * nothing of an earlier job (its tyres, repairs, treads or id) is carried over.
   */
  updateCustomerModel(c: CustomerModel): void {
    this.reset();
    this.customerModel = c;
    this.notifyListeners();
  }

  /** A fleet starts a fleet job, as a walk-in customer starts a walk-in one. */
  updateFleetCustomerModel(f: FleetCustomerModel): void {
    this.reset();
    this.fleetCustomerModel = f;
    this.notifyListeners();
  }

  updateInwardGRN(): void {
    this.notifyListeners();
  }

  updateTyresSave(list: TyreDetailModel[]): void {
    this.savedTyres = list;
    this.notifyListeners();
  }

  updateRepairsSave(list: (Repair | undefined)[]): void {
    this.savedRepairs = list;
    this.notifyListeners();
  }

  updateTyres(list: UpdateIgrnTyresModel[]): void {
    this.igrnTyres = list;
    this.notifyListeners();
  }

  updateTreadPatternIds(list: (string | undefined)[]): void {
    this.treadPatternIds = list;
    this.notifyListeners();
  }

  updateRequestId(id: string): void {
    logger.d(`requestId: ${id}`);
    this.requestId = id;
    this.notifyListeners();
  }

  /** A walk-in job when a walk-in record is held, else a fleet job. */
  get isWalkIn(): boolean {
    return this.customerModel !== undefined;
  }

  /** The customer id a tyre of the job carries. */
  get customerId(): string | undefined {
    return this.customerModel ? this.customerModel.id : this.fleetCustomerModel?.id;
  }

  /** Empties the whole job without notifying (a finished intake, a new service card). */
  reset(): void {
    this.savedTyres = [];
    this.savedRepairs = [];
    this.fleetCustomerModel = undefined;
    this.customerModel = undefined;
    this.requestId = '';
    this.treadPatternIds = [];
    this.igrnTyres = [];
  }

  /**
   * Takes up a job again from its job card, without notifying: its id, tyres, repairs,
   * treads and tyre entries, and its customer. A walk-in job holds its customer; a
   * fleet job holds its fleet and no walk-in customer, so that it stays a fleet job.
   */
  reopen(job: ReopenedJob): void {
    this.igrnTyres = job.igrnTyres;
    this.requestId = job.requestId;
    this.savedRepairs = job.savedRepairs;
    this.treadPatternIds = job.treadPatternIds;
    this.savedTyres = job.savedTyres;
    this.customerModel = job.customerModel;
    if (job.fleetCustomerModel) this.fleetCustomerModel = job.fleetCustomerModel;
  }

  /** The tyre list's back arrow: drops the tyres and repairs only, without notifying. */
  dropTyresAndRepairs(): void {
    this.savedTyres = [];
    this.savedRepairs = [];
  }
}

/** The signed-in user's back-end id, sent as the acting user of retread requests. */
export async function storedUserId(): Promise<string> {
  const user = await readStoredDealer();
  const id = user?._id;
  if (typeof id !== 'string' || id === '') throw new Error('No signed-in user');
  return id;
}

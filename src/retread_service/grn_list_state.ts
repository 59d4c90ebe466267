// What the job lists show of a job and of a dispatch: pure rules, kept apart from the screen.
import { formatDate } from '../extensions';
import type { IgrnModel, OgrnModel } from '../Models/igrn_model';

export const LIST_TITLES = ['Pending GRN List', 'Pending Repair List', 'OGRN List'];

/** The short request number: the last six places of a 24-place job id. */
export function requestNo(id: string | undefined): string {
  return (id ?? '').substring(18);
}

/** The page of the outer pages (0 job lists, 1 dispatches) and of the job pages a mode opens on. */
export function startPages(mode: number): { list: number; job: number } {
  return { list: mode === 2 ? 1 : 0, job: mode === 0 ? 0 : 1 };
}

export interface JobCardView {
  requestNo: string;
  status: string;
  inRepair: boolean;
  date: string;
  customerName: string;
  totalRepairs: number;
  totalTyres: number;
  address: string;
}

/** A job card of the pending intake page (`pendingGrn`) or of the pending repair page. */
export function jobCardView(job: IgrnModel, tyreEntries: unknown[], repairEntries: unknown[], pendingGrn: boolean): JobCardView {
  const when = pendingGrn ? (job.dateOfRepair ?? job.createdAt) : job.createdAt;
  return {
    requestNo: requestNo(job.id),
    status: job.status ?? '',
    inRepair: job.status === 'IN REPAIR',
    date: formatDate(when, 'yyyy-MM-dd'),
    customerName: job.customerId.customerName || 'NO NAME',
    totalRepairs: repairEntries.length,
    totalTyres: tyreEntries.length,
    address: job.customerId.address || 'No Address',
  };
}

/** What "View" opens the job card with: from the intake page to continue, from the repair page to start or dispatch. */
export function jobCardArgs(job: IgrnModel, tyreEntries: unknown[], pendingGrn: boolean) {
  return { job, tyreEntries, continueJob: pendingGrn, pendingRepair: !pendingGrn && job.status === 'PENDING REPAIR' };
}

export interface DispatchCardView {
  requestNo: string;
  dispatched: boolean;
  date: string;
  customerName: string;
  /** A dispatch names its job's tyres by id only, so its repairs are not known: "-". */
  totalRepairs: string;
  totalTyres: number;
  address?: string;
}

/** A dispatch card. */
export function dispatchCardView(ogrn: OgrnModel): DispatchCardView {
  const job = ogrn.grnId;
  return {
    requestNo: requestNo(job.id),
    dispatched: job.status === 'DISPATCHED',
    date: formatDate(ogrn.collectionDateTo, 'yyyy-MM-dd'),
    customerName: ogrn.customerName ?? '',
    totalRepairs: '-',
    totalTyres: job.tyres.length,
    address: ogrn.customerId?.address || undefined,
  };
}

// The save of one tyre of the intake: checks, the tyre record, its store at the back
// end, the job's tyre entries in the holder, and the creation or update of the job.

import { CustomerModel, FleetCustomerModel } from '../Models/customer_model';
import type { JsonObject } from '../Models/json_record';
import type { Manufacturer } from '../Models/manufacturer_model';
import type { TyreDetailModel } from '../Models/tyre_details_model';
import { formatDate } from '../extensions';
import { storedUserId, type RetreadTyreProvider } from '../providers/retread_tyre_provider';
import { failureText } from '../services/failures';
import type { RetreadApi, UpdateIgrnTyresModel } from '../services/retread_api';

export const FILL_ALL = 'Please fill all the details';
export const UNKNOWN_ERROR = 'An Unknown Error Occurred';
export const IGRN_CREATED = 'IGRN Created Successfully';
export const TYRE_ADDED = 'Added Tyre Successfully';

export const CASING_TYPES = ['First Retread', 'Second Retread', 'Third Retread'] as const;
export const CASING_GRADES = ['Grade A', 'Grade B'] as const;

/** What the intake form holds of one tyre. */
export interface TyreFormState {
  tyreMake: string;
  manufacturer?: Manufacturer;
  description: string;
  materialNumber: string;
  sizeText: string;
  stencil: string;
  casingType: string;
  casingGrade: string;
  remarks: string;
  accepted: boolean;
  rejectReason: string;
}

export function emptyTyreForm(): TyreFormState {
  return { tyreMake: '', description: '', materialNumber: '', sizeText: '', stencil: '', casingType: CASING_TYPES[0], casingGrade: CASING_GRADES[0], remarks: '', accepted: true, rejectReason: '' };
}

/** The tyre's make: the typed make, else the chosen manufacturer's name. */
export const makeOf = (s: TyreFormState) => (s.tyreMake !== '' ? s.tyreMake : (s.manufacturer?.manufacturerName ?? ''));

/** Whether a detail the save needs is missing. A new tyre needs a make as well. */
export function detailsMissing(s: TyreFormState, isEdit: boolean): boolean {
  if (!s.casingType || !s.casingGrade) return true;
  if (!s.accepted && s.rejectReason === '') return true;
  if (s.stencil === '') return true;
  return !isEdit && makeOf(s) === '';
}

export function tyreRecord(s: TyreFormState, holder: RetreadTyreProvider, editId?: string): TyreDetailModel {
  return {
    status: s.accepted ? 'APPROVED' : 'REJECTED',
    deleted: undefined,
    id: editId,
    tyreMake: makeOf(s),
    issue: s.rejectReason === '' ? 'empty' : s.rejectReason,
    tyreSize: s.sizeText,
    casingType: s.casingType,
    casingGrade: s.casingGrade,
    threadPattern: s.description,
    stencil: s.stencil,
    itemDescription: s.remarks,
    customerId: holder.customerId,
    fleetId: undefined,
    materialNum: s.materialNumber === '' ? undefined : s.materialNumber,
  };
}

/** The job's tyre entries, one per saved tyre, paired by position with its repair and tread. */
export function igrnTyresOf(holder: RetreadTyreProvider): UpdateIgrnTyresModel[] {
  return holder.savedTyres.map((t, i) => ({
    tyres: t.id ?? '',
    repairs: holder.savedRepairs[i]?.id ?? '',
    treadPattern: holder.treadPatternIds[i] ?? '',
  }));
}

/** The local date and time as ISO text with milliseconds and no zone. */
const localIso = (d: Date) => `${formatDate(d, 'yyyy-MM-dd')}T${formatDate(d, 'HH:mm:ss.SSS')}`;

export function createIgrnBody(holder: RetreadTyreProvider, s: TyreFormState, userId: string, withTime: boolean, now = new Date()): JsonObject {
  const walkIn = holder.customerModel;
  const fleet = holder.fleetCustomerModel;
  return {
    status: 'PENDING GRN',
    tyres: holder.savedTyres.map((t) => ({ tyres: t.id ?? null })),
    // The ids of the job's saved repairs; a tyre without one adds none (a new job has none).
    repairs: holder.savedRepairs.flatMap((r) => (r?.id ? [r.id] : [])),
    customerId: walkIn ? CustomerModel.toJson(walkIn) : (fleet?.id ?? null),
    fleetId: fleet && !walkIn ? FleetCustomerModel.toJson(fleet) : null,
    userId,
    category: 'CATEGORY',
    typeMake: 'TYPE=MAKE',
    tyrePattern: 'TYRE',
    customerType: walkIn ? 'CustomerData' : 'Fleet',
    stencilNumber: s.stencil,
    manufacturer: s.manufacturer?.manufacturerName ?? makeOf(s),
    dateOfRepair: withTime ? localIso(now) : formatDate(now, 'yyyy-MM-dd'),
  };
}

export type SaveOutcome =
  | { kind: 'invalid' }
  | { kind: 'notStored' }
  /** The tyre is stored but the job call failed: the form stays and may try again. */
  | { kind: 'jobFailed'; message: string; tyre: TyreDetailModel }
  | { kind: 'done'; message: string; tyre: TyreDetailModel };

export interface SaveRequest {
  state: TyreFormState;
  isEdit: boolean;
  /** The tyre being changed: the edited one, or this form's own tyre stored by an earlier attempt. */
  storedId?: string;
  /** "SAVE and Add Repair" (true) or "ADD MORE TYRES". */
  addRepair: boolean;
}

/** Runs one save. The caller shows the outcome's message and moves on only when it is done. */
export async function saveTyre(api: RetreadApi, holder: RetreadTyreProvider, req: SaveRequest): Promise<SaveOutcome> {
  const { state, isEdit, storedId } = req;
  if (detailsMissing(state, isEdit)) return { kind: 'invalid' };
  const record = tyreRecord(state, holder, storedId);
  let stored: TyreDetailModel;
  try {
    stored = storedId ? await api.editTyre(record) : await api.addTyre(record);
  } catch {
    return { kind: 'notStored' };
  }

  const at = holder.savedTyres.findIndex((t) => t.id !== undefined && t.id === stored.id);
  holder.updateTyresSave(at >= 0 ? holder.savedTyres.map((t, i) => (i === at ? stored : t)) : [...holder.savedTyres, stored]);
  holder.updateTyres(igrnTyresOf(holder));

  try {
    const userId = await storedUserId();
    if (holder.requestId === '') {
      if (isEdit) return { kind: 'jobFailed', message: UNKNOWN_ERROR, tyre: stored };
      holder.updateRequestId(await api.createIgrn(createIgrnBody(holder, state, userId, req.addRepair)));
      return { kind: 'done', message: IGRN_CREATED, tyre: stored };
    }
    const { grnId } = await api.updateIgrn(holder.requestId, userId, { tyres: holder.igrnTyres, isPendingRepair: isEdit });
    if (!grnId) return { kind: 'jobFailed', message: UNKNOWN_ERROR, tyre: stored };
    holder.updateRequestId(grnId);
    return { kind: 'done', message: TYRE_ADDED, tyre: stored };
  } catch (e) {
    // A job the back end did not take (or named no id for) is the unknown error; a lost connection says so.
    return { kind: 'jobFailed', message: failureText(e, { refused: UNKNOWN_ERROR, unreadable: UNKNOWN_ERROR }), tyre: stored };
  }
}

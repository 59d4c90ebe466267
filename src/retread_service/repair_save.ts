// The repair and tread of one tyre: the checks, the patch-size entries sent, and the
// save that links the repair to the tyre and moves the job to "PENDING REPAIR".

import type { DataModel } from '../Models/data_model';
import { storedUserId, type RetreadTyreProvider } from '../providers/retread_tyre_provider';
import type { PatchSizeEntry, RetreadApi } from '../services/retread_api';

export const PATCH_SIZES = [
  'CT-14 Radial', 'CT-16 Radial', 'CT-18 Radial', 'CT-20 Radial', 'CT-22 Radial', 'CT-24 Radial', 'CT-28 Radial',
  'CT-30 Radial', 'CT-32 Radial', 'CT-36 Radial', 'CT-40 Radial', 'CT-42 Radial', 'CT-44 Radial', 'CT-46 Radial',
  'C-1 Bias', 'C-2 Bias', 'C-3 Bias', 'C-4 Bias', 'C-5 Bias', 'C-6 Bias', 'C-7 Bias', 'C-8 Bias', 'C-9 Bias', 'C-10 Bias',
] as const;

export const SELECT_REASON = 'Select Reason';

/** What the repair page holds until its save. */
export interface RepairForm {
  patchSize: string[];
  quantity: number[];
  /** The reason of each size; undefined while it has none. */
  reason: (DataModel | undefined)[];
  freeTextTread: boolean;
  treadText: string;
  materialNumber: string;
}

export function emptyRepairForm(): RepairForm {
  return { patchSize: [], quantity: [], reason: [], freeTextTread: false, treadText: '', materialNumber: '' };
}

/** A new choice of sizes: every chosen size starts at quantity 1 with no reason. */
export function withSizes(f: RepairForm, sizes: string[]): RepairForm {
  return { ...f, patchSize: sizes, quantity: sizes.map(() => 1), reason: sizes.map(() => undefined) };
}

/** The message that stops the save, or undefined when it may go on. */
export function repairCheck(f: RepairForm): string | undefined {
  if (f.reason.some((r) => !r?.id)) return 'Please select a reason';
  if (f.treadText === '') return f.freeTextTread ? 'Please enter a tread' : 'Please select a tread';
  return undefined;
}

/** One entry per chosen size, each with its own quantity and reason; a tread-only repair sends one empty entry. */
export function patchEntries(f: RepairForm): PatchSizeEntry[] {
  if (f.patchSize.length === 0) return [{ patchSize: [], quantity: '0', reason: '0' }];
  return f.patchSize.map((size, i) => ({ patchSize: [size], quantity: String(f.quantity[i] ?? 1), reason: f.reason[i]?.id ?? '' }));
}

export type RepairOutcome = { ok: true } | { ok: false; message: string };

const FAILED: RepairOutcome = { ok: false, message: 'Error' };

/** Sends the repair, links it to the tyre and moves the job on; a refused move undoes the link. */
export async function saveRepair(api: RetreadApi, holder: RetreadTyreProvider, tyreId: string, f: RepairForm): Promise<RepairOutcome> {
  const stop = repairCheck(f);
  if (stop) return { ok: false, message: stop };
  // A repair belongs to a job; without one nothing is sent.
  if (holder.requestId === '') return FAILED;
  let userId: string;
  try {
    userId = await storedUserId();
  } catch {
    return FAILED;
  }
  const repair = await api.addRepairEntries(holder.requestId, f.materialNumber, patchEntries(f), f.treadText).catch(() => undefined);
  if (!repair) return FAILED;

  const beforeRepairs = holder.savedRepairs;
  const beforeTyres = holder.igrnTyres;
  holder.updateRepairsSave(holder.savedTyres.map((t, i) => (t.id === tyreId ? repair : holder.savedRepairs[i])));
  holder.updateTyres(holder.igrnTyres.map((e) => (e.tyres === tyreId ? { ...e, repairs: repair.id ?? '' } : e)));

  const moved = await api
    .updateIgrn(holder.requestId, userId, { tyres: holder.igrnTyres, isPendingRepair: true })
    .then(() => true)
    .catch(() => false);
  if (!moved) {
    holder.updateRepairsSave(beforeRepairs);
    holder.updateTyres(beforeTyres);
    return FAILED;
  }
  return { ok: true };
}

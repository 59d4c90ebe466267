// The corrections of a claim sent back for an information error, kept until the
// claim is sent: the correction record, the retaken defect photographs, the image
// records of the back-office uploads, and which remark is corrected. A retaken
// photograph's back-office upload runs on after its dialog has closed; only the
// latest retake of a position counts, and the submission waits for them all.

import type { JsonObject } from '../../Models/json_record';
import { D } from '../../Models/upload_images_model';
import { logger } from '../../services/logger';
import { ChangeNotifier } from '../../utils/notifier';
import { Latest } from '../../utils/remote';
import type { ClaimInfo, DefectKey } from './info_error_rules';

export const PHOTO_UPLOAD_FAILED = 'The photo could not be uploaded. Please take it again.';
export const PHOTO_UPLOADING = 'Uploading the photo...';

export class InfoErrorCorrections extends ChangeNotifier {
  defectPhotoUrls: Partial<Record<DefectKey, string>> = {};
  imageRecords: JsonObject[] = Array.from({ length: 11 }, () => ({}));
  isCorrected: boolean[];
  /** A line under a remark's row: its photograph's upload running or failed. */
  rowNote: (string | undefined)[];

  private readonly turns = Array.from({ length: 11 }, () => new Latest());
  private readonly running = new Map<number, Promise<void>>();

  constructor(
    public claimInfo: ClaimInfo,
    remarks: number,
  ) {
    super();
    this.isCorrected = Array.from({ length: remarks }, () => false);
    this.rowNote = Array.from({ length: remarks }, () => undefined);
  }

  get allCorrected(): boolean {
    return this.isCorrected.every(Boolean);
  }

  setInfo(info: ClaimInfo): void {
    this.claimInfo = info;
    this.notifyListeners();
  }

  setDefect(key: DefectKey, url: string): void {
    this.defectPhotoUrls = { ...this.defectPhotoUrls, [key]: url };
    this.notifyListeners();
  }

  /** A remark whose retaken photograph has already failed to reach the claim stays open. */
  markCorrected(row: number, done: boolean): void {
    if (row < 0 || row >= this.isCorrected.length) return;
    if (done && this.rowNote[row] === PHOTO_UPLOAD_FAILED) done = false;
    this.isCorrected = this.isCorrected.map((v, i) => (i === row ? done : v));
    this.notifyListeners();
  }

  /**
   * Runs the back-office upload of a retaken photograph for a remark's row; its
   * record fills the position once it is stored. A failed upload reopens the row.
   */
  trackUpload(slot: number, row: number, upload: () => Promise<D>, location: string): Promise<void> {
    const current = this.turns[slot].begin();
    this.setNote(row, PHOTO_UPLOADING);
    const run = (async () => {
      let record: JsonObject | undefined;
      try {
        record = D.toMap(await upload(), location, true);
      } catch (e) {
        logger.w('photo upload to the claim failed', String(e));
      }
      if (!current()) return;
      if (record) {
        this.imageRecords = this.imageRecords.map((r, i) => (i === slot ? record : r));
        this.setNote(row, undefined);
      } else {
        this.isCorrected = this.isCorrected.map((v, i) => (i === row ? false : v));
        this.setNote(row, PHOTO_UPLOAD_FAILED);
      }
    })();
    this.running.set(slot, run);
    void run.finally(() => {
      if (this.running.get(slot) === run) this.running.delete(slot);
    });
    return run;
  }

  get uploading(): boolean {
    return this.running.size > 0;
  }

  /** Waits until every upload under way has ended; true when every remark is still corrected. */
  async settled(): Promise<boolean> {
    while (this.running.size > 0) await Promise.all([...this.running.values()]);
    return this.allCorrected;
  }

  private setNote(row: number, note: string | undefined): void {
    if (row >= 0 && row < this.rowNote.length) this.rowNote = this.rowNote.map((v, i) => (i === row ? note : v));
    this.notifyListeners();
  }
}

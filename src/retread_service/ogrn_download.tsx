// The dispatch download: a date range, then the range's dispatches as a CSV file.
import { useState, type ReactNode } from 'react';
import { IonModal } from '../widget/ionic_lazy/modal';
import { useAction } from '../widget/action';
import { formatDate } from '../extensions';
import { AlertService } from '../services/alert_service';
import { DownloadService } from '../services/download_service';
import { failureOf, failureText } from '../services/failures';
import type { RetreadApi } from '../services/retread_api';

/** The first day the range may start on. */
export const FIRST_OGRN_DAY = '2015-08-01';

/**
 * Asks for the dispatches of start..end ("yyyy-MM-dd") and downloads them when there
 * are any. A refused reply shows nothing; a request that could not be made says why
 * ("No Internet" without a connection).
 */
export async function downloadOgrn(api: RetreadApi, start: string, end: string): Promise<void> {
  let result: Awaited<ReturnType<RetreadApi['downloadOgrnExcel']>>;
  try {
    result = await api.downloadOgrnExcel(end, start);
  } catch (e) {
    // The back end said no: nothing to show.
    if (failureOf(e).kind !== 'refused') void AlertService.showToast(failureText(e));
    return;
  }
  const file = result?.download;
  if (!file) return;
  await DownloadService.downloadFile(file.url, file.fileName.replace(/\.csv$/, ''), file.fileType, undefined, { authorize: false });
}

/** Whether a chosen range can be sent: both days given, within the allowed days, start not after end. */
export function rangeProblem(start: string, end: string, today: string): string | undefined {
  if (!start || !end) return 'Choose both dates';
  if (start < FIRST_OGRN_DAY || end < FIRST_OGRN_DAY) return 'Choose a date from 01-08-2015';
  if (start > today || end > today) return 'Choose a date up to today';
  if (start > end) return 'The start date is after the end date';
  return undefined;
}

/** The dispatch download of a screen: `open` shows the range dialog, `dialog` is placed in the screen. */
export function useOgrnDownload(api: RetreadApi): { open: () => void; dialog: ReactNode } {
  const [shown, setShown] = useState(false);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const today = formatDate(new Date(), 'yyyy-MM-dd');
  const problem = rangeProblem(start, end, today);
  const close = () => setShown(false);
  // One request per Save: a second tap while the dialog closes sends nothing.
  const choose = useAction(async () => {
    if (problem) return;
    close();
    await downloadOgrn(api, start, end);
  });
  const dialog = (
    <IonModal isOpen={shown} aria-label="Select date range" onDidDismiss={close} className="ogrn-range">
      <div className="ogrn-range-body" data-testid="ogrn-range">
        <h2>Select date range</h2>
        <label>
          Start date
          <input type="date" aria-label="Start date" min={FIRST_OGRN_DAY} max={today} value={start} onChange={(e) => setStart(e.target.value)} />
        </label>
        <label>
          End date
          <input type="date" aria-label="End date" min={FIRST_OGRN_DAY} max={today} value={end} onChange={(e) => setEnd(e.target.value)} />
        </label>
        {start && end && problem && <p className="ogrn-range-problem">{problem}</p>}
        <div className="ogrn-range-actions">
          <button type="button" onClick={close}>
            Cancel
          </button>
          <button type="button" data-testid="ogrn-save" disabled={problem !== undefined || choose.busy} aria-busy={choose.busy || undefined} onClick={() => void choose.run()}>
            Save
          </button>
        </div>
      </div>
    </IonModal>
  );
  return { open: () => setShown(true), dialog };
}

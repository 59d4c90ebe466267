// The report download dialog: the parameters of a CN/DN or off-take report file. The
// dialog closes on DOWNLOAD; the back end's file address is awaited for ten seconds at
// most and then handed to the download service.

import { useState, type ReactNode } from 'react';
import { IonModal } from '../widget/ionic_lazy/modal';
import { AlertService } from '../services/alert_service';
import { DownloadService } from '../services/download_service';
import { isOffline } from '../services/failures';
import { logger } from '../services/logger';
import { SapReports } from '../services/sap_reports';
import { formatDate } from '../extensions';
import { showMonthPicker } from '../widget/month_picker';
import { ActionButton } from '../widget/action';
import { BTN } from '../widget/btn';
import { DateButton, useRangePicker } from './cndn_details';
import { FIRST_MONTH } from './off_take';
import { cnDnFileName, COMPANY_CODE, monthText, offTakeFileName, thirtyDaysBefore, type Company } from './report_rules';

/**
 * Being created once, this default stays the same object each time the dialog is drawn.
 */
const sharedReports = new SapReports();

/** How long the file address is waited for. */
export const REPORT_FILE_WAIT_MS = 10_000;

type Format = 'excel' | 'pdf';
/**
 * The Excel choice is really a csv file. The mapped value is used twice, in the request to the
 * back end and as the type given to the download service, so the two agree.
 */
const FILE_TYPE: Record<Format, string> = { excel: 'csv', pdf: 'pdf' };

/**
 * A class of its own lets the catch below tell the elapsed wait from an error raised by the
 * request.
 */
class TooLate extends Error {}

/**
 * Asks for the file address and downloads it; no address in time, or a refusal, is
 * told with the failure text, a request that fails (no connection) ends quietly.
 */
export async function fetchReportFile(ask: () => Promise<{ url: string }>, fileName: (at: Date) => string, fileType: string, failure: string, context: unknown, waitMs = REPORT_FILE_WAIT_MS): Promise<void> {
  // The timer is declared outside the promise so that the finally block can reach it.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject, never resolve, which is why the race below still has the file
  // address as its sole result type.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TooLate()), waitMs);
  });
  try {
    // Whichever settles first decides. With the default wait, an address after 3 seconds is used;
    // one after 12 seconds comes too late, because the race was lost at 10. The request is not
    // cancelled then, its answer is simply ignored.
    const file = await Promise.race([ask(), late]);
    // The download isn't awaited, so the wait limit covers only getting the address and not the
    // transfer of the file. The file name takes its time from the moment the address arrives, not
    // from the tap.
    void DownloadService.downloadFile(file.url, fileName(new Date()), fileType, context, { authorize: false });
  } catch (e) {
    // The elapsed wait is ruled out first, so it always leads to the toast. Any other error is
    // quiet only if it counts as offline; a refusal by the back end falls through to the failure
    // text.
    if (!(e instanceof TooLate) && isOffline(e)) {
      logger.w('report file request failed', e instanceof Error ? e.name : typeof e);
      return;
    }
    void AlertService.showToast(failure, context);
  } finally {
    // Clearing the timer matters most if ask throws before the race begins: nothing would be
    // listening to the late promise, and its rejection would surface as an unhandled one.
    clearTimeout(timer);
  }
}

/**
 * The type parameter ties the options, the value and the callback together, so a state setter for
 * 'CN' | 'DN' can be passed as it is. The browser groups radios by name, so each group in the
 * dialog needs a different one.
 */
function Radios<T extends string>({ name, options, value, onChange }: { name: string; options: Array<[T, string]>; value: T; onChange: (v: T) => void }) {
  return (
    <div className="report-radios" role="radiogroup" aria-label={name}>
      {options.map(([v, label]) => (
        <label key={v} className="report-radio">
          <input type="radio" name={name} checked={value === v} onChange={() => onChange(v)} />
          {label}
        </label>
      ))}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="report-dialog-section">
      <div className="report-dialog-heading">{title}</div>
      {children}
    </div>
  );
}

const FORMATS: Array<[Format, string]> = [
  ['excel', 'Excel'],
  ['pdf', 'PDF'],
];

function Body({ index, context, title, onClose, reports }: { index: number; context: unknown; title: string; onClose: () => void; reports: SapReports }) {
  // Hooks can't be called conditionally, so the day range and the months below both exist whatever
  // the report. The credit and debit note report uses this one, the off-take report the other.
  const { range, pick, picker } = useRangePicker(() => {
    const now = new Date();
    return { from: thirtyDaysBefore(now), to: now };
  }, context);
  const [months, setMonths] = useState(() => {
    const now = new Date();
    return { from: thirtyDaysBefore(now), to: now };
  });
  const [format, setFormat] = useState<Format>('excel');
  const [note, setNote] = useState<'CN' | 'DN'>('CN');
  const [company, setCompany] = useState<Company>('torvik');
  // Index 0 is the off-take report; any other value gives the credit and debit note form with its
  // note type and company.
  const offTake = index === 0;

  const chooseMonth = async (which: 'from' | 'to') => {
    // Closing the month picker without a choice leaves the months alone. The update works from the
    // latest state, because the picker may have been open for some time, and it replaces only the
    // end that was asked for.
    const chosen = await showMonthPicker(context, FIRST_MONTH, months[which], new Date());
    if (chosen) setMonths((m) => ({ ...m, [which]: chosen }));
  };

  // The dialog closes at once; the file request runs on, once.
  const download = () => {
    // Closing unmounts this form, yet the request goes on: it uses the values captured at the tap
    // and sets no state here afterwards.
    onClose();
    const fileType = FILE_TYPE[format];
    if (offTake) {
      // The month texts are made once and shared, so the file name carries the same range as the
      // request.
      const from = monthText(months.from);
      const to = monthText(months.to);
      return fetchReportFile(() => reports.downloadOffTakeReportFile(from, to, fileType), (at) => offTakeFileName(from, to, at), fileType, 'Could not download Off-Take report!', context);
    } else {
      const from = formatDate(range.from, 'yyyy-MM-dd');
      const to = formatDate(range.to, 'yyyy-MM-dd');
      // The request needs the company's code, looked up in COMPANY_CODE, while the file name is
      // built from the company's key, such as 'frw'.
      return fetchReportFile(() => reports.downloadCnDnReportFile(from, to, COMPANY_CODE[company], fileType, note), (at) => cnDnFileName(from, to, at, company), fileType, 'Could not download CN-DN report!', context);
    }
  };

  return (
    <div className="report-dialog" data-testid="report-download-dialog">
      <div className="report-dialog-title">{title}</div>
      <div className="report-card-divider" />
      <Section title="Select Date Range">
        {offTake ? (
          <>
            <DateButton label="From: " date={months.from} pattern="yMMMd" onTap={() => chooseMonth('from')} testId="download-from" />
            <DateButton label="To: " date={months.to} pattern="yMMMd" onTap={() => chooseMonth('to')} testId="download-to" />
          </>
        ) : (
          <>
            <DateButton label="From: " date={range.from} pattern="yMMMd" onTap={() => pick('start')} testId="download-from" />
            <DateButton label="To: " date={range.to} pattern="yMMMd" onTap={() => pick('end')} testId="download-to" />
          </>
        )}
      </Section>
      {offTake ? null : (
        <>
          <Section title="Select Note Type">
            <Radios
              name="Note type"
              options={[
                ['CN', 'CN'],
                ['DN', 'DN'],
              ]}
              value={note}
              onChange={setNote}
            />
          </Section>
          <Section title="Select Company Name">
            <Radios
              name="Company name"
              options={[
                ['torvik', 'Torvik'],
                ['frw', 'FRW'],
              ]}
              value={company}
              onChange={setCompany}
            />
          </Section>
        </>
      )}
      <Section title="Select Download Format">
        <Radios name="Download format" options={FORMATS} value={format} onChange={setFormat} />
      </Section>
      <ActionButton className="report-dialog-button" testId="report-download" onAction={download}>
        <BTN text="DOWNLOAD" height={50} />
      </ActionButton>
      {picker}
    </div>
  );
}

/** The dialog; each opening starts from the defaults. */
export function DownloadDialog({ open, index, context, title, onClose, reports = sharedReports }: { open: boolean; index: number; context: unknown; title: string; onClose: () => void; reports?: SapReports }) {
  // The modal stays in place while its form exists only when open. Removing the form drops its
  // state, which is what brings the defaults back at the next opening.
  return (
    <IonModal isOpen={open} aria-label={title} onDidDismiss={onClose} className="report-download-modal">
      {open ? <Body index={index} context={context} title={title} onClose={onClose} reports={reports} /> : null}
    </IonModal>
  );
}

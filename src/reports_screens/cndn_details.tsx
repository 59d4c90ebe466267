// The credit and debit note report: a date range and a company ask the back end for
// the notes; the note type only picks which of the two lists is shown.

import { useState } from 'react';
import { Icon } from '../widget/icon';
import { calendarOutline, chevronDown, chevronUp } from 'ionicons/icons';
import type { CnDnRow } from '../Models/sap_report_records';
import { DateOperations, StringOperations } from '../extensions';
import { AlertService } from '../services/alert_service';
import { SapReports } from '../services/sap_reports';
import { useRemote } from '../utils/remote';
import { DayPicker } from '../widget/filter_chips';
import { RemoteView } from '../widget/remote_view';
import { PlainIcon } from '../widget/plain_icons';
import { VirtualList } from '../widget/virtual_list';
import { TyreLoader } from '../widget/tyre_loader';
import { NO_REPORTS, REPORT_FAILURE_TEXTS } from './report_texts';
import { noteDateTime, rangeRefused, RANGE_REFUSED, splitNotes, thirtyDaysBefore } from './report_rules';
import { useAction } from '../widget/action';

/**
 * A single instance serves as the default for the reports prop. Building one in the parameter
 * default would give a new object on each render, and since reports is a dependency of the load,
 * the notes would be asked for over and over.
 */
const sharedReports = new SapReports();

/**
 * Months count from 0, so this is 1 January 1990 in local time, the earliest day the calendar
 * offers.
 */
const FIRST_DAY = new Date(1990, 0, 1);
/**
 * An empty string counts as absent, just like undefined, so its row is left out. Text such as
 * "0.00" is present and is shown. The type guard lets the value be used as a string afterwards.
 */
const present = (v: string | undefined): v is string => v !== undefined && v !== '';

/**
 * A date that can't be parsed or formatted becomes an empty text. Without the catch the error
 * would be thrown while the card is drawn and would take the surrounding list down with it.
 */
function postingDate(row: CnDnRow): string {
  try {
    return DateOperations.localDate(StringOperations.parseSapDate(row.bldat), 'dd/MM/yyyy');
  } catch {
    return '';
  }
}

function Detail({ label, value, ellipsis = false }: { label: string; value: string; ellipsis?: boolean }) {
  return (
    <div className="report-detail">
      <div className="report-detail-label">{label}</div>
      <div className={ellipsis ? 'report-detail-value lines-1' : 'report-detail-value'}>{value}</div>
    </div>
  );
}

/** One note: its text and amount, opened by the arrow to show its details. */
function NoteCard({ row }: { row: CnDnRow }) {
  const [open, setOpen] = useState(false);
  // The same text serves two places: beside the heading while the card is closed, and under
  // Posting Date once it is open.
  const date = postingDate(row);
  return (
    <div className="report-card" data-testid="cndn-card">
      {present(row.sgtxt) ? (
        <>
          <div className="report-card-row">
            <span className="grow">Item Text: </span>
            {open ? null : <span className="report-card-date">{date}</span>}
          </div>
          <div className="report-card-row">
            <b className="grow">{row.sgtxt}</b>
            <button type="button" className="report-card-arrow" aria-label={open ? 'Close' : 'Open'} onClick={() => setOpen(!open)}>
              <PlainIcon icon={open ? chevronUp : chevronDown} />
            </button>
          </div>
        </>
      ) : null}
      {present(row.dmshb) ? <div className="report-card-row">Amount in local currency: {row.dmshb}</div> : null}
      {open ? (
        <div className="report-card-details">
          <div className="report-card-divider" />
          {present(row.bukrs) ? <Detail label="Company Code" value={row.bukrs} /> : null}
          {present(row.vblen) ? <Detail label="Invoice No" value={row.vblen} /> : null}
          <Detail label="Posting Date" value={date} />
          {present(row.crdr) ? <Detail label="Credit / Debit" value={row.crdr} /> : null}
          <Detail label="Document No." value={row.belnr ?? ''} ellipsis />
        </div>
      ) : null}
    </div>
  );
}

/** The cards of one list of notes, drawn as they scroll into view. */
export function ListViewBuilderFragment({ rows }: { rows: CnDnRow[] }) {
  // The 96 pixels are a first guess at a card's height; opening a card makes it taller than the
  // guess.
  return (
    <VirtualList items={rows} estimate={96} gap={8} className="report-list-virtual">
      {(r) => <NoteCard row={r} />}
    </VirtualList>
  );
}

/** A date button of a report's bar; while the picker it opens shows, a second tap opens nothing. */
export function DateButton({ label, date, pattern, onTap, testId }: { label: string; date: Date; pattern: string; onTap: () => unknown; testId: string }) {
  // When nothing is running, busy becomes undefined, so the attribute is left off the button
  // altogether instead of being written as false.
  const open = useAction(onTap);
  return (
    <button type="button" className="report-date" onClick={() => void open.run()} aria-busy={open.busy || undefined} data-testid={testId}>
      <span>
        {label}
        {DateOperations.localDate(date, pattern)}
      </span>
      <Icon icon={calendarOutline} />
    </button>
  );
}

/** Picks a range's end with the calendar, refusing a from date a day or more after the to date. */
export function useRangePicker(initial: () => { from: Date; to: Date }, context: unknown) {
  // The function is handed to useState uncalled, so the default range is worked out once, on the
  // first render, and later renders don't move it.
  const [range, setRange] = useState(initial);
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const picker = picking ? (
    <DayPicker
      which={picking}
      first={FIRST_DAY}
      onClose={() => setPicking(null)}
      onPick={(d) => {
        // The new range is built first and stored only if it passes. With 1 March to 31 March
        // chosen, picking 5 April as the from date gives 5 April to 31 March; that is refused with
        // a toast, and both old dates stay.
        const next = picking === 'start' ? { ...range, from: d } : { ...range, to: d };
        if (rangeRefused(next.from, next.to)) void AlertService.showToast(RANGE_REFUSED, context);
        else setRange(next);
      }}
    />
  ) : null;
  // The caller must place picker somewhere in its output, or pick changes the state with nothing
  // to see. The range object stays the same one until a pick is accepted, so it can be used as a
  // dependency of a load.
  return { range, pick: setPicking, picker };
}

const COMPANIES: Array<[string, string]> = [
  ['1000', 'Torvik'],
  ['2000', 'FRW'],
];
const NOTE_TYPES: Array<[string, string]> = [
  ['CN', 'CN'],
  ['DN', 'DN'],
];

/** A drop-down showing its chosen entry; the phone's own list opens on a tap. */
function DropDown({ label, value, options, onChange }: { label: string; value: string; options: Array<[string, string]>; onChange: (v: string) => void }) {
  // The visible text is looked up from the options by value, so a value that isn't among them
  // shows as blank. The real select carries the label and reports the change.
  return (
    <span className="report-select">
      <span className="report-select-shown">{options.find(([v]) => v === value)?.[1] ?? ''}</span>
      <Icon icon={chevronDown} />
      <select aria-label={label} value={value} onChange={(e) => onChange(e.target.value)}>
        {options.map(([v, text]) => (
          <option key={v} value={v}>
            {text}
          </option>
        ))}
      </select>
    </span>
  );
}

export function CNDNDetails({ reports = sharedReports }: { reports?: SapReports }) {
  const { range, pick, picker } = useRangePicker(() => {
    const now = new Date();
    return { from: thirtyDaysBefore(now), to: now };
  }, undefined);
  const [company, setCompany] = useState('1000');
  const [credit, setCredit] = useState(true);
  // A new range or company asks for the notes again. The credit flag is left out of the
  // dependencies on purpose: one answer holds both kinds, so switching between CN and DN only
  // redraws.
  const remote = useRemote(() => reports.getCnDnDetails(noteDateTime(range.from), noteDateTime(range.to), company), [range, company, reports]);

  // RemoteView calls this with the notes it has loaded. Two kinds of emptiness are told apart: an
  // answer with no notes shows the general text below, while three credit notes and no debit notes
  // show the cards under CN and this section's own text under DN.
  const notes = (all: CnDnRow[]) => {
    const lists = splitNotes(all);
    const rows = credit ? lists.credit : lists.debit;
    if (rows.length === 0) return <div className="report-none">No reports for this section!</div>;
    return <ListViewBuilderFragment rows={rows} />;
  };

  return (
    <div className="report-page" data-testid="cndn-details">
      <div className="report-bar cndn-bar">
        <DateButton label="From: " date={range.from} pattern="yMMMd" onTap={() => pick('start')} testId="cndn-from" />
        <DateButton label="To: " date={range.to} pattern="yMMMd" onTap={() => pick('end')} testId="cndn-to" />
        <DropDown label="Company" value={company} options={COMPANIES} onChange={setCompany} />
        <DropDown label="Note type" value={credit ? 'CN' : 'DN'} options={NOTE_TYPES} onChange={(v) => setCredit(v === 'CN')} />
      </div>
      <div className="report-body">
        <RemoteView remote={remote} fresh loader={<TyreLoader />} texts={REPORT_FAILURE_TEXTS} testId="cndn" isEmpty={(all) => all.length === 0} empty={<div className="report-none">{NO_REPORTS}</div>}>
          {notes}
        </RemoteView>
      </div>
      {picker}
    </div>
  );
}

// Raise Issue: the dealer disputes the settlement against documents of one day of the
// period: invoice transactions, credit or debit notes, or payments.

import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../widget/icon';
import { IonProgressBar } from '../widget/ionic_lazy/progress_bar';
import { calendarOutline } from 'ionicons/icons';
import { ContextExtensions, SnackType, formatDate, localMidnight } from '../extensions';
import { popPages } from '../navigation/main_screen';
import { AccountApi } from '../services/account_statement_api';
import { AlertService } from '../services/alert_service';
import { failureText } from '../services/failures';
import { SapReports } from '../services/sap_reports';
import { useRemote } from '../utils/remote';
import { ActionButton } from '../widget/action';
import { BTN } from '../widget/btn';
import { DayPicker } from '../widget/filter_chips';
import { RemoteView } from '../widget/remote_view';
import { SearchableDropdown } from '../widget/searchable_dropdown';
import { BackAppBar } from '../widget/titled_page';
import { splitNotes } from '../Models/sap_report_records';
import { AccountSettlementApi } from '../services/account_settlement_api';
import { ownDealerCode } from './account_settlement';
import { documentsOf, ISSUE_TYPES, NOTHING_FOUND, pickedNumbers, submissionProblem, type DayDocuments, type IssueType } from './raise_issue_rules';
import './raise_issue.css';

/**
 * The two days bound the day picker. RaiseIssue replaces a missing one with today, so without
 * either the only day on offer is today.
 */
export interface RaiseIssueArgs {
  periodStartDate?: Date;
  periodEndDate?: Date;
}

const settlementApi = new AccountSettlementApi();
const reports = new SapReports();
const accounts = new AccountApi();

/**
 * The quoted T stays a literal letter and no zone is written: local midnight of 29 February 2024
 * gives 2024-02-29T00:00:00.
 */
const dayText = (d: Date) => formatDate(d, "yyyy-MM-dd'T'HH:mm:ss");

/**
 * Loads everything the form can offer for one day, by passing the same day as start and end of
 * each request. Promise.all rejects as soon as one of the five fails, so a day is shown whole or
 * not at all.
 */
async function loadDay(day: Date): Promise<DayDocuments> {
  const D = dayText(day);
  // Results are matched by position, so the names here must keep the order of the calls below:
  // company 1000 fills torvik, 2000 fills frw.
  const [torvik, frw, torvikNotes, frwNotes, payments] = await Promise.all([
    settlementApi.getData('1000', day, day),
    settlementApi.getData('2000', day, day),
    reports.getCnDnDetails(D, D, '1000'),
    reports.getCnDnDetails(D, D, '2000'),
    accounts.getFilteredData({ startDate: D, endDate: D, custom: 'true' }),
  ]);
  // The notes of both companies are merged before the split, so the credit and debit lists each
  // cover both.
  const { credit, debit } = splitNotes([...torvikNotes, ...frwNotes]);
  return { torvik, frw, credit, debit, payments: payments.paymentHistory ?? [] };
}

export function RaiseIssue({ args }: { args: RaiseIssueArgs }) {
  const first = localMidnight(args.periodStartDate ?? new Date());
  const last = localMidnight(args.periodEndDate ?? new Date());
  // Only the first render reads this initial value; a later change of the period would not move
  // the chosen day.
  const [day, setDay] = useState(last);
  const [type, setType] = useState<IssueType | undefined>(undefined);
  // Holds positions in docs, not document numbers: [0, 2] means the first and third entry shown.
  // They mean something only for the current type and day, so a change of either has to empty the
  // list.
  const [picked, setPicked] = useState<number[]>([]);
  const [description, setDescription] = useState('');
  const [picking, setPicking] = useState(false);
  // One load brings the documents of all four issue types, so only the day is a dependency;
  // changing the type just selects another part of the same result.
  const documents = useRemote(() => loadDay(day), [day]);

  // Stays empty until a type is chosen and the load has ended. Ignoring a value held during
  // loading keeps positions from being resolved against another day's documents; a submission in
  // that time stops at the document check.
  const docs = type && documents.value && !documents.loading ? documentsOf(type, documents.value) : [];

  const submit = async () => {
    // Documents without a number drop out here, so picking nothing but those is reported as having
    // picked no document.
    const numbers = pickedNumbers(docs, picked);
    const problem = submissionProblem(numbers, type, description);
    if (problem) {
      void ContextExtensions.showSnackBar(problem, { duration: 4000 });
      return;
    }
    try {
      // The type! assertion holds because submissionProblem answers with a message for an
      // undefined type. A failed dealer code lookup lands in the same catch as a failed request,
      // leaving the screen open with its entries.
      await settlementApi.createSettlementIssue(numbers, type!, await ownDealerCode(), description);
      void ContextExtensions.showSnackBar('Issue raised successfully', { snackType: SnackType.success, duration: 4000 });
      // The button rests until the screen has gone: one issue, one step back.
      await popPages(1);
    } catch (e) {
      void AlertService.showToast(failureText(e));
    }
  };

  const documentsList = () => {
    if (!type) return null;
    // docs is also empty while loading, so this text is meant for a finished load, such as "No
    // Payments Found for 2024-02-29".
    if (docs.length === 0) return <div className="issue-none">{`${NOTHING_FOUND[type]}${formatDate(day, 'yyyy-MM-dd')}`}</div>;
    // The key joins type and day, so React mounts a new dropdown when either changes and no inner
    // state of the old list survives. Each item's value is its index, which pickedNumbers later
    // uses to look up the document.
    return (
      <SearchableDropdown.multiple<number>
        key={`${type}-${day.getTime()}`}
        items={docs.map((d, i) => ({
          value: i,
          child: (
            <div className="issue-document">
              <b>{d.first}</b>
              <span className="issue-document-amount">{d.second}</span>
            </div>
          ),
        }))}
        hint="Select Documents"
        selectedItems={picked}
        onChanged={setPicked}
      />
    );
  };

  return (
    <IonPage data-testid="raise-issue">
      <BackAppBar title="Raise Issue" />
      <IonContent>
        <div className="issue-form">
          <div className="issue-label">Issue Type</div>
          <div className="issue-box">
            <SearchableDropdown.single<IssueType>
              items={ISSUE_TYPES.map((t) => ({ value: t, child: <span>{t}</span> }))}
              hint="Choose one"
              closeButton="Close"
              isExpanded
              value={type}
              onChanged={(t) => {
                setType(t);
                // Without this, position 0 picked among payments would point at the first credit
                // note after a switch of type.
                setPicked([]);
              }}
            />
          </div>
          <div className="issue-label">Select Date</div>
          <button type="button" className="issue-box issue-date" data-testid="issue-date" onClick={() => setPicking(true)}>
            <span>{formatDate(day, 'dd-MM-yyyy')}</span>
            <Icon icon={calendarOutline} />
          </button>
          <div className="issue-label">Documents</div>
          <div className="issue-box">
            <RemoteView remote={documents} fresh inline loader={<IonProgressBar type="indeterminate" />} testId="issue-documents">
              {documentsList}
            </RemoteView>
          </div>
          <div className="issue-label">Issue Description *</div>
          <textarea className="issue-box issue-description" rows={5} placeholder="Explain your issue in detail" value={description} onChange={(e) => setDescription(e.target.value)} />
        </div>
      </IonContent>
      <div className="issue-footer">
        <ActionButton className="issue-submit" testId="issue-submit" onAction={submit}>
          <BTN text="Submit" height={50} />
        </ActionButton>
      </div>
      {picking ? (
        <DayPicker
          which="start"
          held={day}
          first={first}
          last={last}
          onClose={() => setPicking(false)}
          onPick={(d) => {
            // Dates are compared by time value, since two Date objects for the same day are never
            // equal by ===. Picking the held day again therefore keeps the picked documents.
            if (d.getTime() !== day.getTime()) setPicked([]);
            setDay(d);
          }}
        />
      ) : null}
    </IonPage>
  );
}

export default RaiseIssue;

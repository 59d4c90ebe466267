// The rotation card: year, monthly or quarterly, and the month or quarter, with the
// dealer's rotation figure from the SAP report for that choice. The title row (with
// its arrow to the outstanding screen) can be hidden.

import { useState } from 'react';
import type { RotationRow } from '../../../Models/sap_report_records';
import { AssetsData } from '../../../constants/assets_data';
import { navigationKey } from '../../../globals';
import { AnalyticsEvents, ClickEvents } from '../../../services/analytics_events';
import { failureOf } from '../../../services/failures';
import { RotationType, SapReports } from '../../../services/sap_reports';
import { useRemote } from '../../../utils/remote';
import { AssetImage } from '../../../widget/asset_image';
import { TyreLoader } from '../../../widget/tyre_loader';
import {
  NO_ROTATION,
  NO_ROTATION_YET,
  ROTATION_FAILED,
  chooseYear,
  entryLabel,
  initialRotationChoice,
  monthLabel,
  quarterLabel,
  rotationRequest,
  yearEntries,
  type RotationChoice,
} from './home_card_rules';
import './home_cards.css';

/**
 * A select deals only in strings, so callers turn numbers into text for `value` and turn the
 * picked text back in `onChange`. Each entry is a pair, value first and text second. `value` has
 * to equal the first item of one pair, or the box cannot show the current choice.
 */
function Picker({ label, value, entries, onChange }: { label: string; value: string; entries: Array<[string, string]>; onChange: (v: string) => void }) {
  return (
    <select className="rotation-select" aria-label={label} value={value} onChange={(e) => onChange(e.target.value)}>
      {entries.map(([v, text]) => (
        <option key={v} value={v}>
          {entryLabel(text)}
        </option>
      ))}
    </select>
  );
}

/**
 * Only the first row is shown, and any further rows are ignored. A row without a rotation figure
 * reads "0.0", while an empty list gets a message instead of a number.
 */
function Report({ rows }: { rows: RotationRow[] }) {
  if (rows.length === 0) return <div className="rotation-empty">{NO_ROTATION_YET}</div>;
  return (
    <div className="rotation-value">
      <div className="rotation-caption">Rotation</div>
      <div className="rotation-figure">{rows[0].rotation ?? '0.0'}</div>
    </div>
  );
}

/**
 * The choice is the card's only own state. Each render derives the request from it, so a picker
 * only has to change the choice for a matching report to be loaded.
 */
export function RotationalCard({ hideTitle }: { hideTitle: boolean }) {
  const [choice, setChoice] = useState<RotationChoice>(() => initialRotationChoice());
  const req = rotationRequest(choice);
  // The request's four fields are listed instead of `req` itself, so a reload depends on their
  // values and not on the identity of the object.
  const report = useRemote(() => new SapReports().getRotationalReport(req.yearMonth, req.type, req.quarter, req.year), [req.yearMonth, req.type, req.quarter, req.year]);
  const year = choice.year.getFullYear();

  const area = () => {
    // Having neither a value nor a failure counts as loading too. Without that check the fallback
    // to an empty list below would claim there is no rotation before an answer has come.
    if (report.loading || (!report.value && !report.failure)) return <TyreLoader />;
    // A refused request gets its own message, and every other kind of failure shares the general
    // one.
    if (report.failure) return <div className="rotation-empty">{failureOf(report.failure).kind === 'refused' ? NO_ROTATION : ROTATION_FAILED}</div>;
    return <Report rows={report.value ?? []} />;
  };

  // The pickers update from the latest choice, so the fields they don't touch are kept. A picked
  // month is an index from 0, rebuilt on day 1 of the chosen year: "1" with 2024 gives 1 February
  // 2024. Day 1 exists in every month, so the date cannot spill into the next one.
  return (
    <div className={`rotation-card${hideTitle ? ' wide' : ''}`} data-testid="rotation-card">
      {!hideTitle && (
        <>
          <div className="rotation-title">
            <span>Rotation</span>
            <button
              type="button"
              className="touch-area"
              aria-label="Open outstanding"
              onClick={() => {
                // Not awaited, so opening the screen does not wait for the tracking.
                void AnalyticsEvents.obj.trackClickEvent(ClickEvents.carouselRotation);
                navigationKey.push('OutStandingScreen');
              }}
            >
              <AssetImage path={AssetsData.arrowRight} width={20} height={20} />
            </button>
          </div>
          <div className="home-card-divider" />
        </>
      )}
      <div className="rotation-pickers">
        <Picker label="Year" value={String(year)} entries={yearEntries().map((y) => [String(y), String(y)])} onChange={(v) => setChoice((c) => chooseYear(c, Number(v)))} />
        <Picker
          label="Type"
          value={choice.type}
          entries={[
            [RotationType.MONTHLY, 'MONTHLY'],
            [RotationType.QUARTERLY, 'QUARTERLY'],
          ]}
          onChange={(v) => setChoice((c) => ({ ...c, type: v as RotationType }))}
        />
        {choice.type === RotationType.QUARTERLY ? (
          <Picker label="Quarter" value={String(choice.quarter)} entries={[0, 1, 2, 3].map((q) => [String(q), quarterLabel(q, choice.year)])} onChange={(v) => setChoice((c) => ({ ...c, quarter: Number(v) }))} />
        ) : (
          <Picker
            label="Month"
            value={String(choice.month.getMonth())}
            entries={Array.from({ length: 12 }, (_v, m) => [String(m), monthLabel(m, choice.year)])}
            onChange={(v) => setChoice((c) => ({ ...c, month: new Date(c.year.getFullYear(), Number(v), 1) }))}
          />
        )}
      </div>
      <div className="rotation-area">{area()}</div>
    </div>
  );
}

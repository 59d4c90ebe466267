// The home card asking the dealer to confirm the balance of the last settlement
// period, one company at a time, and leading to the settlement screen.

import { useState } from 'react';
import { navigationKey } from '../../../globals';
import { AnalyticsEvents, ClickEvents } from '../../../services/analytics_events';
import { AssetsData } from '../../../constants/assets_data';
import { torvikFrwPair } from '../../../Models/torvik_frw';
import { AssetImage } from '../../../widget/asset_image';
import { SettlementDownloadDialog } from '../../../widget/settlement_download';
import { failureText } from '../../../services/failures';
import { useRemote } from '../../../utils/remote';
import { CustomCard } from '../../../widget/custom_card';
import { LoadFailure } from '../../../widget/remote_view';
import { AccountSettlementApi } from '../../../services/account_settlement_api';
import type { MiniSettlement } from '../../../Models/settlement_model';
import { cardBalance, deadline, periodKind, periodLabel } from '../../../utils/settlement_card_rules';
import './account_settle.css';

/**
 * Created once when the module loads, so redraws and remounts of the card share this instance.
 */
const api = new AccountSettlementApi();

/**
 * One cardBalance result feeds the label, the colour and the amount, so the three cannot disagree.
 * A missing balance is handed to it as undefined, not handled here.
 */
function BalanceColumn({ title, text, testId }: { title: string; text: string | undefined; testId: string }) {
  const b = cardBalance(text);
  return (
    <div className="settle-column" data-testid={testId}>
      <span className="settle-column-title">{title}</span>
      <span>
        <span style={{ color: b.negative ? 'var(--torvik-color-negative)' : 'var(--torvik-color-positive)' }}>{b.label}</span>
        <span className="settle-amount"> ₹ {b.amount}</span>
      </span>
    </div>
  );
}

export function AccountSettlementCard({ isRetreadDealer }: { isRetreadDealer: boolean }) {
  // The two companies are asked one after the other, and a failure of either rejects the pair, so
  // the card shows a failure with a retry instead of half its data. The order matters: index 0 is
  // '1000' and index 1 is '2000' in the rest of the component.
  const records = useRemote<[MiniSettlement | null, MiniSettlement | null]>(async () => {
    const torvik = await api.getAccountSettlementData('1000');
    const frw = await api.getAccountSettlementData('2000');
    return [torvik, frw];
  }, []);
  // Confirmations made on the settlement screen since the records came.
  const [confirmed, setConfirmed] = useState<Record<string, boolean>>({});
  // Counts only while neither company is settled and the dealer is not a retread dealer; otherwise
  // shownIndex overrides it.
  const [chosen, setChosen] = useState<0 | 1>(0);
  const [downloading, setDownloading] = useState(false);
  const [companies, setCompanies] = useState(torvikFrwPair);

  // The early returns start here, below the hooks, because React needs the same hooks in the same
  // order on each draw.
  if (records.failure) {
    return (
      <div className="settle-host" data-testid="settlement-card">
        <CustomCard>
          <LoadFailure text={failureText(records.failure)} onRetry={() => records.retry()} testId="settlement-card-failed" inline />
        </CustomCard>
      </div>
    );
  }
  // Until the records arrive the pair is two nulls, so nothing is drawn. One missing record hides
  // the card as well, since proceed hands both on.
  const [torvik, frw] = records.value ?? [null, null];
  if (!torvik || !frw) return null;
  const torvikSettled = torvik.settled === true || confirmed['1000'] === true;
  const frwSettled = frw.settled === true || confirmed['2000'] === true;
  if (torvikSettled && frwSettled) return null;
  // A settled company gives way to the other one. With chosen at 1, confirming FRW moves the index
  // to 0 although chosen stays 1. A retread dealer starts at 0, yet gets 1 once Torvik is settled,
  // because that case is tested first.
  const shownIndex: 0 | 1 = torvikSettled ? 1 : frwSettled || isRetreadDealer ? 0 : chosen;
  const shown = shownIndex === 0 ? torvik : frw;

  const proceed = () => {
    void AnalyticsEvents.obj.trackClickEvent(ClickEvents.carouselOrders);
    navigationKey.push('AccountSettlement', {
      periodStartDate: shown.openingBalanceDate,
      periodEndDate: shown.closingBalanceDate,
      torvikSettlement: torvik,
      frwSettlement: frw,
      torvikSettled,
      frwSettled,
      initialTab: shownIndex,
      // Merges into the latest map, so confirming '1000' and then '2000' from the same opened
      // screen keeps both, and the card then disappears. A false result changes nothing. The
      // company must arrive as one of those two codes, or the settled checks above miss it.
      onConfirmed: (company, settled) => {
        if (settled) setConfirmed((c) => ({ ...c, [company]: true }));
      },
    });
  };

  // Tests its cases in the same order as shownIndex, so the name written here matches the balances
  // below. The switch appears only when there is a real choice.
  const status = () => {
    if (torvikSettled) return <span className="settle-company">FRW</span>;
    if (frwSettled) return <span className="settle-company">Torvik</span>;
    if (isRetreadDealer) return null;
    return (
      <div className="settle-switch" role="tablist" aria-label="Company">
        {(['Torvik', 'FRW'] as const).map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={shownIndex === i} className="settle-segment" onClick={() => setChosen(i === 1 ? 1 : 0)}>
            {label}
          </button>
        ))}
      </div>
    );
  };

  return (
    <div className="settle-host" data-testid="settlement-card">
      <CustomCard>
        <div className="settle-card">
          <div className="settle-header">
            <div className="settle-heading">
              <div className="settle-title">Balance Confirmation for {periodLabel(shown)}</div>
              <div className="settle-subtitle">{periodKind(shown)} Balance Settlement</div>
            </div>
            <button
              type="button"
              className="settle-download"
              aria-label="Download statement"
              onClick={() => {
                void AnalyticsEvents.obj.trackClickEvent(ClickEvents.carouselOrders);
                // Just raises the flag: the dialog below is always mounted and takes its dates
                // from the record shown at the time.
                setDownloading(true);
              }}
            >
              <AssetImage path={AssetsData.download} width={26} height={26} color="var(--torvik-color-brand)" />
            </button>
          </div>
          <div className="settle-line" />
          <div className="settle-status">{status()}</div>
          <div className="settle-columns">
            <BalanceColumn title="Opening" text={shown.openingBalance} testId="settle-opening" />
            <BalanceColumn title="Closing" text={shown.closingBalance} testId="settle-closing" />
          </div>
          <button type="button" className="settle-proceed" onClick={proceed}>
            Proceed
          </button>
          <div className="settle-deadline">Please confirm by {deadline(shown)} else it would be deemed confirmed</div>
        </div>
      </CustomCard>
      <SettlementDownloadDialog open={downloading} from={shown.openingBalanceDate} to={shown.closingBalanceDate} companies={companies} onChange={setCompanies} onClose={() => setDownloading(false)} />
    </div>
  );
}

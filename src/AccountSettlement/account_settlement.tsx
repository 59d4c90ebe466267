// Account Settlement: the period's statement of both companies, and the dealer's
// confirmation of the shown company's settlement or an issue raised against it.

import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonModal } from '../widget/ionic_lazy/modal';
import { IonRefresher, IonRefresherContent } from '../widget/ionic_lazy/refresher';
import type { AccountStatementModel } from '../Models/account_statement_model';
import { torvikFrwPair } from '../Models/torvik_frw';
import { AssetsData } from '../constants/assets_data';
import { AssetImage } from '../widget/asset_image';
import { ContextExtensions, SnackType } from '../extensions';
import { navigationKey } from '../globals';
import { popPages } from '../navigation/main_screen';
import { AlertService } from '../services/alert_service';
import { failureText } from '../services/failures';
import { readStoredDealer } from '../services/storage';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { useRemote } from '../utils/remote';
import { useSwipeTabs } from '../utils/swipe_tabs';
import { ActionButton } from '../widget/action';
import { BTN } from '../widget/btn';
import { OutlinedBorderButton } from '../widget/buttons';
import { LoadFailure } from '../widget/remote_view';
import { BackAppBar } from '../widget/titled_page';
import { TyreLoader } from '../widget/tyre_loader';
import { AccountStatementList } from '../widget/account_statement_list';
import { AccountSettlementApi } from '../services/account_settlement_api';
import type { MiniSettlement } from '../Models/settlement_model';
import { SettlementDownloadDialog } from '../widget/settlement_download';
import './account_settlement.css';

/**
 * The two settlements are always both given, since the screen switches between them without
 * loading anything further about them.
 */
export interface AccountSettlementArgs {
  torvikSettlement: MiniSettlement;
  frwSettlement: MiniSettlement;
  /**
   * Left out counts as not settled.
   */
  torvikSettled?: boolean;
  frwSettled?: boolean;
  /** Told after a confirmation the back end has taken, with the company and whether it is now settled. */
  onConfirmed?: (companyCode: '1000' | '2000', settled: boolean) => void;
  /** 0 Torvik, 1 FRW. */
  initialTab: number;
  /** The period of the statement download. */
  periodStartDate?: Date;
  /**
   * Used only by the download dialog. The period handed to RaiseIssue comes from the opening and
   * closing balance dates of torvikSettlement.
   */
  periodEndDate?: Date;
}

const api = new AccountSettlementApi();
/**
 * The position is the tab number: 0 is '1000', 1 is '2000'. The statements, records, settled flags
 * and tab labels below keep the same order, so a change here must be made in all of them.
 */
const COMPANIES = ['1000', '2000'] as const;
const GREY = 'var(--torvik-color-inactive)';

/** The dealer code of the signed-in dealer's stored record. */
export async function ownDealerCode(): Promise<string> {
  // Without a stored record, or with a code that is neither text nor number, the result is an
  // empty string and not an error. A numeric 1000303 becomes '1000303'.
  const dealer = await readStoredDealer();
  const code = dealer?.Kunnr;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

/**
 * Turns a balance text into a number the list can show: '1250.50' gives 1250.5, while a missing
 * text or one that is not a number, such as 'n/a', gives 0 and never NaN.
 */
const amount = (text: string | undefined): number => {
  const n = Number(text ?? '0');
  return Number.isFinite(n) ? n : 0;
};

/**
 * Holds no state: the parent decides through open. onCancel also runs on every dismissal of the
 * modal, including the one that follows a confirmation, so it must be harmless when called twice.
 */
function ConfirmDialog({ open, onConfirm, onCancel }: { open: boolean; onConfirm: () => Promise<void>; onCancel: () => void }) {
  return (
    <IonModal isOpen={open} aria-label="Are you sure you want to confirm?" onDidDismiss={onCancel} className="settlement-confirm-modal">
      <div className="settlement-confirm" data-testid="settlement-confirm-dialog">
        <div className="settlement-confirm-text">
          Are you sure you want to confirm?
          <br />
          As this can’t be changed
        </div>
        <div className="settlement-buttons">
          <ActionButton className="settlement-button" testId="settlement-confirm" onAction={onConfirm}>
            <BTN text="Confirm" height={30} />
          </ActionButton>
          <button type="button" className="settlement-button" onClick={onCancel}>
            <OutlinedBorderButton text="Cancel" height={30} borderColor={GREY} />
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * One tab number selects the company code, settlement record, settled flag and statement together.
 * Both statements are loaded on opening, so changing tabs only picks another entry.
 */
export function AccountSettlement({ args }: { args: AccountSettlementArgs }) {
  useScreenTimeReporting('account_statement');
  // Any value other than 1 opens the first tab, which keeps the number a valid index into the
  // pairs.
  const [tab, setTab] = useState(args.initialTab === 1 ? 1 : 0);
  // The arguments only give the starting values; after that, confirm alone changes these flags,
  // and a later change of args is not picked up.
  const [settled, setSettled] = useState<[boolean, boolean]>([args.torvikSettled === true, args.frwSettled === true]);
  const [asking, setAsking] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [companies, setCompanies] = useState(torvikFrwPair);
  // Promise.all makes this all or nothing: if either company's request fails, neither statement is
  // shown and a retry asks for both again.
  const statements = useRemote<[AccountStatementModel, AccountStatementModel]>(() => Promise.all([api.getData('1000'), api.getData('2000')]), []);
  const records = [args.torvikSettlement, args.frwSettlement];
  const swipe = useSwipeTabs(setTab);

  // The tab is the one of the render in which the handler was made, so the request, the callback
  // and the flag all concern the same company even if the tab changes while the request runs.
  const confirm = async () => {
    const company = COMPANIES[tab];
    try {
      // Reading the dealer code happens inside the try, so a failed storage read ends in the same
      // toast as a failed request.
      const done = await api.confirmSettlement(await ownDealerCode(), records[tab].id ?? '');
      setAsking(false);
      // Called with false too, when the request succeeded but the settlement is not yet settled.
      // In that case the dialog closes and the screen stays open with its buttons.
      args.onConfirmed?.(company, done);
      if (done) {
        // Works from the current pair and replaces only one flag: confirming on tab 1 turns
        // [false, false] into [false, true].
        setSettled((s) => (tab === 0 ? [true, s[1]] : [s[0], true]));
        void ContextExtensions.showSnackBar('Settlement Confirmed', { snackType: SnackType.success });
        // Comes last, after the caller has been told and the message has been started, because it
        // leaves this screen.
        await popPages(1);
      }
    } catch (e) {
      // Closes the dialog on failure as well; the settled flag is unchanged, so the dealer can
      // press CONFIRM again.
      setAsking(false);
      void AlertService.showToast(failureText(e));
    }
  };

  const body = () => {
    // Checked before the value, so a failure is shown with its retry button and not as an endless
    // loader.
    if (statements.failure) return <LoadFailure text={failureText(statements.failure)} onRetry={() => statements.retry()} testId="settlement-failed" />;
    if (!statements.value) return <TyreLoader />;
    const shown = statements.value[tab];
    return <AccountStatementList statement={shown} openingBalance={amount(records[tab].openingBalance)} closingBalance={amount(records[tab].closingBalance)} variant="settlement" />;
  };

  const actions = () => {
    // Comes before the check for loaded statements, so a settled company shows its confirmation
    // even while they load or after they failed.
    if (settled[tab]) return <div className="settlement-confirmed">Settlement Confirmed</div>;
    if (!statements.value) return null;
    // Looks at both companies, so the button has the same state on either tab: no entries for
    // Torvik and three for FRW enable it on both, and none at all disables it and turns it grey.
    const anyEntries = statements.value.some((s) => (s.data?.length ?? 0) > 0);
    return (
      <div className="settlement-buttons">
        <button type="button" className="settlement-button" disabled={!anyEntries} onClick={() => setAsking(true)}>
          <BTN text="CONFIRM" height={50} color={anyEntries ? undefined : GREY} />
        </button>
        <button
          type="button"
          className="settlement-button"
          onClick={() =>
            navigationKey.push('RaiseIssue', {
              periodStartDate: args.torvikSettlement.openingBalanceDate,
              periodEndDate: args.torvikSettlement.closingBalanceDate,
            })
          }
        >
          <OutlinedBorderButton text="REPORT ISSUE" height={50} borderColor={GREY} />
        </button>
      </div>
    );
  };

  // Tabs change by tap or by swipe, both through setTab. Pulling down reloads both statements, and
  // the refresher is completed in finally so that its spinner also ends when the reload fails. The
  // two dialogs stay mounted and are opened by their flags.
  return (
    <IonPage data-testid="account-settlement">
      <BackAppBar
        title="Account Settlement"
        actions={
          <IonButton aria-label="Download statement" onClick={() => setDownloading(true)}>
            <AssetImage path={AssetsData.download} width={30} height={30} color="var(--torvik-color-text-inverse)" />
          </IonButton>
        }
      >
        <div className="statement-tabs" role="tablist">
          {['Torvik', 'FRW'].map((label, i) => (
            <button key={label} type="button" role="tab" aria-selected={tab === i} className="statement-tab" onClick={() => setTab(i)}>
              {label}
              <span className="underline" />
            </button>
          ))}
        </div>
      </BackAppBar>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void statements.retry().finally(() => void e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="settlement-pages" data-testid={`settlement-tab-${tab}`} {...swipe}>
          {body()}
        </div>
      </IonContent>
      <div className="settlement-footer">{actions()}</div>
      <SettlementDownloadDialog open={downloading} from={args.periodStartDate} to={args.periodEndDate} companies={companies} onChange={setCompanies} onClose={() => setDownloading(false)} />
      <ConfirmDialog open={asking} onConfirm={confirm} onCancel={() => setAsking(false)} />
    </IonPage>
  );
}

export default AccountSettlement;

// Make Payments: the open invoices and debit notes of Torvik or FRW, picked from the
// top of the list; the company's credit notes are always deducted; "pay now" or a
// custom amount opens the payment page that the back end gives.

import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../widget/icon';
import { IonFooter } from '../widget/ionic_lazy/toolbar';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../widget/ionic_lazy/infinite_scroll';
import { IonModal } from '../widget/ionic_lazy/modal';
import { IonRefresher, IonRefresherContent } from '../widget/ionic_lazy/refresher';
import { checkbox, informationCircleOutline } from 'ionicons/icons';
import { Browser } from '@capacitor/browser';
import type Decimal from 'decimal.js';
import { navigationKey } from '../globals';
import { ContextExtensions, SnackType } from '../extensions';
import { AlertService, createAlert } from '../services/alert_service';
import { AnalyticsEvents, ClickEvents } from '../services/analytics_events';
import { failureText } from '../services/failures';
import { logger } from '../services/logger';
import { PaymentsApi } from '../services/payment_api';
import { runningPlatform } from '../services/platform';
import { readStoredDealer } from '../services/storage';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { settings } from '../settings';
import { useNotifier } from '../utils/notifier';
import { fixed2 } from '../utils/money';
import { ActionButton, useAction } from '../widget/action';
import { BTN } from '../widget/btn';
import { LoaderService } from '../widget/loader';
import { LoadFailure } from '../widget/remote_view';
import { BackAppBar } from '../widget/titled_page';
import { TyreLoader } from '../widget/tyre_loader';
import { VirtualList } from '../widget/virtual_list';
import { InvoiceCard } from './invoice_card';
import { MakePaymentsState } from './make_payments_state';
import {
  COMPANIES,
  INVALID_AMOUNT,
  NEGATIVE_AMOUNT,
  companyLabel,
  customAmount,
  digitsOnly,
  openablePage,
  payRefusal,
  paymentBody,
  totalsText,
  type Company,
} from './make_payments_rules';
import './make_payments.css';

/** An open item's card before it is measured, in pixels. */
const CARD_ESTIMATE = 70;

/**
 * Reduces the configured address to its scheme, host and port, for openablePage to take into
 * account. The URL constructor throws on text that is not an absolute address, and such a setting
 * then counts as having no development origin.
 */
function devOrigin(): string | undefined {
  try {
    return new URL(settings.devOrigin).origin;
  } catch {
    return undefined;
  }
}

/** Opens the payment page in the browser; whether it opened. */
async function openPaymentPage(url: string): Promise<boolean> {
  // window.open returns null when the browser blocks the new window. That counts as not opened, so
  // the dealer is not asked about a payment page that never appeared.
  if (runningPlatform() === 'web') return window.open(url, '_blank') !== null;
  try {
    await Browser.open({ url });
    return true;
  } catch (e) {
    // A failure to open is logged and turned into false rather than thrown, so it does not reach
    // the catch of payNow and shows no toast.
    logger.w('payment page not opened', String(e));
    return false;
  }
}

function CreditNotesDialog({ state, open, onClose }: { state: MakePaymentsState; open: boolean; onClose: () => void }) {
  // Reads the notes of the tab selected now. The dialog does not subscribe to the state itself; it
  // is redrawn along with the screen, which does.
  const notes = state.creditNotes[state.company];
  return (
    <IonModal isOpen={open} aria-label="Credit Notes" onDidDismiss={onClose} className="payments-modal">
      <div className="payments-dialog" data-testid="credit-notes-dialog">
        <div className="payments-dialog-title">Credit Notes</div>
        {notes.length === 0 ? (
          <div className="payments-dialog-empty">{`No ${companyLabel(state.company)} Credit Notes Found`}</div>
        ) : (
          <div className="payments-notes">
            {notes.map((n, i) => (
              <div key={i} className="payments-note">
                <div className="payments-note-label">Amount</div>
                <div>{`${n.amount} INR`}</div>
                <div className="payments-note-label">Description</div>
                <div>{n.description}</div>
                <div className="payments-divider" />
              </div>
            ))}
          </div>
        )}
        <div className="payments-dialog-actions">
          <button type="button" className="payments-link" onClick={onClose}>
            OK
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * The typed text is kept in the state under its company, not in the dialog, so each tab has its
 * own entry. Only the error flag is local.
 */
function CustomAmountDialog({ state, company, open, paying, onClose, onPay }: { state: MakePaymentsState; company: Company; open: boolean; paying: boolean; onClose: () => void; onPay: (amount: Decimal) => unknown }) {
  // Set when the amount is entered, not while typing, so a shown error stays until the next
  // attempt.
  const [error, setError] = useState(false);
  useNotifier(state);
  // Shared by the ENTER button and the keyboard's Enter key. It hands back what onPay returns, so
  // whoever runs it can wait for the payment.
  const enter = () => {
    const amount = customAmount(state.custom[company]);
    // Set on both outcomes, so a valid amount also clears the error of an earlier attempt.
    setError(amount === undefined);
    if (amount !== undefined) return onPay(amount);
    return undefined;
  };
  // The keyboard's way to `enter`; it is given the same `paying` flag as the button, so both know
  // of a payment already running.
  const send = useAction(enter, { busy: paying });
  return (
    <IonModal isOpen={open} aria-label="Enter your custom Amount" onDidDismiss={onClose} className="payments-modal">
      <div className="payments-dialog" data-testid="custom-amount-dialog">
        <div className="payments-dialog-title">Enter your custom Amount</div>
        <label className="payments-amount-field">
          <span className="prefix">₹</span>
          <input
            aria-label="Custom amount"
            inputMode="numeric"
            enterKeyHint="done"
            placeholder="Eg. 100000 INR"
            value={state.custom[company]}
            onChange={(e) => state.setCustom(company, digitsOnly(e.target.value))}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void send.run();
            }}
          />
        </label>
        {error && <div className="payments-field-error">{INVALID_AMOUNT}</div>}
        <ActionButton className="payments-button" testId="custom-amount-enter" busy={paying} onAction={enter}>
          <BTN text="ENTER" height={45} />
        </ActionButton>
      </div>
    </IonModal>
  );
}

/**
 * Shows the sums of the picked items and starts a payment for them. The displayed texts come from
 * totalsText, while the amount paid is the Decimal `toPay` of the same totals, so no formatted
 * text is ever parsed back into a number.
 */
function BottomBar({ state, paying, onPay, onCustom }: { state: MakePaymentsState; paying: boolean; onPay: (amount: Decimal) => unknown; onCustom: () => void }) {
  const t = state.totals;
  const text = totalsText(t, state.company);
  const name = companyLabel(state.company);
  return (
    <div className="payments-bar" data-testid="payments-bar">
      <div className="payments-bar-row">
        <span>{`Price ( ${t.count} ) `}</span>
        <span>{text.price}</span>
      </div>
      <div className="payments-bar-row">
        <span>Credit Notes</span>
        <span>{text.credit}</span>
      </div>
      <div className="payments-divider" />
      <div className="payments-bar-row total">
        <span>Total</span>
        <span>{text.total}</span>
      </div>
      <ActionButton className="payments-button" testId="pay-now" busy={paying} onAction={() => onPay(t.toPay)}>
        <BTN text={`pay now for ${name}`.toUpperCase()} height={45} />
      </ActionButton>
      <div className="payments-or">OR</div>
      <button type="button" className="payments-outlined" onClick={onCustom}>
        {`Custom Amount for ${name}`.toUpperCase()}
      </button>
    </div>
  );
}

/** The payments screen; it takes no arguments. */
export function MakePayments() {
  // Made once for each mounted screen. A new state on every render would lose the picks and the
  // loaded list, and would run the effect below again.
  const state = useMemo(() => new MakePaymentsState(new PaymentsApi()), []);
  useNotifier(state);
  useScreenTimeReporting('make_payments');
  const [notesOpen, setNotesOpen] = useState(false);
  const [customOpen, setCustomOpen] = useState(false);

  useEffect(() => {
    void state.load();
    // A payment may still be waiting for its reply when the screen goes away. The loader is not
    // part of this screen's own markup, so it has to be taken down here, and the state is closed
    // with it.
    return () => {
      LoaderService.hideLoader();
      state.close();
    };
  }, [state]);

  const tabTap = (c: Company) => {
    // Every company code other than '1000' is reported as the FRW tab, so a further company would
    // need its own event here.
    void AnalyticsEvents.obj.trackClickEvent(c === '1000' ? ClickEvents.torvikMakePaymentsTab : ClickEvents.frwMakePaymentsTab);
    state.selectCompany(c);
  };

  // Takes an amount from refusal check to opened payment page. `fromDialog` has no effect on the
  // payment itself; it is carried along to decide how the screen is renewed afterwards.
  const payNow = async (amount: Decimal, fromDialog: boolean) => {
    // Checked before the loader is shown, so these early returns have nothing to take down. A
    // negative amount gets a longer explanation for six seconds, one that is too small just a
    // toast.
    const refusal = payRefusal(amount);
    if (refusal === 'negative') {
      void ContextExtensions.showSnackBar(NEGATIVE_AMOUNT.join('\n'), { snackType: SnackType.info, duration: 6000 });
      return;
    }
    if (refusal === 'tooSmall') {
      void AlertService.showToast(INVALID_AMOUNT);
      return;
    }
    LoaderService.showLoader();
    try {
      // The dealer record may be absent; the optional chaining then passes an undefined id to
      // paymentBody.
      const dealer = await readStoredDealer();
      const reply = await new PaymentsApi().paymentStart(paymentBody(amount, dealer?._id, state.company));
      const page = reply.page;
      // A reply without a page is not an error by itself: it falls through to the toast below,
      // which shows the reply's own message if there is one.
      if (page !== undefined && page !== null) {
        // openablePage decides whether the address may be opened. Without a usable result nothing
        // is opened, and the dealer sees only the general failure text.
        const url = openablePage(page, devOrigin());
        // Hidden before the page opens, so the loader does not lie over the question asked next.
        LoaderService.hideLoader();
        if (!url) {
          logger.w('payment page refused: not a secure address');
          void AlertService.showToast(failureText(undefined));
          return;
        }
        // The question is not awaited, so the pay action ends here instead of staying busy until
        // the dealer answers.
        if (await openPaymentPage(url)) void askPaid(fromDialog);
        return;
      }
      LoaderService.hideLoader();
      void AlertService.showToast(reply.message ?? failureText(undefined));
    } catch (e) {
      // Reached when reading the dealer or starting the payment throws; without this call the
      // loader would stay on the screen.
      LoaderService.hideLoader();
      void AlertService.showToast(failureText(e));
    }
  };
  // One payment is started at a time, from the bar or from the custom amount.
  const pay = useAction(payNow);

  /** After the question: a fresh screen, which loads everything again. */
  const afresh = (reload: boolean, fromDialog: boolean) => {
    // "No" also loads this screen's own list again, while "Yes" relies on the new screen, which
    // loads when it mounts.
    if (reload) void state.load();
    if (fromDialog) {
      // From the dialog, the new screen is pushed on top and this one stays beneath it, so the
      // dialog is closed first and is not still open on return. From the bar, the new screen takes
      // this one's place.
      setCustomOpen(false);
      navigationKey.push('MakePayments');
    } else {
      navigationKey.replace('MakePayments');
    }
  };

  /** Asked once the payment page has opened; a tap beside the question only closes it. */
  const askPaid = async (fromDialog: boolean) => {
    // The handlers belong to the two buttons alone, so closing the question any other way neither
    // reloads nor navigates.
    const alert = await createAlert({
      header: 'Successfully payment made?',
      buttons: [
        { text: 'No', handler: () => afresh(true, fromDialog) },
        { text: 'Yes', handler: () => afresh(false, fromDialog) },
      ],
    });
    await alert.present();
  };

  const shown = state.shown;
  // Picks run from the top of the list without gaps, so their count is enough to mark the cards:
  // with three picks, the cards at index 0, 1 and 2 are picked. The bar at the bottom appears only
  // while there is at least one.
  const picks = state.picksOf();
  // Taken once a render, so all cards judge their due dates against the same moment.
  const now = new Date();

  const body = () => {
    // The order decides what is seen: a failed load shows its retry first, then comes the loader,
    // and the list is drawn only when neither applies. The credit row belongs to that last case
    // and appears even when the list is empty.
    if (state.list.failure) return <LoadFailure text={failureText(state.list.failure)} onRetry={() => state.load()} testId="payments-failed" />;
    if (state.loading) return <TyreLoader />;
    return (
      <>
        <div className="payments-credit-row">
          <Icon icon={checkbox} className="payments-credit-tick" label="Credit notes deducted" />
          <span className="grow">{`${fixed2(state.creditOf())} Credit Notes`}</span>
          <button type="button" aria-label="Credit notes" className="payments-info touch-area" onClick={() => setNotesOpen(true)}>
            <Icon icon={informationCircleOutline} />
          </button>
        </div>
        {shown.length === 0 ? (
          <div className="payments-empty">No results found</div>
        ) : (
          <div className="payments-list">
            <VirtualList items={shown} estimate={CARD_ESTIMATE} gap={8} testId="payments-list">
              {(item, i) => (
                <InvoiceCard
                  item={item}
                  picked={i < picks.length}
                  now={now}
                  onTap={() => {
                    // The state decides whether a tap on this position is allowed. It returns a
                    // text only when it refuses, and that text is shown as it is.
                    const refused = state.tap(i);
                    if (refused) void AlertService.showToast(refused);
                  }}
                />
              )}
            </VirtualList>
          </div>
        )}
        {state.list.moreFailure && <LoadFailure text={failureText(state.list.moreFailure)} onRetry={() => state.loadMore()} testId="payments-more-failed" />}
        <IonInfiniteScroll
          disabled={state.list.ended || state.list.moreFailure !== undefined}
          onIonInfinite={(e) => {
            // Ionic fires no further scroll event until complete() is called. Doing it in
            // `finally` frees the scroller after a failed page as well, so loading can go on after
            // a retry.
            void state.loadMore().finally(() => void e.target.complete());
          }}
        >
          <IonInfiniteScrollContent loadingSpinner={null}>{state.list.isLoadingMore && <TyreLoader />}</IonInfiniteScrollContent>
        </IonInfiniteScroll>
      </>
    );
  };

  return (
    <IonPage data-testid="make-payments">
      <BackAppBar title="Make Payments">
        <div className="payments-tabs" role="tablist">
          {COMPANIES.map((c) => (
            <button key={c} type="button" role="tab" aria-selected={state.company === c} className="payments-tab" onClick={() => tabTap(c)}>
              {companyLabel(c)}
              <span className="underline" />
            </button>
          ))}
        </div>
      </BackAppBar>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The pull-down indicator stays open until complete() is called, so this too runs
            // whether the load succeeds or fails.
            void state.load().finally(() => void e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body()}
      </IonContent>
      {!state.loading && !state.list.failure && picks.length > 0 && (
        <IonFooter>
          <BottomBar state={state} paying={pay.busy} onPay={(a) => pay.run(a, false)} onCustom={() => setCustomOpen(true)} />
        </IonFooter>
      )}
      <CreditNotesDialog state={state} open={notesOpen} onClose={() => setNotesOpen(false)} />
      <CustomAmountDialog state={state} company={state.company} open={customOpen} paying={pay.busy} onClose={() => setCustomOpen(false)} onPay={(a) => pay.run(a, true)} />
    </IonPage>
  );
}

export default MakePayments;

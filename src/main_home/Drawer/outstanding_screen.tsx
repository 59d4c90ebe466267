// Dealer Financial Health: the ageing of the outstanding amount (from the stored copy
// when there is one, else from the back end), the rotation card, the credit
// availability card and the collection of the month to date.

import { useEffect, useMemo } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../widget/icon';
import { BackAppBar } from '../../widget/titled_page';
import { refreshOutline } from 'ionicons/icons';
import { UserDataModel } from '../../Models/user_model';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { AuthService } from '../../services/auth_service';
import { failureText, REFUSAL_AS_GENERIC } from '../../services/failures';
import { prefs } from '../../services/storage';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { useNotifier } from '../../utils/notifier';
import { Remote } from '../../utils/remote';
import { LoadFailure, RemoteView } from '../../widget/remote_view';
import { TyreLoader } from '../../widget/tyre_loader';
import { CreditAvailCard } from '../home/home_widgets/credit_avail_card';
import { RotationalCard } from '../home/home_widgets/rotational_card';
import { OUTSTANDING_KEY, ageingFromReply, ageingFromStore, collectionText, type Buckets } from './outstanding_rules';
import { PieForOutstanding } from './pie_for_outstanding';
import './outstanding.css';
import { useAction } from '../../widget/action';

/** The ageing buckets: the stored copy unless a refresh is asked for, else the back end's (then stored). */
export async function getPieChartValues(forceRefresh: boolean, api = new AuthService()): Promise<Buckets> {
  // A readable stored copy ends the call here without a request, however old it is. An absent or
  // unreadable one falls through to the back end just as a forced refresh does.
  if (!forceRefresh) {
    const stored = ageingFromStore(await prefs.get(OUTSTANDING_KEY));
    if (stored) return stored;
  }
  // A failed request leaves by its exception before anything is written, so the earlier stored
  // copy survives a failed refresh.
  const figures = await api.getOutstandingPieChart();
  const update = ageingFromReply(figures);
  // The texts go into storage uncut while the caller gets the cut ones; reading the copy back cuts
  // them in the same way, so both routes show equal buckets.
  await prefs.set(OUTSTANDING_KEY, update.stored);
  return update.buckets;
}

/** The dealer record of the user-details request; none when the reply holds no "userData". */
export async function getCreditAvailabiltyData(): Promise<UserDataModel | null> {
  // A missing record becomes null, a valid result rather than a failure: the collection card then
  // shows "₹ 0" and no Retry.
  return (await new AuthService().getUserDetails()) ?? null;
}

/**
 * Draws one of three states inside a card that is itself a button to the payments. The loader also
 * stands before the first load has begun, when there is neither a value nor a failure.
 */
function AgeingCard({ ageing }: { ageing: Remote<Buckets> }) {
  useNotifier(ageing);
  const box = () => {
    if (ageing.loading || (!ageing.value && !ageing.failure)) return <TyreLoader />;
    // The failure is looked at only when there is no value, so buckets that are still held win
    // over a failed refresh.
    if (!ageing.value) {
      return (
        // The Retry reloads; it does not open the payments.
        <div onClick={(e) => e.stopPropagation()}>
          <LoadFailure text={failureText(ageing.failure, REFUSAL_AS_GENERIC)} onRetry={() => ageing.retry()} testId="ageing-failed" />
        </div>
      );
    }
    return <PieForOutstanding buckets={ageing.value} />;
  };
  const open = () => navigationKey.push('MakePayments');
  return (
    <div className="outstanding-card" data-testid="ageing-card" role="button" tabIndex={0} onClick={open}>
      <div className="outstanding-card-title">Outstanding Aging</div>
      <div className="outstanding-divider" />
      <div className="outstanding-ageing-box">{box()}</div>
    </div>
  );
}

function CollectionCard({ user }: { user: Remote<UserDataModel | null> }) {
  return (
    <div className="outstanding-card outstanding-row" data-testid="collection-card">
      <span>Collection MTD</span>
      <RemoteView remote={user} loader={<TyreLoader />} testId="collection">
        {(u) => <span className="outstanding-collection">{collectionText(u?.collMtd)}</span>}
      </RemoteView>
    </div>
  );
}

/**
 * Holds two independent loads, the ageing and the dealer record, so one can fail while the other
 * is shown. The refresh button reloads the ageing only.
 */
export function OutStandingScreen() {
  useScreenTimeReporting('outstanding');
  // Memoised so that every render hands the cards the same two objects; new ones would restart the
  // effect below and its loads.
  const ageing = useMemo(() => new Remote<Buckets>(), []);
  const user = useMemo(() => new Remote<UserDataModel | null>(), []);

  useEffect(() => {
    void ageing.load(() => getPieChartValues(false));
    void user.load(() => getCreditAvailabiltyData());
    // Both loads are closed when the screen goes, as their requests may still be running then.
    return () => {
      ageing.close();
      user.close();
    };
  }, [ageing, user]);

  // One refresh at a time: a second tap while it runs sends nothing.
  const refresh = useAction(async () => {
    // Noted before the reload, because it decides how a failure is told: with buckets on show a
    // toast reports it, without them the card has its own failure text and Retry.
    const had = ageing.value;
    await ageing.load(() => getPieChartValues(true));
    if (had && ageing.failure) void AlertService.showToast(failureText(ageing.failure));
  });

  return (
    <IonPage data-testid="outstanding">
      <BackAppBar
        title="Dealer Financial Health"
        actions={
          <IonButton aria-label="Refresh" disabled={refresh.busy} aria-busy={refresh.busy || undefined} onClick={() => void refresh.run()}>
            <Icon slot="icon-only" icon={refreshOutline} />
          </IonButton>
        }
      />
      <IonContent>
        <div className="outstanding-column">
          <AgeingCard ageing={ageing} />
          <RotationalCard hideTitle />
          <div className="outstanding-credit-box">
            <CreditAvailCard />
          </div>
          <CollectionCard user={user} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default OutStandingScreen;

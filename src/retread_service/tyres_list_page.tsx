// The tyres of the retread job being taken in, with their repair and tread, and the
// completion of the intake.

import { IonButton } from '@ionic/react';
import { Icon } from '../widget/icon';
import { add, createOutline } from 'ionicons/icons';
import { navigationKey } from '../globals';
import { formatDate } from '../extensions';
import type { TyreDetailModel } from '../Models/tyre_details_model';
import { holders } from '../providers/holders';
import type { RetreadTyreProvider } from '../providers/retread_tyre_provider';
import { AlertService } from '../services/alert_service';
import { returnToMainScreen } from '../navigation/main_screen';
import { useNotifier } from '../utils/notifier';
import { BTN } from '../widget/btn';
import { DetailsContainer } from '../widget/details_container';
import { AuthAppBar } from '../widget/flow_app_bar';
import { RetreadPage } from './retread_page';
import { ActionButton } from '../widget/action';

/** The label and colour class of a tyre's status. */
export function statusLabel(status: string | undefined): { text: string; cls: string } {
  if (status === 'APPROVED') return { text: 'Approved', cls: 'retread-approved' };
  if (status === 'PENDING') return { text: 'Pending', cls: 'retread-pending' };
  // Everything else ends up here, a missing status included, so a new status needs its own line
  // above.
  return { text: 'Rejected', cls: 'retread-rejected' };
}

/** Whether a tyre's entry of the job carries a repair. */
export function hasRepair(holder: RetreadTyreProvider, tyreId: string | undefined): boolean {
  // The job's entries are matched by tyre id, not by position in the list.
  const entry = holder.igrnTyres.find((e) => e.tyres === tyreId);
  // igrnTyresOf writes '' for a tyre without a saved repair, so an entry can exist and still carry
  // none: repairs '' gives false, 'r7' gives true.
  return !!entry && entry.repairs !== undefined && entry.repairs !== null && entry.repairs !== '';
}

/** The intake can be completed once some tyre of the job has a repair. */
export const canComplete = (holder: RetreadTyreProvider) => holder.igrnTyres.some((e) => e.repairs !== undefined && e.repairs !== null && e.repairs !== '');

/**
 * One tyre with its actions. The edit button is limited to PENDING tyres and opens the form with
 * fromList set, so that its save pops back to this list. The repair button is there for each
 * status, and just its text changes once a repair exists.
 */
function TyreCard({ tyre, index, holder }: { tyre: TyreDetailModel; index: number; holder: RetreadTyreProvider }) {
  const s = statusLabel(tyre.status);
  const repaired = hasRepair(holder, tyre.id);
  return (
    <div className="retread-card" data-testid="tyre-card">
      <div className="retread-card-title">
        <span>Tyre {index + 1}</span>
        <span className={s.cls}>{s.text}</span>
        <span className="flex-spacer" />
        {tyre.status === 'PENDING' && (
          <IonButton fill="clear" aria-label="Edit tyre" data-testid="edit-tyre" onClick={() => navigationKey.push('TyreDetailsPage', { isEdit: true, tyre, fromList: true })}>
            <Icon icon={createOutline} />
          </IonButton>
        )}
      </div>
      <DetailsContainer title="Tyre Make" value={tyre.tyreMake ?? ''} />
      <div className="retread-pair">
        <DetailsContainer title="Casing Grade" value={tyre.casingGrade ?? ''} />
        <DetailsContainer title="Stencil" value={tyre.stencil ?? ''} />
      </div>
      {tyre.itemDescription && tyre.itemDescription.trim() !== '' && <DetailsContainer title="Description" value={tyre.itemDescription} />}
      <ActionButton className="retread-button" onAction={() => navigationKey.push('AddRepairPage', { tyreId: tyre.id ?? '' })} testId="repair-button">
        <BTN text={repaired ? 'EDIT REPAIR AND TREAD' : 'ADD REPAIR AND TREAD'} height={40} />
      </ActionButton>
    </div>
  );
}

/**
 * Draws from the shared holder, so the cards and the total follow what the tyre form has saved
 * there. No request is made on this page; the tyres and the job were stored by the form's save.
 */
export function TyresListPage() {
  const holder = useNotifier(holders.retreadTyre());

  const back = () => {
    // Leaving by the back arrow gives up the list held here, and the holder is told so before the
    // pop, so the page underneath meets the changed holder. Nothing is sent to the back end by
    // this handler itself.
    holder.dropTyresAndRepairs();
    navigationKey.pop();
  };

  // Finishes the intake on the device: the job already exists at the back end, so this checks,
  // clears the holder and leaves.
  const submit = async () => {
    // One repaired tyre is enough: entries with repairs '', 'r7' and '' pass, while three empty
    // ones stop here with the holder untouched.
    if (!canComplete(holder)) {
      void AlertService.showToast('Please add repair and tread details first');
      return;
    }
    // Has to come after the check, which reads the entries, and keeps this job's tyres out of the
    // next intake.
    holder.reset();
    // Awaited so that the success message is asked for after the page change has finished.
    await returnToMainScreen();
    void AlertService.showToast('IGRN created successfully');
  };

  return (
    <RetreadPage
      title="Tyres List"
      testId="tyres-list"
      appBar={
        <AuthAppBar
          title="Tyres List"
          onBack={back}
          actions={
            <IonButton aria-label="Add tyre" data-testid="add-tyre" onClick={() => navigationKey.push('TyreDetailsPage', { isEdit: false, fromList: true })}>
              <Icon slot="icon-only" icon={add} />
            </IonButton>
          }
        />
      }
      footer={
        <>
          <div className="retread-heading">Total Tyre Quantity : {holder.savedTyres.length}</div>
          <ActionButton className="retread-button" onAction={submit} testId="submit">
            <BTN text="Submit" />
          </ActionButton>
        </>
      }
    >
      <div className="retread-status-line" style={{ padding: '12px 16px 0' }}>
        <DetailsContainer title="GRN Date" value={formatDate(new Date(), 'yMMMMd')} />
      </div>
      {holder.savedTyres.map((t, i) => (
        <TyreCard key={t.id ?? i} tyre={t} index={i} holder={holder} />
      ))}
    </RetreadPage>
  );
}

export default TyresListPage;

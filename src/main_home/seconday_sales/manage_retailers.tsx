// The distributor's retailer book: its retailers with a search on the back end, the
// way to add or edit one, and deleting one (it is archived) after a confirmation.

import { route } from '../../navigation/route';
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../widget/icon';
import { IonModal } from '../../widget/ionic_lazy/modal';
import { checkmarkCircle, closeOutline } from 'ionicons/icons';
import { AppTheme } from '../../constants/app_theme';
import { AssetsData } from '../../constants/assets_data';
import { navigationKey } from '../../globals';
import type { JsonObject } from '../../Models/json_record';
import { AlertService } from '../../services/alert_service';
import { AssetImage } from '../../widget/asset_image';
import { BTN } from '../../widget/btn';
import { openDialog } from '../../widget/open_dialog';
import { useAction } from '../../widget/action';
import '../catalogue/catalogue.css';
import { SearchAppBar } from './search_app_bar';
import { NO_RETAILERS, placeOf, RETAILER_DELETED, RetailerBookState } from './retailer_book_state';
import { AddRetailerBar, RetailerList, RetailerPaging } from './retailer_list';

/**
 * Handed to RetailerList as its ids. It sits at module level, so each render passes the same
 * object instead of a new one.
 */
const BOOK_IDS = { failed: 'retailers-failed', empty: 'retailers-empty', list: 'retailer-list' };

/**
 * Read once when the module loads; the confirmation's icon keeps this colour for as long as the
 * module lives.
 */
const primary = AppTheme.lightTheme.primaryColor;

/** The confirmation; YES archives and, once the back end took it, opens a fresh book. */
function DeleteDialog({ state, id, onClose }: { state: RetailerBookState; id: string; onClose(): void }) {
  // The modal's visibility is kept apart from its removal: the buttons and a successful delete
  // only set this to false, and onClose runs from onDidDismiss, once the modal has gone.
  const [open, setOpen] = useState(true);
  // Runs the archive through useAction, whose busy flag disables and dims YES, so a second tap
  // cannot send the same request again while the first is running.
  const yes = useAction(async () => {
    const refusal = await state.archive(id);
    // archive reports failure as a returned text, not as an exception, and null means success. On
    // a refusal the toast shows that text and the early return leaves the dialog open, so the user
    // can try again or choose NO.
    if (refusal !== null) {
      void AlertService.showToast(refusal);
      return;
    }
    setOpen(false);
    // archive does not touch the list held in state, so the deleted card would stay on screen
    // without this. Replacing the page, instead of pushing one, also keeps the outdated book out
    // of the way back.
    navigationKey.replace('ForceUpdatePage', route('ManageRetailers'));
    void AlertService.showToast(RETAILER_DELETED);
  });
  const busy = yes.busy;
  return (
    <IonModal isOpen={open} aria-label="Delete retailer" onDidDismiss={onClose} className="custom-quantity-modal">
      <div data-testid="delete-retailer-dialog" style={{ padding: 'var(--torvik-space-8)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 'var(--torvik-space-6)' }}>
        <button type="button" aria-label="Close" className="catalogue-icon-button" style={{ alignSelf: 'flex-end' }} onClick={() => setOpen(false)}>
          <Icon icon={closeOutline} />
        </button>
        <Icon icon={checkmarkCircle} style={{ fontSize: 48, color: primary }} />
        <div style={{ textAlign: 'center' }}>Are you sure want to delete the retailer</div>
        <div style={{ display: 'flex', gap: 'var(--torvik-space-6)' }}>
          <button type="button" style={{ width: 120, border: 0, padding: 0, background: 'none' }} onClick={() => setOpen(false)}>
            <BTN text="NO" />
          </button>
          <button type="button" style={{ width: 120, border: 0, padding: 0, background: 'none', opacity: busy ? 0.6 : 1 }} disabled={busy} aria-busy={busy || undefined} data-testid="delete-retailer-yes" onClick={() => void yes.run()}>
            <BTN text="YES" />
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * One row of the book. The edit button passes the whole stored record on to the form, while
 * deleting needs only the id; state is taken in just to reach archive from the dialog.
 */
function RetailerCard({ state, retailer }: { state: RetailerBookState; retailer: JsonObject }) {
  // A record without an _id gives an empty string here, not the text "undefined".
  const id = String(retailer._id ?? '');
  return (
    <div className="catalogue-list-card" data-testid="retailer-card" data-retailer-id={id} style={{ padding: 'var(--torvik-space-6)', display: 'flex', alignItems: 'center', gap: 'var(--torvik-space-4)' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 'var(--torvik-space-4)' }}>
          <b>{String(retailer.firmName ?? '').toUpperCase()}</b>
          <span>#{String(retailer.retailerCode ?? '')}</span>
        </div>
        <div style={{ color: 'var(--torvik-color-info-strong)' }}>{placeOf(retailer)}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 'var(--torvik-space-3)' }}>
        <button type="button" aria-label="Edit" data-testid="edit-retailer" className="catalogue-icon-button" onClick={() => navigationKey.push('EditRetailerDetails', { retailer })}>
          <AssetImage path={AssetsData.editIcon} width={35} height={35} />
        </button>
        <button
          type="button"
          aria-label="Delete"
          data-testid="delete-retailer"
          className="catalogue-icon-button"
          onClick={() => void openDialog<void>((done) => <DeleteDialog state={state} id={id} onClose={() => done()} />)}
        >
          <AssetImage path={AssetsData.delete} width={35} height={35} />
        </button>
      </div>
    </div>
  );
}

/**
 * Owns the book's state and shares that one object with the search bar, the list, the paging and,
 * through each card, the delete dialog, so they all work on the same rows and search text.
 */
export function ManageRetailers() {
  // The initialiser function makes the state once per mount; a plain new in the body would build a
  // RetailerBookState on every render.
  const [state] = useState(() => new RetailerBookState());
  // The first page is asked for after mounting, not in the constructor. On unmount, close drops
  // the list listener, closes the list and disposes the notifier; a closed state is not started
  // again, as a new mount builds its own.
  useEffect(() => {
    void state.start();
    return () => state.close();
  }, [state]);
  return (
    <IonPage data-testid="manage-retailers">
      <SearchAppBar state={state} title="Manage Retailers" hint="Search Retailer..." testId="retailer" />
      <IonContent>
        <RetailerList state={state} emptyText={NO_RETAILERS} ids={BOOK_IDS} row={(r, i) => <RetailerCard key={String(r._id ?? i)} state={state} retailer={r} />} />
        <RetailerPaging state={state} />
      </IonContent>
      <AddRetailerBar fromManageRetailers testId="add-retailer" />
    </IonPage>
  );
}

export default ManageRetailers;

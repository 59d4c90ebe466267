// The drafts section of the claims list's In Progress view: one card per stored
// draft, its delete icon, and the restore that reopens the claim on a vehicle step.

import { useState } from 'react';
import { Icon } from '../widget/icon';
import { IonModal } from '../widget/ionic_lazy/modal';
import { cameraSharp, locationSharp, trashOutline } from 'ionicons/icons';
import type { JsonObject } from '../Models/json_record';
import { AppTheme } from '../constants/app_theme';
import { navigationKey } from '../globals';
import { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { LocationService } from '../services/location_services';
import { logger } from '../services/logger';
import { isGranted, PermissionServices } from '../services/permission_services';
import { useNotifier } from '../utils/notifier';
import { useAction } from '../widget/action';
import { LoaderService } from '../widget/loader';
import type { ClaimItemFlowArgs } from './claim_navigator';
import { ClaimNavigator } from '../navigation/claim_navigator_key';
import { claimVehicle } from '../providers/claim_vehicle_values';
import { draftDate, hasFinishedItems, type ClaimDrafts } from './claim_drafts';
import { LocationServiceDialog, locationServiceOn } from './claim_device_check';
import { failureText } from '../services/failures';

export const DRAFT_UNREADABLE = 'This draft could not be opened';

type RestoreDialog = 'service' | 'camera' | 'location' | null;

/** The first pages of a reopened claim item: their code is fetched when a draft is opened, not with the claims list. */
const itemRoots = () => Promise.all([import('./edit_vehicle_details'), import('./vehicle_details')]);

/**
 * Reopens a draft: the claim and its finished items come back in the claim holder,
 * the item that was open in a fresh item holder, on the first vehicle step when no
 * item is finished yet and on the further-item step otherwise. Fails when the item
 * pages' code cannot be fetched (nothing is changed then).
 */
export async function openDraft(draft: JsonObject, city: string, roots: ReturnType<typeof itemRoots> = itemRoots()): Promise<boolean> {
  const [{ EditVehicleDetails, furtherItemRoot }, { VehicleDetails }] = await roots;
  const claim = holders.createClaim();
  const item = new EnterClaimDetailsProvider();
  const nav = new ClaimNavigator();
  try {
    claim.clear();
    claim.fromJson(draft);
    if (claim.currentClaim) item.fromJson(claim.currentClaim);
  } catch (e) {
    logger.w('draft unreadable', String(e));
    claim.clear();
    item.dispose();
    return false;
  }
  claim.navKeys.push(nav);
  // The groove default of the restored item follows the claim's vehicle, not an earlier tap.
  claimVehicle.tappedVehicleType = claim.selectedVehicle.type === undefined ? undefined : String(claim.selectedVehicle.type);
  const further = hasFinishedItems(draft);
  const flow: ClaimItemFlowArgs = {
    nav,
    rootName: '/VehicleDetails',
    furtherItem: furtherItemRoot,
    root: further ? () => <EditVehicleDetails city={city} /> : () => <VehicleDetails city={city} />,
    item,
    onClosed: () => {
      const i = claim.navKeys.lastIndexOf(nav);
      if (i >= 0) claim.navKeys.splice(i, 1);
    },
  };
  navigationKey.push('ClaimItemFlow', flow);
  return true;
}

function AskDialog({ kind, onClose }: { kind: 'camera' | 'location'; onClose: () => void }) {
  const camera = kind === 'camera';
  const okay = () => {
    onClose();
    const ask = camera ? PermissionServices.requestCameraPermission() : PermissionServices.requestLocationPermission();
    ask.catch((e: unknown) => logger.w('permission request failed', String(e)));
  };
  return (
    <div className="claim-dialog" data-testid={camera ? 'Camera Dialog' : 'Location Permission Dialog'}>
      <div className="claim-dialog-title">
        <Icon icon={camera ? cameraSharp : locationSharp} style={{ fontSize: 40, color: AppTheme.lightTheme.primaryColor }} />
        <span>{camera ? 'Camera required!' : 'Location required!'}</span>
      </div>
      <div>{camera ? "Please allow camera services, it's used to click claim images!" : "Please allow location services, it's used to verify claim images!"}</div>
      <div className="claim-dialog-actions">
        <button type="button" className="link-button" onClick={onClose}>
          Cancel
        </button>
        <button type="button" className="link-button" onClick={okay}>
          Okay
        </button>
      </div>
    </div>
  );
}

/** The draft cards, oldest first save first. */
export function DraftCards({ drafts }: { drafts: ClaimDrafts }) {
  useNotifier(drafts);
  const [dialog, setDialog] = useState<RestoreDialog>(null);

  const enterDraft = async (index: number) => {
    try {
      const draft = drafts.at(index);
      if (!draft) return;
      if (!(await locationServiceOn())) {
        setDialog('service');
        return;
      }
      const all = await PermissionServices.checkAllPermissions();
      const location = isGranted(all.location.status);
      const camera = isGranted(all.camera.status);
      if (!location) {
        setDialog('location');
        return;
      }
      if (!camera) {
        setDialog('camera');
        return;
      }
      // The item pages' code comes while the place is looked up.
      const roots = itemRoots();
      roots.catch(() => undefined);
      LoaderService.showLoader();
      let city = '';
      try {
        city = (await LocationService.getAddress()).city ?? '';
      } catch (e) {
        logger.w('place lookup failed', String(e));
      } finally {
        LoaderService.hideLoader();
      }
      let opened: boolean;
      try {
        opened = await openDraft(draft, city, roots);
      } catch (e) {
        logger.w('the claim item pages could not be fetched', String(e));
        void AlertService.showToast(failureText(e));
        return;
      }
      if (!opened) void AlertService.showToast(DRAFT_UNREADABLE);
    } catch (e) {
      logger.w('draft restore failed', String(e));
    }
  };
  // One draft opens at a time: a second tap while the checks run is dropped.
  const enter = useAction(enterDraft);

  return (
    <div className="draft-cards" data-testid="draft-cards" style={{ maxHeight: '40vh', overflowY: 'auto' }}>
      {drafts.keys.map((key, i) => {
        const d = drafts.entries[key];
        return (
          <div key={key} className="claim-card" data-testid="draft-card" data-draft={key} aria-busy={enter.busy || undefined} onClick={() => void enter.run(i)}>
            <div className="claim-card-row">
              <span data-testid="draft-date">{draftDate(key)}</span>
              <span style={{ background: 'var(--torvik-color-text-hint)', color: 'var(--torvik-color-text-inverse)', borderRadius: 20, padding: '2px 10px', fontSize: 'var(--torvik-font-size-caption)' }}>Draft</span>
            </div>
            <div className="claim-card-row" style={{ marginTop: 'var(--torvik-space-3)' }}>
              <span>{`${String(d.customerName ?? '')} | +91 ${String(d.customerMobile ?? '')}`}</span>
              <button
                type="button"
                aria-label="Delete draft"
                data-testid="delete-draft"
                style={{ border: 0, background: 'none', padding: 'var(--torvik-space-2)', display: 'flex', cursor: 'pointer' }}
                onClick={(e) => {
                  e.stopPropagation();
                  void drafts.delete(key);
                }}
              >
                <Icon icon={trashOutline} style={{ fontSize: 'var(--torvik-font-size-title-large)', color: AppTheme.lightTheme.colorScheme.error }} />
              </button>
            </div>
          </div>
        );
      })}
      <LocationServiceDialog open={dialog === 'service'} onClose={() => setDialog(null)} />
      <IonModal isOpen={dialog === 'camera' || dialog === 'location'} aria-label={dialog === 'camera' ? 'Camera required!' : 'Location required!'} backdropDismiss={false} className="claim-alert" onDidDismiss={() => setDialog(null)}>
        {(dialog === 'camera' || dialog === 'location') && <AskDialog kind={dialog} onClose={() => setDialog(null)} />}
      </IonModal>
    </div>
  );
}

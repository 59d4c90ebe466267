// The device check before a claim: the location service and the location and
// camera permissions, with the dialogs that ask for them.

import { useState } from 'react';
import { Icon } from '../widget/icon';
import { IonModal } from '../widget/ionic_lazy/modal';
import { add, camera, locationSharp } from 'ionicons/icons';
import { AppTheme } from '../constants/app_theme';
import { askLocationServiceOn, locationServiceOn } from '../services/location_services';
import { isGranted, PermissionServices } from '../services/permission_services';
import { useAction } from '../widget/action';

const theme = AppTheme.lightTheme;

export { locationServiceOn };

/**
 * Checks all permissions and picks the one asked for. A failed check rejects, so the caller
 * decides what that means.
 */
export async function permissionStatus(name: 'location' | 'camera'): Promise<boolean> {
  const all = await PermissionServices.checkAllPermissions();
  return isGranted(all[name].status);
}

/**
 * Okay closes the dialog only when the location service was reported on; otherwise it stays open
 * for another try. A close also leads to onDidDismiss, so onClose can run twice for one closing
 * and has to bear that.
 */
export function LocationServiceDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const okay = useAction(async () => {
    if (await askLocationServiceOn()) onClose();
  });
  return (
    <IonModal isOpen={open} aria-label="Location required!" backdropDismiss={false} className="claim-alert" onDidDismiss={onClose}>
      <div className="claim-dialog" data-testid="Location Dialog">
        <div className="claim-dialog-title">
          <Icon icon={locationSharp} style={{ fontSize: 40, color: theme.primaryColor }} />
          <span>Location required!</span>
        </div>
        <div>Please enable device location, it&apos;s used to verify calim images!</div>
        <div className="claim-dialog-actions">
          <button type="button" className="link-button" onClick={onClose}>
            Cancel
          </button>
          <button type="button" className="link-button" disabled={okay.busy} aria-busy={okay.busy || undefined} onClick={() => void okay.run()}>
            Okay
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Asks for location and, when missing, the camera. onClose carries no result and also runs on
 * Cancel or after a refusal, so the opener has to check the permissions again.
 */
export function PermissionDialog({ cameraMissing, onClose }: { cameraMissing: boolean; onClose: () => void }) {
  // Starts at false without a look at the device; only an answered location request changes it.
  const [locationGranted, setLocationGranted] = useState(false);
  // One request for a permission at a time, for either Grant.
  const asking = useAction((work: () => Promise<void>) => work());
  // The status is read back after the request instead of relying on its reply, and a failed check
  // counts as not granted. With the camera missing too, the dialog stays open for the second
  // Grant; otherwise it closes whatever the answer was. A request that rejects skips both steps
  // and leaves the dialog open.
  const grantLocation = async () => {
    if (locationGranted) return;
    await PermissionServices.requestLocationPermission();
    const granted = await permissionStatus('location').catch(() => false);
    setLocationGranted(granted);
    if (!cameraMissing) onClose();
  };
  // The finally block closes the dialog after a grant, a refusal or an error, even if location has
  // not been granted yet.
  const grantCamera = async () => {
    try {
      await PermissionServices.requestCameraPermission();
    } finally {
      onClose();
    }
  };
  // The title follows cameraMissing: "Location Required!" without it, "Location & Camera Access
  // Required!" with it.
  return (
    <div className="claim-dialog" data-testid="Permission Dialog">
      <div className="claim-dialog-icons">
        <Icon icon={locationSharp} style={{ fontSize: 50, color: theme.primaryColor }} />
        {cameraMissing && <Icon icon={add} style={{ fontSize: 50 }} />}
        {cameraMissing && <Icon icon={camera} style={{ fontSize: 50, color: theme.primaryColor }} />}
      </div>
      <div className="claim-dialog-title" style={{ fontWeight: 900 }}>
        {`Location ${cameraMissing ? '& Camera Access ' : ''}Required!`}
      </div>
      <div className="claim-dialog-row">
        <span> • Location</span>
        <span className="gap" />
        <button type="button" data-testid="Location Grant" className={`grant-button${locationGranted ? ' granted' : ''}`} aria-busy={asking.busy || undefined} onClick={() => void asking.run(grantLocation)}>
          Grant
        </button>
      </div>
      {cameraMissing && (
        <div className="claim-dialog-row">
          <span> • Camera</span>
          <span className="gap" />
          <button type="button" data-testid="Camera Grant" className="grant-button" aria-busy={asking.busy || undefined} onClick={() => void asking.run(grantCamera)}>
            Grant
          </button>
        </div>
      )}
      <button type="button" className="grant-button" onClick={onClose}>
        Cancel
      </button>
    </div>
  );
}

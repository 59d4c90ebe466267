// The help dialog of the settlement screens: the maker's helpline with a button
// that opens the phone's dialler on it.

import { Icon } from '../../widget/icon';
import { closeOutline } from 'ionicons/icons';
import { AssetsData } from '../../constants/assets_data';
import { settings } from '../../settings';
import { AssetImage } from '../../widget/asset_image';
import { IonModal } from '../../widget/ionic_lazy/modal';
import './settlement.css';

/** The helpline as shown, and the address that dials it (digits only). */
export function helplineLink(number = settings.helplineNumber): { shown: string; href: string } {
  return { shown: number, href: `tel:${number.replace(/\D/g, '')}` };
}

/** "Need Help?": closed by its close icon or a tap outside; "Contact Now" dials and closes. */
export function HelpDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const line = helplineLink();
  return (
    <IonModal isOpen={isOpen} aria-label="Need Help?" className="claim-alert" onDidDismiss={onClose}>
      <div className="settle-help" data-testid="help-dialog">
        <div className="settle-help-title">
          <span>Need Help?</span>
          <button type="button" aria-label="Close" onClick={onClose}>
            <Icon icon={closeOutline} />
          </button>
        </div>
        <p>Don&apos;t worry. We&apos;re here for you :)</p>
        <p>{`Please contact us on our helpline number ${line.shown} and we'll be more than happy to assist you!`}</p>
        <p>&nbsp;</p>
        <a className="settle-help-call" href={line.href} data-testid="contact-now" onClick={onClose}>
          <AssetImage path={AssetsData.phone} width={20} height={20} color="var(--torvik-color-text-inverse)" />
          <span>CONTACT NOW</span>
        </a>
      </div>
    </IonModal>
  );
}

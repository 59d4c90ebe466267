// The support hub: raising a ticket, the tickets raised so far, the help desk's
// contacts (SMS, mail, call) and the app's version.

import { useEffect, useState } from 'react';
import { Icon } from '../../widget/icon';
import { chevronForward } from 'ionicons/icons';
import { navigationKey } from '../../globals';
import { appInfo } from '../../services/app_info';
import { settings } from '../../settings';
import { AssetImage } from '../../widget/asset_image';
import { CustomCard } from '../../widget/custom_card';
import { TitledPage } from '../../widget/titled_page';
import './support.css';

/**
 * Takes the version's place when the app info cannot be read, so the last line reads "Version Not
 * Found".
 */
export const VERSION_NOT_FOUND = 'Not Found';

/** The help desk's number as shown ("+91-" and its ten digits) and as dialled. */
export function helpdeskNumber(digits = settings.helpdeskPhone): { shown: string; dialled: string } {
  // For the digits 1234567890 the results are "+91-1234567890" and "+911234567890". The hyphen is
  // for reading only; the sms: and tel: links take the second form.
  return { shown: `+91-${digits}`, dialled: `+91${digits}` };
}

/**
 * A hub entry that runs a handler inside the app, hence a button; the contact rows below are links
 * instead.
 */
function HubRow({ title, subtitle, testId, onTap }: { title: string; subtitle: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="support-hub-row" data-testid={testId} onClick={onTap}>
      <AssetImage path="assets/menu.png" width={32} height={32} />
      <span className="support-hub-texts">
        <span className="support-hub-title">{title}</span>
        <span className="support-hub-subtitle">{subtitle}</span>
      </span>
      <Icon icon={chevronForward} />
    </button>
  );
}

/**
 * A plain link whose scheme (sms:, mailto: or tel:) makes the platform open the matching app, so
 * no click handler is needed.
 */
function ContactRow({ image, text, href, testId }: { image: string; text: string; href: string; testId: string }) {
  return (
    <a className="support-contact" href={href} data-testid={testId}>
      <AssetImage path={image} width={28} height={28} />
      <span>{text}</span>
    </a>
  );
}

/**
 * The hub itself keeps no state but the version text. Its two rows push other screens, and its
 * three contacts are built from the settings.
 */
export function SupportScreen() {
  // Empty until the app info arrives, so for a moment the line shows "Version" with nothing after
  // it.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Marks whether the screen is still mounted. The lookup cannot be called back, so its answer
    // may come after the dealer has left.
    let live = true;
    // Success and failure are both handled here, and both check the flag first; a rejection
    // becomes the fallback text and not an unhandled error.
    appInfo().then(
      (i) => live && setVersion(i.version),
      () => live && setVersion(VERSION_NOT_FOUND),
    );
    // From here on a late answer is ignored and sets no state.
    return () => {
      live = false;
    };
  }, []);
  // Worked out once per redraw and shared by the SMS and call rows, so both show and reach the
  // same number.
  const phone = helpdeskNumber();
  return (
    <TitledPage title="Support" testId="support" padded={false}>
      <div className="support-hub">
        <CustomCard>
          <HubRow title="Create Support Ticket" subtitle="Create Ticket for Queries" testId="support-create" onTap={() => navigationKey.push('CreateSupportTicketScreen')} />
          <div className="support-divider" />
          <HubRow title="Check Ticket Status" subtitle="View All Ticket Status" testId="support-history" onTap={() => navigationKey.push('MyOpenTickets')} />
        </CustomCard>
        <h3 className="support-heading">Contact Info</h3>
        <ContactRow image="assets/message.png" text={phone.shown} href={`sms:${phone.dialled}`} testId="support-sms" />
        <ContactRow image="assets/mail.png" text={settings.helpdeskMail} href={`mailto:${settings.helpdeskMail}`} testId="support-mail" />
        <ContactRow image="assets/phone.png" text={phone.shown} href={`tel:${phone.dialled}`} testId="support-call" />
        <div className="support-version" data-testid="support-version">{`Version ${version}`}</div>
      </div>
    </TitledPage>
  );
}

export default SupportScreen;

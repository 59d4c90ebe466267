// The statement download of a settlement period: the company chips and DOWNLOAD; the
// period's dates come from the caller.

import { IonModal } from './ionic_lazy/modal';
import { chooseCompany, type TorvikFRW } from '../Models/torvik_frw';
import { baseUrl } from '../constants/constants';
import { AlertService } from '../services/alert_service';
import { AnalyticsEvents, ClickEvents } from '../services/analytics_events';
import { DownloadService } from '../services/download_service';
import { statementDownload } from '../utils/account_statement_rules';
import { ActionButton } from './action';
import { BTN } from './btn';
import '../theme/account_statement.css';

/**
 * Keeps no state of its own: the open flag, the dates and the chosen companies are props. A chip
 * tap hands the whole list returned by chooseCompany to onChange, and the tick moves only once the
 * caller passes that list back in.
 */
export function SettlementDownloadDialog({
  open,
  from,
  to,
  companies,
  onChange,
  onClose,
}: {
  open: boolean;
  /**
   * Either date may be undefined; both go to statementDownload as they are, with no check here.
   */
  from?: Date;
  to?: Date;
  /**
   * tx1 is both the chip's text and its React key, so it has to be unique within the list.
   */
  companies: TorvikFRW[];
  onChange: (c: TorvikFRW[]) => void;
  onClose: () => void;
}) {
  const download = async () => {
    void AnalyticsEvents.obj.trackClickEvent(ClickEvents.downloadAccountStatements);
    // The outcome is worked out before the dialog closes: either a text to show or an address and
    // file name to fetch.
    const step = statementDownload(from, to, companies, baseUrl());
    // onClose is also the modal's dismissal handler, so it should bear being called again for the
    // same closing.
    onClose();
    if (step.kind === 'toast') void AlertService.showToast(step.text);
    else await DownloadService.downloadFile(step.address, step.fileName, 'pdf');
  };
  return (
    <IonModal isOpen={open} aria-label="Download statement" onDidDismiss={onClose} className="statement-modal">
      <div className="statement-dialog" data-testid="settlement-download-dialog">
        <div className="statement-dialog-label">Torvik/FRW</div>
        <div className="statement-chips">
          {companies.map((c, i) => (
            <button key={c.tx1} type="button" className={`statement-chip${c.isSelect ? ' chosen' : ''}`} aria-pressed={c.isSelect} onClick={() => onChange(chooseCompany(companies, i))}>
              {c.tx1}
            </button>
          ))}
        </div>
        <ActionButton className="statement-download" testId="settlement-download" onAction={download}>
          <BTN text="DOWNLOAD" height={50} />
        </ActionButton>
      </div>
    </IonModal>
  );
}

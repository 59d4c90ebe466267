// The stock sheet: the dealer downloads the sheet the back end prepares, edits it
// outside the app and uploads it again.

import { useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AssetsData } from '../../constants/assets_data';
import { baseUrl } from '../../constants/constants';
import { formatDate } from '../../extensions';
import { AlertService } from '../../services/alert_service';
import { DownloadService } from '../../services/download_service';
import { ManageStocksApi } from '../../services/manage_stocks';
import { AssetImage } from '../../widget/asset_image';
import { ActionButton, useAction } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { BackAppBar } from '../../widget/titled_page';
import './manage_stocks.css';

export const UPLOADED = 'File uploaded successfully';
export const UPLOAD_FAILED = 'Upload failed';

/** A sheet's file name: a time stamp, so a later download never replaces one the dealer edited. */
export const sheetName = (now: Date): string => `Stocks${formatDate(now, 'yyyyMMddHHmmss')}`;

/**
 * Two independent actions share this screen: the download fetches the prepared sheet, and the
 * upload sends a file picked through a hidden input. The only state kept is the name of the last
 * picked file.
 */
export function ManageStocks() {
  // Kept across renders, so picking a file or a change of the busy flag does not build another API
  // object.
  const api = useMemo(() => new ManageStocksApi(), []);
  // The visible upload button forwards its click to this input, which is hidden because the
  // browser draws its own control for it.
  const input = useRef<HTMLInputElement>(null);
  const [fileName, setFileName] = useState<string | undefined>();

  // The time is read at each tap, not at render, so two downloads from the same open screen get
  // different names.
  const downloadSheet = () => DownloadService.downloadFile(`${baseUrl()}/user/managestocks/getUploadedExcel`, sheetName(new Date()), 'xlsx');

  // Only a file chosen in this action is uploaded; a chooser closed without one does nothing.
  const upload = useAction(async (file: File | undefined) => {
    if (!file) return;
    // Set before the upload is awaited, so the name stays on show even when the upload then fails.
    setFileName(file.name);
    // Both outcomes become a boolean, so a rejected upload ends in the failure toast instead of an
    // error thrown out of the action.
    const taken = await api.uploadFile({ blob: file, name: file.name }).then(
      () => true,
      () => false,
    );
    void AlertService.showToast(taken ? UPLOADED : UPLOAD_FAILED);
  });

  return (
    <IonPage data-testid="manage-stocks">
      <BackAppBar title="Manage Stocks" />
      <IonContent>
        <div className="stocks-body">
          <div className="stocks-file">
            <AssetImage path={AssetsData.excel} height={50} />
            <span data-testid="sheet-name">{fileName ?? 'FileName'}</span>
          </div>
          <ActionButton className="stocks-button" testId="download-sheet" onAction={downloadSheet}>
            <BTN text="DOWNLOAD FILE" height={50} />
          </ActionButton>
          <button type="button" className="stocks-button" disabled={upload.busy} aria-busy={upload.busy || undefined} onClick={() => input.current?.click()}>
            <BTN text="UPLOAD A FILE" height={50} />
          </button>
          <input
            ref={input}
            type="file"
            accept=".xlsx"
            hidden
            data-testid="sheet-input"
            onChange={(e) => {
              // The file has to be read before the input is emptied on the next line. Emptying
              // matters because a browser fires no change event when the same file is picked
              // twice, and a dealer who corrects a sheet and picks it again under the same name
              // would see nothing happen.
              const f = e.target.files?.[0];
              e.target.value = '';
              void upload.run(f);
            }}
          />
          <div className="stocks-notes">
            <div>
              <strong>1 : </strong>Values entered in excel will over-ride the current stock
            </div>
            <div>
              <strong>2 : </strong>Please delete the rows where you don&apos;t want to update the stock quantity
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ManageStocks;

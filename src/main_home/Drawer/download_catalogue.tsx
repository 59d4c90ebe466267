// Downloads: the documents the back end offers the dealer, two to a row; a tap saves
// one on the phone under its name and today's date.

import { IonContent, IonPage } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { DownloadService } from '../../services/download_service';
import { AlertService } from '../../services/alert_service';
import { DownloadsApi, type ServerFile } from '../../services/downloads_api';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { useRemote } from '../../utils/remote';
import { ActionButton } from '../../widget/action';
import { RemoteView } from '../../widget/remote_view';
import { BackAppBar } from '../../widget/titled_page';
import { PlainIcon } from '../../widget/plain_icons';
import { VirtualList } from '../../widget/virtual_list';
import { serverFileDownload } from './download_catalogue_rules';
import './download_catalogue.css';

/**
 * Created once with the module and shared by every opening of the screen.
 */
const api = new DownloadsApi();

/** The files two to a row. */
const pairsOf = <T,>(list: T[]): T[][] => Array.from({ length: Math.ceil(list.length / 2) }, (_, i) => list.slice(i * 2, i * 2 + 2));

/**
 * Works out the download at the moment of the tap, so the date passed on is the day of saving even
 * if the list was loaded earlier. A file for which no download can be formed ends in a toast and
 * no request.
 */
function save(file: ServerFile): Promise<void> | undefined {
  const step = serverFileDownload(file, new Date());
  if (!step) {
    void AlertService.showToast('This file cannot be downloaded');
    return undefined;
  }
  // The promise is returned and not dropped, so the tile's `ActionButton` receives it. The options
  // ask for the download without authorization.
  return DownloadService.downloadFile(step.address, step.fileName, step.extension, undefined, { authorize: false });
}

/**
 * The virtual list gets pairs as its items, so it handles rows and not single tiles: five files
 * make three rows, the last with one tile. An empty reply shows the message in place of the list.
 * Within a row the key includes the position, which keeps apart two files whose `file` is missing
 * or equal, and a file without a name is shown with the text "null".
 */
export function DownloadCatalogue() {
  useScreenTimeReporting('downloads');
  // The loader is wrapped in a function, so `useRemote` decides when to call it, and `RemoteView`
  // draws from the resulting state.
  const files = useRemote(() => api.getFiles(), []);
  return (
    <IonPage data-testid="download-catalogue">
      <BackAppBar title="Downloads" />
      <IonContent>
        <RemoteView remote={files} testId="downloads" isEmpty={(l) => l.length === 0} empty={<div className="downloads-none">There are no files!</div>}>
          {(list) => (
            <VirtualList items={pairsOf(list)} estimate={70} gap={10} className="downloads-list">
              {(pair) => (
                <div className="downloads-grid">
                  {pair.map((f, i) => (
                    <ActionButton key={`${f.file ?? ''}-${i}`} className="downloads-tile" testId="download-tile" onAction={() => save(f)}>
                      <span className="downloads-name">{f.name ?? 'null'}</span>
                      <PlainIcon icon={downloadOutline} />
                    </ActionButton>
                  ))}
                </div>
              )}
            </VirtualList>
          )}
        </RemoteView>
      </IonContent>
    </IonPage>
  );
}

export default DownloadCatalogue;

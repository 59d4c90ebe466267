// The reports screen: the off-take or the credit and debit note report, chosen by the
// caller for the screen's whole life, with the download of the report as a file.

import { useRef, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { AssetsData } from '../constants/assets_data';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { AssetImage } from '../widget/asset_image';
import { BackAppBar } from '../widget/titled_page';
import { CNDNDetails } from './cndn_details';
import { DownloadDialog } from './download_dialog';
import { OffTake } from './off_take';
import { REPORT_NAMES, reportIndex } from './report_rules';
import './financial_reports.css';

export interface FinancialReportsArgs {
  /** "Off-Take" or "CN-DN". */
  reportName: string;
}

/** The page of the report; only one is ever shown. */
export function FinancialReportsTabBarView({ index }: { index: number }) {
  return <div className="reports-view">{index === 0 ? <OffTake /> : <CNDNDetails />}</div>;
}

export function FinancialReports({ args }: { args: FinancialReportsArgs }) {
  useScreenTimeReporting('reports');
  const [index] = useState(() => reportIndex(args.reportName));
  const [dialog, setDialog] = useState(false);
  const page = useRef<HTMLElement>(null);
  return (
    <IonPage data-testid="financial-reports" ref={page}>
      <BackAppBar
        title={`${args.reportName} Reports`}
        actions={
          <IonButton aria-label="Download report" onClick={() => setDialog(true)}>
            <AssetImage path={AssetsData.download} width={30} height={30} color="var(--torvik-color-text-inverse)" />
          </IonButton>
        }
      />
      <IonContent>
        <FinancialReportsTabBarView index={index} />
      </IonContent>
      <DownloadDialog open={dialog} index={index} context={page.current} title={`Download ${REPORT_NAMES[index]} Reports`} onClose={() => setDialog(false)} />
    </IonPage>
  );
}

export default FinancialReports;

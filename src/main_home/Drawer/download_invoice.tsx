// One invoice as a PDF inside the app, with DOWNLOAD INVOICE to save it on the phone.
// The document is fetched like its download (the bearer token to the back end only),
// and the download saves the document shown unless the caller names another address.

import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonBackButton } from '../../widget/ionic_lazy/back_button';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widget/ionic_lazy/toolbar';
import { AnalyticsEvents, ClickEvents } from '../../services/analytics_events';
import { fetchDocument } from '../../services/download_service';
import { downloadPdfOnce } from '../../utils/invoice_documents';
import { useRemote } from '../../utils/remote';
import { useAction } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { openPdf, PdfViewer } from '../../widget/pdf_viewer';
import { RemoteView } from '../../widget/remote_view';

export interface InvoicePreviewArgs {
  /** The absolute address the PDF is fetched from. */
  pdfAddress: string;
  /** The invoice (or order) number: the title, and the saved file "Order<number>.pdf". */
  number: string;
  /** Where DOWNLOAD INVOICE fetches the file; the shown document when not given. */
  downloadAddress?: string;
}

/** The title of the preview. */
export const previewTitle = (number: string) => `Generated Invoice ${number}`;

export interface PdfDocumentPageProps {
  title: string;
  /** A heading above the document. */
  heading?: string;
  pdfAddress: string;
  downloadAddress: string;
  /** The saved file's name, without ".pdf". */
  fileName: string;
  onDownload?: () => void;
  testId: string;
}

/** A back-end PDF shown under a title, with DOWNLOAD INVOICE (one transfer at a time). */
export function PdfDocumentPage({ title, heading, pdfAddress, downloadAddress, fileName, onDownload, testId }: PdfDocumentPageProps) {
  const doc = useRemote(async (signal) => openPdf(await fetchDocument(pdfAddress, signal)), [pdfAddress]);

  // The document goes with the screen.
  const shown = doc.value;
  useEffect(() => () => void shown?.loadingTask.destroy(), [shown]);

  const download = useAction(async () => {
    onDownload?.();
    await downloadPdfOnce(downloadAddress, fileName);
  });
  const saving = download.busy;

  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', paddingBottom: 80, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
          {heading && <h4 style={{ margin: '12px 16px' }}>{heading}</h4>}
          <div style={{ flex: 1, minHeight: 0 }}>
            <RemoteView remote={doc} testId="invoice-pdf">
              {(d) => <PdfViewer doc={d} />}
            </RemoteView>
          </div>
        </div>
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16 }}>
          <button
            type="button"
            data-testid="download-invoice"
            disabled={saving}
            aria-busy={saving || undefined}
            onClick={() => void download.run()}
            style={{ width: '100%', border: 0, padding: 0, background: 'none', cursor: 'pointer', opacity: saving ? 0.6 : 1 }}
          >
            <BTN text="DOWNLOAD INVOICE" height={50} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export function InvoicePreview({ args }: { args: InvoicePreviewArgs }) {
  const { pdfAddress, number } = args;
  return (
    <PdfDocumentPage
      title={previewTitle(number)}
      pdfAddress={pdfAddress}
      downloadAddress={args.downloadAddress ?? pdfAddress}
      fileName={`Order${number}`}
      onDownload={() => void AnalyticsEvents.obj.trackClickEvent(ClickEvents.invoiceDownload)}
      testId="invoice-preview"
    />
  );
}

export default InvoicePreview;

// A secondary order's invoice inside the app, fetched with the token like its
// download, and saved under the order number.

import { PdfDocumentPage } from '../Drawer/download_invoice';
import { invoiceFileName } from './secondary_order_rules';

export interface DownLoadInvoiceForSecondaryArgs {
  address: string;
  orderNo: string;
}

export function DownLoadInvoiceForSecondary({ args }: { args: DownLoadInvoiceForSecondaryArgs }) {
  return <PdfDocumentPage title={`Invoice ${args.orderNo}`} heading="Invoice generated" pdfAddress={args.address} downloadAddress={args.address} fileName={invoiceFileName(args.orderNo)} testId="secondary-invoice" />;
}

export default DownLoadInvoiceForSecondary;

import { titledPage } from '../../widget/titled_page';

/** The invoice history. */
export const InvoiceHistory = titledPage('Invoice History', 'invoice-history');
export default InvoiceHistory;

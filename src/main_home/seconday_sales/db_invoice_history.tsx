import { titledPage } from '../../widget/titled_page';

/** The distributor's invoice history. */
export const DBInvoiceHistory = titledPage('Invoice History', 'db-invoice-history');
export default DBInvoiceHistory;

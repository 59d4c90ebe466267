import { titledPage } from '../../widget/titled_page';

/** The report of retailer additions and deletions. */
export const RetailerReportListPage = titledPage('Retailers Report', 'retailer-report');
export default RetailerReportListPage;

import { titledPage } from '../../widget/titled_page';

/** The dealer's retailer book. */
export const ManageRetailers = titledPage('Manage Retailers', 'manage-retailers');
export default ManageRetailers;

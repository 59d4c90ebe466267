import { titledPage } from '../titled_page';

/** The dealer's retailer book. */
export const ManageRetailers = titledPage('Manage Retailers', 'manage-retailers');
export default ManageRetailers;

import { titledPage } from '../../widget/titled_page';

/** The stock-sheet screen. */
export const ManageStocks = titledPage('Manage Stocks', 'manage-stocks');
export default ManageStocks;

import { titledPage } from '../../widget/titled_page';

/** The secondary sales order entry. */
export const AddSecSaleOrder = titledPage('Secondary Sales', 'add-sec-sale-order');
export default AddSecSaleOrder;

import { titledPage } from '../../widget/titled_page';

/** The list of secondary sales orders. */
export const SecondarySalesOrder = titledPage('Secondary Orders', 'secondary-sales-order');
export default SecondarySalesOrder;

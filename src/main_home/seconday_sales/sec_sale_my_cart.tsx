import { titledPage } from '../../widget/titled_page';

/** The distributor's secondary cart. */
export const SecSaleMyCart = titledPage('My Cart', 'sec-sale-my-cart');
export default SecSaleMyCart;

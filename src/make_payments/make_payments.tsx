import { titledPage } from '../main_home/titled_page';

/** The make-payments screen. */
export const MakePayments = titledPage('Make Payments', 'make-payments');
export default MakePayments;

import { titledPage } from '../widget/titled_page';

/** The make-payments screen. */
export const MakePayments = titledPage('Make Payments', 'make-payments');
export default MakePayments;

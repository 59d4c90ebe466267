import { titledPage } from '../../widget/titled_page';

/** The dealer's financial health. */
export const OutStandingScreen = titledPage('Dealer Financial Health', 'outstanding');
export default OutStandingScreen;

import { titledPage } from '../../widget/titled_page';

/** The forecast history list. */
export const DealerForcastHistory = titledPage('Forecast History', 'dealer-forcast-history');
export default DealerForcastHistory;

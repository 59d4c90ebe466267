import { titledPage } from '../../widget/titled_page';

/** The create-forecast screen. */
export const DealerForcast = titledPage('Create Forecast', 'dealer-forcast');
export default DealerForcast;

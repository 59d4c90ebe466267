import { titledPage } from '../../widget/titled_page';

/** The support screen. */
export const SupportScreen = titledPage('Support', 'support');
export default SupportScreen;

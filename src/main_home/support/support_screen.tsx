import { titledPage } from '../titled_page';

/** The support screen. */
export const SupportScreen = titledPage('Support', 'support');
export default SupportScreen;

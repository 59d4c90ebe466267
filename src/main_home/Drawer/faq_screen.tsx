import { titledPage } from '../../widget/titled_page';

/** Frequently asked questions. */
export const FAQScreen = titledPage('FAQ', 'faq');
export default FAQScreen;

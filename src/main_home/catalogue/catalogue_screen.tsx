import { titledPage } from '../../widget/titled_page';

/** The primary catalogue. */
export const CatalogueScreen = titledPage('Catalogue', 'catalogue');
export default CatalogueScreen;

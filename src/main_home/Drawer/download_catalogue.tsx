import { titledPage } from '../../widget/titled_page';

/** The documents the back end offers for download. */
export const DownloadCatalogue = titledPage('Downloads', 'download-catalogue');
export default DownloadCatalogue;

import { titledPage } from '../widget/titled_page';

/** The start of a retread service card. */
export const InwardGrn = titledPage('Create Service Card', 'inward-grn');
export default InwardGrn;

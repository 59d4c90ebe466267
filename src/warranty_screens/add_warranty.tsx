import { titledPage } from '../widget/titled_page';

/** The first step of a warranty registration. */
export const AddWarranty = titledPage('Create Warranty', 'add-warranty');
export default AddWarranty;

// Editing a retailer of the book: the form filled from the stored retailer; once
// saved it closes onto a fresh book.

import { route } from '../../navigation/route';
import { navigationKey } from '../../globals';
import type { JsonObject } from '../../Models/json_record';
import { RetailerForm } from './retailer_form';
import { retailerIdOf } from './retailer_form_rules';

export function EditRetailerDetails({ args }: { args: { retailer: JsonObject } }) {
  const onSaved = () => navigationKey.popAndReplace({ screen: 'ForceUpdatePage', args: route('ManageRetailers') });
  return <RetailerForm mode="edit" retailerId={retailerIdOf(args.retailer)} testId="edit-retailer-details" onSaved={onSaved} />;
}

export default EditRetailerDetails;

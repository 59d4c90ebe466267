import type { JsonObject } from '../../Models/json_record';
import { TitledPage } from '../../widget/titled_page';

/** The form that edits a retailer. */
export function EditRetailerDetails(_props: { args: { retailer: JsonObject } }) {
  return <TitledPage title="Edit Retailer" testId="edit-retailer-details" />;
}

export default EditRetailerDetails;

// Editing the defect photographs of a tube item from the review page.

import { EditDefectPhotos } from '../../edit_claims_defect_tyre';

export function EditDefectTubeDetails({ index, city }: { index: number; city: string }) {
  return <EditDefectPhotos copy="tube" index={index} city={city} />;
}

export default EditDefectTubeDetails;

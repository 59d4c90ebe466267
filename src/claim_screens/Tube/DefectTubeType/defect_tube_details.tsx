// The defect photo step of a tube item: its major defect and another defect or view.

import { DefectPhotoStep } from '../../DefectTyreType/defect_tyre_details';

export function DefectTyreDetails({ city }: { city: string }) {
  return <DefectPhotoStep copy="tube" city={city} />;
}

export default DefectTyreDetails;

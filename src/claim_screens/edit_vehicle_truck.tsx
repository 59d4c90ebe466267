// The vehicle step of a further truck item: as for any further item, with the
// manufacturer, model and registration shown only when the claim has a manufacturer.

import { FurtherItemVehicle } from './edit_vehicle_details';

export function EditVehicleTruckDetails({ city, oem }: { city: string; oem: boolean }) {
  return <FurtherItemVehicle city={city} truck oem={oem} />;
}

export default EditVehicleTruckDetails;

// The item screen of one tube of a truck claim.

import { TruckItem } from './truck_item';

export function EditTruckTube({ city, isOem }: { city: string; isOem: boolean }) {
  return <TruckItem kind="tube" city={city} isOem={isOem} />;
}

export default EditTruckTube;

// The item screen of one tyre of a truck claim.

import { TruckItem } from './truck_item';

export function EditTruckTyre({ city, isOem }: { city: string; isOem: boolean }) {
  return <TruckItem kind="tyre" city={city} isOem={isOem} />;
}

export default EditTruckTyre;

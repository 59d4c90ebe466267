// The correction of a truck tyre from the truck review page.

import type { TyreTruck } from '../Models/tyre_truck';
import { TruckUpdate } from './truck_update';

export function UpdateTyre({ record, reopen }: { record: TyreTruck; reopen: () => Promise<unknown> }) {
  return <TruckUpdate kind="tyre" record={record} reopen={reopen} />;
}

export default UpdateTyre;

// The correction of a truck tube from the truck review page.

import type { TubeTruck } from '../Models/tyre_truck';
import { TruckUpdate } from './truck_update';

export function UpdateTube({ record, reopen }: { record: TubeTruck; reopen: () => Promise<unknown> }) {
  return <TruckUpdate kind="tube" record={record} reopen={reopen} />;
}

export default UpdateTube;

// The tube size list: the tube products of the claim's vehicle category.

import type { JsonObject } from '../../../../Models/json_record';
import { SizeList } from '../../../size_list';

export function SelectTyreSize(props: { biasRadial?: string; onDone?: (r?: JsonObject) => void }) {
  return <SizeList copy="tube" {...props} />;
}

export default SelectTyreSize;

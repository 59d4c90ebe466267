// The tyre size list; the claim settlement's correction step opens it too, with
// its own category codes.

import { SizeList } from '../../size_list';
import type { TyreSizeResult } from '../../photo_rules';

export function SelectTyreSize(props: { categoryCodes?: string[]; biasRadial?: string; onDone?: (r?: TyreSizeResult) => void }) {
  return <SizeList copy="tyre" {...props} />;
}

export default SelectTyreSize;

// Adding a retailer. Saved from the retailer book, the form closes onto a fresh book;
// saved from the retailer picker, onto a fresh picker (the first picker closes
// without a choice).

import { navigationKey } from '../../globals';
import { screenNamed } from '../../navigation/screen_registry';
import type { ScreenRoute } from '../../route_table';
import { RetailerForm } from './retailer_form';

export interface RetailerDetailsArgs {
  fromManageRetailers?: boolean;
}

/** The list the form closes onto: wrapped in the update check, loaded afresh. */
export function listAfterAdding(args: RetailerDetailsArgs | undefined): ScreenRoute | undefined {
  const screen = args?.fromManageRetailers ? 'ManageRetailers' : 'SelectRetailer';
  if (!screenNamed(screen)) return undefined;
  return { screen: 'ForceUpdatePage', args: { screen, args: {} } } as ScreenRoute;
}

export function RetailerDetails({ args }: { args?: RetailerDetailsArgs }) {
  const onSaved = () => {
    const next = listAfterAdding(args);
    if (next) navigationKey.popAndReplace(next);
    else navigationKey.pop();
  };
  return <RetailerForm mode="add" testId="retailer-details" onSaved={onSaved} />;
}

export default RetailerDetails;

// Adding a retailer. Saved from the retailer book, the form closes onto a fresh book;
// saved from the retailer picker, onto a fresh picker that answers the screen the
// first picker was opened for (the new retailer, or the one chosen after adding it).

import { navigationKey } from '../../globals';
import { screenNamed } from '../../navigation/screen_registry';
import type { ScreenRoute } from '../../navigation/screen_table';
import { RetailerForm } from './retailer_form';
import type { SelectRetailerArgs } from './select_retailer';

export interface RetailerDetailsArgs {
  fromManageRetailers?: boolean;
  /** The result of the picker the form was opened from. */
  onResult?: SelectRetailerArgs['onResult'];
}

/** The list the form closes onto: wrapped in the update check, loaded afresh. */
export function listAfterAdding(args: RetailerDetailsArgs | undefined): ScreenRoute | undefined {
  const screen = args?.fromManageRetailers ? 'ManageRetailers' : 'SelectRetailer';
  if (!screenNamed(screen)) return undefined;
  const next: SelectRetailerArgs = screen === 'SelectRetailer' && args?.onResult ? { onResult: args.onResult } : {};
  return { screen: 'ForceUpdatePage', args: { screen, args: next } } as ScreenRoute;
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

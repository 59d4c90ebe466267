// The filter dialog over the claims list: the list filter dialog with the claims
// list's heading, range check and body.

import type { JsonObject } from '../Models/json_record';
import { AlertService } from '../services/alert_service';
import { ListFilterDialog } from '../widget/list_filter_dialog';
import type { ClaimsFilterState, ClaimsTab } from './claims_filter_rules';

/** What the dialog needs of the claims list. */
export interface FilterHost {
  readonly filters: ClaimsFilterState;
  readonly tab: ClaimsTab;
  readonly inProgressSelected: boolean;
  applyFilters(body: JsonObject): Promise<void>;
  clearFilters(): Promise<void>;
}

/** The filter dialog over the claims list. Closing it without applying keeps the choices and loads nothing. */
export function ClaimsFilterDialog({ host, isOpen, onClose }: { host: FilterHost; isOpen: boolean; onClose: () => void }) {
  const apply = () => {
    const problem = host.filters.rangeProblem();
    if (problem) {
      void AlertService.showToast(problem);
      return false;
    }
    void host.applyFilters(host.filters.body(host.tab, host.inProgressSelected));
    return true;
  };
  return <ListFilterDialog filters={host.filters} heading="Vehicle Type" isOpen={isOpen} onClose={onClose} onApply={apply} onClear={() => void host.clearFilters()} />;
}

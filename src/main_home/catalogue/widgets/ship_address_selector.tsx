// The choice of the ship-to party to which the next primary order goes instead of
// the dealer. The choice is kept by the page's holder.

import { Spinner } from '../../../widget/spinner';
import { failureText } from '../../../services/failures';
import { useNotifier } from '../../../utils/notifier';
import { BTN } from '../../../widget/btn';
import { LoadFailure } from '../../../widget/remote_view';
import { SearchableDropdown, type DialogContext, type DropdownMenuItem } from '../../../widget/searchable_dropdown';
import { partyLines, searchParties } from '../catalogue_rules';
import { useCatalogue } from '../catalogue_context';
import type { ShippingAddress } from '../models/shipping_address';

/**
 * Offers the ship-to parties in a searchable dropdown, or shows a spinner, a failure with a retry,
 * or a note that there are none. The selector keeps no state: it subscribes to the catalogue's
 * holder, reads the parties and the present choice from it, and writes a new choice back to it.
 * The order of the checks matters, since loading and failure are ruled out before an empty list is
 * reported; otherwise a failed load would read as "No addresses found".
 */
function PartyEntry({ party }: { party: ShippingAddress }) {
  const [first, second, third] = partyLines(party);
  return (
    <div className="ship-party" data-testid="ship-party">
      <div className="ship-party-line fit">{first}</div>
      <div className="ship-party-line fit">{second}</div>
      <div className="ship-party-line">{third}</div>
    </div>
  );
}

export function ShippingAddressSelector() {
  const holder = useNotifier(useCatalogue());
  const parties = holder.parties;
  // The parties' own loading counts only while there is no value yet, so a reload leaves the list
  // in place. The holder's general isLoading shows the spinner in either case.
  if (holder.isLoading || (parties.loading && parties.value === undefined)) {
    return (
      <div className="ship-selector centre" data-testid="ship-selector-loading">
        <Spinner />
      </div>
    );
  }
  // A failure replaces the dropdown only when there is nothing to show; after a failed reload the
  // parties loaded earlier stay usable.
  if (parties.value === undefined && parties.failure) {
    return (
      <div className="ship-selector">
        <LoadFailure text={failureText(parties.failure)} onRetry={() => holder.getUserAddress()} testId="ship-selector-failed" />
      </div>
    );
  }
  const addresses = holder.addresses;
  if (addresses.length === 0) {
    return (
      <div className="ship-selector centre" data-testid="ship-selector">
        No addresses found
      </div>
    );
  }
  // The address object itself is the item's value, so onChanged hands back the party directly and
  // no lookup is needed.
  const items: DropdownMenuItem<ShippingAddress>[] = addresses.map((a) => ({ value: a, child: <PartyEntry party={a} /> }));
  return (
    <div className="ship-selector" data-testid="ship-selector">
      <SearchableDropdown.single<ShippingAddress>
        items={items}
        value={holder.selectedAddress ?? undefined}
        label="Select Shipping Party"
        hint="Search via state"
        searchHint="Select/Search Address"
        isExpanded
        searchFn={(keyword, list) => searchParties(keyword, list.map((i) => i.value))}
        closeButton={(_chosen: ShippingAddress | undefined, ctx: DialogContext) => (
          <button type="button" className="ship-close" onClick={() => ctx.close()}>
            <BTN text="CLOSE" height={50} />
          </button>
        )}
        onChanged={(a) => {
          // A cleared selection arrives as undefined and keeps the party chosen before, so the
          // choice can be changed here but not removed.
          holder.selectedAddress = a ?? holder.selectedAddress;
        }}
      />
    </div>
  );
}

// The dealer's primary addresses, to pick the one the cart's order is billed to. The
// screen closes as soon as one is picked and tells the cart; going back tells nothing.

import { IonPage, IonContent } from '@ionic/react';
import { navigationKey } from '../../globals';
import { AuthService } from '../../services/auth_service';
import { useRemote } from '../../utils/remote';
import { BTN } from '../../widget/btn';
import { RemoteView } from '../../widget/remote_view';
import { SearchableDropdown, type DialogContext, type DropdownMenuItem } from '../../widget/searchable_dropdown';
import { BackAppBar } from '../../widget/titled_page';
import { addressLines, searchAddresses, type OrderAddress } from './primary_cart_rules';
import './primary_cart.css';

export interface SelectAddressArgs {
  /** Told the picked record; not called when the dealer goes back. */
  onChosen: (address: OrderAddress) => void;
}

/**
 * The cast in `fromJson` is compile-time only: a record with a missing or mistyped field passes
 * unnoticed here and would first matter in `addressLines`, `searchAddresses` or the code behind
 * `onChosen`.
 */
const AnyRecord = { name: 'PrimaryDetails', fromJson: (j: unknown) => j as OrderAddress, toJson: () => ({}), empty: () => ({}) };

/**
 * Draws one address as a dropdown row. Every row gets the same `testId`, so a lookup by it can
 * match several.
 */
export function AddressBlock({ address, testId }: { address: OrderAddress; testId?: string }) {
  // The lines are taken by position. One that is undefined still leaves its empty div, so the
  // block keeps three divs; a fourth would be dropped.
  const [first, second, third] = addressLines(address);
  return (
    <div className="cart-address-block" data-testid={testId}>
      <div>{first}</div>
      <div>{second}</div>
      <div>{third}</div>
    </div>
  );
}

export default function SelectAddress({ args }: { args: SelectAddressArgs }) {
  const remote = useRemote((_signal) => new AuthService().getAddress(AnyRecord), []);
  // Takes undefined as well as an address: with no choice it returns early, so the cart is told
  // nothing and the screen stays open.
  const choose = (a: OrderAddress | undefined) => {
    if (!a) return;
    // The callback runs before the pop, so the address is handed over while this screen is still
    // up; if the callback throws, the screen does not close.
    args.onChosen(a);
    navigationKey.pop();
  };
  // An empty list gets a message in place of the dropdown. The search unwraps each item to its
  // address, so it matches on the records and not on the drawn rows. CLOSE ignores the chosen
  // value and closes only the dropdown's dialog, without going through `choose`.
  return (
    <IonPage data-testid="select-address">
      <BackAppBar title="Select Address" />
      <IonContent className="ion-padding">
        <div className="select-address-heading">Select Address</div>
        <RemoteView remote={remote} testId="addresses">
          {(list) => (
            <div className="select-address-box">
              {list.length === 0 ? (
                <div className="cart-centred">No addresses found</div>
              ) : (
                <SearchableDropdown.single<OrderAddress>
                  items={list.map((a): DropdownMenuItem<OrderAddress> => ({ value: a, child: <AddressBlock address={a} testId="address-item" /> }))}
                  hint="search via state"
                  searchHint="Select/Search address"
                  isExpanded
                  searchFn={(keyword, items) => searchAddresses(keyword, items.map((i) => i.value))}
                  closeButton={(_chosen: OrderAddress | undefined, ctx: DialogContext) => (
                    <button type="button" className="ship-close" onClick={() => ctx.close()}>
                      <BTN text="CLOSE" height={50} />
                    </button>
                  )}
                  onChanged={choose}
                />
              )}
            </div>
          )}
        </RemoteView>
      </IonContent>
    </IonPage>
  );
}

// The item screen of one tyre or one tube of a truck claim. Truck items take no
// camera steps: the dealer picks the size (and, for a tube, the vendor), types the
// stencil or mould number and, on an OEM fitment, may add one picture from the
// gallery. ADD stores the item and opens a further item of the same claim; PREVIEW
// stores it and opens the truck review page. An item stays in the claim only while
// the page it opened is up, so backing out and storing it again never doubles it.

import { useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { Spinner } from '../widget/spinner';
import { AssetsData } from '../constants/assets_data';
import type { TubeSize, TubeVendor, TyreSize } from '../Models/claim_vehicle_model';
import type { TubeTruck, TyreTruck } from '../Models/tyre_truck';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { ClaimsApi } from '../services/claims_api';
import { useNotifier } from '../utils/notifier';
import { useRemote } from '../utils/remote';
import { AssetImage } from '../widget/asset_image';
import { useAction } from '../widget/action';
import { BTN } from '../widget/btn';
import { ClaimNavigator } from '../navigation/claim_navigator_key';
import { ClaimItemNavigator, useClaimItem, type ClaimItemFlowArgs } from './claim_navigator';
import { ClaimAppBar, StepHeader } from './claim_step_header';
import { draftAction } from './draft_action';
import { SubmitTyre } from './submit_truck';
import { FILL_ALL, ListBox, stencilCheckIntoItem, NO_DEPOT, OemTile, StencilArrow, STENCIL_NOT_VALIDATED, TRUCK_COPIES, truckSizes, truckVendors, underLoader, type CheckedStencil, type TruckKind } from './truck_fields';
import { useOemPicture } from './truck_picture';
import { digitsOnly, MAX_TRUCK_ITEMS, removeRecord, stencilInput, STENCIL_MAX, truckTubeRecord, truckTyreRecord, TRUCK_TUBE_COMPANY, type SizeEntry } from './truck_rules';
import './claims.css';
import './claim_photos.css';
import { noDepotWhenRefused } from './tyre_rules';

/**
 * Background of the PREVIEW label until the item is ready. The button itself stays tappable then,
 * so that a tap can tell the dealer what is still lacking.
 */
const GREY = 'var(--torvik-color-inactive)';

/** The further-item box. */
function FurtherBox({ onAdd, busy }: { onAdd: () => void; busy: boolean }) {
  // The caller passes the busy flag of the guard that ADD and PREVIEW share, so this button is
  // dead while either of them is running.
  return (
    <div className="further-panel" data-testid="further-panel">
      <AssetImage path={AssetsData.tyre2} height={60} />
      <span>Do you wish to include another tyre/tube from the same car to this ticket ?</span>
      <button type="button" className="further-box" disabled={busy} aria-busy={busy || undefined} onClick={onAdd}>
        + ADD A TYRE/TUBE TO THIS TICKET
      </button>
    </div>
  );
}

/**
 * Everything typed or picked stays in local state until withRecord puts a finished record into the
 * claim. A tyre gets its depot and company codes from the stencil check, a tube gets its depot
 * only at the moment of storing.
 */
export function TruckItem({ kind, city, isOem }: { kind: TruckKind; city: string; isOem: boolean }) {
  const claim = holders.createClaim();
  const { item, nav, furtherItem } = useClaimItem();
  useNotifier(item);
  // The ref keeps the first instance across renders. The size and vendor loads list api as a
  // dependency, so a new object on each render would count as a change there.
  const api = useRef(new ClaimsApi()).current;
  const c = TRUCK_COPIES[kind];
  const construction = claim.biasRadial ?? null;
  const sizes = useRemote(() => truckSizes(api, kind, construction), [api, kind, construction]);
  // A tyre has no vendor list: its loader resolves to an empty list without a request.
  const vendors = useRemote(async () => (kind === 'tube' ? truckVendors(api) : []), [api, kind]);
  const [size, setSize] = useState<SizeEntry>();
  const [stencil, setStencil] = useState('');
  // Undefined means not checked. For a tyre this one value decides whether a picture may be taken,
  // whether the further box shows and whether a record can be made.
  const [checked, setChecked] = useState<CheckedStencil>();
  const [vendor, setVendor] = useState<TubeVendor>();
  // The code as text, with '' for no vendor picked or a vendor without a code. In both cases the
  // mould field stays disabled and no tube record is made.
  const [vendorCode, setVendorCode] = useState('');
  const [mould, setMould] = useState('');
  const oem = useOemPicture(item, city);

  // A checked stencil belongs to the size and stencil it was checked with: a change asks for a new check.
  const chooseSize = (s: SizeEntry) => {
    setSize(s);
    setChecked(undefined);
  };
  const typeStencil = (typed: string) => {
    // The filtered text is stored, not the typed one: 'l12345' becomes '12345', because a small
    // letter is dropped and not turned into a capital.
    setStencil(stencilInput(typed));
    setChecked(undefined);
  };

  const runStencilCheck = async () => {
    // The check is made for a product code, so a size entry without a materialNo counts as no size
    // at all.
    if (!size?.materialNo) {
      void AlertService.showToast('Please select a tyre size first');
      return;
    }
    await stencilCheckIntoItem({ api, item, vehicleType: claim.selectedVehicle.type, itemCode: size.materialNo, stencil }, setChecked);
  };

  const tapPicture = () => {
    // A tube needs its mould number before a picture, although makeRecord does not ask for one and
    // can store it as ''.
    const ready = kind === 'tyre' ? checked !== undefined : mould !== '';
    if (!ready) {
      void AlertService.showToast(c.pictureFirst);
      return;
    }
    return oem.take();
  };

  /** The record of this screen, or nothing (with the reason told) when it cannot be made yet. */
  const makeRecord = async (limited: boolean): Promise<TyreTruck | TubeTruck | undefined> => {
    if (kind === 'tyre') {
      if (!checked || !size) {
        void AlertService.showToast(STENCIL_NOT_VALIDATED);
        return undefined;
      }
      if (limited && claim.tyreTruckClaim.length >= MAX_TRUCK_ITEMS) {
        void AlertService.showToast(c.limit);
        return undefined;
      }
      // The stencil comes from the check and not from the input field, so that it always matches
      // the werks and bukrs stored beside it.
      return truckTyreRecord({ stencil: checked.stencil, size, city, picture: oem.picture, werks: checked.werks, bukrs: checked.bukrs });
    }
    if (!size?.materialNo || vendorCode === '') {
      void AlertService.showToast(FILL_ALL);
      return undefined;
    }
    // The count is taken before the push: with four tubes held a fifth still goes in, with five
    // held nothing is stored. Testing it ahead of the depot request spares that call when the list
    // is full.
    if (claim.tubeTruckClaim.length >= MAX_TRUCK_ITEMS) {
      void AlertService.showToast(c.limit);
      return undefined;
    }
    // No stencil check supplies a tube's depot, so it is asked for here, by the fixed tube
    // company. An undefined answer ends the attempt without a toast from this screen, while an
    // empty one is told as NO_DEPOT.
    const werks = await underLoader(() => api.getWerksCode(TRUCK_TUBE_COMPANY).catch(noDepotWhenRefused));
    if (werks === undefined) return undefined;
    if (!werks) {
      void AlertService.showToast(NO_DEPOT);
      return undefined;
    }
    return truckTubeRecord({ size, vendorCode, mouldNo: mould, city, picture: oem.picture, werks });
  };

  /** Stores the record while the page that `open` pushes is up; takes it out when that page closes. */
  const withRecord = async (limited: boolean, open: () => Promise<unknown>, after?: () => void) => {
    // Without a record nothing is stored and no page opens; makeRecord has then dealt with any
    // message.
    const record = await makeRecord(limited);
    if (!record) return;
    // This is the claim's own array, not a copy: the push and the later removal both act on the
    // list that the other claim pages read.
    const list: Array<TyreTruck | TubeTruck> = kind === 'tyre' ? claim.tyreTruckClaim : claim.tubeTruckClaim;
    list.push(record);
    claim.notifyListeners();
    // The removal waits for the promise of open, so open has to return the one from nav.push. With
    // finally, the record also leaves the list when opening fails, and the error still reaches the
    // caller.
    try {
      await open();
    } finally {
      // Removal goes by object identity. A correction from the review page writes into this same
      // object, so a corrected record is still found here. If it has already left the list,
      // listeners are not told again.
      if (removeRecord(list, record)) claim.notifyListeners();
      after?.();
    }
  };

  const add = async () => {
    if (!furtherItem) return;
    // Each further item runs in a navigator of its own under a fresh key. The arguments hand
    // furtherItem on, so that the next item can open another in turn, with the same city and OEM
    // setting.
    const key = new ClaimNavigator();
    const args: ClaimItemFlowArgs = { nav: key, root: () => furtherItem(city, { oem: isOem }), furtherItem };
    await withRecord(
      true,
      () => {
        // The key is registered only here, after the record was made, so a refused record leaves
        // no key behind.
        claim.navKeys.push(key);
        return nav.push(() => <ClaimItemNavigator args={args} />);
      },
      () => {
        // The test for a missing key matters: splice(-1, 1) would take out the last key of the
        // list, which belongs to another navigator.
        const i = claim.navKeys.lastIndexOf(key);
        if (i >= 0) claim.navKeys.splice(i, 1);
      },
    );
  };

  const preview = () => withRecord(false, () => nav.push(() => <SubmitTyre city={city} />, '/claimSubmitPage'));
  // ADD and PREVIEW share one guard, held until the page they opened closes: the record is stored once, its page pushed once.
  const store = useAction((work: () => Promise<void>) => work());

  const ready = kind === 'tyre' ? checked !== undefined : mould !== '';
  const sizeLabel = (s: TyreSize | TubeSize) => s.matDesc ?? '';

  // Called as a plain function and not rendered as a component. A component defined inside
  // TruckItem would be a new type on each render, and React would remount the inputs and lose the
  // focus while typing.
  const form = () => (
    <div className="claim-form">
      <div className="claim-field-label">{c.sizeLabel}</div>
      <ListBox<TyreSize | TubeSize> remote={sizes} label={sizeLabel} value={size as TyreSize | undefined} hint="search/select" searchHint={c.searchHint} testId="truck-size" onChanged={chooseSize} />
      {kind === 'tyre' ? (
        <>
          <label className="claim-field-label" htmlFor="truck-stencil">
            Enter Stencil number
          </label>
          <div className="claim-field" style={{ display: 'flex', gap: 'var(--torvik-space-4)', alignItems: 'center' }}>
            <input
              id="truck-stencil"
              data-testid="truck-stencil"
              style={{ flex: 1 }}
              placeholder="Enter Stencil number"
              autoCapitalize="characters"
              autoComplete="off"
              maxLength={STENCIL_MAX}
              disabled={!size}
              value={stencil}
              onChange={(e) => typeStencil(e.target.value)}
            />
            <StencilArrow onTap={runStencilCheck} />
          </div>
        </>
      ) : (
        <>
          <div className="claim-field-label">Enter Vendor Code</div>
          <ListBox<TubeVendor>
            remote={vendors}
            label={(v) => String(v.vendorCode ?? '')}
            value={vendor}
            hint="search/select Vendor Code"
            searchHint="Select/Search Vendor Code"
            testId="truck-vendor"
            onChanged={(v) => {
              // The object marks the choice in the list box, the text goes into the record; both
              // have to be set together.
              setVendor(v);
              setVendorCode(String(v.vendorCode ?? ''));
            }}
          />
          <label className="claim-field-label" htmlFor="truck-mould">
            Enter Mould no
          </label>
          <div className="claim-field">
            <input
              id="truck-mould"
              data-testid="truck-mould"
              placeholder="Enter Mould number"
              inputMode="numeric"
              autoComplete="off"
              disabled={vendorCode === ''}
              value={mould}
              onChange={(e) => setMould(digitsOnly(e.target.value))}
            />
          </div>
        </>
      )}
      {isOem && <OemTile preview={oem.preview} onTap={tapPicture} />}
      {ready && <FurtherBox onAdd={() => void store.run(add)} busy={store.busy} />}
      <button type="button" className="claim-button" data-testid="truck-preview" disabled={store.busy} aria-busy={store.busy || undefined} onClick={() => void store.run(preview)}>
        <BTN text="PREVIEW" height={50} color={ready ? undefined : GREY} textColor={ready ? undefined : 'var(--torvik-color-text-inverse)'} />
      </button>
    </div>
  );

  // Only a tyre waits behind the spinner for its sizes. A failed load shows the form as well,
  // where the list box receives the failed remote; a tube shows its form at once.
  return (
    <>
      <ClaimAppBar title={c.title} onBack={() => nav.pop()} onDraft={() => draftAction(claim, item, { truckEntry: true })} />
      <IonContent data-testid={c.testId}>
        {kind === 'tyre' && sizes.value === undefined && !sizes.failure ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <Spinner data-testid="truck-loading" />
          </div>
        ) : (
          <>
            <StepHeader current={2} steps={2} />
            {form()}
          </>
        )}
      </IonContent>
    </>
  );
}

export default TruckItem;

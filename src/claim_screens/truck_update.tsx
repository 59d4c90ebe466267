// The correction of one truck item from the truck review page: its size, its
// stencil (tyre) or vendor and mould number (tube) and its OEM picture. The save
// writes into the very record of the claim and opens a fresh review page. A tyre
// is saved only with a stencil checked against its current size, with the
// company and depot codes of that check.

import { useRef, useState, type ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import type { TubeSize, TyreSize } from '../Models/claim_vehicle_model';
import type { TubeTruck, TyreTruck } from '../Models/tyre_truck';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { ClaimsApi } from '../services/claims_api';
import { useNotifier } from '../utils/notifier';
import { useRemote } from '../utils/remote';
import { useAction } from '../widget/action';
import { BTN } from '../widget/btn';
import { useClaimItem } from './claim_navigator';
import { ClaimAppBar, StepHeader } from './claim_step_header';
import { draftAction } from './draft_action';
import { ListBox, OemTile, stencilCheckIntoItem, StencilArrow, STENCIL_NOT_VALIDATED, TRUCK_COPIES, truckSizes, type CheckedStencil, type TruckKind } from './truck_fields';
import { useOemPicture } from './truck_picture';
import { applyTubeUpdate, applyTyreUpdate, findByCreation, stencilInput, STENCIL_MAX, type SizeEntry } from './truck_rules';
import './claims.css';
import './claim_photos.css';

/**
 * The kind settles the record's type, so testing kind is enough to tell a tyre from a tube. The
 * caller's reopen opens the review page after the save.
 */
type UpdateProps =
  | { kind: 'tyre'; record: TyreTruck; reopen: () => Promise<unknown> }
  | { kind: 'tube'; record: TubeTruck; reopen: () => Promise<unknown> };

/** What the tyre and the tube correction differ in, beside the item screens' texts. */
const UPDATE_COPIES = {
  tyre: { save: 'Update', testId: 'update-tyre' },
  tube: { save: 'UPDATE', testId: 'update-tube' },
} as const;

/**
 * Typed text passes through stencilInput in every field built from this, vendor and mould
 * included: 'V1001' stays whole, 'v1001' becomes '1001'. A value taken from the record is shown as
 * it is until someone types.
 */
function Entry({ id, label, hint, value, onChange, children }: { id: string; label: string; hint: string; value: string; onChange: (v: string) => void; children?: ReactElement }) {
  return (
    <>
      <label className="claim-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="claim-field" style={{ display: 'flex', gap: 'var(--torvik-space-4)', alignItems: 'center' }}>
        <input id={id} data-testid={id} style={{ flex: 1 }} placeholder={hint} autoCapitalize="characters" autoComplete="off" maxLength={STENCIL_MAX} value={value} onChange={(e) => onChange(stencilInput(e.target.value))} />
        {children}
      </div>
    </>
  );
}

/**
 * Edits sit in local state and reach the claim's record only in save, so going back leaves the
 * record as it was.
 */
export function TruckUpdate(props: UpdateProps) {
  const { kind, record, reopen } = props;
  const claim = holders.createClaim();
  const { item, nav } = useClaimItem();
  useNotifier(item);
  const api = useRef(new ClaimsApi()).current;
  const c = TRUCK_COPIES[kind];
  const u = UPDATE_COPIES[kind];
  const sizes = useRemote(() => truckSizes(api, kind as TruckKind, null), [api, kind]);
  // Undefined means that the size was not changed; the record's own code and description then
  // stand.
  const [size, setSize] = useState<SizeEntry>();
  const tyre = kind === 'tyre' ? record : undefined;
  const tube = kind === 'tube' ? record : undefined;
  // The record's values are read on the first render only. If the record changes later, what the
  // dealer has typed is not reset.
  const [stencil, setStencil] = useState(tyre?.stnclNumber ?? '');
  // The record was checked when it was made: its stencil, item and codes stand until either changes.
  const [checked, setChecked] = useState<CheckedStencil | undefined>(tyre && { stencil: tyre.stnclNumber, itemCode: tyre.itemCode, bukrs: Number(tyre.bukrs), werks: tyre.werks });
  const [vendorCode, setVendorCode] = useState(tube?.vendorCode ?? '');
  const [mould, setMould] = useState(tube?.mouldNo ?? '');
  const oem = useOemPicture(item, record.location);

  // An empty materialNo would replace the old code, but an empty matDesc falls back to the old
  // text. The save follows the same pattern: { materialNo: '2', matDesc: '' } over code '1' and
  // 'OLD' gives '2' and 'OLD'.
  const itemCode = size?.materialNo ?? record.itemCode;
  const description = size?.matDesc || record.matDesc;

  const chooseSize = (s: SizeEntry) => {
    setSize(s);
    setChecked(undefined);
  };
  const typeStencil = (v: string) => {
    setStencil(v);
    // Any typing drops the check, so even a return to the original stencil has to be checked
    // again.
    setChecked(undefined);
  };

  const runStencilCheck = async () => {
    // Sends the code in force, which is the record's own while no new size is chosen. The save
    // later compares against this same value.
    await stencilCheckIntoItem({ api, item, vehicleType: claim.selectedVehicle.type, itemCode, stencil }, setChecked);
  };

  const tapPicture = () => {
    if (kind === 'tube' && mould === '') {
      void AlertService.showToast(c.pictureFirst);
      return;
    }
    return oem.take();
  };

  const save = async () => {
    if (kind === 'tyre') {
      // Having a check is not enough, since its answer comes asynchronously. Should one for
      // 'L12345' arrive after the field was changed to 'L12346', the comparison refuses it, and
      // the codes of one stencil are not stored with another.
      if (!checked || checked.stencil !== stencil || checked.itemCode !== itemCode) {
        void AlertService.showToast(STENCIL_NOT_VALIDATED);
        return;
      }
      // Looked up by creation time, then changed in place. The object stays the same one, which
      // the item screen needs to take it out again by identity.
      const target = findByCreation(claim.tyreTruckClaim, props.record as TyreTruck);
      if (target) applyTyreUpdate(target, { size, stencil, werks: checked.werks, bukrs: checked.bukrs, picture: oem.picture });
    } else {
      const target = findByCreation(claim.tubeTruckClaim, props.record as TubeTruck);
      // A tube needs no check, and its depot and company codes stay, as every truck tube belongs
      // to one company. Without a new picture the old one is kept.
      if (target) applyTubeUpdate(target, { size, vendorCode, mouldNo: mould, picture: oem.picture });
    }
    // The record was changed inside its list, which nothing notices by itself, so the listeners
    // are told before the review page opens.
    claim.notifyListeners();
    await reopen();
  };
  // The review page is opened once: a second tap while it is up is dropped.
  const saving = useAction(save);

  const label = (s: TyreSize | TubeSize) => s.matDesc ?? '';

  // The chosen size starts empty, so the record's description serves as the hint of the list. The
  // picture tile shows only when the record already has an image: a picture can be replaced here,
  // not added.
  return (
    <>
      <ClaimAppBar title={c.title} onBack={() => nav.pop()} onDraft={() => draftAction(claim, item, { truckEntry: true })} />
      <IonContent data-testid={u.testId}>
        <StepHeader current={2} steps={2} />
        <div className="claim-form">
          <div className="claim-field-label">{c.sizeLabel}</div>
          <ListBox<TyreSize | TubeSize> remote={sizes} label={label} value={size as TyreSize | undefined} hint={description} searchHint={description} testId="truck-size" onChanged={chooseSize} />
          {kind === 'tyre' ? (
            <Entry id="update-stencil" label="Enter Stencil number" hint="Enter Stencil number" value={stencil} onChange={typeStencil}>
              <StencilArrow onTap={runStencilCheck} />
            </Entry>
          ) : (
            <>
              <Entry id="update-vendor" label="Enter Vendor Code" hint="Enter Vendor number" value={vendorCode} onChange={setVendorCode} />
              <Entry id="update-mould" label="Enter Mould no" hint="Enter Mould number" value={mould} onChange={setMould} />
            </>
          )}
          {record.image && <OemTile preview={oem.preview} fallback={kind === 'tyre' ? record.image : undefined} onTap={tapPicture} />}
          <button type="button" className="claim-button" disabled={saving.busy} aria-busy={saving.busy || undefined} onClick={() => void saving.run()}>
            <BTN text={u.save} height={50} />
          </button>
        </div>
      </IonContent>
    </>
  );
}

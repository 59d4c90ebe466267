// The vehicle step of a further item of the same claim: the claim's vehicle shown
// again as fixed choices; only the new item's kind (tyre or tube) can be chosen.
// The claim holder is read, never written.

import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { Spinner } from '../widget/spinner';
import type { VehicleCategory, VehicleMaker } from '../Models/claim_vehicle_model';
import { navigationKey } from '../globals';
import { takesConstruction, type CreateClaimProvider } from '../providers/create_claim_provider';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { ClaimsApi } from '../services/claims_api';
import { failureText, REFUSAL_AS_GENERIC } from '../services/failures';
import { useNotifier } from '../utils/notifier';
import { useRemote } from '../utils/remote';
import { LoadFailure } from '../widget/remote_view';
import { useAction } from '../widget/action';
import { BTN } from '../widget/btn';
import { useClaimItem } from './claim_navigator';
import { EditTruckTube } from './edit_truck_tube';
import { EditTruckTyre } from './edit_truck_tyre';
import type { ClaimNavigator } from '../navigation/claim_navigator_key';
import { ClaimAppBar, StepHeader } from './claim_step_header';
import { catCodeFor, claimVehicle } from '../providers/claim_vehicle_values';
import { TubeDetails } from './Tube/tube_details';
import { TyreDetails } from './tyre_details';
import { Mark, OptionTile } from './vehicle_details';
import './claims.css';

type CategoryLike = Pick<VehicleCategory, 'vehicleCategory'> & Partial<VehicleCategory>;

/** The category entries of the claim's vehicle category (names compared in lower case). */
export function claimCategories<C extends CategoryLike>(list: readonly C[], category: unknown): C[] {
  const want = String(category ?? '').toLowerCase();
  return list.filter((c) => (c.vehicleCategory ?? '').toLowerCase() === want);
}

/** The manufacturer entries whose name is the claim's manufacturer (same case). */
export function claimManufacturers<M extends Pick<VehicleMaker, 'manufacturer'>>(list: readonly M[], manufacturer: string | undefined): M[] {
  return list.filter((m) => m.manufacturer === manufacturer);
}

/**
 * The claim's vehicle values for the item steps: its type, the category codes of
 * that type and the type as the tapped one. A claim taken up again from a draft
 * reaches the item steps without passing the first vehicle step, which sets them.
 */
export function publishClaimValues(claim: Pick<CreateClaimProvider, 'selectedVehicle'>, categories: readonly Partial<VehicleCategory>[]): void {
  const t = claim.selectedVehicle.type;
  const type = t === undefined || t === null ? undefined : String(t);
  claimVehicle.claimVehicleType = type;
  claimVehicle.tappedVehicleType = type;
  const codes = catCodeFor(categories, type);
  if (codes !== undefined) claimVehicle.claimCatCode = codes;
}

export type NextCheck = { ok: true } | { ok: false; registration?: string; toast?: string };

/** The checks of "PROCEED TO STEP 2" on a further item's vehicle step. */
export function checkNext(claim: Pick<CreateClaimProvider, 'model' | 'vehicleRegNum' | 'manufacturer' | 'selectedVehicle'>, truck: boolean, oem: boolean): NextCheck {
  const showsVehicle = !truck || (claim.manufacturer !== undefined && claim.manufacturer !== null);
  if (showsVehicle && (claim.vehicleRegNum ?? '').trim() === '') return { ok: false, registration: 'Vehicle Registration number is empty' };
  const modelNeeded = !truck || oem || claim.selectedVehicle.type !== 'TRUCK';
  if (modelNeeded && !claim.model) return { ok: false, toast: 'Model is not selected' };
  return { ok: true };
}

/** Opens the item step that fits the item's kind and the claim's vehicle type; settles when that step closes. */
export function openItemStep(nav: ClaimNavigator, kind: string, type: unknown, city: string, oem: boolean): Promise<unknown> {
  const truck = type === 'TRUCK';
  if (kind === 'Tyre' && !truck) return nav.push(() => <TyreDetails city={city} />, '/TyreDetails');
  if (kind === 'Tyre') return nav.push(() => <EditTruckTyre city={city} isOem={oem} />, '/TyreDetails');
  if (truck) return nav.push(() => <EditTruckTube city={city} isOem={oem} />, '/TubeDetails');
  return nav.push(() => <TubeDetails city={city} />, '/TubeDetails');
}

/** Back: with one open item navigator the claim's page closes, else the previous item's page. */
export function goBack(claim: Pick<CreateClaimProvider, 'navKeys'>): void {
  const keys = claim.navKeys;
  if (keys.length <= 1) navigationKey.pop();
  else keys[keys.length - 2].pop();
}

/** The form shared by the further-item step of ordinary claims and of truck claims. */
export function FurtherItemVehicle({ city, truck, oem }: { city: string; truck: boolean; oem: boolean }) {
  const claim = useRef(holders.createClaim()).current;
  const { item, nav } = useClaimItem();
  useNotifier(item);
  const api = useRef(new ClaimsApi()).current;
  const [regError, setRegError] = useState<string>();

  const type = claim.selectedVehicle.type;
  const showsVehicle = !truck || claim.manufacturer !== undefined;

  // The claim's type counts at once: the item steps may open before the lists arrive.
  useEffect(() => publishClaimValues(claim, []), [claim]);
  const lists = useRemote(async (signal) => {
    const all = await api.getClaimsVehicleCategory();
    if (!signal.aborted) publishClaimValues(claim, all);
    const makers = await api.getManufacturers(claim.selectedVehicle.type);
    return { categories: claimCategories(all, claim.selectedVehicle.category), makers: claimManufacturers(makers, claim.manufacturer) };
  }, [api, claim]);

  const next = async () => {
    const check = checkNext(claim, truck, oem);
    setRegError(check.ok ? undefined : check.registration);
    if (!check.ok) {
      if (check.toast) void AlertService.showToast(check.toast);
      return;
    }
    // Held until the item step closes: it is opened once.
    await openItemStep(nav, item.tyreTube, type, city, oem);
  };
  const proceeding = useAction(next);

  const body = () => {
    if (lists.loading || (lists.value === undefined && lists.failure === undefined)) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <Spinner data-testid="further-item-loading" />
        </div>
      );
    }
    if (lists.value === undefined) {
      return <LoadFailure text={failureText(lists.failure, REFUSAL_AS_GENERIC)} testId="further-item-failed" onRetry={() => lists.retry()} />;
    }
    const { categories, makers } = lists.value;
    return (
      <form
        className="claim-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void proceeding.run();
        }}
      >
        <div className="section-head">Vehicle type</div>
        <div className="vehicle-grid" style={{ minHeight: 120 }}>
          {categories.map((c, i) => {
            const on = c.vehicletype === type;
            return (
              <div key={`${c.vehicleCategory}-${i}`} className={`vehicle-tile${on ? ' chosen' : ''}`} data-testid="vehicle-tile" aria-pressed={on}>
                <Mark on={on} />
                {c.image && <img src={c.image} alt="" style={{ height: 30, objectFit: 'contain', maxWidth: 80 }} />}
                <span>{(c.vehicletype ?? '').toUpperCase()}</span>
              </div>
            );
          })}
        </div>
        <div className="section-head">Fitment type</div>
        <div className="option-row">
          {claim.fitmentType === 'REP' && <OptionTile label="Replacement" on onTap={() => undefined} />}
          {claim.fitmentType === 'OEM' && <OptionTile label="OEM" on onTap={() => undefined} />}
        </div>
        <div className="section-head">Tyre/Tube</div>
        <div className="option-row">
          <OptionTile label="Tyre" on={item.tyreTube === 'Tyre'} onTap={() => item.setTyreTube('Tyre')} />
          {type !== 'Car' && <OptionTile label="Tube" on={item.tyreTube === 'Tube'} onTap={() => item.setTyreTube('Tube')} />}
        </div>
        {takesConstruction(type) && (
          <>
            <div className="section-head">Product Type</div>
            <div className="option-row" data-testid="product-type">
              {claim.biasRadial === 'BIAS' && <OptionTile label="Bias" on onTap={() => undefined} />}
              {claim.biasRadial === 'RADIAL' && <OptionTile label="Radial" on onTap={() => undefined} />}
            </div>
          </>
        )}
        {showsVehicle && (
          <>
            <div className="section-head">Manufacturer</div>
            <div className="maker-row">
              {makers.map((m, i) => {
                const name = m.manufacturer ?? '';
                return (
                  <div key={`${name}-${i}`} className="maker-tile chosen" data-testid="maker-tile">
                    <Mark on />
                    {m.manufacturerimage?.trim() && <img src={m.manufacturerimage.trim()} alt="" />}
                    <span>{name}</span>
                  </div>
                );
              })}
            </div>
            <label className="claim-field-label" htmlFor="selected-model">
              Selected Model
            </label>
            <div className="claim-field">
              <input id="selected-model" data-testid="selected-model" readOnly value={claim.model ?? ''} />
            </div>
            <label className="claim-field-label" htmlFor="vehicle-reg">
              Enter vehicle Registration Number
            </label>
            <div className="claim-field">
              <input id="vehicle-reg" data-testid="vehicle-reg" readOnly value={claim.vehicleRegNum ?? ''} />
              {regError && <div className="claim-field-error">{regError}</div>}
            </div>
          </>
        )}
        <button type="submit" className="claim-button" disabled={proceeding.busy} aria-busy={proceeding.busy || undefined}>
          <BTN text="PROCEED TO STEP 2" height={50} />
        </button>
      </form>
    );
  };

  return (
    <>
      <ClaimAppBar title="Vehicle Details" onBack={() => goBack(claim)} />
      <IonContent data-testid={truck ? 'edit-vehicle-truck' : 'edit-vehicle-details'}>
        <StepHeader current={1} steps={type === 'TRUCK' ? 2 : 3} />
        {body()}
      </IonContent>
    </>
  );
}

/** The further-item vehicle step of every claim but trucks. */
export function EditVehicleDetails({ city }: { city: string }) {
  const oem = holders.createClaim().fitmentType === 'OEM';
  return <FurtherItemVehicle city={city} truck={false} oem={oem} />;
}

/** The first page of a further item, as the item flows hand it to their last step (a truck item's for a truck claim). */
export const furtherItemRoot = (city: string, truck?: { oem: boolean }) => (truck ? <FurtherItemVehicle city={city} truck oem={truck.oem} /> : <EditVehicleDetails city={city} />);

export default EditVehicleDetails;

// The parts that the truck item screens and their corrections share: the texts by
// item kind, the size and vendor lists, the searchable list box, the OEM picture
// tile, the stencil arrow and the stencil check with its company and depot codes.

import { Spinner } from '../widget/spinner';
import { Icon } from '../widget/icon';
import { arrowForward } from 'ionicons/icons';
import type { TubeSize, TubeVendor, TyreSize } from '../Models/claim_vehicle_model';
import { claimVehicle } from '../providers/claim_vehicle_values';
import { AlertService } from '../services/alert_service';
import type { ClaimsApi } from '../services/claims_api';
import { failureText, GENERIC_FAILURE, REFUSAL_AS_GENERIC } from '../services/failures';
import { logger } from '../services/logger';
import type { Remote } from '../utils/remote';
import type { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { useAction } from '../widget/action';
import { AssetImage } from '../widget/asset_image';
import { BTN } from '../widget/btn';
import { LoaderService } from '../widget/loader';
import { LoadFailure } from '../widget/remote_view';
import { SearchableDropdown, type DialogContext } from '../widget/searchable_dropdown';
import { truckCompanyCode } from './truck_rules';
import { noDepotWhenRefused } from './tyre_rules';

export type TruckKind = 'tyre' | 'tube';

/** What the tyre and the tube screen (and their corrections) differ in. */
export const TRUCK_COPIES = {
  tyre: {
    route: '/TyreDetails',
    title: 'Tyre Details',
    sizeLabel: 'Tyre size',
    searchHint: 'Select/Search Tyre size',
    limit: "Can't add more than 5 tyres",
    pictureFirst: 'Please select Stencil Number First',
    testId: 'truck-tyre',
  },
  tube: {
    route: '/TubeDetails',
    title: 'Tube Details',
    sizeLabel: 'Tube size',
    searchHint: 'Select/Search Tube size',
    limit: "Can't add more than 5 tubes",
    pictureFirst: 'Please select Mould Number First',
    testId: 'truck-tube',
  },
} as const;

export const STENCIL_NOT_VALIDATED = 'Stencil no is not vaidate';
export const FILL_ALL = 'Please fill all the details';
export const NO_DEPOT = "Couldn't find any depo code";

const categoryCodes = (): unknown => claimVehicle.claimCatCode ?? [];

/** The size list of a truck item: tyre sizes under "alltyres", tube products without a "null" size. */
export async function truckSizes(api: ClaimsApi, kind: TruckKind, construction: string | null): Promise<Array<TyreSize | TubeSize>> {
  if (kind === 'tyre') return api.getTyreSizes(categoryCodes(), construction);
  const codes = categoryCodes();
  const products = await api.getTubeSizes(Array.isArray(codes) ? codes.map(String) : String(codes), construction);
  return products.filter((p) => p.tyreSize !== 'null');
}

/** The vendor codes of a truck tube; entries without a code are left out. */
export async function truckVendors(api: ClaimsApi): Promise<TubeVendor[]> {
  return (await api.getMouldno()).filter((v) => String(v.vendorCode ?? '') !== '');
}

const closeButton = (_selected: unknown, ctx: DialogContext) => (
  <button type="button" className="claim-button" onClick={() => ctx.close()}>
    <BTN text="CLOSE" height={50} />
  </button>
);

/** A searchable list in its framed box: a retry when it failed, "No data found" when empty. */
export function ListBox<T>(props: {
  remote: Remote<T[]>;
  label: (v: T) => string;
  value: T | undefined;
  hint: string;
  searchHint: string;
  testId: string;
  onChanged: (v: T) => void;
  spinner?: boolean;
}) {
  const { remote, label } = props;
  if (remote.failure && !remote.loading) {
    return <LoadFailure inline text={failureText(remote.failure, REFUSAL_AS_GENERIC)} testId={`${props.testId}-failed`} onRetry={() => remote.retry()} />;
  }
  if (props.spinner && remote.value === undefined) return <Spinner />;
  const list = remote.value ?? [];
  return (
    <div className="size-box" data-testid={props.testId}>
      {list.length === 0 ? (
        <span>No data found</span>
      ) : (
        <SearchableDropdown.single<T>
          items={list.map((v) => ({ value: v, child: <span>{label(v)}</span> }))}
          value={props.value}
          hint={props.hint}
          searchHint={props.searchHint}
          closeButton={closeButton}
          isExpanded
          onChanged={(v) => {
            if (v !== undefined) props.onChanged(v);
          }}
        />
      )}
    </div>
  );
}

/** The OEM label and picture tile: the add picture until a picture is in, then the picture. */
export function OemTile({ preview, fallback, onTap }: { preview?: string; fallback?: string; onTap: () => unknown }) {
  const shown = preview ?? fallback;
  const take = useAction(onTap);
  return (
    <>
      <div className="claim-field-label">OEM</div>
      {preview ? (
        <img src={preview} alt="" className="oem-picture" data-testid="oem-picture" style={{ width: 120, height: 100, objectFit: 'cover', borderRadius: 8 }} />
      ) : (
        <button type="button" className="oem-tile" data-testid="oem-tile" aria-label="Add picture" disabled={take.busy} aria-busy={take.busy || undefined} onClick={() => void take.run()} style={{ border: '1px solid var(--torvik-color-line-medium)', borderRadius: 8, background: 'var(--torvik-color-surface)', padding: 'var(--torvik-space-4)', width: 120, height: 100 }}>
          {shown ? <img src={shown} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <AssetImage path="assets/add.svg" height={60} />}
        </button>
      )}
    </>
  );
}

/** The circular arrow that runs the stencil check. */
export function StencilArrow({ onTap }: { onTap: () => unknown }) {
  // One check at a time: a second tap while the stencil is being checked is dropped.
  const check = useAction(onTap);
  return (
    <button type="button" className="stencil-arrow" aria-label="Check stencil" data-testid="stencil-check" disabled={check.busy} aria-busy={check.busy || undefined} onClick={() => void check.run()} style={{ borderRadius: '50%', width: 44, height: 44, border: 0, background: 'var(--torvik-color-brand)', color: 'var(--torvik-color-text-inverse)', flex: 'none' }}>
      <Icon icon={arrowForward} />
    </button>
  );
}

/** What a successful stencil check settled: the pair it checked and the codes that follow from it. */
export interface CheckedStencil {
  stencil: string;
  itemCode: string;
  bukrs: number;
  werks: string;
}

type StencilOutcome = { refusal: string } | CheckedStencil;

/** The stencil check of a truck tyre: the back end's verdict, then its company and depot codes. */
export async function checkTruckStencil(api: ClaimsApi, vehicleType: unknown, itemCode: string, stencil: string): Promise<StencilOutcome> {
  const [error, , message] = await api.stencilValidation(itemCode, stencil);
  if (error !== '') return { refusal: typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE };
  const bukrs = truckCompanyCode(vehicleType, stencil);
  const werks = await api.getWerksCode(bukrs).catch(noDepotWhenRefused);
  if (!werks) return { refusal: NO_DEPOT };
  return { stencil, itemCode, bukrs, werks };
}

/** Runs a back-end step under the loader; its failure is told and gives nothing. */
export async function underLoader<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await LoaderService.withLoader(work);
  } catch (e) {
    logger.w('truck item step failed', String(e));
    void AlertService.showToast(failureText(e, REFUSAL_AS_GENERIC));
    return undefined;
  }
}


/** The arrow's check: a refusal is told; a pass goes into the item and to `onChecked`. */
export async function stencilCheckIntoItem(
  a: { api: ClaimsApi; item: EnterClaimDetailsProvider; vehicleType: unknown; itemCode: string; stencil: string },
  onChecked: (c: CheckedStencil) => void,
): Promise<void> {
  const out = await underLoader(() => checkTruckStencil(a.api, a.vehicleType, a.itemCode, a.stencil));
  if (!out) return;
  if ('refusal' in out) {
    void AlertService.showToast(out.refusal);
    return;
  }
  a.item.setStencil(out.stencil);
  onChecked(out);
}

// A truck claim, its tyres and tubes together, sent in one request. The reply is
// read as every claim submission's is: only a confirmed creation is a success.

import type { TubeTruck, TyreTruck } from '../Models/tyre_truck';
import type { JsonObject } from '../Models/json_record';
import { ClaimsApi } from '../services/claims_api';
import { BadReplyError, RefusedError } from '../services/failures';
import { logger } from '../services/logger';

type TruckClaimsApi = Pick<ClaimsApi, 'createTruckClaim'>;

/** What the back end made of a truck claim. */
export type TruckClaimOutcome =
  | { kind: 'created'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; status?: number };

/** Shown under the success title when a confirmed creation carries no text of its own. */
export const CREATED_FALLBACK = 'Claim Created Successfully';
export const NOT_CREATED = "Claim couldn't be created";

export interface TruckClaim {
  customerName?: string | null;
  customerMobile?: string | null;
  fitmentType?: string | null;
  tyres: readonly TyreTruck[];
  tubes: readonly TubeTruck[];
  manufacturer?: string | null;
  remark?: string | null;
  model?: string | null;
  vehicleRegNum?: string | null;
  vehicleType?: string | null;
}

const orEmpty = (v: string | null | undefined): string => v ?? '';
const asIs = (v: string | null | undefined): string | null => v ?? null;

export function truckTyreMap(t: TyreTruck): JsonObject {
  return {
    ItemCode: asIs(t.itemCode),
    StnclNumber: asIs(t.stnclNumber),
    Werks: asIs(t.werks),
    Bukrs: asIs(t.bukrs),
    image: orEmpty(t.image),
    DocNo: orEmpty(t.docNo),
    MimeType: orEmpty(t.mimeType),
    FileName: orEmpty(t.fileName),
    location: orEmpty(t.location),
  };
}

export function truckTubeMap(t: TubeTruck): JsonObject {
  return {
    ItemCode: asIs(t.itemCode),
    VendorCode: asIs(t.vendorCode),
    Werks: asIs(t.werks),
    Bukrs: '2000',
    MouldNo: asIs(t.mouldNo),
    image: orEmpty(t.image),
    DocNo: orEmpty(t.docNo),
    MimeType: orEmpty(t.mimeType),
    FileName: orEmpty(t.fileName),
    location: orEmpty(t.location),
  };
}

/** The request body, keys in the order the back end is sent them. */
export function truckClaimBody(c: TruckClaim): JsonObject {
  return {
    vehicletype: orEmpty(c.vehicleType),
    manufacturer: orEmpty(c.manufacturer),
    SelectModel: orEmpty(c.model),
    CustomerName: orEmpty(c.customerName),
    CustomerMobileNumber: orEmpty(c.customerMobile),
    VehicleRegnNo: orEmpty(c.vehicleRegNum),
    fitmenttype: orEmpty(c.fitmentType),
    remark: orEmpty(c.remark),
    Tyre: c.tyres.map(truckTyreMap),
    Tube: c.tubes.map(truckTubeMap),
  };
}

/**
 * Sends the truck claim through the claims service. A refused status or a reply that
 * says nothing of the claim is a failure the page tells as such; a network failure
 * reaches the caller.
 */
export async function sendTruckClaim(c: TruckClaim, claims: TruckClaimsApi = new ClaimsApi()): Promise<TruckClaimOutcome> {
  logger.i('truck claim:', c.tyres.length, 'tyres,', c.tubes.length, 'tubes');
  try {
    const r = await claims.createTruckClaim(truckClaimBody(c));
    return r.created ? { kind: 'created', message: r.message || CREATED_FALLBACK } : { kind: 'refused', message: r.message || NOT_CREATED };
  } catch (e) {
    if (e instanceof RefusedError) return { kind: 'failed', status: e.status };
    if (e instanceof BadReplyError) return { kind: 'failed' };
    throw e;
  }
}

/**
 * The truck submission as the review page calls it: the confirmation text of a
 * created claim, the empty text otherwise (a refusal included).
 */
export async function createClamTruck(
  customerName: string | null | undefined,
  customerMobile: string | null | undefined,
  fitmentType: string | null | undefined,
  tyres: readonly TyreTruck[],
  tubes: readonly TubeTruck[],
  manufacturer: string | null | undefined,
  remark: string | null | undefined,
  model: string | null | undefined,
  vehicleRegNum: string | null | undefined,
  vehicleType: string | null | undefined,
  claims: TruckClaimsApi = new ClaimsApi(),
): Promise<string> {
  const outcome = await sendTruckClaim({ customerName, customerMobile, fitmentType, tyres, tubes, manufacturer, remark, model, vehicleRegNum, vehicleType }, claims);
  return outcome.kind === 'created' ? outcome.message : '';
}

import { ClaimImagesReply, ClaimsModel, type Claims } from '../Models/claims_model';
import { Errors } from '../Models/errors_model';
import { MaterialProduct } from '../Models/material_product';
import { SapDealer } from '../Models/sap_dealer_model';
import { GrooveCounts, TubeSizes, TubeVendors, TyreSizes, VehicleCategory, VehicleMakers, VehicleModels, type TubeSize, type TubeVendor, type TyreSize, type VehicleMaker } from '../Models/claim_vehicle_model';
import { Cities, States, type City, type State } from '../Models/location_model';
import { defineRecord, isObject, JsonTypeError, rec, required, tryParseJson, type JsonObject } from '../Models/json_record';
import { localTimeStamp, uploadImagesModelFromJson, type D } from '../Models/upload_images_model';
import { ApiWrapper, apiWrapper, NotSignedInError, pathSegment, Request, type MultipartFile } from './api_wrapper';
import { logger } from './logger';
import { RefusedError } from './failures';
import { acceptedRecord, acceptedRecords, BadReplyError, GENERIC_FAILURE, isAccepted, replyText, requireAccepted } from './reply';
import { readStoredDealer } from './storage';

/** A photograph of a claim as the back end names its parts; a part it left out is "". */
export type ClaimPhoto = { Url: string; DocNo: string; MimeType: string; FileName: string; ImgLocation: string; TimeStamp: string };

/** Replacement types of an approved claim. */
export const ReplacementType = { sameTyre: 1, anotherTyre: 2, outOfStock: 3 } as const;
const REPLACEMENT_DESC: Record<number, string> = { 1: 'Same Tyre', 2: 'Another Tyre', 3: 'Out Of Stock' };

export interface DealerCheck {
  data: SapDealer;
  showOrderErrorFlag: boolean;
  /** The name SAP knows the dealer by. */
  orderError: string | undefined;
}

export interface ClaimImages {
  /** The photograph addresses by position; a record without an address gives "". */
  urls: string[];
  mouldNo: string;
  vendorCode: string;
  /** The photographs' records in stored order (Url, DocNo, MimeType, FileName, ImgLocation, TimeStamp). */
  photos: ClaimPhoto[];
}

export const NO_CLAIM_IMAGES: ClaimImages = { urls: [], mouldNo: '', vendorCode: '', photos: [] };

/** The photographs and truck-tube details of an images reply; nothing usable gives none. */
export function readClaimImages(reply: unknown): ClaimImages {
  let found;
  try {
    found = ClaimImagesReply.fromJson(reply).findClaims;
  } catch (e) {
    if (!(e instanceof JsonTypeError)) throw e;
    logger.w('claim images unreadable:', e.reason);
  }
  if (!found) return NO_CLAIM_IMAGES;
  const photos = found.photos ?? [];
  return {
    urls: photos.map((p) => p.url ?? ''),
    mouldNo: found.mouldNo ?? '',
    vendorCode: found.vendorCode ?? '',
    photos: photos.map((p) => ({ Url: p.url ?? '', DocNo: p.docNo ?? '', MimeType: p.mimeType ?? '', FileName: p.fileName ?? '', ImgLocation: p.imgLocation ?? '', TimeStamp: p.timeStamp ?? '' })),
  };
}

/** The dealer-info reply: the dealer's SAP record under "data". */
const DealerInfoReply = defineRecord('DealerInfo', { data: required(rec('data', SapDealer)) });

/** The verdict of a reading check that the back end may give with a refused status. */
const NSD_NOT_VALID = 'Not Valid';

/** [Error, TallyFlag, Message] of a stencil check; Error "X" means refused. */
export type StencilResult = [unknown, unknown, unknown];

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const url = (photos: ClaimPhoto[], i: number) => text(photos[i]?.Url);
const normalName = (v: unknown) => (v === undefined || v === null ? 'null' : String(v)).toLowerCase();

/** The image record of a photograph that a re-sent claim carries, stamped now or at the given time. */
export function resentImageRecord(p: ClaimPhoto, at: Date = new Date()): JsonObject {
  return {
    DocNo: p.DocNo ?? '',
    MimeType: p.MimeType ?? '',
    FileName: p.FileName ?? '',
    location: p.ImgLocation ?? '',
    UpdateFlag: 'I',
    Extension: 'jpg',
    TimeStamp: localTimeStamp(at),
  };
}

/** The customer and vehicle keys with which a settled claim is sent back. */
function claimHeader(c: Claims): JsonObject {
  return {
    CustomerMobileNumber: c.customerTelf1,
    CustomerName: c.customerName,
    vehicletype: c.vehType,
    Fitmenttype: c.fitType,
    claimNo: c.claimNo,
    SelectModel: c.vehModel,
    VehicleRegnNo: c.regNo,
  };
}

function tyreItem(c: Claims, photos: ClaimPhoto[], product: MaterialProduct): JsonObject {
  return {
    Tyresizepic1: url(photos, 0),
    Tyrepatternpic2: url(photos, 1),
    Tyrestencilpic3: url(photos, 2),
    TyreDefectoutsidePhoto: url(photos, 3),
    TyreDefectinsidePhoto: url(photos, 4),
    TyreDefectotherPhoto: url(photos, 5),
    tyreSize: product.tyreSize,
    tyrepatternName: product.tyrePattern,
    stencilNumber: c.stnclNumber,
    nsd: c.nsd,
    totalNsd: c.totNsd,
    Werks: c.claimRecDepo,
    bukrs: c.bukrs,
    itemCode: c.itemCode,
    grooveCount: c.grooves,
    TallyFlag: c.tlyFlg,
    NSDReadings1: c.nsd1,
    NSDReadings2: c.nsd2,
    NSDReadings3: c.nsd3,
    NSDReadings4: c.nsd4,
    imageDataList: photos.map((p) => resentImageRecord(p)),
  };
}

function tubeItem(c: Claims, photos: ClaimPhoto[], product: MaterialProduct): JsonObject {
  return {
    SizeMarkingpic: url(photos, 0),
    MouldNoPic: url(photos, 1),
    MMYYmarkingpic: url(photos, 2),
    MajorDefectpic: url(photos, 3),
    Otherdefectpic: url(photos, 4),
    tubeSize: product.tubeSize,
    Werks: c.claimRecDepo,
    bukrs: c.bukrs,
    itemCode: c.itemCode,
    imageDataList: photos.map((p) => resentImageRecord(p)),
  };
}

/** Warranty claims, their SAP checks, photograph uploads and the wizard's lists. */
/** What a claim request is made of: the claim as the dealer entered it, its items by kind. */
export interface ClaimRequestSource {
  customerMobile?: string;
  customerName?: string;
  selectedVehicle: { category?: unknown };
  fitmentType: string;
  manufacturer?: string;
  model?: string;
  vehicleRegNum?: string;
  biasRadial?: string;
  tyreClaims: JsonObject[];
  tubeClaims: JsonObject[];
}

/** The body of one claim request for the items of one kind; the other list goes empty. */
export function claimRequest(claim: ClaimRequestSource, kind: 'Tyre' | 'Tube', remarks: string): JsonObject {
  const items = kind === 'Tyre' ? claim.tyreClaims : claim.tubeClaims;
  const body: JsonObject = {
    CustomerMobileNumber: claim.customerMobile ?? null,
    CustomerName: claim.customerName ?? null,
    vehicletype: claim.selectedVehicle.category ?? null,
    Werks: items.length > 0 ? (items[0].Werks ?? null) : null,
    Fitmenttype: claim.fitmentType.toUpperCase(),
    manufacturer: claim.manufacturer ?? null,
    SelectModel: claim.model ?? null,
    VehicleRegnNo: claim.vehicleRegNum ?? null,
    Dealer_Remarks: remarks.slice(0, 64),
    Tyre: kind === 'Tyre' ? items : [],
    Tube: kind === 'Tube' ? items : [],
  };
  if (claim.biasRadial) body.category = claim.biasRadial.toUpperCase();
  return body;
}

export class ClaimsApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  // ---- claims, lists, photographs, remarks ----

  /**
   * Sends a new claim: whether the back end created it, with its text. A refused status
   * fails with the back end's text (its EMessage, else its message).
   */
  async createClaims(body: JsonObject): Promise<ClaimReplyOutcome> {
    logger.d('DATA SENT CLAIMS: >>> ', Object.keys(body));
    const res = await this.api.makeRequest('/claims/addClaims', Request.post, { body });
    logger.d('RESPONSE CLAIMS: >>> ', res.statusCode);
    const v = tryParseJson(res.body);
    if (!isAccepted(res.statusCode, '2xx')) {
      const data = isObject(v) && isObject(v.data) ? v.data : {};
      const message = typeof data.EMessage === 'string' && data.EMessage !== '' ? data.EMessage : isObject(v) && typeof v.message === 'string' ? v.message : GENERIC_FAILURE;
      throw new RefusedError(message, res.statusCode);
    }
    if (!isObject(v)) throw new BadReplyError();
    return readClaimReply(v);
  }

  /**
   * Sends a truck claim, its tyres and tubes together. Only a 200 or 201 counts; a reply
   * that names no status says nothing of the claim and is unreadable.
   */
  async createTruckClaim(body: JsonObject): Promise<ClaimReplyOutcome> {
    const res = await this.api.makeRequest('/claims/addClaims', Request.post, { body });
    logger.i('truck claim reply:', res.statusCode);
    const v = requireAccepted(res, [200, 201]);
    if (!isObject(v) || v.status === undefined || v.status === null) throw new BadReplyError();
    return readClaimReply(v);
  }

  /** Settles an approved claim by a replacement of the given type (1, 2 or 3). */
  async editClaim(claim: Claims, photos: ClaimPhoto[], replacedItem: string, product: MaterialProduct | undefined, repType: number): Promise<ClaimUpdate> {
    const itemType = (claim.itemType ?? '').toLowerCase();
    const body: JsonObject = {
      ...claimHeader(claim),
      claimStatus: '09',
      ReplacementFlag: 'X',
      ticketNo: claim.ticketNo,
      RepType: repType,
      ReplacedItem: repType === 2 ? replacedItem : '',
    };
    if (REPLACEMENT_DESC[repType]) body.ReplacementTypeDesc = REPLACEMENT_DESC[repType];
    if (itemType === 'tyre') body.Tyre = [tyreItem(claim, photos, product ?? MaterialProduct.empty())];
    if (itemType === 'tube') body.Tube = [tubeItem(claim, photos, product ?? MaterialProduct.empty())];
    const res = await this.api.makeRequest('/claims/addClaims', Request.post, { body });
    return claimUpdateOf(requireAccepted(res, [200, 201]));
  }

  /** Re-sends an approved claim whose tyre goes back to the depot by docket. */
  async editClaimForDocket(claim: Claims, docketNo: string, photos: ClaimPhoto[], product: MaterialProduct | undefined): Promise<ClaimUpdate> {
    const itemType = (claim.itemType ?? '').toLowerCase();
    const body: JsonObject = {
      ...claimHeader(claim),
      ticketNo: claim.ticketNo,
      DocketFlag: 'X',
      DocketNo: docketNo,
      claimStatus: '05',
      Tyre: itemType === 'tyre' ? [tyreItem(claim, photos, product ?? MaterialProduct.empty())] : [],
      Tube: itemType === 'tube' ? [tubeItem(claim, photos, product ?? MaterialProduct.empty())] : [],
    };
    const res = await this.api.makeRequest('/claims/addClaims', Request.post, { body });
    return claimUpdateOf(requireAccepted(res, [200, 201]));
  }

  /** Re-sends a claim corrected after an information error; its reply is not read. */
  async infoErrorSubmitClaims(body: JsonObject): Promise<void> {
    logger.d('DATA SENT INFO ERROR: >>> ', Object.keys(body));
    const res = await this.api.makeRequest('/claims/editClaim', Request.put, { body });
    logger.d('RESPONSE INFO ERROR: >>> ', res.statusCode);
    if (!isObject(requireAccepted(res, [200, 201]))) throw new BadReplyError();
  }

  /** Active claims; no filter sends the JSON literal null. */
  async applyFiltersOnActiveClaims(filter?: JsonObject | null): Promise<ClaimsModel> {
    logger.d(filter ? Object.keys(filter) : null, ' datatesting');
    const res = await this.api.makeRequest('/sapClaims/filterActiveClaims', Request.post, { body: filter ?? null });
    return acceptedRecord(res, [200], ClaimsModel);
  }

  /** Settled claims. */
  async applyFiltersOnSettledClaims(filter: JsonObject = {}): Promise<ClaimsModel> {
    const res = await this.api.makeRequest('/sapClaims/filterSettledClaims', Request.post, { body: filter });
    return acceptedRecord(res, [200], ClaimsModel);
  }

  /** The photographs of a claim (FindClaims.TyreToImageNvg) with its truck-tube details. */
  async getClaimImages(claimNo: string): Promise<ClaimImages> {
    const res = await this.api.makeRequest('/claims/getClaimImages', Request.get, { queryParams: { ClaimsNumber: claimNo } });
    return readClaimImages(requireAccepted(res, [200, 201]));
  }

  /** The photograph records of a claim, in photograph order. */
  async getClaimPhotoRecords(claimNo: string): Promise<ClaimPhoto[]> {
    return (await this.getClaimImages(claimNo)).photos;
  }

  /** The manufacturer's remarks of the latest correction round. */
  async getInfoErrorFromClaim(claimNo: string): Promise<Errors> {
    const res = await this.api.makeRequest('/claims/getRemarkErrors', Request.get, { queryParams: { claimNo } });
    return acceptedRecord(res, [200, 201], Errors);
  }

  /** Makes the docket with which a claim's tyre goes back to the depot; a reply without its number is unreadable. */
  async createDocket(claimNo: string, docketDesc: string, productDes: string, stencilNo: string): Promise<CreatedDocket> {
    const res = await this.api.makeRequest('/dockets/createDocket', Request.post, {
      body: { ClaimNo: claimNo, productDes, stencilNo, docketDesc },
    });
    const v = requireAccepted(res, [200, 201]);
    const no = isObject(v) && isObject(v.docket) ? v.docket.docketNo : undefined;
    if (typeof no !== 'string' && typeof no !== 'number') throw new BadReplyError();
    return { docketNo: String(no) };
  }

  // ---- checks against SAP ----

  /** The dealer's SAP record, and whether SAP names the dealer differently from the sign-in. */
  async checkUserBlocked(): Promise<DealerCheck> {
    const dealer = await readStoredDealer();
    if (!dealer) throw new NotSignedInError();
    const res = await this.api.makeRequest('/sapClaims/getDealerInfo', Request.post, { body: { bukrs: '' } });
    const { data } = acceptedRecord(res, [200, 201], DealerInfoReply);
    return { data, showOrderErrorFlag: normalName(dealer.Name1) !== normalName(data.name1), orderError: data.name1 };
  }

  /**
   * The depot code (Werks) that receives claims of the company (1000 or 2000); none
   * when an accepted reply names none (no `data`, no `Werks`, an empty text).
   */
  async getWerksCode(companyCode: number): Promise<string | null> {
    const res = await this.api.makeRequest('/sapClaims/getDealerInfo', Request.post, { body: { bukrs: companyCode } });
    const v = requireAccepted(res, [200, 201]);
    const werks = isObject(v) && isObject(v.data) ? v.data.Werks : undefined;
    return typeof werks === 'string' && werks !== '' ? werks : null;
  }

  /** [Error, TallyFlag, Message]; a refused status is always a refusal ("X"). */
  async stencilValidation(itemCode: string, stencilNumber: string): Promise<StencilResult> {
    const res = await this.api.makeRequest('/sapClaims/stencilValidation', Request.post, { body: { itemCode, stencilNumber } });
    const v = tryParseJson(res.body);
    const ok = isAccepted(res.statusCode, '2xx');
    if (!isObject(v) || !isObject(v.data)) {
      if (ok) throw new BadReplyError();
      return ['X', undefined, GENERIC_FAILURE];
    }
    const d = v.data;
    if (ok) return [d.Error, d.TallyFlag, d.Message];
    return ['X', d.TallyFlag, typeof d.Message === 'string' && d.Message !== '' ? d.Message : GENERIC_FAILURE];
  }

  /**
   * The reply's verdict: "Valid", "Not Valid" (the back end may say the latter with a
   * refused status), or "" for an accepted reply without a verdict, which confirms
   * nothing. Any other refusal, and a body that is not JSON, is a check that could not
   * be made.
   */
  async nsdValidation(itemCode: string, reading: string): Promise<string> {
    const res = await this.api.makeRequest('/sapClaims/nsdValidation', Request.post, { body: { itemCode, NSD: reading } });
    const v = tryParseJson(res.body);
    const status = isObject(v) && typeof v.status === 'string' ? v.status : undefined;
    if (!isAccepted(res.statusCode, '2xx')) {
      if (status === NSD_NOT_VALID) return status;
      throw new RefusedError(replyText(res, 'message'), res.statusCode);
    }
    if (v === undefined) throw new BadReplyError();
    return status ?? '';
  }

  /**
   * The item's total new-tyre tread depth; "0.0" when the back end knows none. A
   * refused or unreadable reply is a failed look-up, not an unknown total: it throws.
   */
  async getTotalNsd(itemCode: string): Promise<string | number> {
    const res = await this.api.makeRequest('/sapClaims/nsdValidation', Request.post, { body: { itemCode, NSD: '' } });
    requireAccepted(res, '2xx');
    const v = tryParseJson(res.body);
    if (!isObject(v)) throw new BadReplyError();
    if (!isObject(v.data)) return '0.0';
    const tot = v.data.TotNsd;
    return typeof tot === 'string' || typeof tot === 'number' ? tot : '0.0';
  }

  // ---- photograph uploads ----

  /** Stores a picture: its address. */
  async uploadImageToS3(file: string | MultipartFile): Promise<string> {
    return this.uploadPicture(file);
  }

  /** The OEM fitment picture of a truck claim: its address. */
  async uploadOe(file: string | MultipartFile): Promise<string> {
    return this.uploadPicture(file);
  }

  /** A picture's address; a reply without one is unreadable. */
  private async uploadPicture(file: string | MultipartFile): Promise<string> {
    const res = await this.api.multipartRequest('/uploadimage/image-upload', file, true);
    const v = requireAccepted(res, [200]);
    if (!isObject(v) || typeof v.imgUrl !== 'string' || v.imgUrl === '') throw new BadReplyError();
    return v.imgUrl;
  }

  /** Uploads a photograph to SAP; a re-taken one keeps the document number it replaces. */
  async uploadImageToSap(file: string | MultipartFile, docNo?: string | number | null): Promise<D> {
    const queryParams = docNo !== undefined && docNo !== null ? { DocNo: String(docNo) } : undefined;
    const res = await this.api.multipartRequest('/claims/uploadImage', file, false, { queryParams });
    if (res.statusCode !== 200) {
      logger.d('ERROR UPLOADING IMAGE');
      throw new RefusedError(undefined, res.statusCode);
    }
    let d: D | undefined;
    try {
      d = uploadImagesModelFromJson(res.body).data?.d;
    } catch {
      throw new BadReplyError();
    }
    if (!d) throw new BadReplyError();
    return d;
  }

  // ---- vehicle, size and vendor lists ----

  /** The vehicle categories of a claim, under `VehicleCategory`; an unreadable category is left out. */
  async getClaimsVehicleCategory(): Promise<VehicleCategory[]> {
    return acceptedRecords(await this.api.makeRequest('/vehicleCategory/getClaimVehicleCategory', Request.get), [200, 201], VehicleCategory, 'VehicleCategory');
  }

  /** The vehicle categories of a warranty registration. */
  async getVehicleCategory(): Promise<VehicleCategory[]> {
    return acceptedRecords(await this.api.makeRequest('/vehicleCategory/getvehicleCategory', Request.get), [200, 201], VehicleCategory, 'VehicleCategory');
  }

  /** Vehicle makers (under `data`); the back end answers with 201. */
  async getManufacturers(vehicleType: unknown): Promise<VehicleMaker[]> {
    const res = await this.api.makeRequest('/vehicle/getAllVehicles', Request.get, { queryParams: { vehicletype: String(vehicleType) } });
    return acceptedRecord(res, [201], VehicleMakers).data ?? [];
  }

  /** Vehicle model names (under `allmodel`); the back end answers with 201. */
  async getModel(manufacturer: unknown, vehicleType: unknown): Promise<string[]> {
    const res = await this.api.makeRequest('/vehiclemodel/getAllModelVehicles', Request.get, {
      queryParams: { vehicletype: String(vehicleType).toUpperCase(), manufacturer: String(manufacturer) },
    });
    return acceptedRecord(res, [201], VehicleModels).allmodel ?? [];
  }

  /** The tread groove count of a product (the first entry's `Grooves`); none when the reply has no readable count. */
  async getGrooves(itemCode: unknown): Promise<number | undefined> {
    const res = await this.api.makeRequest('/vehicle/getGrooves', Request.get, { queryParams: { ItemCode: String(itemCode) } });
    return (acceptedRecord(res, [200, 201], GrooveCounts).data ?? [])[0]?.grooves;
  }

  /** The tyre sizes of the category codes (under `alltyres`). */
  async getTyreSizes(catCode: unknown, construction?: string | null): Promise<TyreSize[]> {
    const body: JsonObject = { catCode };
    if (construction) body.Const = construction;
    const res = await this.api.makeRequest('/vehiclemodel/getModifiedtyressizes', Request.post, { body });
    return acceptedRecord(res, [200, 201], TyreSizes).alltyres ?? [];
  }

  /** The tube products of the category codes (under `products`). */
  async getTubeSizes(catCode: string | string[], construction?: string | null): Promise<TubeSize[]> {
    logger.d('getTubeSizes', catCode, construction);
    const body: JsonObject = { Catcode: catCode };
    if (construction) body.Const = construction;
    const res = await this.api.makeRequest('/vehiclemodel/getTubeSizeProducts', Request.post, { body });
    return acceptedRecord(res, [200, 201], TubeSizes).products ?? [];
  }

  /** The tube and flap vendors (under `data`). */
  async getMouldno(): Promise<TubeVendor[]> {
    const res = await this.api.makeRequest('/claims/validateVendorTubeFlap', Request.get);
    return acceptedRecord(res, [200, 201], TubeVendors).data ?? [];
  }

  // ---- states and cities ----

  /** The states (under `states`). */
  async getStates(): Promise<State[]> {
    const res = await this.api.makeRequest('/location/getAllStates', Request.get);
    return acceptedRecord(res, [200], States).states ?? [];
  }

  /** The cities of a state (under `cities`). */
  async getCities(stateCode: string): Promise<City[]> {
    const res = await this.api.makeRequest(`/location/getAllCities/${pathSegment(stateCode)}`, Request.get);
    return acceptedRecord(res, [200], Cities).cities ?? [];
  }
}

/** What the review page's reply means for the dealer. */
export type ClaimReplyOutcome = { created: true; message: string } | { created: false; message: string };

/** Whether the back end took the update of a claim; a refusal with its own text when it gave one. */
export type ClaimUpdate = { taken: true } | { taken: false; message?: string };

/** The docket a claim's tyre goes back with. */
export interface CreatedDocket {
  docketNo: string;
}

/** Reads the reply of an accepted claim update: "fail" or an EError is a refusal. */
export function claimUpdateOf(reply: unknown): ClaimUpdate {
  if (!isObject(reply)) throw new BadReplyError();
  const data = isObject(reply.data) ? reply.data : undefined;
  if (reply.status !== 'fail' && data?.EError !== true) return { taken: true };
  const m = data?.EMessage;
  return typeof m === 'string' && m !== '' ? { taken: false, message: m } : { taken: false };
}

/** Reads the reply of one claim request. */
export function readClaimReply(reply: unknown): ClaimReplyOutcome {
  if (!isObject(reply) || reply.status === undefined || reply.status === null) {
    return { created: false, message: 'Something went wrong, Please try again later' };
  }
  const data = isObject(reply.data) ? reply.data : {};
  const message = typeof data.EMessage === 'string' ? data.EMessage : '';
  if (reply.status === 'fail') return { created: false, message };
  if (data.EError === true) return { created: false, message: message === '' ? "Claim couldn't be created" : message };
  return { created: true, message };
}

// One claim item, a tyre or a tube, while the dealer enters it: size and product,
// stencil, tread-depth readings, company and depot codes, and its photographs. Its
// JSON form is the item that the claim collects, that a draft keeps, and that the
// claim request sends.

import Decimal from 'decimal.js';
import { codecs, defineRecord, field, isObject, type JsonObject } from '../Models/json_record';
import { D } from '../Models/upload_images_model';
import type { MultipartFile } from '../Models/multipart_file';
import { ClaimsApi } from '../services/claims_api';
import { logger } from '../services/logger';
import { ChangeNotifier } from '../utils/notifier';
import { Latest } from '../utils/remote';
import { claimVehicle } from './claim_vehicle_values';
import { createClamTruck } from './truck_claim_submission';

export type ItemKind = 'Tyre' | 'Tube' | string;

/** The photograph slots of an item, in the order of its image list. */
export const PHOTO_SLOTS = ['photo1', 'photo2', 'photo3', 'defectPhoto1', 'defectPhoto2', 'defectPhoto3'] as const;
export type PhotoSlot = (typeof PHOTO_SLOTS)[number];

/** Where a slot's latest upload stands. */
export type UploadState = 'none' | 'uploading' | 'done' | 'failed';

const TYRE_KEYS: Record<PhotoSlot, string> = {
  photo1: 'Tyresizepic1',
  photo2: 'Tyrepatternpic2',
  photo3: 'Tyrestencilpic3',
  defectPhoto1: 'TyreDefectoutsidePhoto',
  defectPhoto2: 'TyreDefectinsidePhoto',
  defectPhoto3: 'TyreDefectotherPhoto',
};
const TUBE_KEYS: Partial<Record<PhotoSlot, string>> = {
  photo1: 'SizeMarkingpic',
  photo2: 'MouldNoPic',
  photo3: 'MMYYmarkingpic',
  defectPhoto1: 'MajorDefectpic',
  defectPhoto2: 'Otherdefectpic',
};

/** What the holder needs of the claims service. */
export type ItemApi = Pick<ClaimsApi, 'uploadImageToS3' | 'uploadImageToSap' | 'uploadOe' | 'getGrooves'>;

const lenientText = (key: string) => field(key, codecs.lenientText);

/**
 * An item as the holder writes it (see `toJson`) and reads it back: texts, or the text
 * of a number; counts and the tread depth as numbers or their texts. A value of any
 * other kind reads as none.
 */
const ItemJson = defineRecord('ClaimItem', {
  tyreSize: lenientText('tyreSize'),
  tubeSize: lenientText('tubeSize'),
  pattenName: lenientText('tyrepatternName'),
  itemCode: lenientText('itemCode'),
  nsdFlag: lenientText('nsdFlag'),
  stencilNumber: lenientText('stencilNumber'),
  werks: lenientText('Werks'),
  nsdReadings1: lenientText('NSDReadings1'),
  nsdReadings2: lenientText('NSDReadings2'),
  nsdReadings3: lenientText('NSDReadings3'),
  nsdReadings4: lenientText('NSDReadings4'),
  totalNsd: lenientText('totalNsd'),
  tallyFlag: lenientText('TallyFlag'),
  grooves: field('grooveCount', codecs.lenientInt),
  bukrs: field('bukrs', codecs.lenientInt),
  nsd: field('nsd', codecs.lenientReal),
  images: field('imageDataList', codecs.any),
});

/** The photographs' addresses of an item, under the tyre's and the tube's keys. */
const ItemPhotos = defineRecord('ClaimItemPhotos', Object.fromEntries([...Object.values(TYRE_KEYS), ...Object.values(TUBE_KEYS)].map((k) => [k, lenientText(k)])));

/** The default groove count when the back end gives none: 2 for two- and three-wheelers, else 3. */
export function defaultGrooves(tappedVehicleType: string | undefined): number {
  return tappedVehicleType === '2/3W' ? 2 : 3;
}

/** Average tread depth: the sum of the first `grooves` readings (an empty one counts 0) over `grooves`. */
export function averageNsd(readings: ReadonlyArray<string | undefined>, grooves: number): number {
  if (!(grooves > 0)) throw new RangeError('No groove count');
  let sum = new Decimal(0);
  for (let i = 0; i < Math.min(grooves, 4); i++) {
    const r = (readings[i] ?? '').trim();
    if (r === '' || r === '.') continue;
    sum = sum.plus(new Decimal(r.endsWith('.') ? r.slice(0, -1) : r));
  }
  return sum.div(grooves).toNumber();
}

export class EnterClaimDetailsProvider extends ChangeNotifier {
  nsd?: number;
  bukrs?: number;
  defectPhoto1Url?: string;
  defectPhoto1Record?: JsonObject;
  defectPhoto2Url?: string;
  defectPhoto2Record?: JsonObject;
  defectPhoto3Url?: string;
  defectPhoto3Record?: JsonObject;
  grooves?: number;
  itemCode?: string;
  nsdFlag?: string;
  pattenName?: string;
  photo1Url?: string;
  photo1Record?: JsonObject;
  photo2Url?: string;
  photo2Record?: JsonObject;
  photo3Url?: string;
  photo3Record?: JsonObject;
  stencilNumber?: string;
  nsdReadings1?: string;
  nsdReadings2?: string;
  nsdReadings3?: string;
  nsdReadings4?: string;
  totalNsd?: string;
  tallyFlag?: string;
  tyreTube: ItemKind = 'Tyre';
  tyreTubeSize?: string;
  werks?: string;

  // Each slot's latest upload wins; older ones that finish later change nothing.
  private readonly uploadTurns = Object.fromEntries(PHOTO_SLOTS.map((s) => [s, new Latest()])) as Record<PhotoSlot, Latest>;
  private uploads: Record<PhotoSlot, UploadState> = { photo1: 'none', photo2: 'none', photo3: 'none', defectPhoto1: 'none', defectPhoto2: 'none', defectPhoto3: 'none' };
  private readonly grooveTurn = new Latest();

  private readonly claimsApi: ItemApi;

  constructor(api?: ItemApi) {
    super();
    this.claimsApi = api ?? new ClaimsApi();
  }

  setTyreTube(kind: ItemKind): void {
    if (kind === this.tyreTube) return;
    this.tyreTube = kind;
    this.clear();
    this.notifyListeners();
  }

  /**
   * Stores the chosen size. A different product than before drops the readings and
   * their totals: they were checked against the earlier product.
   */
  setTyreTubeDetails(itemCode: string, size: string, opts: { pattenName?: string; nsdFlag?: string } = {}): Promise<void> {
    if (this.itemCode !== undefined && this.itemCode !== itemCode) {
      this.nsdReadings1 = this.nsdReadings2 = this.nsdReadings3 = this.nsdReadings4 = undefined;
      this.nsd = undefined;
      this.totalNsd = undefined;
    }
    this.tyreTubeSize = size;
    this.pattenName = opts.pattenName;
    this.itemCode = itemCode;
    this.nsdFlag = opts.nsdFlag;
    this.grooves = undefined;
    this.notifyListeners();
    return this.getGrooves();
  }

  /** The groove count of the item's product; the default when the back end gives none. */
  async getGrooves(): Promise<void> {
    const current = this.grooveTurn.begin();
    const fallback = defaultGrooves(claimVehicle.tappedVehicleType);
    let count: number | undefined;
    try {
      count = await this.claimsApi.getGrooves(this.itemCode);
    } catch (e) {
      logger.w('groove lookup failed', String(e));
    }
    if (!current()) return;
    this.grooves = count !== undefined && count > 0 ? count : fallback;
    this.notifyListeners();
  }

  setStencil(value: string | undefined): void {
    this.stencilNumber = value;
    this.notifyListeners();
  }

  addPhoto1(path: string, location?: string): Promise<boolean> {
    return this.upload('photo1', path, location);
  }
  addPhoto2(path: string, location?: string): Promise<boolean> {
    return this.upload('photo2', path, location);
  }
  addPhoto3(path: string, location?: string): Promise<boolean> {
    return this.upload('photo3', path, location);
  }
  addDefectPhoto1(path: string, opts: { location?: string } = {}): Promise<boolean> {
    return this.upload('defectPhoto1', path, opts.location);
  }
  addDefectPhoto2(path: string, location?: string): Promise<boolean> {
    return this.upload('defectPhoto2', path, location);
  }
  addDefectPhoto3(path: string, location?: string): Promise<boolean> {
    return this.upload('defectPhoto3', path, location);
  }

  /** Where the slot's latest upload stands. */
  uploadState(slot: PhotoSlot): UploadState {
    return this.uploads[slot];
  }

  /**
   * Uploads one photograph, first to the image store, then to the claim image store,
   * and stores its address and image record. A new upload of a slot replaces the
   * slot at once (so the old photograph is never sent in its place); when either
   * upload fails the slot stays empty and is marked failed, to be retaken from its
   * tile. Resolves true when this upload's record was stored.
   */
  private async upload(slot: PhotoSlot, path: string, location?: string): Promise<boolean> {
    const current = this.uploadTurns[slot].begin();
    this.setSlot(slot, undefined, undefined);
    this.uploads[slot] = 'uploading';
    this.notifyListeners();
    let address: string | null = null;
    let record: JsonObject | undefined;
    try {
      const api = this.claimsApi;
      // Without its address the photograph cannot be shown or sent: a failed store asks the claim image store nothing.
      address = await api.uploadImageToS3(path);
      record = D.toMap(await api.uploadImageToSap(path), location ?? '');
    } catch (e) {
      logger.w('photo upload failed', String(e));
    }
    if (!current()) return false;
    if (record && address) {
      this.setSlot(slot, address, record);
      this.uploads[slot] = 'done';
    } else {
      this.uploads[slot] = 'failed';
    }
    this.notifyListeners();
    return record !== undefined && address !== null;
  }

  private setSlot(slot: PhotoSlot, url: string | undefined, record: JsonObject | undefined): void {
    switch (slot) {
      case 'photo1': this.photo1Url = url; this.photo1Record = record; break;
      case 'photo2': this.photo2Url = url; this.photo2Record = record; break;
      case 'photo3': this.photo3Url = url; this.photo3Record = record; break;
      case 'defectPhoto1': this.defectPhoto1Url = url; this.defectPhoto1Record = record; break;
      case 'defectPhoto2': this.defectPhoto2Url = url; this.defectPhoto2Record = record; break;
      case 'defectPhoto3': this.defectPhoto3Url = url; this.defectPhoto3Record = record; break;
    }
  }

  /** Uploads the optional picture of a truck item; its address, or none. Nothing is stored here. */
  async oephoto(path: string | MultipartFile): Promise<string | undefined> {
    let address: string | undefined;
    try {
      address = await this.claimsApi.uploadOe(path);
    } catch (e) {
      logger.w('picture upload failed', String(e));
    }
    this.notifyListeners();
    return address;
  }

  /** Sends a truck claim: the confirmation text of a created claim, the empty text otherwise. */
  createClamTruck(...args: Parameters<typeof createClamTruck>): Promise<string> {
    return createClamTruck(...args);
  }

  /** Empties the item; the kind stays. */
  clear(): void {
    this.nsd = this.bukrs = this.grooves = undefined;
    this.itemCode = this.nsdFlag = this.pattenName = this.stencilNumber = undefined;
    this.nsdReadings1 = this.nsdReadings2 = this.nsdReadings3 = this.nsdReadings4 = undefined;
    this.totalNsd = this.tallyFlag = this.tyreTubeSize = this.werks = undefined;
    for (const s of PHOTO_SLOTS) {
      this.setSlot(s, undefined, undefined);
      this.uploadTurns[s].drop();
      this.uploads[s] = 'none';
    }
    this.grooveTurn.drop();
    this.notifyListeners();
  }

  /** The item JSON: the tube form for a tube, the tyre form otherwise. */
  toJson(): JsonObject {
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    if (this.tyreTube === 'Tube') {
      return {
        itemCode: n(this.itemCode),
        SizeMarkingpic: n(this.photo1Url),
        MouldNoPic: n(this.photo2Url),
        MMYYmarkingpic: n(this.photo3Url),
        tubeSize: n(this.tyreTubeSize),
        bukrs: '2000',
        MajorDefectpic: n(this.defectPhoto1Url),
        Otherdefectpic: n(this.defectPhoto2Url),
        Werks: n(this.werks),
        imageDataList: [this.photo1Record, this.photo2Record, this.photo3Record, this.defectPhoto1Record, this.defectPhoto2Record].map(n),
      };
    }
    return {
      itemCode: n(this.itemCode),
      Tyresizepic1: n(this.photo1Url),
      Tyrepatternpic2: n(this.photo2Url),
      Tyrestencilpic3: n(this.photo3Url),
      tyreSize: n(this.tyreTubeSize),
      tyrepatternName: n(this.pattenName),
      stencilNumber: n(this.stencilNumber),
      grooveCount: this.grooves === undefined ? 'null' : String(this.grooves),
      nsd: this.nsd === undefined ? null : new Decimal(this.nsd).toFixed(2),
      totalNsd: n(this.totalNsd),
      NSDReadings1: n(this.nsdReadings1),
      NSDReadings2: n(this.nsdReadings2),
      NSDReadings3: n(this.nsdReadings3),
      NSDReadings4: n(this.nsdReadings4),
      TyreDefectoutsidePhoto: n(this.defectPhoto1Url),
      TyreDefectinsidePhoto: n(this.defectPhoto2Url),
      TyreDefectotherPhoto: n(this.defectPhoto3Url),
      bukrs: this.bukrs === undefined ? 'null' : String(this.bukrs),
      Werks: n(this.werks),
      TallyFlag: n(this.tallyFlag),
      nsdFlag: n(this.nsdFlag),
      imageDataList: [this.photo1Record, this.photo2Record, this.photo3Record, this.defectPhoto1Record, this.defectPhoto2Record, this.defectPhoto3Record].map(n),
    };
  }

  /** Fills the holder from an item JSON; the key "nsd" marks a tyre. Missing entries give none. */
  fromJson(map: JsonObject): void {
    const has = (k: string) => Object.prototype.hasOwnProperty.call(map, k);
    const item = ItemJson.fromJson(map);
    const photos = ItemPhotos.fromJson(map) as Record<string, string | undefined>;
    this.tyreTube = has('nsd') ? 'Tyre' : 'Tube';
    this.tyreTubeSize = has('tyreSize') ? item.tyreSize : item.tubeSize;
    this.pattenName = item.pattenName;
    this.itemCode = item.itemCode;
    this.nsdFlag = item.nsdFlag;
    this.stencilNumber = item.stencilNumber;
    this.werks = item.werks;
    this.nsdReadings1 = item.nsdReadings1;
    this.nsdReadings2 = item.nsdReadings2;
    this.nsdReadings3 = item.nsdReadings3;
    this.nsdReadings4 = item.nsdReadings4;
    this.totalNsd = item.totalNsd;
    this.tallyFlag = item.tallyFlag;
    const address = (slot: PhotoSlot) => {
      const tyreKey = TYRE_KEYS[slot];
      const tubeKey = TUBE_KEYS[slot];
      return photos[has(tyreKey) || !tubeKey ? tyreKey : tubeKey];
    };
    const images = Array.isArray(item.images) ? item.images : [];
    PHOTO_SLOTS.forEach((slot, i) => {
      const record = slot === 'defectPhoto3' && images.length !== 6 ? undefined : isObject(images[i]) ? images[i] : undefined;
      const url = slot === 'defectPhoto3' && !has(TYRE_KEYS.defectPhoto3) ? undefined : address(slot);
      this.setSlot(slot, url, record);
      this.uploadTurns[slot].drop();
      this.uploads[slot] = record !== undefined || url !== undefined ? 'done' : 'none';
    });
    this.grooves = item.grooves;
    this.bukrs = item.bukrs;
    this.nsd = item.nsd;
    this.grooveTurn.drop();
    this.notifyListeners();
  }
}

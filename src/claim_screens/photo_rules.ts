// The rules of the claim photograph steps: the stencil field's filter, the size
// lists and the size result, the camera screens' texts, and when an item's
// photographs count as finished.

import { allowFilter } from '../constants/constants';
import type { TubeSize, TyreSize } from '../Models/claim_vehicle_model';
import type { EnterClaimDetailsProvider, PhotoSlot } from '../providers/enter_claim_details_provider';

// ---- stencil number ----

const STENCIL_PARTS = /(^[A-Z]{1}|([0-9]*))/;
export const STENCIL_MAX = 11;

/** The stencil field's text after every change: one capital letter first, then digits, at most 11. */
export function stencilEntry(text: string): string {
  return allowFilter(text, STENCIL_PARTS).slice(0, STENCIL_MAX);
}

// ---- size lists ----

/** The tube products a size list offers: those whose size is not the text "null". */
export function tubeSizeEntries(products: readonly TubeSize[]): TubeSize[] {
  return products.filter((p) => p.tyreSize !== 'null');
}

/** What the tyre size list hands back for a chosen entry: exactly these five keys. */
export interface TyreSizeResult {
  CatCode?: string;
  tyresize?: string;
  patternName?: string;
  materialNo?: string;
  nsdFlag?: string;
}

export function tyreSizeResult(entry: TyreSize): TyreSizeResult {
  return { CatCode: entry.catcode, tyresize: entry.matDesc, patternName: entry.tyrePattern, materialNo: entry.materialNo, nsdFlag: entry.nsdFlag };
}

/** The text the tube size list shows for a product, and the size it gives the item. */
export const sizeLabel = (entry: TubeSize): string => entry.matDesc ?? '';

// ---- camera screens ----

export type CameraStart = 'immediate' | 'delayed' | 'delayedCreation';

export interface CameraSlot {
  slot: PhotoSlot;
  title: string;
  instruction: string;
  /** Frame width as a share of the screen width. */
  widthShare: number;
  start: CameraStart;
  /** The developer-log line written once the camera is released, where there is one. */
  disposedLog?: string;
}

const slot = (s: PhotoSlot, title: string, instruction: string, start: CameraStart, extra: Partial<CameraSlot> = {}): CameraSlot => ({
  slot: s,
  title,
  instruction,
  widthShare: 0.9,
  start,
  ...extra,
});

/** Every camera screen of a new claim item, by flow and class. */
export const CAMERA_SLOTS = {
  tyrePhoto1: slot('photo1', 'PHOTO 1 : TYRE SIZE', 'Take a photo of the tyre that cleary shows the tyre size. Make sure the tyre fits within the given frame.', 'immediate', {
    widthShare: 0.95,
    disposedLog: 'photo1 disposed',
  }),
  tyrePhoto2: slot('photo2', 'PHOTO 2 : TYRE PATTERN NAME', 'Take a photo of the tyre such that the pattern name is clearly visible within the above frame.', 'delayedCreation', {
    disposedLog: 'photo2 disposed',
  }),
  tyrePhoto3: slot('photo3', 'PHOTO 3 : STENCIL NUMBER', 'Take a photo of the tyre that such that the stencil number is cleary visible within the above frame.', 'delayed'),
  tubePhoto1: slot(
    'photo1',
    'PHOTO 1 : TUBE SIZE MARKING',
    'Take a photo of the tyre that cleary shows the tube size marking along with Torvik Logo. Make sure the tube fits within the given range',
    'immediate',
  ),
  tubePhoto2: slot('photo2', 'PHOTO 2 : MOULD NO', 'Take a photo of the Tube that clearly captures the tube Mould number embossed/engraved on it within the given frame', 'delayed'),
  tubePhoto3: slot(
    'photo3',
    'PHOTO 3 : PRODUCTION PERIOD',
    'Take a photo that clearly captures within the frame two numeric digits for tube production year followed by month of production dots in subsequent three circle/square figures',
    'delayed',
  ),
  tyreDefect1: slot(
    'defectPhoto1',
    'PHOTO 1 : DEFECT OUTSIDE',
    'Take a photo of the tyre that cleary shows the tyre defect condition from outside. Make sure the defect fits within the given frame.',
    'immediate',
  ),
  tyreDefect2: slot(
    'defectPhoto2',
    'PHOTO 2 : DEFECT INSIDE',
    'Take a photo of the tyre that clearly shows the tyre defect condition from inside. Make sure the defect condition fits within the given frame.',
    'delayed',
  ),
  tyreDefect3: slot(
    'defectPhoto3',
    'PHOTO 3 : OTHER DEFECT/VIEW',
    'Take a photo of the tyre that cleary shows presence of any other tyre defect condition. In absence of it take a different view of the previous defect condition. Make sure the tyre fits within the given frame',
    'delayed',
  ),
  tubeDefect1: slot('defectPhoto1', 'PHOTO 1 : TUBE MAJOR DEFECT', 'Take a photo of the tyre that cleary shows the major tube defect condition. Make sure the tube fits within the given frame', 'immediate'),
  tubeDefect2: slot(
    'defectPhoto2',
    'PHOTO 2 : OTHER DEFECT/VIEW',
    'Take a photo of the tube that clearly shows presence of any other tube defect condition. In absence of it take a different view of the previous defect condition. Make sure tube fits within the given frame.',
    'delayed',
  ),
} satisfies Record<string, CameraSlot>;

/** The routes of the screens that edit an item from the review page; their photo screens return to them. */
export const EDIT_ROUTES = {
  tyre: '/EditTyreDetails',
  defectTyre: '/EditDefectTyreDetails',
  tube: '/EditTubeDetails',
  defectTube: '/EditDefectTubeDetails',
} as const;

/** A camera screen of an edited tyre: its namesake's, 90 % wide, started at once or after the delay, no release line. */
const editedTyre = (s: CameraSlot, extra: Partial<CameraSlot> = {}): CameraSlot => ({ ...s, widthShare: 0.9, disposedLog: undefined, ...extra });

/** The camera screens of an item edited from the review page (the tube ones are the tube step's). */
export const EDIT_CAMERA_SLOTS = {
  tyrePhoto1: editedTyre(CAMERA_SLOTS.tyrePhoto1),
  tyrePhoto2: editedTyre(CAMERA_SLOTS.tyrePhoto2, { start: 'delayed' }),
  tyrePhoto3: editedTyre(CAMERA_SLOTS.tyrePhoto3),
  tyreDefect1: editedTyre(CAMERA_SLOTS.tyreDefect1),
  tyreDefect2: editedTyre(CAMERA_SLOTS.tyreDefect2),
  tyreDefect3: editedTyre(CAMERA_SLOTS.tyreDefect3, {
    instruction:
      'Take a photo of the tyre that cleary shows presence of any other tyre defect. In absence of it take a different view of the previous defect condition. Make sure the tyre fits within the given frame',
  }),
  tubePhoto1: CAMERA_SLOTS.tubePhoto1,
  tubePhoto2: CAMERA_SLOTS.tubePhoto2,
  tubePhoto3: CAMERA_SLOTS.tubePhoto3,
  tubeDefect1: CAMERA_SLOTS.tubeDefect1,
  tubeDefect2: CAMERA_SLOTS.tubeDefect2,
} satisfies Record<string, CameraSlot>;

/** Milliseconds before a delayed camera starts. */
export const CAMERA_DELAY_MS = 500;

// ---- photographs of an item ----

export const TYRE_IDENTIFICATION: PhotoSlot[] = ['photo1', 'photo2', 'photo3'];
export const TYRE_DEFECTS: PhotoSlot[] = ['defectPhoto1', 'defectPhoto2', 'defectPhoto3'];
export const TUBE_DEFECTS: PhotoSlot[] = ['defectPhoto1', 'defectPhoto2'];

/** The toast of a step whose photographs are still being uploaded. */
export const UPLOADS_RUNNING = 'Please wait while images are uploading';

/** The address of a slot's photograph, once both of its uploads have finished. */
export function photoUrl(item: EnterClaimDetailsProvider, s: PhotoSlot): string | undefined {
  switch (s) {
    case 'photo1':
      return item.photo1Url;
    case 'photo2':
      return item.photo2Url;
    case 'photo3':
      return item.photo3Url;
    case 'defectPhoto1':
      return item.defectPhoto1Url;
    case 'defectPhoto2':
      return item.defectPhoto2Url;
    case 'defectPhoto3':
      return item.defectPhoto3Url;
  }
}

export type PhotosCheck = 'ready' | 'uploading' | 'missing';

/**
 * Whether the given photographs are all in: a slot still uploading makes the step
 * wait (its photograph is not in the claim yet); one without an address is missing.
 */
export function photosCheck(item: EnterClaimDetailsProvider, slots: readonly PhotoSlot[]): PhotosCheck {
  if (slots.some((s) => item.uploadState(s) === 'uploading')) return 'uploading';
  if (slots.some((s) => !photoUrl(item, s))) return 'missing';
  return 'ready';
}

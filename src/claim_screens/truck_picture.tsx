// The OEM picture of a truck item: one picture from the gallery, uploaded to the
// image store and to SAP. It counts only when both uploads succeeded, so that its
// address and its document texts always describe the same picture.

import { useRef, useState } from 'react';
import { D } from '../Models/upload_images_model';
import type { MultipartFile } from '../Models/multipart_file';
import type { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { AlertService } from '../services/alert_service';
import { ClaimsApi } from '../services/claims_api';
import { failureText, REFUSAL_AS_GENERIC, RefusedError } from '../services/failures';
import { logger } from '../services/logger';
import { pickFromGallery } from '../widget/gallery_picker';
import { LoaderService } from '../widget/loader';
import type { OemPicture } from './truck_rules';

export const PICTURE_NOT_UPLOADED = 'The picture could not be uploaded. Please try again.';

/** Both uploads of a picture; nothing unless both gave their answer. */
export async function uploadOemPicture(item: EnterClaimDetailsProvider, api: ClaimsApi, file: MultipartFile, city: string): Promise<OemPicture | undefined> {
  const image = await item.oephoto(file);
  if (!image) return undefined;
  let d: D;
  try {
    d = await api.uploadImageToSap(file);
  } catch (e) {
    // A refusal is told as a picture not uploaded; any other failure as itself.
    if (e instanceof RefusedError) return undefined;
    throw e;
  }
  const doc = D.toMap(d, city);
  return { image, docNo: String(doc.DocNo ?? ''), mimeType: String(doc.MimeType ?? ''), fileName: String(doc.FileName ?? '') };
}

export interface OemPictureState {
  /** The picked and uploaded picture, once both uploads are in. */
  picture?: OemPicture;
  /** The address the tile shows it by. */
  preview?: string;
  /** Opens the gallery and uploads the choice; leaving the gallery without one changes nothing. */
  take: () => Promise<void>;
}

export function useOemPicture(item: EnterClaimDetailsProvider, city: string): OemPictureState {
  const api = useRef(new ClaimsApi()).current;
  const [state, setState] = useState<{ picture: OemPicture; preview: string }>();
  // The tile that calls this runs it through the action piece: one gallery and upload at a time.
  const take = async () => {
    const picked = await pickFromGallery();
    if (!picked) return;
    const picture = await LoaderService.withLoader(() => uploadOemPicture(item, api, picked.file, city)).catch((e: unknown) => {
      logger.w('picture upload failed', String(e));
      void AlertService.showToast(failureText(e, REFUSAL_AS_GENERIC));
      return null;
    });
    if (picture === null) return;
    if (!picture) {
      void AlertService.showToast(PICTURE_NOT_UPLOADED);
      return;
    }
    setState({ picture, preview: picked.preview });
  };
  return { picture: state?.picture, preview: state?.preview, take };
}

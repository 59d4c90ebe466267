// The picture step shared by the tyre photo screens until the camera screens come:
// a file input (a phone offers its camera), the picture kept in the app's folder.

import { useEffect, useState } from 'react';
import { writeAppFile } from '../../services/app_files';
import { AlertService } from '../../services/alert_service';
import { logger } from '../../services/logger';
import { GENERIC_FAILURE } from '../../services/reply';

/** A picture kept in the app's folder: its path there, and an address to show it. */
export interface KeptPicture {
  path: string;
  preview: string;
}

/** Keeps the bytes of a chosen picture in the app's folder under a fresh name. */
export async function keepPicture(file: Blob, slot: string, now = Date.now()): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  return writeAppFile(`claim_photos/${now}_${slot}.jpg`, bytes);
}

export function PictureInput({ slot, picture, onPicture }: { slot: string; picture?: KeptPicture; onPicture: (p: KeptPicture) => void }) {
  const [busy, setBusy] = useState(false);
  useEffect(() => () => {
    if (picture) URL.revokeObjectURL(picture.preview);
  }, [picture]);
  return (
    <div className="claim-field">
      <input
        type="file"
        accept="image/jpeg,image/*"
        capture="environment"
        data-testid="photo-input"
        disabled={busy}
        onChange={async (e) => {
          const f = e.target.files?.[0];
          if (!f) return;
          setBusy(true);
          try {
            const path = await keepPicture(f, slot);
            onPicture({ path, preview: URL.createObjectURL(f) });
          } catch (err) {
            logger.w('picture not kept', String(err));
            void AlertService.showToast(GENERIC_FAILURE);
          } finally {
            setBusy(false);
          }
        }}
      />
      {picture && <img className="photo-preview" src={picture.preview} alt="" data-testid="photo-preview" />}
    </div>
  );
}

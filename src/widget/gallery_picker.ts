// The phone's gallery: one picture chosen by the dealer, or nothing when the
// dealer leaves without a choice.

import type { MultipartFile } from '../Models/multipart_file';

/** A picture from the gallery: the file to upload and an address to show it by. */
export interface PickedPicture {
  file: MultipartFile;
  /** An object address of the picture, for its tile. */
  preview: string;
}

/** Opens the gallery for one picture; resolves with it, or with nothing when none was chosen. */
export function pickFromGallery(): Promise<PickedPicture | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.dataset.testid = 'gallery-input';
    let settled = false;
    const done = (p: PickedPicture | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(p);
    };
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      done(f ? { file: { blob: f, name: f.name || 'picture.jpg' }, preview: URL.createObjectURL(f) } : undefined);
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

// The JPEG compression rule, shared by the compression worker and the main thread.

export const JPEG_QUALITY = 0.5;
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

/**
 * The size a picture is compressed to: scaled down, keeping its proportions, only
 * as far as both sides stay at or above the minimums; a smaller picture keeps its size.
 */
export function compressedSize(width: number, height: number, minWidth = MIN_WIDTH, minHeight = MIN_HEIGHT): { width: number; height: number } {
  const scale = Math.max(minWidth / width, minHeight / height);
  if (!(scale < 1)) return { width, height };
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

type Canvas2D = { drawImage(img: ImageBitmap, x: number, y: number, w: number, h: number): void };

/** Re-encodes a picture as JPEG at quality 50, turned upright, without its photo metadata. */
export async function compressBlob(blob: Blob, encode?: (bitmap: ImageBitmap, width: number, height: number) => Promise<Blob>): Promise<Blob> {
  // The orientation the camera recorded is applied while decoding; re-encoding drops EXIF.
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const { width, height } = compressedSize(bitmap.width, bitmap.height);
    if (encode) return await encode(bitmap, width, height);
    const canvas = new OffscreenCanvas(width, height);
    (canvas.getContext('2d') as unknown as Canvas2D).drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  } finally {
    bitmap.close();
  }
}

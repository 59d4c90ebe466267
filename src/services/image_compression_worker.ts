// Compresses photographs away from the screen's thread.
import { compressBlob } from './image_compression_core';

self.onmessage = async (e: MessageEvent<{ id: number; blob: Blob }>) => {
  const { id, blob } = e.data;
  try {
    const out = await compressBlob(blob);
    self.postMessage({ id, blob: out });
  } catch (err) {
    self.postMessage({ id, error: String(err) });
  }
};

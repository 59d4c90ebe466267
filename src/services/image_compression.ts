// Turns each claim photograph into a smaller JPEG in the app's support folder,
// away from the screen's thread where the platform allows it.

import { Directory } from '@capacitor/filesystem';
import { readAppFile, writeAppFile } from './app_files';
import { compressBlob, JPEG_QUALITY } from './image_compression_core';
import { runningPlatform } from './platform';
import { logger } from './logger';

export { compressedSize, JPEG_QUALITY, MIN_HEIGHT, MIN_WIDTH } from './image_compression_core';

const ATTEMPTS = 5;

/** The app's support folder: Library on iOS, the app's data folder elsewhere. */
export function supportDirectory(): Directory {
  return runningPlatform() === 'ios' ? Directory.Library : Directory.Data;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * The name of a compressed photograph: the local date-time of the compression
 * ("2024-01-15 13:45:30.250917", the microseconds only when not zero) without
 * blanks, then ".jpg".
 */
export function compressedFileName(at: Date, micros = 0): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}${micros ? pad(micros, 3) : ''}`;
  return `${date}${time}.jpg`;
}

let lastMicros = 0;

/** Now, in microseconds; never the same value twice, so two names never collide. */
function nowMicros(): number {
  const precise = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = Math.max(precise, lastMicros + 1);
  return lastMicros;
}

let worker: Worker | undefined;
let workerBroken = false;
let nextJob = 1;

function offThread(blob: Blob): Promise<Blob> | undefined {
  if (workerBroken || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
  try {
    worker ??= new Worker(new URL('./image_compression_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return undefined;
  }
  const w = worker;
  const id = nextJob++;
  return new Promise<Blob>((resolve, reject) => {
    const onMessage = (e: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
      if (e.data.id !== id) return;
      w.removeEventListener('message', onMessage);
      if (e.data.blob) resolve(e.data.blob);
      else reject(new Error(e.data.error ?? 'compression failed'));
    };
    w.addEventListener('message', onMessage);
    w.postMessage({ id, blob });
  });
}

/** On this thread, with a page canvas. */
function onThread(blob: Blob): Promise<Blob> {
  return compressBlob(blob, async (bitmap, width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No canvas');
    ctx.drawImage(bitmap, 0, 0, width, height);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', JPEG_QUALITY),
    );
  });
}

/** The photograph a camera step took: a file of the app's data folder, or a blob/data address. */
async function readPhoto(path: string): Promise<Blob> {
  if (/^(blob|data):/i.test(path)) return (await fetch(path)).blob();
  return readAppFile(path, Directory.Data);
}

export interface CompressedFile {
  path: string;
  directory: Directory;
}

export class ImageCompression {
  /** The compressed photograph, or undefined when the compressor gives up. */
  static async compressedFile(path: string): Promise<CompressedFile | undefined> {
    const directory = supportDirectory();
    const micros = nowMicros();
    const at = new Date(Math.floor(micros / 1000));
    const target = compressedFileName(at, micros % 1000);
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      try {
        const photo = await readPhoto(path);
        const job = offThread(photo);
        let out: Blob;
        try {
          out = job ? await job : await onThread(photo);
        } catch (e) {
          if (!job) throw e;
          // The worker could not do it (no decoder there, for instance): try here.
          workerBroken = true;
          out = await onThread(photo);
        }
        await writeAppFile(target, new Uint8Array(await out.arrayBuffer()), directory);
        return { path: target, directory };
      } catch (e) {
        logger.w(`compression attempt ${attempt} failed`, String(e));
      }
    }
    return undefined;
  }
}

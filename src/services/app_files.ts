import { Directory, Filesystem } from '@capacitor/filesystem';
import { runningPlatform } from './platform';

/** The app's own folder for downloads: Documents on iOS, the app's data folder elsewhere. */
export function documentsDirectory(): Directory {
  return runningPlatform() === 'ios' ? Directory.Documents : Directory.Data;
}

/** Reduces a name built from back-end values to safe characters (no folders, no dots in front). */
export function safeFileName(name: string, fallback = 'file'): string {
  const cleaned = name
    .replace(/[\\/]+/g, '_')
    .replace(/[^A-Za-z0-9._ -]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 120);
  return cleaned === '' ? fallback : cleaned;
}

/** The last component of a path. */
export function baseName(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || path;
}

export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(s);
}

/** Writes bytes into the app's data folder and returns the path written. */
export async function writeAppFile(path: string, bytes: Uint8Array, directory: Directory = Directory.Data): Promise<string> {
  await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory, recursive: true });
  return path;
}

/** Reads a file of the app's data folder as a Blob. */
export async function readAppFile(path: string, directory: Directory = Directory.Data): Promise<Blob> {
  const r = await Filesystem.readFile({ path, directory });
  if (r.data instanceof Blob) return r.data;
  return new Blob([base64ToBytes(r.data) as BlobPart]);
}

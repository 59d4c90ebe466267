// The one place where documents are downloaded (natively on phones, through fetch in
// the browser, as every back-end call). On phones a document goes into the app's own
// folder and a notification announces it (a tap opens the file); in the browser the
// bytes are handed to the browser as a file download. The dealer hears
// of the outcome through toasts only: nothing is returned or thrown to the caller.

import { Filesystem } from '@capacitor/filesystem';
import { Request } from './api_wrapper';
import { AlertService } from './alert_service';
import { documentsDirectory, safeFileName, writeAppFile } from './app_files';
import { showNotification } from './notifications';
import { readStoredUser, tokenStore } from './storage';
import { runningPlatform } from './platform';
import { httpRequest, type HttpReply } from './http_client';
import { logger } from './logger';
import { settings } from '../settings';
import { RefusedError } from './failures';

export interface DownloadOptions {
  /** Send the bearer token (default true). */
  authorize?: boolean;
  /** JSON body of a post download. */
  body?: Record<string, unknown> | null;
  /** get (default) or post; any other verb does nothing. */
  reqType?: Request;
}

/** The file name a download is saved under: safe characters only, inside the app's folder. */
export function downloadFileName(fileName: string, extension: string): string {
  const ext = extension.replace(/[^A-Za-z0-9]+/g, '').slice(0, 10) || 'bin';
  return `${safeFileName(fileName)}.${ext}`;
}

function backendOrigins(): Set<string> {
  const out = new Set<string>();
  for (const o of [settings.backendOrigin, settings.preProdOrigin, settings.devOrigin]) {
    try {
      out.add(new URL(o).origin);
    } catch {
      // not an address
    }
  }
  return out;
}

/**
 * The address as a URL when a document may be fetched from it: https, or plain http
 * to one of the back end's own addresses (a development back end). Anything else is
 * refused.
 */
function webAddress(address: string): URL {
  const u = new URL(address);
  if (u.protocol === 'https:' || (u.protocol === 'http:' && backendOrigins().has(u.origin))) return u;
  throw new Error('Not an address documents are fetched from');
}

/** Request headers; the token goes only to the back end's own addresses. */
async function headersFor(url: URL, authorize: boolean): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'content-type': 'Application/JSON' };
  if (!authorize) return headers;
  if (!backendOrigins().has(url.origin)) {
    logger.w('download: no token sent to an address outside the back end');
    return headers;
  }
  const stored = await readStoredUser();
  const token = stored ? await tokenStore.get() : null;
  if (!token) throw new Error('No signed-in user is stored');
  headers['authorization'] = `Bearer ${token}`;
  return headers;
}

/** Whether a document address may be opened: https, or one of the back end's own origins. */
export function isOpenableAddress(address: string): boolean {
  try {
    webAddress(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * The bytes of a document to show in the app, fetched as its download would be (the
 * bearer token only to the back end). Any status but 200 is a refusal.
 */
export async function fetchDocument(address: string, signal?: AbortSignal): Promise<Uint8Array> {
  if (!isOpenableAddress(address)) throw new RefusedError('This document cannot be opened');
  const url = new URL(address);
  const headers = await headersFor(url, true);
  delete headers['content-type'];
  const res = await httpRequest({ url: url.toString(), method: 'GET', headers, signal });
  if (res.status !== 200) throw new RefusedError(undefined, res.status);
  return res.bytes;
}

/** Hands the bytes to the browser as a file download. */
export function browserDownload(bytes: Uint8Array, name: string, type?: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : undefined));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Saves the bytes (replacing a file of that name); the full path on phones, none in the browser. */
async function save(bytes: Uint8Array, name: string): Promise<string | undefined> {
  if (runningPlatform() === 'web') {
    browserDownload(bytes, name);
    return undefined;
  }
  const directory = documentsDirectory();
  await writeAppFile(name, bytes, directory);
  const { uri } = await Filesystem.getUri({ path: name, directory });
  return uri;
}

function announce(title: string, done: boolean, path?: string): void {
  showNotification(title, done ? 'Download Completed' : 'Download Failed', done && path ? { file: path } : {});
}

/** The outcome told by a toast and the notification. */
function tell(name: string, context: unknown, toast: string, done: boolean, path?: string): void {
  void AlertService.showToast(toast, context);
  announce(name, done, path);
}

/** Saves an accepted reply and tells the dealer. */
async function keep(res: HttpReply, name: string, context: unknown, toast: string): Promise<void> {
  const path = await save(res.bytes, name);
  tell(name, context, toast, true, path);
  logger.d('downloaded to', path ?? '(browser download)');
}

async function downloadGet(address: string, name: string, context: unknown, authorize: boolean): Promise<void> {
  void AlertService.showToast('Download started...', context);
  try {
    const url = webAddress(address);
    const res = await httpRequest({ url: url.toString(), method: 'GET', headers: await headersFor(url, authorize) });
    if (res.status < 200 || res.status > 299) throw new Error(`Download answered ${res.status}`);
    if (res.status !== 200) return tell(name, context, 'Could not finish download', false);
    await keep(res, name, context, 'Download complete');
  } catch (e) {
    logger.e('download failed', String(e));
    tell(name, context, 'Could not download file', false);
  }
}

async function downloadPost(address: string, name: string, context: unknown, authorize: boolean, body: unknown): Promise<void> {
  void AlertService.showToast('Download started...', context);
  try {
    const url = webAddress(address);
    const res = await httpRequest({ url: url.toString(), method: 'POST', headers: await headersFor(url, authorize), body: JSON.stringify(body ?? null) });
    if (res.status !== 200 && res.status !== 201) return tell(name, context, 'Could not download', false);
    await keep(res, name, context, 'Download Complete');
  } catch (e) {
    logger.e('download failed', String(e));
    void AlertService.showToast('Download Failed', context);
  }
}

export class DownloadService {
  /**
   * Starts the download and returns at once; the outcome is told by toasts and a
   * notification. Resolves when the download has ended (callers need not wait).
   */
  static downloadFile(address: string, fileName: string, extension: string, context?: unknown, opts: DownloadOptions = {}): Promise<void> {
    const { authorize = true, body, reqType = Request.get } = opts;
    const name = downloadFileName(fileName, extension);
    if (reqType === Request.get) return downloadGet(address, name, context, authorize);
    if (reqType === Request.post) return downloadPost(address, name, context, authorize, body);
    return Promise.resolve();
  }

  /** A file that a post with a JSON body asks for (a claim's letter by its number), as `downloadFile` downloads it. */
  static downloadPosted(address: string, fileName: string, extension: string, body: Record<string, unknown>): Promise<void> {
    return DownloadService.downloadFile(address, fileName, extension, undefined, { reqType: Request.post, body });
  }
}

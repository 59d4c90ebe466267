// The one way out to the network for the back end's calls, photo uploads and
// downloads. In the browser it is the page's fetch. On phones it is Capacitor's
// native HTTP: the web view's origin is the app's own there, and a back end made for
// a phone app answers no cross-origin preflight.

import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './app_files';
import { OfflineError } from './failures';
import { isNative } from './platform';
import { decodeReplyText } from './reply_text';
import { countedOut } from './requests_out';

export interface HttpRequest {
  url: string;
  method: string;
  headers?: Record<string, string>;
  /** Text (JSON) or a form with files (multipart). */
  body?: string | FormData;
  /** No answer within this long fails the request (its body's end included). */
  timeoutMs?: number;
  signal?: AbortSignal;
  /** An accepted reply's body is handed over as it comes in (`HttpReply.stream`), where the transport can. */
  streamBody?: boolean;
}

export interface HttpReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body; empty where it is handed over as `stream`. */
  bytes: Uint8Array;
  /** The body as a value, where the native layer has already read it as JSON (phones). */
  value?: unknown;
  /** The body as it comes in, where the request asked for it so and the reply was accepted (2xx). */
  stream?: ReadableStream<Uint8Array>;
}

/**
 * The request got no answer: it could not be sent, or none came in time. To the
 * dealer that reads as no connection, as every other offline failure.
 */
export class TransportError extends OfflineError {
  constructor(cause: unknown) {
    super(cause);
    this.name = 'TransportError';
  }
}

/** Reply text: UTF-8; an explicit charset is honoured only when it is a UTF variant. */
export function replyText(reply: HttpReply): string {
  return decodeReplyText(reply.bytes, reply.headers['content-type'] ?? '');
}

function lowerCaseKeys(h: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h ?? {})) out[k.toLowerCase()] = String(v);
  return out;
}

function isAbort(e: unknown): boolean {
  return e instanceof Error && (e.name === 'TimeoutError' || e.name === 'AbortError');
}

async function viaFetch(req: HttpRequest): Promise<HttpReply> {
  const signals = [req.signal, req.timeoutMs === undefined ? undefined : AbortSignal.timeout(req.timeoutMs)].filter((s): s is AbortSignal => s !== undefined);
  let res: Response;
  try {
    res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: signals.length ? AbortSignal.any(signals) : undefined });
  } catch (e) {
    // The caller's own abort stays an abort; everything else means no answer.
    if (req.signal?.aborted) throw e;
    if (e instanceof TypeError || isAbort(e)) throw new TransportError(e);
    throw e;
  }
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  if (req.streamBody && res.ok && res.body) return { status: res.status, headers, bytes: new Uint8Array(0), stream: res.body };
  return { status: res.status, headers, bytes: new Uint8Array(await res.arrayBuffer()) };
}

export type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

/** A form as the native layer takes it: text parts as they are, files in base64. */
export async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const out: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') out.push({ key, value, type: 'string' });
    else
      out.push({
        key,
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        fileName: value instanceof File && value.name ? value.name : 'blob',
        contentType: value.type || 'application/octet-stream',
      });
  }
  return out;
}

/**
 * The bytes of a native reply. Asked for as an array buffer, the native layer hands
 * binary data over in base64, but a JSON reply already read into a value.
 */
function nativeBytes(r: HttpResponse, contentType: string): Uint8Array {
  const text = (t: string) => new TextEncoder().encode(t);
  if (r.data === undefined || r.data === null) return new Uint8Array(0);
  if (typeof r.data !== 'string') return text(JSON.stringify(r.data));
  if (/json/i.test(contentType)) {
    // Text the native layer could not read as JSON stays as it came; a JSON text value is written back as JSON.
    try {
      JSON.parse(r.data);
      return text(r.data);
    } catch {
      return text(JSON.stringify(r.data));
    }
  }
  try {
    return base64ToBytes(r.data);
  } catch {
    return text(r.data);
  }
}

async function viaNative(req: HttpRequest): Promise<HttpReply> {
  if (req.signal?.aborted) throw req.signal.reason ?? new DOMException('Aborted', 'AbortError');
  const headers = { ...(req.headers ?? {}) };
  let data: unknown = req.body;
  let dataType: 'formData' | undefined;
  if (req.body instanceof FormData) {
    data = await nativeFormEntries(req.body);
    dataType = 'formData';
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    headers['Content-Type'] = 'multipart/form-data';
  }
  const call = CapacitorHttp.request({
    url: req.url,
    method: req.method.toUpperCase(),
    headers,
    data,
    dataType,
    responseType: 'arraybuffer',
    connectTimeout: req.timeoutMs,
    readTimeout: req.timeoutMs,
  });
  let r: HttpResponse;
  try {
    r = await (req.signal
      ? Promise.race([
          call,
          new Promise<never>((_ok, fail) => req.signal!.addEventListener('abort', () => fail(req.signal!.reason ?? new DOMException('Aborted', 'AbortError')), { once: true })),
        ])
      : call);
  } catch (e) {
    if (req.signal?.aborted) throw e;
    throw new TransportError(e);
  }
  const replyHeaders = lowerCaseKeys(r.headers);
  const contentType = replyHeaders['content-type'] ?? '';
  // The bytes are made only when asked for: a large reply already read as a value is taken as it is.
  let bytes: Uint8Array | undefined;
  return {
    status: r.status,
    headers: replyHeaders,
    get bytes() {
      return (bytes ??= nativeBytes(r, contentType));
    },
    value: /json/i.test(contentType) && r.data !== undefined && r.data !== null && typeof r.data !== 'string' ? r.data : undefined,
  };
}

/** Sends one request: natively on phones, through fetch in the browser. */
export function httpRequest(req: HttpRequest): Promise<HttpReply> {
  return countedOut(isNative() ? viaNative(req) : viaFetch(req));
}

import { settings } from '../settings';
import { apiRoutes } from './api_routes';
import { readAppFile, baseName } from './app_files';
import { cloud } from './cloud_services';
import { OfflineError, REQUEST_TIMEOUT_MS } from './failures';
import { httpRequest, replyText, TransportError, type HttpReply, type HttpRequest } from './http_client';
import { logger } from './logger';
import { readStoredUser, tokenStore } from './storage';
import type { MultipartFile } from '../Models/multipart_file';

export enum Request {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
}

export class ApiResponse {
  constructor(
    public statusCode: number,
    public body: string,
    public error = false,
    public errorMessage = 'Something went wrong!',
  ) {}
}

/** A reply whose body has not been decoded. */
export class BodyResponse {
  constructor(private readonly res: HttpReply) {}

  get statusCode(): number {
    return this.res.status;
  }

  /** The body as the transport gave it: the value the native layer read, the body still coming in, or the bytes. */
  get body(): ReplyBody {
    const r = this.res;
    const contentType = r.headers['content-type'] ?? '';
    if (r.value !== undefined) return { value: r.value };
    return r.stream ? { stream: r.stream, contentType } : { bytes: r.bytes, contentType };
  }

  /** The reply with its body decoded as text. */
  response(): ApiResponse {
    const r = this.res;
    return new ApiResponse(r.status, r.value !== undefined ? JSON.stringify(r.value) : replyText(r));
  }
}

/** A reply's body before it is decoded. */
export type ReplyBody = { bytes: Uint8Array; contentType: string } | { stream: ReadableStream<Uint8Array>; contentType: string } | { value: unknown };

export class NotFoundException extends Error {
  constructor() {
    super('[HTTP 404]');
    this.name = 'NotFoundException';
  }
  override toString(): string {
    return 'NotFoundException: [HTTP 404]';
  }
}

export class NotImplementedError extends Error {
  constructor() {
    super('');
    this.name = 'UnimplementedError';
  }
}

export class NotSignedInError extends Error {
  constructor() {
    super('No signed-in user is stored');
    this.name = 'NotSignedInError';
  }
}

export interface RequestOptions {
  authorizedRequest?: boolean;
  baseAuth?: boolean;
  body?: unknown;
  customEndpoint?: string;
  queryParams?: Record<string, string>;
}

export type { MultipartFile };

type SessionEndHandler = () => Promise<void> | void;

/** Builds the full address of a back-end path. */
export function buildUrl(endpoint: string | undefined, customEndpoint?: string, queryParams?: Record<string, string>): string {
  const host = apiRoutes.baseUrl;
  if (!host) throw new Error('The back-end address is not configured');
  let path = customEndpoint ?? `api/user${endpoint ?? ''}`;
  if (!path.startsWith('/')) path = `/${path}`;
  const url = new URL(host + path);
  if (queryParams) for (const [k, v] of Object.entries(queryParams)) url.searchParams.append(k, v);
  return url.toString();
}

function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/**
 * One request with the request layer's time-out (natively on phones, through fetch in
 * the browser): a request that cannot be sent, or gets no answer in time, fails as offline.
 */
async function send(req: HttpRequest): Promise<HttpReply> {
  try {
    return await httpRequest({ ...req, timeoutMs: ApiWrapper.timeoutMs });
  } catch (e) {
    if (e instanceof TransportError) throw new OfflineError(e.cause);
    throw e;
  }
}

/**
 * A value as one segment of an address path. "." and ".." (and the empty text) pass
 * encodeURIComponent unchanged and would change the path itself: they are refused.
 */
export function pathSegment(value: unknown): string {
  const text = String(value ?? '');
  if (text === '' || text === '.' || text === '..') throw new RangeError(`Not a path value: "${text}"`);
  return encodeURIComponent(text);
}

/** The one request layer through which every call to the back end passes. */
export class ApiWrapper {
  private static _singleton?: ApiWrapper;
  static get instance(): ApiWrapper {
    return (ApiWrapper._singleton ??= new ApiWrapper());
  }

  /** What a 401 on an authorised request runs; set by the app at start-up. */
  static onSessionEnd: SessionEndHandler = () => undefined;

  /** How long one request may wait for its answer. */
  static timeoutMs = REQUEST_TIMEOUT_MS;

  /** Follow-ups still running (tests wait on them). */
  static pending = new Set<Promise<void>>();

  /** The bearer token, read only while a signed-in user record is stored. */
  private async token(): Promise<string> {
    const rec = await readStoredUser();
    if (!rec) throw new NotSignedInError();
    const t = await tokenStore.get();
    if (!t) throw new NotSignedInError();
    return t;
  }

  /** One exchange of a call, its reply as the transport gave it. */
  private async exchange(endpoint: string | undefined, method: Request, opts: RequestOptions, take: Pick<HttpRequest, 'streamBody' | 'signal'> = {}): Promise<{ res: HttpReply; bearer: boolean }> {
    const authorizedRequest = opts.authorizedRequest ?? true;
    const baseAuth = opts.baseAuth ?? false;
    const token = authorizedRequest ? await this.token() : undefined;
    const url = buildUrl(endpoint, opts.customEndpoint, opts.queryParams);

    const headers: Record<string, string> = {};
    if (authorizedRequest && !baseAuth) headers['authorization'] = `Bearer ${token}`;
    else if (!authorizedRequest && baseAuth) headers['authorization'] = `Basic ${utf8Base64(settings.basicCredential)}`;

    let body: string | undefined;
    if (method === Request.get) {
      headers['content-type'] = 'Application/JSON';
    } else {
      headers['content-type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(opts.body ?? null);
    }

    const res = await send({ url, method: method.toUpperCase(), headers, body, ...take });
    return { res, bearer: authorizedRequest && !baseAuth };
  }

  async makeRequest(endpoint: string | undefined, method: Request, opts: RequestOptions = {}): Promise<ApiResponse> {
    const { res, bearer } = await this.exchange(endpoint, method, opts);
    const reply = new ApiResponse(res.status, replyText(res));
    this.followUp(reply, bearer);
    return reply;
  }

  /**
   * A call whose reply body is left undecoded, for a large reply read off this thread:
   * an accepted reply's body as it comes in (in the browser; the value the native layer
   * read on phones), a refusal's bytes. The time-out holds until the body's end; its
   * follow-up is makeRequest's. `response()` is a refusal as makeRequest gives it.
   */
  async requestBody(endpoint: string | undefined, method: Request, opts: RequestOptions = {}, signal?: AbortSignal): Promise<BodyResponse> {
    const { res, bearer } = await this.exchange(endpoint, method, opts, { streamBody: true, signal });
    const success = res.status >= 200 && res.status <= 299;
    // The follow-up reads a body only of a refusal (a 400 is recorded), which is small.
    this.followUp(new ApiResponse(res.status, success ? '' : replyText(res)), bearer);
    return new BodyResponse(res);
  }

  async multipartRequest(
    endpoint: string,
    file: string | MultipartFile,
    isImage: boolean,
    opts: { queryParams?: Record<string, string> } = {},
  ): Promise<ApiResponse> {
    const token = await this.token();
    const url = buildUrl(endpoint, undefined, opts.queryParams);
    logger.d('multipart', url, ['authorization']);
    const part = typeof file === 'string' ? { blob: await readAppFile(file), name: baseName(file) } : file;
    const form = new FormData();
    form.append(isImage ? 'image' : 'file', new Blob([part.blob], { type: 'application/octet-stream' }), part.name);
    const res = await send({ url, method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    const reply = new ApiResponse(res.status, new TextDecoder('utf-8').decode(res.bytes));
    this.followUp(reply, true);
    return reply;
  }

  /** Runs beside the caller; its errors never reach the caller. */
  private followUp(reply: ApiResponse, bearer: boolean): void {
    const p = this.handleRequest(reply, bearer)
      .catch((e: unknown) => logger.w('status follow-up:', String(e)))
      .finally(() => ApiWrapper.pending.delete(p));
    ApiWrapper.pending.add(p);
  }

  private async handleRequest(reply: ApiResponse, bearer: boolean): Promise<void> {
    const s = reply.statusCode;
    if ([200, 201, 204, 403, 408, 423, 500, 502, 524].includes(s)) return;
    if (s === 400) {
      cloud.recordError(
        { body: reply.body, error: reply.error, errorMessage: reply.errorMessage, statusCode: 400 },
        new Error().stack,
      );
      return;
    }
    if (s === 401) {
      // Only a refused bearer token means the session is over.
      if (bearer) await ApiWrapper.onSessionEnd();
      return;
    }
    if (s === 404) throw new NotFoundException();
    throw new NotImplementedError();
  }
}

export const apiWrapper = ApiWrapper.instance;

// The stand-in's small framework: routes with their authorisation, fixtures loaded
// into memory, issued tokens, and the records the test controls read.

import { readFileSync, existsSync, readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonObj = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export type Auth = 'none' | 'basic' | 'bearer';

export interface Ctx {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The JSON body (null when none, or when it was the literal null). */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  rawBody: Buffer;
  /** The dealer of the bearer token (bearer routes only). */
  dealer: JsonObj;
  /** The token that was sent (bearer routes only). */
  token: string;
  files: MultipartPart[];
  fields: Record<string, string>;
}

export interface Reply {
  status: number;
  json?: unknown;
  bytes?: Buffer;
  type?: string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface RouteDef {
  method: string;
  pattern: string;
  auth: Auth;
  regex: RegExp;
  keys: string[];
  handler: Handler;
}

const here = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_FIXTURES = join(here, 'fixtures');

export const ok = (json: unknown, status = 200): Reply => ({ status, json });
export const fail = (status: number, message = 'Something went wrong'): Reply => ({ status, json: { message, success: false } });

/**
 * A shallow copy of a record without the named keys, keys in their order. Replies of
 * thousands of records are built with it: a copy by object rest is several times slower.
 */
export function copyWithout<T extends Record<string, unknown>>(o: T, ...drop: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k in o) if (!drop.includes(k)) out[k] = o[k];
  return out;
}

/** A retread dealer, whatever the letter case its type is stored in ("RT", "rt"). */
export function isRetreadDealer(dealer: Record<string, unknown>): boolean {
  return String(dealer.Dltype ?? '').toUpperCase() === 'RT';
}

/** A dealer record as it may leave the stand-in: without its PIN. */
export function stripPin<T extends Record<string, unknown>>(d: T): Omit<T, 'pin'> {
  const { pin: _pin, ...rest } = d;
  return rest;
}

/** A request the stand-in refuses with 400 (a route parameter that cannot be read, say). */
export class BadRequest extends Error {}

/** decodeURIComponent that refuses a malformed escape with 400 rather than failing the server. */
export function decodePathPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new BadRequest(`Malformed escape in path: ${part.slice(0, 80)}`);
  }
}

/** A member of a fixture map by a key from the request: only the map's own members ("constructor" is no picture). */
export function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export class Router {
  routes: RouteDef[] = [];
  add(method: string, pattern: string, auth: Auth, handler: Handler): void {
    const keys: string[] = [];
    const rx = pattern
      .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
      .replace(/\{(\w+)\}/g, (_m, k: string) => {
        keys.push(k);
        return '([^/]+)';
      });
    this.routes.push({ method: method.toUpperCase(), pattern, auth, regex: new RegExp(`^${rx}/?$`), keys, handler });
  }
  get(p: string, a: Auth, h: Handler) { this.add('GET', p, a, h); }
  post(p: string, a: Auth, h: Handler) { this.add('POST', p, a, h); }
  put(p: string, a: Auth, h: Handler) { this.add('PUT', p, a, h); }
  patch(p: string, a: Auth, h: Handler) { this.add('PATCH', p, a, h); }
  delete(p: string, a: Auth, h: Handler) { this.add('DELETE', p, a, h); }

  match(method: string, path: string): { def: RouteDef; params: Record<string, string> } | { methodMismatch: true } | null {
    let mismatch = false;
    for (const def of this.routes) {
      const m = def.regex.exec(path);
      if (!m) continue;
      if (def.method !== method) {
        mismatch = true;
        continue;
      }
      const params: Record<string, string> = {};
      def.keys.forEach((k, i) => (params[k] = decodePathPart(m[i + 1])));
      return { def, params };
    }
    return mismatch ? { methodMismatch: true } : null;
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** Body members whose values never go into the request log: PINs and one-time codes. */
const SECRET_MEMBER = /^(?:(?:new|old|current|confirm)?pin|otp\w*|code|smscode)$/i;
export const REDACTED = '[redacted]';

/** A body as the request log keeps it: PINs and codes replaced, at any depth. */
export function redactBody(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redactBody);
  if (v === null || typeof v !== 'object') return v;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, SECRET_MEMBER.test(k) && x !== null && x !== undefined && x !== '' ? REDACTED : redactBody(x)]));
}

/** Headers as the request log keeps them: the credentials of Authorization and cookies replaced, the scheme kept. */
export function redactHeaders(h: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) {
    if (k === 'authorization' || k === 'proxy-authorization') out[k] = `${/^\S+/.exec(v)?.[0] ?? ''} ${REDACTED}`.trim();
    else if (k === 'cookie' || k === 'set-cookie') out[k] = REDACTED;
    else out[k] = v;
  }
  return out;
}

/**
 * The recorded requests, bounded by count and by bytes: the oldest go first. A body
 * larger than one entry may hold is kept as its size only.
 */
export class RequestLog {
  private entries: Array<{ r: LoggedRequest; bytes: number }> = [];
  private total = 0;

  constructor(
    readonly maxBytes = 8 * 1024 * 1024,
    readonly maxEntries = 2000,
    readonly maxEntryBytes = 256 * 1024,
  ) {}

  push(r: LoggedRequest): void {
    const kept: LoggedRequest = { ...r, headers: redactHeaders(r.headers), body: redactBody(r.body) };
    let bytes = Buffer.byteLength(JSON.stringify(kept));
    if (bytes > this.maxEntryBytes) {
      const size = Buffer.byteLength(JSON.stringify(kept.body ?? null));
      kept.body = { omitted: true, bytes: size };
      bytes = Buffer.byteLength(JSON.stringify(kept));
    }
    this.entries.push({ r: kept, bytes });
    this.total += bytes;
    while (this.entries.length > this.maxEntries || (this.total > this.maxBytes && this.entries.length > 1)) {
      this.total -= this.entries.shift()!.bytes;
    }
  }

  get bytes(): number {
    return this.total;
  }

  get length(): number {
    return this.entries.length;
  }

  all(): LoggedRequest[] {
    return this.entries.map((e) => e.r);
  }

  filter(f: (r: LoggedRequest) => boolean): LoggedRequest[] {
    return this.all().filter(f);
  }
}

/** In-memory data, loaded from the fixture files; a test folder may replace any file. */
export class Store {
  private data = new Map<string, unknown>();
  tokens = new Map<string, string>(); // token -> dealer code
  sms = new Map<string, { code: string; expires: number; purpose?: string; at: number }>();
  requests = new RequestLog();
  forced: Array<{ method?: string; path: string; status: number; body?: unknown; times: number; after?: number }> = [];
  extra: Record<string, unknown> = {};

  /** `fixedNow`: the moment the stand-in's clock stands at (a test's fixed clock); else it runs with the machine's. */
  constructor(public fixturesDir?: string, private fixedNow?: number) {}

  /** The stand-in's present moment: what seeded ages count back from and periods are read against. */
  now(): number {
    return this.fixedNow ?? Date.now();
  }

  reset(fixturesDir = this.fixturesDir): void {
    this.fixturesDir = fixturesDir;
    this.data.clear();
    this.tokens.clear();
    this.sms.clear();
    this.requests = new RequestLog();
    this.forced = [];
    this.extra = {};
  }

  private load(name: string): unknown {
    const file = `${name}.json`;
    const custom = this.fixturesDir ? join(this.fixturesDir, file) : undefined;
    const path = custom && existsSync(custom) ? custom : join(DEFAULT_FIXTURES, file);
    if (!existsSync(path)) return undefined;
    return JSON.parse(readFileSync(path, 'utf8'));
  }

  /** A fixture as a live in-memory value (changes persist until reset). */
  get<T = any>(name: string, fallback?: T): T { // eslint-disable-line @typescript-eslint/no-explicit-any
    if (!this.data.has(name)) {
      const v = this.load(name);
      this.data.set(name, v === undefined ? structuredClone(fallback) : v);
    }
    return this.data.get(name) as T;
  }

  set(name: string, value: unknown): void {
    this.data.set(name, value);
  }

  fixtureNames(): string[] {
    return readdirSync(DEFAULT_FIXTURES).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5));
  }

  issueToken(dealerCode: string): string {
    const t = randomBytes(24).toString('hex');
    this.tokens.set(t, dealerCode);
    return t;
  }

  /** A six-digit code for a number, valid for 120 seconds. */
  issueCode(mobile: string, purpose?: string): string {
    const code = String(100000 + Math.floor(Math.random() * 900000));
    this.sms.set(mobile, { code, expires: this.now() + 120_000, purpose, at: this.now() });
    return code;
  }
}

export interface MultipartPart {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(raw: Buffer, contentType: string): { files: MultipartPart[]; fields: Record<string, string> } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const files: MultipartPart[] = [];
  const fields: Record<string, string> = {};
  if (!m) return { files, fields };
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let pos = raw.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length + 2; // skip CRLF
    const next = raw.indexOf(boundary, start);
    if (next === -1) break;
    const part = raw.subarray(start, next - 2);
    const sep = part.indexOf('\r\n\r\n');
    if (sep !== -1) {
      const head = part.subarray(0, sep).toString('utf8');
      const data = part.subarray(sep + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      if (filename !== undefined) files.push({ name, filename, type, data: Buffer.from(data) });
      else fields[name] = data.toString('utf8');
    }
    pos = next;
  }
  return { files, fields };
}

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

/** A dealer record as it may leave the stand-in: without its PIN. */
export function stripPin<T extends Record<string, unknown>>(d: T): Omit<T, 'pin'> {
  const { pin: _pin, ...rest } = d;
  return rest;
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
      def.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])));
      return { def, params };
    }
    return mismatch ? { methodMismatch: true } : null;
  }
}

/** In-memory data, loaded from the fixture files; a test folder may replace any file. */
export class Store {
  private data = new Map<string, unknown>();
  tokens = new Map<string, string>(); // token -> dealer code
  sms = new Map<string, { code: string; expires: number; purpose?: string; at: number }>();
  requests: Array<{ method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown; at: number }> = [];
  forced: Array<{ method?: string; path: string; status: number; body?: unknown; times: number; after?: number }> = [];
  extra: Record<string, unknown> = {};

  constructor(public fixturesDir?: string) {}

  reset(fixturesDir = this.fixturesDir): void {
    this.fixturesDir = fixturesDir;
    this.data.clear();
    this.tokens.clear();
    this.sms.clear();
    this.requests = [];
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
    this.sms.set(mobile, { code, expires: Date.now() + 120_000, purpose, at: Date.now() });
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

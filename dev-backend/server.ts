// The stand-in for the dealer back end and the fleet service: one process that
// serves the built app and every route the app calls, from in-memory fixtures.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { Transform } from 'node:stream';
import { constants as zlib, createBrotliCompress, createGzip } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { BadRequest, Router, Store, parseMultipart, stripPin, type Ctx, type Reply } from './lib';
import { registerAll } from './routes/index';
import { writeJsonInTurns } from './json_writer';
import { chooseEncoding, serveStatic, type Encoding } from './static_files';

export interface StandIn {
  store: Store;
  router: Router;
  url: string;
  close(): Promise<void>;
}

function basicExpected(): string {
  return Buffer.from(process.env.STANDIN_BASIC_CREDENTIAL ?? process.env.VITE_BASIC_CREDENTIAL ?? 'otpus:otpPass1', 'utf8').toString('base64');
}

/** The largest request body taken in (photographs are uploaded compressed, well below it). */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** JSON replies smaller than this go out as they are: compressing them gains nothing. */
export const COMPRESS_FROM = 1024;
/** A JSON reply that reaches this size is sent as it is written, rather than once it is whole. */
export const STREAM_FROM = 64 * 1024;

/** The compressors of a reply: the fastest settings, as a web server's defaults for dynamic replies. */
const replyCompressors: Record<Encoding, () => Transform> = {
  br: () => createBrotliCompress({ params: { [zlib.BROTLI_PARAM_QUALITY]: 1 } }),
  gzip: () => createGzip({ level: 1 }),
};

/** The whole of a small reply, compressed. */
function compressWhole(encoding: Encoding, data: Buffer): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const out: Buffer[] = [];
    const z = replyCompressors[encoding]();
    z.on('data', (b: Buffer) => out.push(b));
    z.once('end', () => ok(Buffer.concat(out)));
    z.once('error', fail);
    z.end(data);
  });
}

async function send(res: ServerResponse, r: Reply, acceptEncoding?: string | string[]): Promise<void> {
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...(r.headers ?? {}) };
  if (r.bytes) {
    headers['content-type'] = r.type ?? 'application/octet-stream';
    res.writeHead(r.status, headers);
    res.end(r.bytes);
    return;
  }
  const type = r.type ?? 'application/json; charset=utf-8';
  const json = /json/i.test(type);
  const encoding = json ? chooseEncoding(acceptEncoding) : undefined;
  headers['content-type'] = type;
  if (json) headers.vary = 'Accept-Encoding';
  // Written a few milliseconds at a time (other requests are answered in between). A
  // small reply is whole before anything is sent, so that one that cannot be
  // serialised is a 500, not an empty 200; a large one goes out as it is written.
  const held: Buffer[] = [];
  let size = 0;
  let sink: { write(b: Buffer): void; end(): void } | undefined;
  const startSending = () => {
    if (encoding) {
      headers['content-encoding'] = encoding;
      const z = replyCompressors[encoding]();
      z.pipe(res);
      sink = z;
    } else sink = res;
    res.writeHead(r.status, headers);
    for (const b of held.splice(0)) sink.write(b);
  };
  const take = (b: Buffer) => {
    if (sink) return sink.write(b);
    held.push(b);
    size += b.length;
    if (size >= STREAM_FROM) startSending();
  };
  try {
    if (typeof r.json === 'string' && r.type) take(Buffer.from(r.json, 'utf8'));
    else if (r.json !== undefined) await writeJsonInTurns(r.json, (text) => take(Buffer.from(text, 'utf8')));
  } catch (e) {
    console.error('stand-in reply cannot be serialised', e);
    // Begun already: the reply is broken off, as a back end's would be.
    if (sink) return void res.destroy(e instanceof Error ? e : undefined);
    res.writeHead(500, { 'cache-control': 'no-store', 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ message: 'Internal error' }));
    return;
  }
  if (sink) return sink.end();
  let body: Buffer = Buffer.concat(held);
  if (encoding && body.length >= COMPRESS_FROM) {
    body = await compressWhole(encoding, body);
    headers['content-encoding'] = encoding;
  }
  headers['content-length'] = String(body.length);
  res.writeHead(r.status, headers);
  res.end(body);
}

/** The body, or undefined when it is larger than the limit (the rest is read and dropped). */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  const declared = Number(req.headers['content-length']);
  let over = Number.isFinite(declared) && declared > limit;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    if (over) continue;
    size += (c as Buffer).length;
    if (size > limit) {
      over = true;
      chunks.length = 0;
      continue;
    }
    chunks.push(c as Buffer);
  }
  return over ? undefined : Buffer.concat(chunks);
}

export interface StandInOptions {
  port?: number;
  fixtures?: string;
  distDir?: string;
  host?: string;
  /**
   * The test controls under /__standin/ (tokens, forced replies, fixtures, the request
   * log). Off unless asked for, or STANDIN_TEST_CONTROLS=1, or under the test runner.
   * The look-up of the last code sent to a number is always there: demo users need it.
   */
  testControls?: boolean;
  maxBodyBytes?: number;
  /** Fixes the stand-in's clock at this moment (a test that reads a period); the machine's clock otherwise. */
  now?: Date;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const testControls = opts.testControls ?? (process.env.STANDIN_TEST_CONTROLS === '1' || process.env.VITEST !== undefined);
  const maxBody = opts.maxBodyBytes ?? MAX_BODY_BYTES;
  const store = new Store(opts.fixtures ?? process.env.STANDIN_FIXTURES, opts.now?.getTime());
  const router = new Router();
  registerAll(router, store);
  const distDir = resolve(opts.distDir ?? join(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist'));

  async function controls(method: string, path: string, url: URL, raw: Buffer): Promise<Reply> {
    if (path === '/__standin/sms') {
      const mobile = url.searchParams.get('mobile') ?? '';
      const e = store.sms.get(mobile);
      return e ? { status: 200, json: e } : { status: 404, json: { message: 'no code sent to that number' } };
    }
    if (!testControls) return { status: 403, json: { message: 'The test controls are off (STANDIN_TEST_CONTROLS=1 turns them on)' } };
    let body;
    try {
      body = raw.length ? JSON.parse(raw.toString('utf8')) : null;
    } catch {
      return { status: 400, json: { message: 'Body is not JSON' } };
    }
    switch (path) {
      case '/__standin/reset':
        store.reset(body?.fixtures ?? store.fixturesDir);
        return { status: 200, json: { ok: true } };
      case '/__standin/force':
        // {method?, path, status, body?, times?, after?}: the next call(s) of a route get this answer;
        // with `after`, that many calls are answered as usual first (the second addClaims, say).
        store.forced.push({ method: body.method?.toUpperCase(), path: body.path, status: body.status, body: body.body, times: body.times ?? 1, after: body.after ?? 0 });
        return { status: 200, json: { ok: true } };
      case '/__standin/expire-sms': {
        const e = store.sms.get(body?.mobile ?? '');
        if (e) e.expires = 0;
        return { status: 200, json: { ok: !!e } };
      }
      case '/__standin/requests': {
        const p = url.searchParams.get('path');
        return { status: 200, json: store.requests.filter((r) => !p || r.path === p) };
      }
      case '/__standin/token': {
        // issues a token for a dealer code, as a sign-in would
        const dealers = store.get<Array<Record<string, unknown>>>('dealers', []);
        const d = dealers.find((x) => x.Kunnr === body?.code);
        if (!d) return { status: 404, json: { message: 'unknown dealer' } };
        return { status: 200, json: { token: store.issueToken(String(d.Kunnr)), user: stripPin(d) } };
      }
      case '/__standin/unavailable': {
        // {product, available?}: a catalogue product is no longer (or again) for sale
        const p = store.get<Array<Record<string, unknown>>>('catalogue_products', []).find((x) => x._id === body?.product);
        if (p) p.availableForSale = body?.available === true;
        return { status: p ? 200 : 404, json: { ok: !!p } };
      }
      case '/__standin/set': {
        store.set(body.name, body.value);
        return { status: 200, json: { ok: true } };
      }
      default:
        void method;
        return { status: 404, json: { message: 'unknown control' } };
    }
  }

  const server = createServer(async (req, res) => {
    const answer = (r: Reply) => send(res, r, req.headers['accept-encoding']);
    try {
      const url = new URL(req.url ?? '/', 'http://standin');
      const method = (req.method ?? 'GET').toUpperCase();
      const path = url.pathname;
      const raw = await readBody(req, maxBody);
      if (raw === undefined) return await answer({ status: 413, json: { message: `The body is larger than ${maxBody} bytes` } });

      if (path.startsWith('/__standin/')) return await answer(await controls(method, path, url, raw));

      const m = router.match(method, path);
      if (m === null) {
        if (path.startsWith('/api/') || path.startsWith('/fleet/')) return await answer({ status: 404, json: { message: 'Not found' } });
        if (method !== 'GET' && method !== 'HEAD') return await answer({ status: 405, json: { message: 'Method not allowed' } });
        return await serveStatic(distDir, path, req, res);
      }
      if ('methodMismatch' in m) return await answer({ status: 405, json: { message: 'Method not allowed' } });

      const ct = String(req.headers['content-type'] ?? '');
      let body: unknown = null;
      let files: Ctx['files'] = [];
      let fields: Ctx['fields'] = {};
      if (/multipart\/form-data/i.test(ct)) {
        ({ files, fields } = parseMultipart(raw, ct));
      } else if (/application\/x-www-form-urlencoded/i.test(ct)) {
        body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
      } else if (raw.length > 0) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          return await answer({ status: 400, json: { message: 'Body is not JSON' } });
        }
      }

      store.requests.push({
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
        body: files.length ? { files: files.map((f) => ({ name: f.name, filename: f.filename, type: f.type, size: f.data.length })), fields } : body,
        at: Date.now(),
      });

      const forced = store.forced.find((f) => f.path === path && (!f.method || f.method === method));
      if (forced && (forced.after ?? 0) > 0) forced.after = (forced.after ?? 0) - 1;
      else if (forced) {
        forced.times -= 1;
        if (forced.times <= 0) store.forced.splice(store.forced.indexOf(forced), 1);
        return await answer({ status: forced.status, json: forced.body ?? { message: 'forced' } });
      }

      const auth = String(req.headers['authorization'] ?? '');
      let dealer: Ctx['dealer'] = {};
      let token = '';
      if (m.def.auth === 'basic') {
        if (auth !== `Basic ${basicExpected()}`) return await answer({ status: 401, json: { message: 'Unauthorized' } });
      } else if (m.def.auth === 'bearer') {
        const t = /^Bearer (.+)$/.exec(auth)?.[1];
        const code = t ? store.tokens.get(t) : undefined;
        const dealers = store.get<Array<Record<string, unknown>>>('dealers', []);
        const d = code ? dealers.find((x) => x.Kunnr === code) : undefined;
        if (!t || !d) return await answer({ status: 401, json: { message: 'Unauthorized' } });
        dealer = d;
        token = t;
      }

      const reply = await m.def.handler({ method, path, params: m.params, query: url.searchParams, headers: req.headers, body, rawBody: raw, dealer, token, files, fields });
      await answer(reply);
    } catch (e) {
      if (e instanceof BadRequest) {
        if (!res.headersSent) await answer({ status: 400, json: { message: e.message } });
        else res.end();
        return;
      }
      console.error('stand-in error', e);
      if (!res.headersSent) await answer({ status: 500, json: { message: 'Internal error' } });
      else res.end();
    }
  });

  const port = opts.port ?? Number(process.env.PORT ?? 5173);
  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const addr = server.address();
  const actual = typeof addr === 'object' && addr ? addr.port : port;
  return {
    store,
    router,
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${actual}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** The one line that says why the stand-in could not start. */
export function startFailure(e: NodeJS.ErrnoException, port: string, command = 'npm start'): string {
  if (e.code === 'EADDRINUSE') return `Port ${port} is in use: stop what uses it, or choose another port, e.g. PORT=${Number(port) + 1 || 5174} ${command}`;
  return `The stand-in could not start: ${e.message}`;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  startStandIn({ host: process.env.HOST ?? '127.0.0.1' }).then(
    (s) => console.log(`Torvik Hub stand-in listening on ${s.url}`),
    (e: NodeJS.ErrnoException) => {
      console.error(startFailure(e, process.env.PORT ?? '5173'));
      process.exit(1);
    },
  );
}

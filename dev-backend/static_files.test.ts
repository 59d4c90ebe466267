import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startStandIn, type StandIn } from './server';
import { chooseEncoding } from './static_files';

describe('the encoding sent for an Accept-Encoding', () => {
  // A coding's own weight wins over the star's. For '*;q=0.1, br;q=0', brotli is refused by its
  // own 0 while gzip, not named, takes 0.1 from the star and is chosen.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['GZIP;Q=1', 'gzip'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', undefined],
    ['deflate, zstd', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

// A small build: the page, a hashed script and picture, an unhashed decoder.
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
/**
 * The repeated markup lets the page shrink to less than half, which the size check below needs.
 */
const page = `<!doctype html><html><head><script type="module" src="/assets/index-Ab12Cd34.js"></script></head><body>${'<div></div>'.repeat(100)}</body></html>`;
/**
 * The bytes run 0, 239, 222 and so on, many of them above 127, so a picture passed through a text
 * conversion on its way would no longer compare equal.
 */
const picture = Buffer.from(Array.from({ length: 2048 }, (_, i) => (i * 7919) % 256));
const wasm = Buffer.concat([Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]), Buffer.alloc(1024)]);

/**
 * Both are set in beforeAll, after the it.each tables are built, so a table can use the constants
 * above but not these.
 */
let dist: string;
let s: StandIn;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'decoders'));
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), script);
  writeFileSync(join(dist, 'assets', 'logo-Xy98Zw76.png'), picture);
  writeFileSync(join(dist, 'decoders', 'decoder.js'), script);
  writeFileSync(join(dist, 'decoders', 'decoder.wasm'), wasm);
  // The files are written first, and port 0 has the system pick a free port, so parallel runs do
  // not collide.
  s = await startStandIn({ port: 0, distDir: dist, testControls: true });
});
afterAll(async () => {
  await s.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The reply as sent, its body not decoded. */
function get(path: string, acceptEncoding?: string, method = 'GET'): Promise<Raw> {
  // Node's own request is used because fetch would decode the body and hide the compressed length.
  return new Promise((done, fail) => {
    // Undefined sends no Accept-Encoding at all, which is a different case from an empty or
    // identity header.
    const req = request(`${s.url}${path}`, { method, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Follows the reply's header, not what was asked, so it also serves replies sent uncompressed.
 */
const decoded = (r: Raw) =>
  r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.body) : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.body) : r.body;

describe('the built files', () => {
  it.each([
    ['/assets/index-Ab12Cd34.js', script, 'public, max-age=31536000, immutable'],
    ['/', page, 'no-cache'],
    ['/index.html', page, 'no-cache'],
    // A route of the app is its page.
    ['/orders/history', page, 'no-cache'],
    // Not hashed, so not kept.
    ['/decoders/decoder.js', script, 'no-cache'],
  ])('%s: compressed as asked, the same bytes once decoded, cached as its name allows', async (path, text, cache) => {
    for (const [accept, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      [undefined, undefined],
      ['identity', undefined],
    ] as const) {
      const r = await get(path, accept);
      expect(r.status).toBe(200);
      expect(r.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed replies too: a cache holding one form must not hand it to a
      // client that asked for another.
      expect(r.headers['vary']).toBe('Accept-Encoding');
      expect(r.headers['cache-control']).toBe(cache);
      // The length must count the bytes sent, not those of the original text, or the client would
      // wait for more or cut the body short.
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
      if (encoding) expect(r.body.length).toBeLessThan(Buffer.byteLength(text) / 2);
      expect(decoded(r).toString('utf8')).toBe(text);
    }
  });

  it('sends a picture as it is, kept for a year', async () => {
    const r = await get('/assets/logo-Xy98Zw76.png', 'gzip, br');
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.headers['content-type']).toBe('image/png');
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(r.body.equals(picture)).toBe(true);
  });

  it('sends the decoders\' wasm as application/wasm, which the browser compiles as it streams in', async () => {
    const r = await get('/decoders/decoder.wasm', 'gzip');
    expect([r.status, r.headers['content-type']]).toEqual([200, 'application/wasm']);
    expect(decoded(r).equals(wasm)).toBe(true);
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const full = await get('/assets/index-Ab12Cd34.js', 'br');
    const head = await get('/assets/index-Ab12Cd34.js', 'br', 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    // HEAD must go through the same choice of encoding as GET, because its length describes the
    // body GET would send.
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });

  it('sends a file changed on disk as it now is, not its earlier compressed form', async () => {
    const file = join(dist, 'decoders', 'changing.js');
    writeFileSync(file, script);
    expect(decoded(await get('/decoders/changing.js', 'br')).toString()).toBe(script);
    // The closing quote in the pattern keeps it to row 1, not row 10. The new text is two bytes
    // longer, so the size in the cache key changes as well.
    const changed = script.replace('row 1"', 'row one"');
    writeFileSync(file, changed);
    // Moves the modified time five seconds ahead, so the key differs even where the file system's
    // clock is too coarse to tell two quick writes apart.
    utimesSync(file, new Date(), new Date(Date.now() + 5_000));
    expect(decoded(await get('/decoders/changing.js', 'br')).toString()).toBe(changed);
    expect(decoded(await get('/decoders/changing.js', 'gzip')).toString()).toBe(changed);
  });

  it('says so when the app is not built', async () => {
    // With an empty folder the path falls back to index.html, which cannot be read either, and
    // that gives the 404.
    const empty = await startStandIn({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'standin-none-')), testControls: true });
    try {
      const r = await fetch(`${empty.url}/`);
      expect(r.status).toBe(404);
      expect(await r.text()).toContain('npm run build');
    } finally {
      await empty.close();
    }
  });
});

describe('the replies of the routes', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `line${i}`, product: { productName: `Tyre ${i}`, mrp: 1000 + i / 4 }, quantity: 1 + (i % 5) }));
  // Does nothing until the last test swaps in its own function; the route looks the variable up on
  // each call, so the swap takes effect.
  let entered: () => void = () => undefined;
  beforeAll(() => {
    s.router.get('/api/test/cart', 'none', () => {
      entered();
      return { status: 200, json: { status: 'success', cart: lines(100_000), disableButton: false } };
    });
    s.router.get('/api/test/small', 'none', () => ({ status: 200, json: { status: 'success' } }));
    s.router.get('/api/test/medium', 'none', () => ({ status: 200, json: { cart: lines(100) } }));
    // JSON has no form for a BigInt, so serialising throws at total. Standing after 100,000 lines,
    // it fails only once much of the reply has been produced.
    s.router.get('/api/test/broken', 'none', () => ({ status: 200, json: { cart: lines(100_000), total: 1n } }));
  });

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
  ] as const)('a large JSON reply asked with %s is sent %s, the same JSON once decoded', async (accept, encoding) => {
    const r = await get('/api/test/cart', accept);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['vary']).toBe('Accept-Encoding');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    // Sent as it is written: its length is not known when it begins.
    expect(r.headers['content-length']).toBeUndefined();
    // The keys stand in the route's order, since the comparison is of text and not of parsed
    // values.
    const text = JSON.stringify({ status: 'success', cart: lines(100_000), disableButton: false });
    if (encoding) expect(r.body.length).toBeLessThan(Buffer.byteLength(text) / 5);
    expect(decoded(r).toString('utf8')).toBe(text);
  });

  it('a small reply goes out whole, compressed once it is worth it', async () => {
    const r = await get('/api/test/small', 'gzip, br');
    expect([r.headers['content-encoding'], r.headers['content-length'], r.body.toString('utf8')]).toEqual([undefined, '20', '{"status":"success"}']);
    const medium = await get('/api/test/medium', 'gzip');
    expect([medium.headers['content-encoding'], Number(medium.headers['content-length'])]).toEqual(['gzip', medium.body.length]);
    expect(JSON.parse(decoded(medium).toString('utf8'))).toEqual({ cart: lines(100) });
  });

  it('a large reply that cannot be serialised partway is broken off, not ended as if whole', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const accept of ['br', 'identity']) {
      // Resolves with whether the whole message arrived. It waits for close because a broken-off
      // reply never emits end, and the data listener keeps the body flowing so that close can
      // come. The empty error listener stops the abort from being thrown as an uncaught error.
      const complete = await new Promise<boolean>((done) => {
        const req = request(`${s.url}/api/test/broken`, { headers: { 'accept-encoding': accept } }, (res) => {
          res.on('data', () => undefined);
          res.on('error', () => undefined);
          res.on('close', () => done(res.complete));
        });
        req.on('error', () => done(false));
        req.end();
      });
      expect(complete).toBe(false);
    }
    // The failure must cost only its own connection: the server still answers the next request.
    expect((await get('/api/test/small')).status).toBe(200);
  });

  it("the app's files are sent while a large reply is still being written", async () => {
    const order: string[] = [];
    // The promise's function runs at once, so the hook is in place before the cart is requested.
    const inHandler = new Promise<void>((ok) => (entered = ok));
    const cart = get('/api/test/cart', 'br').then(() => order.push('cart'));
    // Without this wait the file could be served before the cart's handler had even begun, and the
    // order would prove nothing.
    await inHandler;
    const file = get('/assets/index-Ab12Cd34.js', 'br').then(() => order.push('file'));
    await Promise.all([cart, file]);
    // The file is asked for second yet finishes first, which it could not do if writing the cart
    // held the event loop until its end.
    expect(order).toEqual(['file', 'cart']);
  });
});

// The built app's files as the stand-in sends them: compressed as the browser
// asks (brotli or gzip), the hashed assets cached for a year, the page itself
// checked again on every load.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { decodePathPart } from './lib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Files worth compressing: text and the decoders' wasm (pictures and woff2 fonts are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.ico', '.webmanifest', '.wasm', '.txt', '.map']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: the acceptable one of the
 * highest weight, brotli before gzip at equal weight; none when neither is
 * acceptable (absent, weighted 0, or only other codings).
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    if (!Number.isFinite(q)) q = 0;
    const key = name === 'x-gzip' ? 'gzip' : name;
    weights.set(key, Math.max(q, weights.get(key) ?? 0));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  let best: Encoding | undefined;
  for (const name of ['br', 'gzip'] as const) {
    if (weight(name) > 0 && (best === undefined || weight(name) > weight(best))) best = name;
  }
  return best;
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // Brotli's middle quality: about gzip's speed at a smaller size, so the first request of a file waits little.
  br: (data) => promisify(brotliCompress)(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** Each file's compressed forms, made once per version of the file (its path, size and time). */
const compressed = new Map<string, Promise<Buffer>>();

function compressedForm(key: string, data: Buffer, encoding: Encoding): Promise<Buffer> {
  const k = `${encoding}\0${key}`;
  let form = compressed.get(k);
  if (!form) {
    form = compressors[encoding](data);
    compressed.set(k, form);
    form.catch(() => compressed.delete(k));
  }
  return form;
}

/** The file of the build for a request path: the file itself, a folder's index.html, else the app's page. */
async function fileFor(distDir: string, path: string): Promise<string> {
  const file = resolve(distDir, '.' + decodePathPart(path));
  if (file !== distDir && !file.startsWith(distDir + sep)) return join(distDir, 'index.html');
  try {
    const s = await stat(file);
    return s.isDirectory() ? join(file, 'index.html') : file;
  } catch {
    return join(distDir, 'index.html');
  }
}

/** Sends the build's file for a GET or HEAD of the path. */
export async function serveStatic(distDir: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const file = await fileFor(distDir, path);
  let data: Buffer;
  let version: string;
  try {
    const [s, bytes] = await Promise.all([stat(file), readFile(file)]);
    data = bytes;
    version = `${file}\0${s.size}\0${s.mtimeMs}`;
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('The app is not built: run npm run build');
    return;
  }
  const ext = extname(file);
  // Only the build's assets folder holds hashed names: a changed file gets a new name.
  const headers: Record<string, string> = {
    'content-type': MIME[ext] ?? 'application/octet-stream',
    'cache-control': file.startsWith(join(distDir, 'assets') + sep) ? IMMUTABLE : 'no-cache',
  };
  let body = data;
  if (COMPRESSIBLE.has(ext)) {
    headers.vary = 'Accept-Encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding) {
      const form = await compressedForm(version, data, encoding);
      if (form.length < data.length) {
        headers['content-encoding'] = encoding;
        body = form;
      }
    }
  }
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

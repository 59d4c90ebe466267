// Files the stand-in prepares for download (report exports): each gets an address of
// its own, fetched without authorisation, as the back end's prepared files are.

import { randomBytes } from 'node:crypto';
import type { Ctx, Router, Store } from '../lib';

interface ServedFile {
  bytes: Buffer;
  type: string;
}

function files(s: Store): Map<string, ServedFile> {
  return ((s.extra.servedFiles as Map<string, ServedFile> | undefined) ??= new Map());
}

/** Keeps a file and gives its full address on the origin the request came to. */
export function serveFile(s: Store, c: Ctx, name: string, bytes: Buffer, type: string): string {
  const id = `${randomBytes(8).toString('hex')}-${name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
  files(s).set(id, { bytes, type });
  return `http://${String(c.headers.host ?? 'localhost')}/files/${id}`;
}

/** Comma-separated text of a header row and data rows. */
export function csv(header: string[], rows: unknown[][]): Buffer {
  const cell = (v: unknown) => {
    const t = v === undefined || v === null ? '' : String(v);
    return /[",\n]/.test(t) ? `"${t.replace(/"/g, '""')}"` : t;
  };
  return Buffer.from([header, ...rows].map((r) => r.map(cell).join(',')).join('\n') + '\n', 'utf8');
}

export function registerServedFiles(r: Router, s: Store): void {
  r.get('/files/{id}', 'none', (c) => {
    const f = files(s).get(c.params.id);
    if (!f) return { status: 404, json: { message: 'No such file' } };
    return { status: 200, bytes: f.bytes, type: f.type };
  });
}

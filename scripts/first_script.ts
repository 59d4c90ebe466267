// The first script, read from a build's manifest (`build.manifest`): the JavaScript a
// page fetches before its first screen can run, that is the static imports reached
// from the entry and from the chunks named beside it (the app's sign-in screen, which
// the entry imports lazily but always opens first), each file once.

import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One entry of `.vite/manifest.json`. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export const readManifest = (distDir: string): Manifest => JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;

/** The manifest key of the chunk built from `src` (a path from the project root). */
export function chunkOf(manifest: Manifest, src: string): string {
  const key = Object.keys(manifest).find((k) => manifest[k].src === src);
  if (!key) throw new Error(`no chunk is built from ${src}`);
  return key;
}

/** The build's one entry chunk. */
export function entryOf(manifest: Manifest): string {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry && /\.[cm]?js$/.test(manifest[k].file));
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  return entries[0];
}

/** The output files of `from` and of every chunk they import statically, each once, `from` first. */
export function staticClosure(manifest: Manifest, from: string[]): string[] {
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest names ${key} but has no entry for it`);
    files.push(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const key of from) visit(key);
  return files;
}

export interface FirstScript {
  files: Array<{ file: string; raw: number; gzip: number }>;
  raw: number;
  gzip: number;
}

/** The sizes of the first script of the build in `distDir`: the entry's closure, with the chunks built from `alsoSrc`. */
export function firstScript(distDir: string, alsoSrc: string[] = []): FirstScript {
  const manifest = readManifest(distDir);
  const keys = [entryOf(manifest), ...alsoSrc.map((s) => chunkOf(manifest, s))];
  const files = staticClosure(manifest, keys).map((file) => {
    const path = join(distDir, file);
    return { file, raw: statSync(path).size, gzip: gzipSync(readFileSync(path)).length };
  });
  return { files, raw: files.reduce((n, f) => n + f.raw, 0), gzip: files.reduce((n, f) => n + f.gzip, 0) };
}

/** What the app's first script is measured against, what it should be of it, and the most it may be. */
export const FIRST_SCRIPT = {
  /** The app's chunks opened before the sign-in screen takes input, beside the entry. */
  appChunks: ['src/auth/sign_in.tsx'],
  /** The reference: the least app shell on the toolkit with one text input (bench/shell_input). */
  reference: 'bench/shell_input',
  /** What the first script should come to. */
  aim: 1.2,
  /**
   * What `npm test` lets it come to: the figure it stands at, with room for the noise
   * of a build and small changes (1.213× when set), so that it cannot grow unseen; lower it as it falls.
   */
  budget: 1.22,
};

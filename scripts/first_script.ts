// The first script: the JavaScript a page has fetched by the time its first screen
// takes input. Counted as the bench counts it, from loads of the page in Chromium
// (`firstScriptOfLoads`); also read from a build's manifest (`build.manifest`): the
// static imports reached from the entry and from the chunks named beside it (the
// app's sign-in screen, which the entry imports lazily but always opens first), each
// file once — which leaves out what the page imports at run time before it is ready.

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

/** What the app's first script is measured against, and what it may be of it. */
export const FIRST_SCRIPT = {
  /**
   * The app's lazily imported chunks that its first screen always opens, counted from
   * the manifest beside the entry: none (the sign-in screen is imported statically).
   */
  appChunks: [] as string[],
  /** The reference: the least app shell on the toolkit with one text input (bench/shell_input). */
  reference: 'bench/shell_input',
  /**
   * The same shell with one plain text input (bench/shell_plain_input), as the app's
   * PIN field is drawn: its figure is printed beside the reference's, not held.
   */
  plainReference: 'bench/shell_plain_input',
  /** The most the first script may be of the reference's, in `npm test` as in the bench. */
  aim: 1.2,
  /** Loads of each page that `npm test` counts; the load of the median size is taken. */
  loads: 3,
};

/**
 * The first script as the bench counts it: of the given loads of a page, the
 * JavaScript that had arrived when the page took input, in the load of the median size.
 */
export function firstScriptOfLoads(loads: Array<Array<{ path: string; raw: number; gzip: number }>>): FirstScript {
  if (loads.length === 0) throw new Error('no load to count');
  const sized = loads.map((files) => ({ files, raw: files.reduce((n, f) => n + f.raw, 0) })).sort((a, b) => a.raw - b.raw);
  const mid = sized[(sized.length - 1) >> 1].files;
  return {
    files: mid.map((f) => ({ file: f.path.replace(/^\//, ''), raw: f.raw, gzip: f.gzip })),
    raw: mid.reduce((n, f) => n + f.raw, 0),
    gzip: mid.reduce((n, f) => n + f.gzip, 0),
  };
}

/*
 * Drives the plugin's hooks by hand on a temporary folder, without running a bundler. Each case
 * writes an earlier build into dist, calls the config hook through plugin, puts the new files into
 * the staging folder that hook returned, and then closes. Whether written is called before close
 * is what separates a complete build from a failed one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { stagedOutput, stagingFor } from './staged_output';

// A build replaces the served folder file by file, never emptying it.

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'staged-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keys are paths relative to dir; missing parent folders are created.
 */
function write(dir: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
}

type Hook = { handler: () => void };
/** The plugin's hooks as the bundler calls them for a build of `outDir`. */
function plugin(outDir: string) {
  const p = stagedOutput();
  // Passing root makes the plugin resolve 'dist' inside the temporary folder and not in the
  // repository. This call must come first, since the other hooks use the paths it sets.
  const config = (p.config as (c: object) => { build: { outDir: string; emptyOutDir: boolean } })({ root, build: { outDir } });
  return { config, written: () => (p.writeBundle as () => void)(), close: () => (p.closeBundle as unknown as Hook).handler() };
}

describe('the build output', () => {
  it('is written beside the output folder, which a build that fails leaves as it was', () => {
    write(join(root, 'dist'), { 'index.html': 'old page' });
    const build = plugin('dist');
    expect(build.config.build).toEqual({ outDir: stagingFor(join(root, 'dist')), emptyOutDir: true });
    write(build.config.build.outDir, { 'index.html': 'half' });
    // Closed without written(), as when a build fails before its files are out: the staging folder
    // is dropped and dist is not touched.
    build.close();
    expect(readFileSync(join(root, 'dist', 'index.html'), 'utf8')).toBe('old page');
    expect(existsSync(build.config.build.outDir)).toBe(false);
  });

  it('replaces the files of the earlier build once complete: new ones in, stale ones out, the page last', () => {
    const dist = join(root, 'dist');
    // The stale file lies two folders deep, so decoders can only go after the emptied
    // decoders/gone has been removed.
    write(dist, { 'index.html': 'old page', 'assets/old-1.js': 'old', 'decoders/gone/x.wasm': 'x', '.vite/manifest.json': '{}' });
    const build = plugin('dist');
    write(build.config.build.outDir, { 'index.html': 'new page', 'assets/new-2.js': 'new', '.vite/manifest.json': '{"new":1}' });
    build.written();
    build.close();
    expect(['index.html', 'assets/new-2.js', '.vite/manifest.json'].map((f) => readFileSync(join(dist, f), 'utf8'))).toEqual(['new page', 'new', '{"new":1}']);
    expect(['assets/old-1.js', 'decoders'].map((f) => existsSync(join(dist, f)))).toEqual([false, false]);
    expect(existsSync(build.config.build.outDir)).toBe(false);
  });

});

// Build plugin: the build is written into a folder beside the output folder and
// moved in once it is complete, so a server serving the output (npm start, a second
// terminal's) never meets it emptied or half written: each file is replaced by a
// rename, the page last, and only then are the files of the earlier build removed.

import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, rmdirSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folder a build of `outDir` is written to first (one per build process, so two builds at once keep apart). */
export const stagingFor = (outDir: string): string => join(dirname(outDir), `.${basename(outDir)}-next-${process.pid}`);

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)));
}

/** Moves the complete build of `staging` into `outDir`, the page last, then drops what the new build lacks. */
function moveBuildIn(staging: string, outDir: string): void {
  const fresh = filesUnder(staging);
  const isPage = (f: string) => f.endsWith('.html');
  for (const file of [...fresh.filter((f) => !isPage(f)), ...fresh.filter(isPage)]) {
    mkdirSync(dirname(join(outDir, file)), { recursive: true });
    renameSync(join(staging, file), join(outDir, file));
  }
  const kept = new Set(fresh);
  for (const file of filesUnder(outDir)) if (!kept.has(file)) rmSync(join(outDir, file), { force: true });
  for (const e of readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((x) => x.isDirectory()).map((x) => join(x.parentPath, x.name)).sort((a, b) => b.length - a.length)) {
    if (readdirSync(e).length === 0) rmdirSync(e);
  }
  rmSync(staging, { recursive: true, force: true });
}

export function stagedOutput(): Plugin {
  let outDir = '';
  let staging = '';
  let written = false;
  return {
    name: 'torvik:staged-output',
    apply: 'build',
    config(config) {
      outDir = resolve(config.root ?? process.cwd(), config.build?.outDir ?? 'dist');
      staging = stagingFor(outDir);
      return { build: { outDir: staging, emptyOutDir: true } };
    },
    writeBundle() {
      written = true;
    },
    // After every other plugin's last step; a failed build leaves the output as it was.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (written) moveBuildIn(staging, outDir);
        else rmSync(staging, { recursive: true, force: true });
      },
    },
  };
}

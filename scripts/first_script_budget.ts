// The first-script budget of `npm test`: the app's first script (scripts/first_script.ts)
// against the least shell with one text input, built now with the same config file and
// toolkit; says whether it meets the aim, and fails when the app's is more than the
// budget times the shell's. No timing: the bytes come from the two builds' manifests.
//
//   npx tsx scripts/first_script_budget.ts [app's dist folder, default dist]

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { FIRST_SCRIPT, firstScript, type FirstScript } from './first_script.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Builds the reference page of `dir` (from the project root) into a fresh folder; returns that folder. */
export async function buildReference(dir: string, into: string): Promise<string> {
  await build({ root: join(ROOT, dir), configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: into, emptyOutDir: true, manifest: true } });
  return into;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export function budgetReport(app: FirstScript, shell: FirstScript, limits: { aim: number; budget: number } = FIRST_SCRIPT): { ok: boolean; met: boolean; text: string } {
  const ratio = app.raw / shell.raw;
  const met = ratio <= limits.aim;
  const ok = ratio <= limits.budget;
  const largest = [...app.files].sort((a, b) => b.raw - a.raw).slice(0, 8);
  const text = [
    `First script: the app ${kib(app.raw)} (gzip ${kib(app.gzip)}, ${app.files.length} files) against the least shell with one text input ${kib(shell.raw)} (gzip ${kib(shell.gzip)}): ${ratio.toFixed(3)}× (aim ≤ ${limits.aim}×: ${met ? 'met' : 'over'}; budget ≤ ${limits.budget}×: ${ok ? 'held' : 'over'})`,
    ...(ok ? [] : [`  the budget allows ${kib(shell.raw * limits.budget)}; the app's largest files:`, ...largest.map((f) => `  ${kib(f.raw).padStart(10)}  ${f.file}`)]),
  ].join('\n');
  return { ok, met, text };
}

async function main(): Promise<void> {
  const appDist = resolve(ROOT, process.argv[2] ?? 'dist');
  const work = mkdtempSync(join(tmpdir(), 'torvik-first-script-'));
  try {
    const shellDist = await buildReference(FIRST_SCRIPT.reference, join(work, 'shell'));
    const { ok, text } = budgetReport(firstScript(appDist, FIRST_SCRIPT.appChunks), firstScript(shellDist));
    console.log(text);
    if (!ok) process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}

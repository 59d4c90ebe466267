// The first-script budget of `npm test`: the app's first script against the least
// shell with one text input, built now with the same config file and toolkit, counted
// as the bench counts it (scripts/first_script.ts): both pages loaded in Chromium a
// few times, the JavaScript that had arrived when each took input. Says whether it
// meets the aim and fails when it does not. The same figure against that shell with a
// plain input (as the app's PIN field is drawn) is printed beside it.
//
//   npx tsx scripts/first_script_budget.ts [app's dist folder, default dist]

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { FIRST_SCRIPT, firstScriptOfLoads, type FirstScript } from './first_script.ts';
import { startStandIn, type StandIn } from '../dev-backend/server.ts';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/harness.ts';
import { APP_MARKS, measurePage, scriptBeforeReady, SHELL_INPUT_MARKS, SIGN_IN_PERMISSIONS, type LoadedFile } from '../bench/measure.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Builds the reference page of `dir` (from the project root) into a fresh folder; returns that folder. */
export async function buildReference(dir: string, into: string): Promise<string> {
  await build({ root: join(ROOT, dir), configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: into, emptyOutDir: true, manifest: true } });
  return into;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export function budgetReport(
  app: FirstScript,
  shell: FirstScript,
  aim: number = FIRST_SCRIPT.aim,
  reference = 'the least shell with one text input',
): { ok: boolean; text: string } {
  const ratio = app.raw / shell.raw;
  const ok = ratio <= aim;
  const largest = [...app.files].sort((a, b) => b.raw - a.raw).slice(0, 8);
  const text = [
    `First script: the app ${kib(app.raw)} (gzip ${kib(app.gzip)}, ${app.files.length} files) against ${reference} ${kib(shell.raw)} (gzip ${kib(shell.gzip)}): ${ratio.toFixed(3)}× (aim ≤ ${aim}×: ${ok ? 'met' : 'over'})`,
    ...(ok ? [] : [`  the aim allows ${kib(shell.raw * aim)}; the app's largest files:`, ...largest.map((f) => `  ${kib(f.raw).padStart(10)}  ${f.file}`)]),
  ].join('\n');
  return { ok, text };
}

/** What the plain-input shell's figure is printed as: beside the held one, not held. */
export const plainReport = (app: FirstScript, plain: FirstScript) =>
  budgetReport(app, plain, FIRST_SCRIPT.aim, 'the same shell with a plain input').text.replace(/^First script:/, '  and').replace(/\n[\s\S]*$/, ' (shown, not held)');

/** The first scripts of the app and of each shell in `loads` cold loads of each, alternating. */
export async function measureFirstScripts(appDist: string, shellDists: string[], loads: number = FIRST_SCRIPT.loads): Promise<{ app: FirstScript; shells: FirstScript[] }> {
  const servers: StandIn[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  try {
    const app = await startStandIn({ port: 0, distDir: appDist });
    servers.push(app);
    const shells: StandIn[] = [];
    for (const dir of shellDists) {
      const shell = await startStandIn({ port: 0, distDir: dir });
      servers.push(shell);
      shells.push(shell);
    }
    const appLoads: LoadedFile[][] = [];
    const shellLoads: LoadedFile[][][] = shells.map(() => []);
    for (let i = 0; i < loads; i++) {
      appLoads.push(scriptBeforeReady(await measurePage(browser, app.url, APP_MARKS, { permissions: SIGN_IN_PERMISSIONS })));
      for (const [j, shell] of shells.entries()) shellLoads[j].push(scriptBeforeReady(await measurePage(browser, shell.url, SHELL_INPUT_MARKS)));
    }
    return { app: firstScriptOfLoads(appLoads), shells: shellLoads.map(firstScriptOfLoads) };
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all(servers.map((s) => s.close().catch(() => undefined)));
  }
}

async function main(): Promise<void> {
  const appDist = resolve(ROOT, process.argv[2] ?? 'dist');
  const work = mkdtempSync(join(tmpdir(), 'torvik-first-script-'));
  try {
    const shellDist = await buildReference(FIRST_SCRIPT.reference, join(work, 'shell'));
    const plainDist = await buildReference(FIRST_SCRIPT.plainReference, join(work, 'shell-plain'));
    const {
      app,
      shells: [shell, plain],
    } = await measureFirstScripts(appDist, [shellDist, plainDist]);
    const { ok, text } = budgetReport(app, shell);
    console.log(text);
    console.log(plainReport(app, plain));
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

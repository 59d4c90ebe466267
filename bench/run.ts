// npm run bench: start-up of the built app against a blank page of the same
// toolkit and build settings, measured side by side in the system Chromium.
//
//   BENCH_RUNS        measured loads of each page (default 10, at least 10)
//   BENCH_LIST_RUNS   measured openings of each list case, full and empty (default 5)

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev-backend/server';
import { CHROMIUM_FLAGS, VIEWPORT, findChromium } from '../e2e/harness';
import { measurePage, type LoadedFile, type Mark, type PageRun } from './measure';
import { LIST_AIM, LIST_CASES, runListCase, type ListResult } from './lists';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 10);
const LIST_RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS) || 5);
const AIM = { bytes: 1.15, firstDraw: 1.2 };

const APP_MARKS: Mark[] = [
  { name: 'firstDraw', selector: '[data-testid="splash"]' },
  { name: 'signIn', selector: '[data-testid="sign-in"]', input: true },
];
const BLANK_MARKS: Mark[] = [{ name: 'firstDraw', selector: 'ion-title' }];

interface Sample {
  bytesRaw: number;
  bytesGzip: number;
  firstDrawMs: number;
  fcpMs?: number;
  signInMs?: number;
  heapBytes?: number;
}

function sample(run: PageRun): Sample {
  const sum = (k: 'raw' | 'gzip') => run.beforeFirst.reduce((n, f) => n + f[k], 0);
  return {
    bytesRaw: sum('raw'),
    bytesGzip: sum('gzip'),
    firstDrawMs: run.marks.firstDraw,
    fcpMs: run.firstContentfulPaint,
    signInMs: run.marks.signIn,
    heapBytes: run.heapUsed,
  };
}

function median(values: Array<number | undefined>): number | undefined {
  const v = values.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

function medians(samples: Sample[]): Partial<Sample> {
  const keys: Array<keyof Sample> = ['bytesRaw', 'bytesGzip', 'firstDrawMs', 'fcpMs', 'signInMs', 'heapBytes'];
  return Object.fromEntries(keys.map((k) => [k, median(samples.map((s) => s[k]))]).filter(([, v]) => v !== undefined));
}

const ratio = (a?: number, b?: number) => (a !== undefined && b ? Math.round((a / b) * 1000) / 1000 : undefined);
const kb = (n?: number) => (n === undefined ? '' : `${(n / 1024).toFixed(1)} KiB`);
const ms = (n?: number) => (n === undefined ? '' : `${Math.round(n)} ms`);
const mb = (n?: number) => (n === undefined ? '' : `${(n / 1024 / 1024).toFixed(2)} MiB`);
const times = (r?: number, aim?: number) => (r === undefined ? '' : `${r.toFixed(2)}×${aim ? (r <= aim ? `  (aim ≤ ${aim}×: met)` : `  (aim ≤ ${aim}×: over)`) : ''}`);

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ').trimEnd()).join('\n');
}

function fileTable(files: LoadedFile[]): string {
  const sorted = [...files].sort((a, b) => b.raw - a.raw);
  return table([['  file', 'kind', 'raw', 'gzip'], ...sorted.map((f) => [`  ${f.path}`, f.kind, kb(f.raw), kb(f.gzip)])]);
}

function build(label: string, args: string[]): void {
  console.log(`Building ${label}…`);
  execFileSync('npx', ['vite', 'build', ...args, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'torvik-bench-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  const servers: StandIn[] = [];
  let browser: Browser | undefined;
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((s) => s.close().catch(() => undefined)));
    rmSync(work, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void cleanUp().finally(() => process.exit(130)));

  try {
    // Both with the app's own config file; only the entry and the output folder differ.
    build('the app', ['--outDir', appDir]);
    build('the blank page', ['bench/blank', '--config', join(ROOT, 'vite.config.ts'), '--outDir', blankDir]);

    const app = await startStandIn({ port: 0, distDir: appDir });
    servers.push(app);
    const blank = await startStandIn({ port: 0, distDir: blankDir });
    servers.push(blank);

    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
    const b = browser;
    const loadApp = () => measurePage(b, app.url, APP_MARKS, { heap: true });
    const loadBlank = () => measurePage(b, blank.url, BLANK_MARKS);

    console.log(`Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}: warm-up, then ${RUNS} cold loads of each, alternating…`);
    await loadApp();
    await loadBlank();

    const appRuns: PageRun[] = [];
    const blankRuns: PageRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await loadApp());
      blankRuns.push(await loadBlank());
      process.stdout.write(`  ${i + 1}/${RUNS}\r`);
    }

    const appSamples = appRuns.map(sample);
    const blankSamples = blankRuns.map(sample);
    const A = medians(appSamples);
    const B = medians(blankSamples);
    const ratios = {
      bytesRaw: ratio(A.bytesRaw, B.bytesRaw),
      bytesGzip: ratio(A.bytesGzip, B.bytesGzip),
      firstDraw: ratio(A.firstDrawMs, B.firstDrawMs),
    };

    console.log(`\nStart-up, medians of ${RUNS} cold loads (first draw: the app's splash, the blank page's title)\n`);
    console.log(
      table([
        ['', 'app', 'blank', 'app/blank'],
        ['JS+CSS before first draw, raw', kb(A.bytesRaw), kb(B.bytesRaw), times(ratios.bytesRaw, AIM.bytes)],
        ['JS+CSS before first draw, gzip', kb(A.bytesGzip), kb(B.bytesGzip), times(ratios.bytesGzip, AIM.bytes)],
        ['navigation to first draw', ms(A.firstDrawMs), ms(B.firstDrawMs), times(ratios.firstDraw, AIM.firstDraw)],
        ['navigation to first contentful paint', ms(A.fcpMs), ms(B.fcpMs), ''],
        ['navigation to sign-in ready for input', ms(A.signInMs), '', ''],
        ['JS heap used at sign-in (after GC)', mb(A.heapBytes), '', ''],
      ]),
    );

    const appFiles = appRuns[appRuns.length - 1].beforeFirst;
    const blankFiles = blankRuns[blankRuns.length - 1].beforeFirst;
    console.log(`\nThe app's JavaScript and CSS before the splash (${appFiles.length} files):\n${fileTable(appFiles)}`);
    console.log(`\nThe blank page's before its title (${blankFiles.length} files):\n${fileTable(blankFiles)}`);

    // List screens over many items: the first rows against an empty list, and the frames while scrolling.
    console.log(`\nList screens (a signed-in start over a fixture folder; medians of ${LIST_RUNS} openings)…`);
    const lists: ListResult[] = [];
    for (const c of LIST_CASES) lists.push(await runListCase(b, appDir, c, LIST_RUNS));
    const met = (v: number, aim: number) => (v <= aim ? `(aim ≤ ${aim}: met)` : `(aim ≤ ${aim}: over)`);
    console.log(
      `\n${table([
        ['list', 'first rows', 'empty list', 'ratio', 'paged in', 'p95 frame while scrolling', 'mean frame'],
        ...lists.map((l) => [l.name, ms(l.firstRowsMs), ms(l.emptyMs), `${l.ratio.toFixed(2)}× ${met(l.ratio, LIST_AIM.firstRows)}`, String(l.pagedIn), `${l.p95FrameMs} ms ${met(l.p95FrameMs, LIST_AIM.p95FrameMs)}`, `${l.meanFrameMs} ms`]),
      ])}`,
    );

    const when = new Date();
    const resultsDir = join(ROOT, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    const out = join(resultsDir, `${when.toISOString().replace(/[:.]/g, '-')}.json`);
    const result = {
      when: when.toISOString(),
      chromium: browser.version(),
      viewport: VIEWPORT,
      runs: RUNS,
      units: { bytes: 'bytes', time: 'ms from navigation start', heap: 'bytes (JSHeapUsedSize after a GC)' },
      medians: { app: A, blank: B },
      ratios,
      aims: AIM,
      filesBeforeFirstDraw: { app: appFiles, blank: blankFiles },
      samples: { app: appSamples, blank: blankSamples },
      lists: { aims: LIST_AIM, results: lists },
    };
    writeFileSync(out, JSON.stringify(result, null, 2) + '\n');
    console.log(`\nWritten to ${relative(ROOT, out)}`);
  } finally {
    await cleanUp();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});

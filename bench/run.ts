// npm run bench: start-up of the built app against three references built with the
// same toolkit and build settings — a blank page (one title), the least shell of an
// app (router outlet, one page with content, spinner, button and icon), and that shell
// with one text input, as a sign-in screen has — measured side by side in the system
// Chromium, with the first script read from the builds' manifests and a signed-in
// start of the app (from the splash's end until the main screen takes a tap); then the
// photo case and the list cases. Beside each table: the machine's load meanwhile.
//
//   BENCH_RUNS        measured loads of each page (default 10, at least 10)
//   BENCH_LIST_RUNS   measured openings of each list case, full and empty (default 5)
//   BENCH_LISTS       list cases to run, by name, comma-separated (default all)
//   BENCH_PHOTO_RUNS  runs of the photo case (default 5, at least 3)
//   BENCH_TYPING_RUNS loads of the app and of the shell with one text input at a 4× slowed
//                     CPU, a digit typed into the field as soon as it takes input, each way
//                     (the field's input event, and a real tap and key) (default 10)
//   BENCH_AHEAD=1     a settled main screen (the list cases') is also done fetching the code
//                     of the entries in view ahead of a tap
//   BENCH_BASE        a git revision: its app is built and measured in the same run
//                     (the "base" column), for a before/after on the same machine

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev-backend/server';
import { CHROMIUM_FLAGS, VIEWPORT, findChromium } from '../e2e/harness';
import { APP_MARKS, measurePage, measurePhoto, scriptBeforeReady, SHELL_INPUT_MARKS, SIGN_IN_PERMISSIONS, SIGN_IN_PIN, type LoadedFile, type Mark, type PageOptions, type PageRun, type PhotoRun } from './measure';
import { LIST_AIM, LIST_CASES, runListCase, SCROLLS, storedSignIn, type ListResult } from './lists';
import { loadMeter, loadText } from './machine_load';
import { FIRST_SCRIPT, firstScript, firstScriptOfLoads } from '../scripts/first_script';
import { budgetReport, buildReference, measureFirstScripts, plainReport } from '../scripts/first_script_budget';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 10);
const LIST_RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS) || 5);
const PHOTO_RUNS = Math.max(3, Number(process.env.BENCH_PHOTO_RUNS) || 5);
const TYPING_RUNS = Math.max(3, Number(process.env.BENCH_TYPING_RUNS) || 10);
/** Chromium's CPU throttling of the typing loads, as a mid-range phone. */
const CPU_SLOWDOWN = 4;
const LIST_NAMES = process.env.BENCH_LISTS?.split(',').map((n) => n.trim()).filter(Boolean);
const BASE = process.env.BENCH_BASE?.trim() || undefined;
/** Chromium without frame pacing: frames follow one another as fast as their work allows. */
const UNPACED_FLAGS = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

/**
 * What the figures should read: script to a usable sign-in against the shell with one
 * text input, first paint against the blank page, a digit typed after the splash
 * painted in the PIN field at a 4× slowed CPU, the start-up's layout shift, the photo.
 */
const AIM = { scriptToShellInput: FIRST_SCRIPT.aim, firstPaintToBlank: 0.4, readyToBase: 1, typedAfterSplashMs: 200, layoutShift: 0, photoMs: 150, photoLongTasks: 0, signedInTapMs: 100 };
/** The splash's second, counted from the first contentful paint: the app's form is shown when it ends. */
const SPLASH_END_MS = 1000;
/** How long the layout shifts of the app's loads are still added up after its form takes input. */
const SETTLE_MS = 1000;

type TargetName = 'app' | 'base' | 'shell' | 'shellInput' | 'blank';

interface Target {
  name: TargetName;
  dir: string;
  marks: Mark[];
  /** The mark at which the page is usable. */
  ready: string;
  page?: PageOptions;
}

/** A stored sign-in: the main screen takes input. */
const MAIN_LAYOUT = '[data-testid="main-layout"]';
const SIGNED_IN_MARKS: Mark[] = [{ name: 'ready', selector: MAIN_LAYOUT, input: true }];
const PERMISSIONS = SIGN_IN_PERMISSIONS;

interface Sample {
  blockingRaw: number;
  blockingGzip: number;
  scriptRaw: number;
  scriptGzip: number;
  firstPaintMs?: number;
  readyMs: number;
  heapBytes?: number;
}

const FIGURES: Array<keyof Sample> = ['blockingRaw', 'blockingGzip', 'scriptRaw', 'scriptGzip', 'firstPaintMs', 'readyMs', 'heapBytes'];


function sample(run: PageRun, ready: string): Sample {
  const sum = (files: LoadedFile[], k: 'raw' | 'gzip') => files.reduce((n, f) => n + f[k], 0);
  const blocking = run.files.filter((f) => f.blocking);
  const script = scriptBeforeReady(run, ready);
  return {
    blockingRaw: sum(blocking, 'raw'),
    blockingGzip: sum(blocking, 'gzip'),
    scriptRaw: sum(script, 'raw'),
    scriptGzip: sum(script, 'gzip'),
    firstPaintMs: run.firstContentfulPaint ?? run.firstPaint,
    readyMs: run.marks[ready],
    heapBytes: run.heapUsed,
  };
}

export function median(values: Array<number | undefined>): number | undefined {
  const v = values.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

function medians(samples: Sample[]): Partial<Sample> {
  return Object.fromEntries(FIGURES.map((k) => [k, median(samples.map((s) => s[k]))]).filter(([, v]) => v !== undefined));
}

const ratio = (a?: number, b?: number) => (a !== undefined && b ? Math.round((a / b) * 1000) / 1000 : undefined);
const kb = (n?: number) => (n === undefined ? '' : `${(n / 1024).toFixed(1)} KiB`);
const ms = (n?: number) => (n === undefined ? '' : `${Math.round(n)} ms`);
const mb = (n?: number) => (n === undefined ? '' : `${(n / 1024 / 1024).toFixed(2)} MiB`);
const times = (r?: number, aim?: number) => (r === undefined ? '' : `${r.toFixed(2)}×${aim ? (r <= aim ? ` (aim ≤ ${aim}×: met)` : ` (aim ≤ ${aim}×: over)`) : ''}`);
const COLUMN: Record<TargetName, string> = { app: 'app', base: 'base', shell: 'shell', shellInput: 'shell + input', blank: 'blank' };

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ').trimEnd()).join('\n');
}

function fileTable(files: LoadedFile[]): string {
  const sorted = [...files].sort((a, b) => b.raw - a.raw);
  return table([['  file', 'kind', 'raw', 'gzip', 'arrived', 'blocking'], ...sorted.map((f) => [`  ${f.path}`, f.kind, kb(f.raw), kb(f.gzip), ms(f.arrived), f.blocking ? 'yes' : ''])]);
}

function build(label: string, args: string[], cwd = ROOT): void {
  console.log(`Building ${label}…`);
  execFileSync('npx', ['vite', 'build', ...args, '--emptyOutDir', '--logLevel', 'warn'], { cwd, stdio: 'inherit' });
}

/** The sources of a revision, beside this checkout's packages. */
function exportRevision(rev: string, into: string): string {
  const name = execFileSync('git', ['rev-parse', '--short', `${rev}^{commit}`], { cwd: ROOT, encoding: 'utf8' }).trim();
  mkdirSync(into, { recursive: true });
  const tar = execFileSync('git', ['archive', '--format=tar', name], { cwd: ROOT, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', into], { input: tar });
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
  return name;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'torvik-bench-'));
  const servers: StandIn[] = [];
  let browser: Browser | undefined;
  let unpaced: Browser | undefined;
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    await unpaced?.close().catch(() => undefined);
    await Promise.all(servers.map((s) => s.close().catch(() => undefined)));
    rmSync(work, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void cleanUp().finally(() => process.exit(130)));

  try {
    const config = ['--config', join(ROOT, 'vite.config.ts')];
    // All with the app's own config file; only the entry and the output folder differ.
    const appPage: PageOptions = { heap: true, permissions: PERMISSIONS, settleMs: SETTLE_MS };
    const targets: Target[] = [
      { name: 'app', dir: join(work, 'app'), marks: APP_MARKS, ready: 'ready', page: appPage },
      { name: 'shell', dir: join(work, 'shell'), marks: [{ name: 'ready', selector: '#shell-button', input: true }], ready: 'ready' },
      { name: 'shellInput', dir: join(work, 'shell-input'), marks: SHELL_INPUT_MARKS, ready: 'ready', page: { heap: true, settleMs: SETTLE_MS } },
      { name: 'blank', dir: join(work, 'blank'), marks: [{ name: 'ready', selector: 'ion-title' }], ready: 'ready' },
    ];
    build('the app', ['--outDir', targets[0].dir]);
    build('the least shell', ['bench/shell', ...config, '--outDir', targets[1].dir]);
    build('the least shell with one text input', [FIRST_SCRIPT.reference, ...config, '--outDir', targets[2].dir]);
    build('the blank page', ['bench/blank', ...config, '--outDir', targets[3].dir]);
    const photoDir = join(work, 'photo');
    build('the photo case', ['bench/photo', ...config, '--outDir', photoDir]);
    let baseName: string | undefined;
    if (BASE) {
      baseName = exportRevision(BASE, join(work, 'base-src'));
      const dir = join(work, 'base');
      build(`the app at ${baseName} (base)`, ['--outDir', dir], join(work, 'base-src'));
      targets.splice(1, 0, { name: 'base', dir, marks: APP_MARKS, ready: 'ready', page: appPage });
    }
    const apps = targets.filter((t) => t.name === 'app' || t.name === 'base');

    const urls = new Map<string, string>();
    const signIns = new Map<string, Record<string, string>>();
    for (const t of targets) {
      // The app's stand-in hands out the token of the signed-in start.
      const s = await startStandIn({ port: 0, distDir: t.dir, testControls: apps.includes(t) });
      servers.push(s);
      urls.set(t.name, s.url);
      if (apps.includes(t)) signIns.set(t.name, await storedSignIn(s));
    }
    const photo = await startStandIn({ port: 0, distDir: photoDir });
    servers.push(photo);

    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
    const b = browser;
    const load = (t: Target) => measurePage(b, urls.get(t.name)!, t.marks, t.page ?? { heap: true });
    // The splash of a signed-in start ends its second after the first paint; from then until the main screen takes a tap.
    const loadSignedIn = (t: Target) =>
      measurePage(b, urls.get(t.name)!, SIGNED_IN_MARKS, { permissions: PERMISSIONS, localStorage: signIns.get(t.name), timeoutMs: 30_000, tapReady: { selector: MAIN_LAYOUT, afterFirstPaintMs: SPLASH_END_MS } });

    console.log(
      `Aims: the first script ≤ ${AIM.scriptToShellInput}× the shell's with one text input; first paint ≤ ${AIM.firstPaintToBlank}× the blank page's; ` +
        `a digit typed after the splash painted in the PIN field within ${AIM.typedAfterSplashMs} ms at a ${CPU_SLOWDOWN}× slowed CPU; start-up layout shift ${AIM.layoutShift}; ` +
        `a signed-in start's main screen taking a tap within ${AIM.signedInTapMs} ms of the splash's end; no pushed screen's reveal held back (no loading fallback drawn); ` +
        `each list's first rows ≤ ${LIST_AIM.firstRows}× its empty list's, work per frame ≤ ${LIST_AIM.p95FrameMs} ms at p95; a photo compressed within ${AIM.photoMs} ms in a worker.`,
    );
    console.log(`Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}: warm-up, then ${RUNS} cold loads of each, alternating…`);
    for (const t of targets) await load(t);
    for (const t of apps) await loadSignedIn(t);
    const startUpLoad = loadMeter();
    const runs = new Map<string, PageRun[]>(targets.map((t) => [t.name, []]));
    const signedInRuns = new Map<string, PageRun[]>(apps.map((t) => [t.name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const t of targets) runs.get(t.name)!.push(await load(t));
      for (const t of apps) signedInRuns.get(t.name)!.push(await loadSignedIn(t));
      process.stdout.write(`  ${i + 1}/${RUNS}\r`);
    }
    const startUpLoadSeen = startUpLoad.stop();

    // The form's readiness as a dealer meets it on a slower phone: from the end of the
    // splash (the shell's form is shown at once: from its first paint) until a digit typed
    // into the field as soon as it takes input is painted there.
    console.log(`\nTyping at a ${CPU_SLOWDOWN}× slowed CPU: ${TYPING_RUNS} cold loads of the app and of the shell with one text input, alternating…`);
    // Each way of typing: the field's own input event dispatched in the page, and a real tap and key press.
    const typingTargets = [
      { t: targets[0], field: SIGN_IN_PIN, from: SPLASH_END_MS, page: appPage },
      { t: targets.find((t) => t.name === 'shellInput')!, field: '#shell-input input', from: 0, page: { settleMs: SETTLE_MS } as PageOptions },
    ];
    const WAYS = ['event', 'real'] as const;
    const typingKey = (name: string, way: (typeof WAYS)[number]) => `${name}:${way}`;
    const typingRuns = new Map<string, PageRun[]>(typingTargets.flatMap((x) => WAYS.map((w) => [typingKey(x.t.name, w), []] as [string, PageRun[]])));
    const typingLoad = loadMeter();
    for (let i = 0; i < TYPING_RUNS; i++) {
      for (const way of WAYS) {
        for (const x of typingTargets) {
          typingRuns.get(typingKey(x.t.name, way))!.push(
            await measurePage(b, urls.get(x.t.name)!, x.t.marks, {
              ...x.page,
              heap: false,
              cpuSlowdown: CPU_SLOWDOWN,
              timeoutMs: 40_000,
              typeDigit: { selector: x.field, afterFirstPaintMs: x.from, real: way === 'real' },
            }),
          );
        }
      }
      process.stdout.write(`  ${i + 1}/${TYPING_RUNS}\r`);
    }
    const typingLoadSeen = typingLoad.stop();

    console.log(`\nThe photo case: ${PHOTO_RUNS} runs, each in a fresh page…`);
    const photoRuns: PhotoRun[] = [];
    const photoLoad = loadMeter();
    for (let i = 0; i < PHOTO_RUNS; i++) photoRuns.push(await measurePhoto(b, photo.url));
    const photoLoadSeen = photoLoad.stop();

    const samples = Object.fromEntries(targets.map((t) => [t.name, runs.get(t.name)!.map((r) => sample(r, t.ready))]));
    const M = Object.fromEntries(targets.map((t) => [t.name, medians(samples[t.name])])) as Record<TargetName, Partial<Sample>>;
    const signedInSamples = Object.fromEntries(apps.map((t) => [t.name, signedInRuns.get(t.name)!.map((r) => sample(r, 'ready'))]));
    const S = Object.fromEntries(apps.map((t) => [t.name, medians(signedInSamples[t.name])])) as Partial<Record<TargetName, Partial<Sample>>>;
    const A = M.app;
    const against = (other: Partial<Sample>) => Object.fromEntries(FIGURES.map((k) => [k, ratio(A[k], other[k])]));
    const ratios = {
      toShell: against(M.shell),
      toShellInput: against(M.shellInput),
      toBlank: against(M.blank),
      toBase: BASE ? against(M.base) : undefined,
    };
    // As npm test counts it: the script that had arrived when the page took input, in the load of the median size.
    const counted = (name: TargetName, ready: string) => firstScriptOfLoads(runs.get(name)!.map((r) => scriptBeforeReady(r, ready)));
    const firstScripts = {
      app: counted('app', 'ready'),
      ...(BASE ? { base: counted('base', 'ready') } : {}),
      shellInput: counted('shellInput', 'ready'),
    };
    // The static imports alone, read from the manifests (what the page needs before it can run at all).
    const manifestScripts = {
      app: firstScript(targets[0].dir, FIRST_SCRIPT.appChunks),
      shellInput: firstScript(targets.find((t) => t.name === 'shellInput')!.dir),
    };
    const typedOf = (way: (typeof WAYS)[number]) => Object.fromEntries(typingTargets.map((x) => [x.t.name, median(typingRuns.get(typingKey(x.t.name, way))!.map((r) => r.typedMs))]));
    const typedRangeOf = (way: (typeof WAYS)[number]) => Object.fromEntries(typingTargets.map((x) => [x.t.name, typingRuns.get(typingKey(x.t.name, way))!.map((r) => r.typedMs ?? NaN)]));
    const typed = typedOf('event');
    const typedRange = typedRangeOf('event');
    const typedReal = typedOf('real');
    const typedRealRange = typedRangeOf('real');
    const shift = {
      app: Math.max(...runs.get('app')!.map((r) => r.layoutShift)),
      appSlowed: Math.max(...WAYS.flatMap((w) => typingRuns.get(typingKey('app', w))!.map((r) => r.layoutShift))),
      shellInput: Math.max(...runs.get('shellInput')!.map((r) => r.layoutShift)),
    };
    const P = {
      workers: Math.min(...photoRuns.map((r) => r.workers)),
      wallMs: median(photoRuns.map((r) => r.wallMs)),
      longTasks: Math.max(...photoRuns.map((r) => r.longTasks)),
      longestTaskMs: Math.max(...photoRuns.map((r) => r.longestTaskMs)),
      outputBytes: median(photoRuns.map((r) => r.outputBytes)),
      inputBytes: median(photoRuns.map((r) => r.inputBytes)),
      size: `${photoRuns[0].width}×${photoRuns[0].height}`,
    };

    const fmt: Record<keyof Sample, (n?: number) => string> = {
      blockingRaw: kb,
      blockingGzip: kb,
      scriptRaw: kb,
      scriptGzip: kb,
      firstPaintMs: ms,
      readyMs: ms,
      heapBytes: mb,
    };
    const label: Record<keyof Sample, string> = {
      blockingRaw: 'render-blocking JS+CSS, raw',
      blockingGzip: 'render-blocking JS+CSS, gzip',
      scriptRaw: 'script before usable, raw',
      scriptGzip: 'script before usable, gzip',
      firstPaintMs: 'first contentful paint',
      readyMs: 'usable (ready for input)',
      heapBytes: 'JS heap when usable (after GC)',
    };
    const aimOf = (k: keyof Sample, against: 'shell' | 'shellInput' | 'blank' | 'base') =>
      against === 'shellInput' && k === 'scriptRaw' ? AIM.scriptToShellInput : against === 'blank' && k === 'firstPaintMs' ? AIM.firstPaintToBlank : against === 'base' && k === 'readyMs' ? AIM.readyToBase : undefined;
    const cols = targets.map((t) => t.name);
    const header = ['', ...cols.map((c) => (c === 'base' ? `base (${baseName})` : COLUMN[c])), 'app/shell', 'app/shell + input', 'app/blank', ...(BASE ? ['app/base'] : [])];
    const rows = FIGURES.map((k) => [
      label[k],
      ...cols.map((c) => fmt[k](M[c][k])),
      times(ratios.toShell[k], aimOf(k, 'shell')),
      times(ratios.toShellInput[k], aimOf(k, 'shellInput')),
      times(ratios.toBlank[k], aimOf(k, 'blank')),
      ...(BASE ? [times(ratios.toBase![k], aimOf(k, 'base'))] : []),
    ]);

    console.log(
      `\nStart-up, medians of ${RUNS} cold loads. Usable: the app's sign-in form takes input, its PIN field (the last to be ready) drawn with nothing over it (camera, microphone and location granted before the load); the shells' button, or input, takes input; the blank page's title is drawn.\n`,
    );
    console.log(table([header, ...rows]));
    console.log(`  (${loadText(startUpLoadSeen)})`);
    const unpainted = (rs: PageRun[]) => rs.filter((r) => r.firstContentfulPaint === undefined && r.firstPaint === undefined).length;
    console.log(`  loads that gave no first paint (left out of the first-paint medians): ${targets.map((t) => `${COLUMN[t.name]} ${unpainted(runs.get(t.name)!)} of ${RUNS}`).join(', ')}`);
    console.log(`\n${budgetReport(firstScripts.app, firstScripts.shellInput).text.replace(/^First script:/, 'First script (the script before usable of the load of median size, as npm test holds it):')}`);
    const plainDir = await buildReference(FIRST_SCRIPT.plainReference, join(work, 'shell-plain-input'));
    const plain = await measureFirstScripts(targets[0].dir, [plainDir]);
    console.log(plainReport(plain.app, plain.shells[0]));
    if (firstScripts.base) console.log(`  the base's: ${kb(firstScripts.base.raw)}`);
    console.log(`  of which static imports, from the manifests: the app ${kb(manifestScripts.app.raw)}, the shell with one text input ${kb(manifestScripts.shellInput.raw)} (${times(ratio(manifestScripts.app.raw, manifestScripts.shellInput.raw))})`);

    const rangeOf = (v: number[]) => {
      const f = v.filter(Number.isFinite);
      return f.length ? `${Math.round(Math.min(...f))}–${Math.round(Math.max(...f))}` : 'none';
    };
    const diff = (a?: number, b?: number) => (a !== undefined && b !== undefined ? `${a - b >= 0 ? '+' : '−'}${Math.abs(Math.round(a - b))} ms` : '');
    // A load that gave no first paint has no figure: it is counted here rather than left out unseen.
    const untimed = (name: string, way: (typeof WAYS)[number]) => {
      const n = typingRuns.get(typingKey(name, way))!.filter((r) => r.typedMs === undefined).length;
      return n ? `; ${n} of ${TYPING_RUNS} loads gave no first paint and no figure` : '';
    };
    const typedLine = (what: string, t: Record<string, number | undefined>, range: Record<string, number[]>, way: (typeof WAYS)[number]) =>
      `  ${what}: the app's PIN field ${ms(t.app)} after the splash ends (${SPLASH_END_MS} ms after first paint; ${rangeOf(range.app)}${untimed('app', way)}) (aim ≤ ${AIM.typedAfterSplashMs} ms: ${(t.app ?? Infinity) <= AIM.typedAfterSplashMs ? 'met' : 'over'}); ` +
      `the shell's input, its form shown at once, ${ms(t.shellInput)} after its first paint (${rangeOf(range.shellInput)}${untimed('shellInput', way)}); app − shell ${diff(t.app, t.shellInput)}, app/shell ${times(ratio(t.app, t.shellInput))}`;
    console.log(`\nA typed digit painted in the field at a ${CPU_SLOWDOWN}× slowed CPU, medians of ${TYPING_RUNS} cold loads each way (${loadText(typingLoadSeen)}):`);
    console.log(typedLine("the field's input event dispatched in the page", typed, typedRange, 'event'));
    console.log(typedLine('a real tap on the field and a real key press', typedReal, typedRealRange, 'real'));
    const shiftMet = (v: number) => (v <= AIM.layoutShift ? 'met' : 'over');
    console.log(
      `Start-up layout shift (the sum of the shifts until ${SETTLE_MS} ms after the form takes input; the most of any load): app ${shift.app.toFixed(4)} (aim ${AIM.layoutShift}: ${shiftMet(shift.app)}), at ${CPU_SLOWDOWN}× ${shift.appSlowed.toFixed(4)} (aim ${AIM.layoutShift}: ${shiftMet(shift.appSlowed)}); the shell with one text input ${shift.shellInput.toFixed(4)}`,
    );
    const signedInRatio = BASE ? ratio(S.app?.readyMs, S.base?.readyMs) : undefined;
    const tapOf = (name: string) => signedInRuns.get(name)!.map((r) => r.tapReadyMs);
    const signedInLine = (name: TargetName) => {
      const rs = signedInRuns.get(name)!;
      const tap = median(tapOf(name));
      const none = rs.filter((r) => r.tapReadyMs === undefined).length;
      const fallbacks = rs.filter((r) => r.fallbackDrawn).length;
      return (
        `  ${name === 'base' ? `base (${baseName})` : 'app'}: the main screen takes a tap ${ms(tap)} after the splash's end (${SPLASH_END_MS} ms after first paint; ${rangeOf(tapOf(name).map((v) => v ?? NaN))}${none ? `; ${none} of ${RUNS} loads gave no first paint and no figure` : ''}) ` +
        `(aim ≤ ${AIM.signedInTapMs} ms: ${(tap ?? Infinity) <= AIM.signedInTapMs ? 'met' : 'over'}); a screen's loading fallback drawn in ${fallbacks} of ${RUNS} loads; usable ${ms(S[name]?.readyMs)} from navigation, script before usable ${kb(S[name]?.scriptRaw)}`
      );
    };
    console.log(`\nSigned-in start (a stored sign-in), medians of ${RUNS} cold loads (${loadText(startUpLoadSeen)}):`);
    for (const t of apps) console.log(signedInLine(t.name));
    if (BASE) console.log(`  usable, app/base ${times(signedInRatio, AIM.readyToBase)}`);
    const photoMet = (P.wallMs ?? Infinity) <= AIM.photoMs && P.longTasks <= AIM.photoLongTasks && P.workers >= 1;
    console.log(`\nPhoto compression of a 12-megapixel JPEG (${kb(P.inputBytes)}) with ImageCompression, ${PHOTO_RUNS} runs  (aim ≤ ${AIM.photoMs} ms in a worker, no long task: ${photoMet ? 'met' : 'over'}; ${loadText(photoLoadSeen)})\n`);
    console.log(
      table([
        ['', 'value'],
        ['workers made, fewest in a run', String(P.workers)],
        ['wall time, median', ms(P.wallMs)],
        ['long tasks on the page thread, most in a run', String(P.longTasks)],
        ['longest of them', ms(P.longestTaskMs)],
        ['output, median', `${P.size}, ${kb(P.outputBytes)}`],
      ]),
    );

    const last = (n: string) => runs.get(n)![RUNS - 1];
    const appTarget = targets[0];
    console.log(`\nThe app's script before the sign-in screen was usable, and its render-blocking files (last load):\n${fileTable(last('app').files.filter((f) => f.blocking || scriptBeforeReady(last('app'), appTarget.ready).includes(f)))}`);
    console.log(`\nThe shell's with one text input:\n${fileTable(last('shellInput').files.filter((f) => f.blocking || f.arrived <= last('shellInput').marks.ready))}`);

    // List screens over many items: the first rows against an empty list, and the frames while scrolling.
    // The frames of the list cases in a browser without frame pacing: each frame follows
    // the last as soon as its work is done, so its time is the work, not the 60 Hz clock.
    unpaced = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_FLAGS, ...UNPACED_FLAGS] });
    console.log(`\nList screens (a signed-in start over a fixture folder; medians of ${LIST_RUNS} openings; the frames without frame pacing, each list scrolled to its end ${SCROLLS} times)…`);
    const lists: ListResult[] = [];
    const cases = LIST_NAMES ? LIST_CASES.filter((c) => LIST_NAMES.includes(c.name)) : LIST_CASES;
    if (LIST_NAMES && cases.length < LIST_NAMES.length) throw new Error(`no list case named ${LIST_NAMES.filter((n) => !cases.some((c) => c.name === n)).join(', ')}`);
    // With a base, its lists are opened too, each case the base's right after the app's.
    const listsLoad = loadMeter();
    const baseLists: ListResult[] = [];
    for (const c of cases) {
      lists.push(await runListCase({ paced: b, unpaced }, appTarget.dir, c, LIST_RUNS));
      const baseTarget = targets.find((t) => t.name === 'base');
      if (baseTarget) baseLists.push(await runListCase({ paced: b, unpaced }, baseTarget.dir, c, LIST_RUNS));
    }
    const listsLoadSeen = listsLoad.stop();
    const met = (v: number, aim: number, unit = '') => (v <= aim ? `(aim ≤ ${aim}${unit}: met)` : `(aim ≤ ${aim}${unit}: over)`);
    const signed = (n: number) => `${n >= 0 ? '+' : '−'}${Math.abs(Math.round(n))} ms`;
    const printLists = (ls: ListResult[], of: string) => {
      console.log(
        `\n${of}:\n${table([
          ['list', 'first rows', 'empty list', 'first rows − empty', 'ratio', 'main still drawing: first rows', 'empty', 'ratio', 'fallback drawn', 'load', 'paged in', 'frames to the end', 'work per frame, p95 (median scroll)', 'each scroll', 'mean'],
          ...ls.map((l) => [
            l.name,
            ms(l.firstRowsMs),
            ms(l.emptyMs),
            signed(l.firstRowsMs - l.emptyMs),
            `${l.ratio.toFixed(2)}× ${met(l.ratio, LIST_AIM.firstRows, '×')}`,
            l.unsettled ? ms(l.unsettled.firstRowsMs) : '—',
            l.unsettled ? ms(l.unsettled.emptyMs) : '—',
            l.unsettled ? `${l.unsettled.ratio.toFixed(2)}×` : '—',
            `${l.fallbacks} of ${l.openings}`,
            `${l.load.mean}`,
            String(l.pagedIn),
            String(l.frames),
            `${l.p95FrameMs} ms ${met(l.p95FrameMs, LIST_AIM.p95FrameMs, ' ms')}`,
            l.scrollP95FrameMs.join(' / '),
            `${l.meanFrameMs} ms`,
          ]),
        ])}`,
      );
      const over = ls.filter((l) => l.ratio > LIST_AIM.firstRows || l.p95FrameMs > LIST_AIM.p95FrameMs);
      console.log(`\n${ls.length - over.length} of ${ls.length} list cases meet both aims${over.length ? `; over: ${over.map((l) => l.name).join(', ')}` : ''}.`);
      const held = ls.filter((l) => l.fallbacks > 0);
      console.log(
        `No reveal held back on a pushed screen (no loading fallback drawn while a list opened): ${held.length ? `over: ${held.map((l) => `${l.name} ${l.fallbacks} of ${l.openings}`).join(', ')}` : `met (${ls.reduce((n, l) => n + l.openings, 0)} openings)`}.`,
      );
    };
    printLists(lists, 'The app');
    if (baseLists.length) printLists(baseLists, `The base (${baseName})`);
    console.log(
      `(The first rows and the empty list over a settled main screen, its reads done; "main still drawing": pushed as soon as the main screen is drawn. Load: the mean 1-minute load average during the case; ${loadText(listsLoadSeen)}.)`,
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
      base: baseName,
      units: { bytes: 'bytes', time: 'ms from navigation start', heap: 'bytes (JSHeapUsedSize after a GC)' },
      medians: M,
      ratios,
      firstScripts: Object.fromEntries(Object.entries(firstScripts).map(([k, f]) => [k, { raw: f.raw, gzip: f.gzip, files: f.files }])),
      manifestScripts: Object.fromEntries(Object.entries(manifestScripts).map(([k, f]) => [k, { raw: f.raw, gzip: f.gzip }])),
      typing: { cpuSlowdown: CPU_SLOWDOWN, splashEndMs: SPLASH_END_MS, medians: typed, runs: typedRange, real: { medians: typedReal, runs: typedRealRange }, load: typingLoadSeen },
      load: { startUp: startUpLoadSeen, photo: photoLoadSeen },
      layoutShift: shift,
      signedIn: { medians: S, samples: signedInSamples, tapAfterSplashMs: Object.fromEntries(apps.map((t) => [t.name, tapOf(t.name)])), fallbacks: Object.fromEntries(apps.map((t) => [t.name, signedInRuns.get(t.name)!.filter((r) => r.fallbackDrawn).length])) },
      aims: AIM,
      photo: { summary: P, runs: photoRuns },
      lists: { aims: LIST_AIM, results: lists, base: baseLists.length ? baseLists : undefined, load: listsLoadSeen },
      files: Object.fromEntries(targets.map((t) => [t.name, last(t.name).files])),
      samples,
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

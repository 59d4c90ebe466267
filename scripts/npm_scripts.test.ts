/*
 * Runs the real commands as child processes and judges them from outside, by their output, HTTP
 * answers, process table and port. A case takes a number from freePort, starts the command with
 * run, which waits for its ready text, and takes the process tree with family while the parent
 * still lives. After the SIGTERM, exited, alive and portFree show that the tree has ended and the
 * port can be bound again. The lists started and watched and the server in held are shared with
 * afterEach, which ends whatever a failed case left and resets them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type Server } from 'node:net';
import { portFree } from './serving.mjs';

// The npm scripts as a newcomer runs them: `npm start` and `npm run dev` (the port
// looked at before the build, the page and the stand-in on one address, every way of
// stopping stopping the whole) and `npm run look capture` without a browser. In one
// file, so that no other build of dist/ runs beside them.

const env = { ...process.env, VITEST: undefined, VITEST_WORKER_ID: undefined, VITEST_POOL_ID: undefined };
/**
 * Filled by run as soon as a child is spawned, so a child that never becomes ready is ended as
 * well.
 */
let started: ChildProcess[] = [];
/** Processes a failing case may leave behind, ended after it. */
let watched: number[] = [];
/**
 * The server with which a case occupies a port; undefined when the case needs none.
 */
let held: Server | undefined;
afterEach(async () => {
  // A child ended by a signal keeps exitCode null and sets signalCode instead, so only both being
  // null means it still runs.
  for (const c of started) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
  // SIGKILL cannot be passed on by npm to its children, so the descendants are ended by pid. The
  // alive filter matters because process.kill throws for a pid that no longer exists.
  for (const pid of watched.filter(alive)) process.kill(pid, 'SIGKILL');
  started = [];
  watched = [];
  // Waits for the close, so the port is released before the next case starts.
  await new Promise((r) => (held ? held.close(r) : r(undefined)));
  held = undefined;
});

/**
 * Listening on port 0 lets the system choose an unused port. The probe is closed before the number
 * is returned, so nothing reserves it and the caller should use it right away.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const { port } = probe.address() as { port: number };
  await new Promise((r) => probe.close(r));
  return port;
}

/** The command started; resolves once it says where the app is. */
function run(command: string, args: string[], port: number, ready = 'Torvik Hub is running at'): Promise<ChildProcess> {
  // Node leaves out environment entries whose value is undefined, so the child does not see the
  // three test runner variables blanked in env.
  const child = spawn(command, args, { env: { ...env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
  started.push(child);
  let out = '';
  return new Promise((ok, fail) => {
    child.stdout!.on('data', (d) => {
      out += String(d);
      // Searches all output so far, because the ready text may arrive split over two chunks.
      if (out.includes(ready)) ok(child);
    });
    child.stderr!.on('data', (d) => (out += String(d)));
    // Once the promise has resolved, this rejection has no effect, so the later exit after a
    // SIGTERM does not fail the case.
    child.on('exit', (code) => fail(new Error(`exited ${code} before it was running:\n${out}`)));
  });
}

/**
 * An exit that has already happened fires no further event, so the recorded codes are looked at
 * before listening for one.
 */
const exited = (c: ChildProcess) => new Promise((r) => (c.exitCode !== null || c.signalCode !== null ? r(undefined) : c.on('exit', r)));
function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only throws when the process cannot be signalled, for example
    // because it is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
/** The process and all its descendants. */
function family(pid: number): number[] {
  // The empty titles in pid= and ppid= suppress the header, so each line is two numbers: "  12
  // 10" becomes [12, 10].
  const pairs = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' }).trim().split('\n').map((l) => l.trim().split(/\s+/).map(Number));
  const all = [pid];
  // The list grows while it is walked, which reaches every generation. With pairs [11, 10] and
  // [12, 11], starting from 10 gives [10], then [10, 11], then [10, 11, 12].
  for (let i = 0; i < all.length; i++) for (const [p, parent] of pairs) if (parent === all[i]) all.push(p);
  return all;
}

describe('npm start', () => {
  it('on a port in use says so in one line and builds nothing', async () => {
    const port = await freePort();
    held = createServer();
    await new Promise<void>((r) => held!.listen(port, '127.0.0.1', r));
    // Falls back to 'none' so that the comparison also works where no build exists yet: a build
    // would turn 'none' into a time.
    const built = () => (existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 'none');
    const before = built();
    // spawnSync blocks this process, but the held server's socket stays bound in the system, so
    // the script still finds the port taken.
    const r = spawnSync('node', ['scripts/start.mjs'], { env: { ...env, PORT: String(port) }, encoding: 'utf8', timeout: 60_000 });
    // The empty stdout also shows that the script stopped before its "Building the app…" line.
    expect([r.status, r.stderr.trim(), r.stdout]).toEqual([1, `Port ${port} is in use: stop what uses it, or choose another port, e.g. PORT=${port + 1} npm start`, '']);
    expect(built()).toBe(before);
  });

  it.each([
    ['npm', 'npm', ['start'], undefined],
    ['the script', 'node', ['scripts/start.mjs'], undefined],
    ['npm run standin', 'npm', ['run', 'standin'], 'stand-in listening on'],
  ])('a SIGTERM to %s stops the whole: the app answers, then nothing is left and the port is free', { timeout: 180_000 }, async (_to, command, args, ready) => {
    const port = await freePort();
    const child = await run(command, args as string[], port, ready);
    expect((await fetch(`http://127.0.0.1:${port}/api/user/maintainence/checkMaintenance`)).status).toBe(200);
    // Must be read before the kill: once a parent has died, its children get another parent and
    // can no longer be traced from child.pid.
    const processes = family(child.pid!);
    watched = processes;
    // npm must have at least one child, or the case would not test passing the signal on. The
    // script run by node directly may be a single process.
    expect(processes.length).toBeGreaterThan(command === 'npm' ? 1 : 0);
    child.kill('SIGTERM');
    await exited(child);
    // Polls, because descendants may end a little after the process that was signalled.
    await expect.poll(() => processes.filter(alive), { timeout: 10_000 }).toEqual([]);
    await expect(portFree(port, '127.0.0.1')).resolves.toBeUndefined();
  });
});

describe('npm run dev', () => {
  it('serves the page from its sources and the stand-in behind it on one address, and a SIGTERM stops both', { timeout: 120_000 }, async () => {
    const port = await freePort();
    const child = await run('npm', ['run', 'dev'], port);
    const page = await (await fetch(`http://127.0.0.1:${port}/`)).text();
    // Vite's development server adds this client script to the page; a built page does not have
    // it.
    expect(page).toContain('/@vite/client');
    const check = await fetch(`http://127.0.0.1:${port}/api/user/maintainence/checkMaintenance`);
    expect([check.status, await check.json()]).toEqual([200, { maintainence: [] }]);
    expect((await fetch(`http://127.0.0.1:${port}/__standin/sms?mobile=9876500003`)).status).toBe(404);
    const processes = family(child.pid!);
    watched = processes;
    child.kill('SIGTERM');
    await exited(child);
    await expect.poll(() => processes.filter(alive), { timeout: 10_000 }).toEqual([]);
    await expect(portFree(port, '127.0.0.1')).resolves.toBeUndefined();
  });
});

describe('a capture whose browser fails to start', () => {
  it('ends with the failure of each screen and leaves nothing listening', { timeout: 120_000 }, () => {
    const dir = mkdtempSync(join(tmpdir(), 'look-'));
    const browser = join(dir, 'chromium');
    // Stands in for a browser that starts, writes an error and exits with 1 straight away.
    writeFileSync(browser, '#!/bin/sh\necho "cannot open display" >&2\nexit 1\n');
    // writeFileSync creates the file without execute permission, and without that it could not be
    // launched at all.
    chmodSync(browser, 0o755);
    // Were a stand-in left listening, the run would not end.
    const run = spawnSync('node', ['scripts/look.mjs', 'capture', join(dir, 'shots'), 'sign_in', 'home'], { env: { ...env, CHROMIUM_PATH: browser }, encoding: 'utf8', timeout: 90_000 });
    expect(run.status).toBe(1);
    // Accepts the two screens in either order, each on its own indented line.
    expect(run.stderr).toMatch(/could not capture:\n {2}(sign_in|home): .*\n {2}(sign_in|home): /);
  });
});

/*
 * Runs the search and the installation against a temporary directory that is the whole PATH, so
 * neither a browser nor an apt-get of the machine can be found there. Small shell scripts stand in
 * for both, and the fake apt-get writes a log from which the tests read what was run, and in which
 * order. The user id is mocked, so the tests need no root. PATH, CHROMIUM_PATH and the console are
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, CHROMIUM_HINT, ensureChromium } from './chromium.mjs';

// Finding and installing the browser tests' Chromium, on a PATH of fake tools.

let dir: string;
/**
 * Read while the module loads, before beforeEach replaces the values.
 */
const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };

/**
 * The execute bits are needed for the shell to find and run the file as a command.
 */
function tool(name: string, body: string): void {
  const p = join(dir, name);
  writeFileSync(p, `#!/bin/sh\n${body}\n`);
  chmodSync(p, 0o755);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  process.env.PATH = dir;
  delete process.env.CHROMIUM_PATH;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  process.env.PATH = saved.PATH;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (saved.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
  else process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
  vi.restoreAllMocks();
});

/** A fake apt-get that records its calls and "installs" a chromium beside itself; `fails` names the steps that exit 100. */
function fakeAptGet(fails: string[] = []): string {
  const log = join(dir, 'apt.log');
  const failing = fails.map((f) => `if [ "$1" = ${f} ]; then exit 100; fi`).join('\n');
  // The call is logged before the failure checks, so a failing step still leaves its line. The
  // exit comes before the install branch, so a failed install creates no chromium.
  tool('apt-get', `echo "$@" >> ${log}\n${failing}\nif [ "$1" = install ]; then printf '#!/bin/sh\\n' > ${dir}/chromium; /bin/chmod +x ${dir}/chromium; fi`);
  return log;
}

describe('the Chromium of the browser tests', () => {
  it('is found on PATH, or through CHROMIUM_PATH first', () => {
    tool('chromium-browser', 'true');
    expect(chromiumPath()).toBe(join(dir, 'chromium-browser'));
    // This name is not among those searched on PATH, so it can be found through the setting alone.
    tool('my-chrome', 'true');
    process.env.CHROMIUM_PATH = join(dir, 'my-chrome');
    expect(chromiumPath()).toBe(join(dir, 'my-chrome'));
  });

  it('is installed from the Debian package when missing, as root with apt-get', () => {
    const log = fakeAptGet();
    vi.spyOn(process, 'getuid').mockReturnValue(0);
    expect(ensureChromium()).toBe(true);
    expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual(['update', 'install -y --no-install-recommends chromium']);
    expect(chromiumPath()).toBe(join(dir, 'chromium'));
  });

  it.each([
    ['update', ['update'], true],
    ['update and install', ['update', 'install'], false],
    ['install', ['install'], false],
  ])('when %s fails, the install is still tried and only a missing Chromium ends in the one line', (_case, fails, found) => {
    const log = fakeAptGet(fails);
    vi.spyOn(process, 'getuid').mockReturnValue(0);
    expect(ensureChromium()).toBe(found);
    expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual(['update', 'install -y --no-install-recommends chromium']);
    // A failed update prints an error of its own, so the check is for the hint and not for
    // silence.
    if (found) expect(console.error).not.toHaveBeenCalledWith(CHROMIUM_HINT);
    else expect(console.error).toHaveBeenLastCalledWith(CHROMIUM_HINT);
  });

  // Each row breaks one of the two conditions and keeps the other: user 1000 with apt-get, then
  // root without it.
  it.each([
    ['not root', true, 1000],
    ['no apt-get', false, 0],
  ])('is not installed when %s: one line says what to install', (_case, apt, uid) => {
    const log = apt ? fakeAptGet() : undefined;
    vi.spyOn(process, 'getuid').mockReturnValue(uid);
    expect(ensureChromium()).toBe(false);
    expect(console.error).toHaveBeenCalledWith(CHROMIUM_HINT);
    // The log comes into being with the first apt-get call, so failing to read it proves that none
    // was made.
    if (log) expect(() => readFileSync(log)).toThrow();
  });
});

/*
 * Runs the capture script as a child process with a browser that exits at once, and checks that it
 * reports each screen and ends by itself.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// `npm run look capture` where the browser cannot start.

describe('a capture whose browser fails to start', () => {
  it('ends with the failure of each screen and leaves nothing listening', { timeout: 120_000 }, () => {
    const dir = mkdtempSync(join(tmpdir(), 'look-'));
    const browser = join(dir, 'chromium');
    writeFileSync(browser, '#!/bin/sh\necho "cannot open display" >&2\nexit 1\n');
    chmodSync(browser, 0o755);
    // Keys set to undefined are left out of the child's environment.
    const env = { ...process.env, CHROMIUM_PATH: browser, VITEST: undefined, VITEST_WORKER_ID: undefined, VITEST_POOL_ID: undefined };
    // Were a stand-in left listening, the run would not end.
    const run = spawnSync('node', ['scripts/look.mjs', 'capture', join(dir, 'shots'), 'sign_in', 'home'], { env, encoding: 'utf8', timeout: 90_000 });
    // A run cut off at 90 seconds has a null status, so a hang fails here.
    expect(run.status).toBe(1);
    // Two captures run side by side, so either screen may fail first.
    expect(run.stderr).toMatch(/could not capture:\n {2}(sign_in|home): .*\n {2}(sign_in|home): /);
  });
});

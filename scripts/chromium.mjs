// The system Chromium of the browser tests: where it is, and installing it where
// the machine allows (Debian's package tool, run as root).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const CHROMIUM_HINT = 'No Chromium found: install one (on Debian or Ubuntu: apt-get install chromium), put it on PATH, or set CHROMIUM_PATH to it';

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The Chromium to use: CHROMIUM_PATH when it exists, else the first one on PATH. */
export function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of NAMES) {
    const p = onPath(name);
    if (p) return p;
  }
  return undefined;
}

/**
 * Makes sure a Chromium is there. Missing, it is installed from Debian's `chromium`
 * package when the machine has apt-get and this runs as root; otherwise the one line
 * of what to install is printed and false returned.
 */
export function ensureChromium() {
  if (chromiumPath()) return true;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root && onPath('apt-get')) {
    console.log('Installing Chromium (Debian package "chromium")…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // A failing update (an unreachable mirror, say) leaves the old lists, from which the
    // install may still work; a failing install ends with the one line below.
    for (const command of ['apt-get update', 'apt-get install -y --no-install-recommends chromium']) {
      try {
        execSync(command, { stdio: 'inherit', env });
      } catch {
        console.error(`${command} failed`);
      }
    }
    if (chromiumPath()) return true;
  }
  console.error(CHROMIUM_HINT);
  return false;
}

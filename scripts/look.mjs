// npm run look …: installs what is missing, builds the app when there is no build to
// capture, and runs the screenshot capture and comparison (scripts/look_compare.ts)
// in this process.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';
import { ensureChromium } from './chromium.mjs';

process.chdir(resolve(dirname(fileURLToPath(import.meta.url)), '..'));

const args = process.argv.slice(2);
try {
  ensureDeps();
  if (args[0] === 'capture') {
    if (!ensureChromium()) process.exit(1);
    if (!existsSync('dist/index.html')) {
      console.log('No build in dist/: building the app…');
      execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
    }
  }
} catch {
  process.exit(1);
}
// In this process, so that stopping the script stops the captures and their stand-ins.
const { register } = await import('tsx/esm/api');
register();
await import('./look_compare.ts');

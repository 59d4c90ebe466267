// npm run bench: install what is missing, then measure start-up against a blank page.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
try {
  execSync('npx tsx bench/run.ts', { stdio: 'inherit' });
} catch {
  process.exit(1);
}

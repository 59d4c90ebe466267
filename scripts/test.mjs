// npm test: install what is missing, typecheck, lint, unit tests, build, the phone
// projects' sync check, browser tests.
// `npm run test:e2e` (`--e2e`): only the build and the browser tests.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';
import { ensureChromium } from './chromium.mjs';

const run = (cmd, env = {}) => {
  console.log(`\n> ${cmd}`);
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
};

const browserOnly = process.argv.includes('--e2e');

try {
  ensureDeps();
  // Before anything else, so a machine that cannot run the browser tests says so at once.
  if (!ensureChromium()) process.exit(1);
  if (!browserOnly) {
    run('npm run -s typecheck');
    run('npm run -s lint');
    run('npx vitest run', { TZ: 'UTC' });
    // Date handling must hold in a zone far from UTC as well.
    run('npx vitest run --passWithNoTests date extensions json_record maintenance', { TZ: 'Asia/Kolkata' });
  }
  run('npx vite build --logLevel warn');
  // The first script against the least shell with one text input, from the manifests.
  if (!browserOnly) run('npx tsx scripts/first_script_budget.ts');
  // The committed Android and iOS projects must be what a sync of this build and these plugins makes.
  if (!browserOnly) run('node scripts/phones.mjs --no-build --check');
  run('npx vitest run --config vitest.e2e.config.ts');
} catch {
  process.exit(1);
}

// npm test: install what is missing, typecheck, lint, unit tests, build, browser tests.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

const run = (cmd, env = {}) => {
  console.log(`\n> ${cmd}`);
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } });
};

try {
  ensureDeps();
  run('npm run -s typecheck');
  run('npm run -s lint');
  run('npx vitest run', { TZ: 'UTC' });
  // Date handling must hold in a zone far from UTC as well.
  run('npx vitest run --passWithNoTests date extensions json_record maintenance', { TZ: 'Asia/Kolkata' });
  run('npx vite build --logLevel warn');
  run('npx vitest run --config vitest.e2e.config.ts');
} catch {
  process.exit(1);
}

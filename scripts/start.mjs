// npm start: install what is missing, build, start the stand-in that serves the app.
import { spawn, execSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const port = process.env.PORT ?? '5173';
const child = spawn('npx', ['tsx', 'dev-backend/server.ts'], { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, PORT: port } });
child.stdout.on('data', (d) => {
  process.stdout.write(d);
  if (String(d).includes('listening')) {
    console.log(`\nTorvik Hub is running at http://localhost:${port}/`);
    console.log('Demo sign-in: dealer code 1000303, PIN 123456 (other demo dealers are listed in the README).');
  }
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));

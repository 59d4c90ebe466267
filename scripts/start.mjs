// npm start: install what is missing, build, start the stand-in that serves the app.
// The build and the stand-in run in this process: stopping it stops the whole.
import { ensureDeps } from './ensure_deps.mjs';
import { announce, claimPort, stopOnSignals } from './serving.mjs';

ensureDeps();
stopOnSignals();
const port = process.env.PORT ?? '5173';
const host = process.env.HOST ?? '127.0.0.1';
const { startStandIn, startFailure } = await claimPort(port, host, 'npm start');

console.log('Building the app…');
const { build } = await import('vite');
await build({ logLevel: 'warn' });

try {
  await startStandIn({ port: Number(port), host });
} catch (e) {
  console.error(startFailure(e, port, 'npm start'));
  process.exit(1);
}
announce(`http://localhost:${port}`);

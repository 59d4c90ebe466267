// npm run dev: the app from its sources (Vite, reloading on each change) with the
// stand-in behind it on the same address, as npm start has them: the page's calls
// to the back end (and the stand-in's own addresses) are passed to the stand-in,
// which runs in this process on a port of its own.
import { ensureDeps } from './ensure_deps.mjs';
import { announce, claimPort, stopOnSignals } from './serving.mjs';

ensureDeps();
stopOnSignals();
const port = process.env.PORT ?? '5173';
const host = process.env.HOST ?? '127.0.0.1';
const { startStandIn } = await claimPort(port, host, 'npm run dev');
const standIn = await startStandIn({ port: 0, host: '127.0.0.1' });

/** Whether the stand-in answers this request: a back-end route or one of its own addresses. */
function forStandIn(req) {
  const path = new URL(req.url ?? '/', 'http://page').pathname;
  if (/^\/(api|fleet|__standin)\//.test(path)) return true;
  return standIn.router.match((req.method ?? 'GET').toUpperCase(), path) !== null;
}

const { createServer } = await import('vite');
const server = await createServer({
  server: {
    port: Number(port),
    host,
    strictPort: true,
    proxy: { '/': { target: standIn.url, bypass: (req) => (forStandIn(req) ? undefined : req.url) } },
  },
});
await server.listen();
announce(`http://localhost:${port}`);

// What `npm start` and `npm run dev` share: the port looked at before anything is
// built, the stand-in run in this very process (so whatever stops the script stops
// the stand-in with it), a stop on any signal, and the lines that say where the app is.
import { createServer } from 'node:net';

export const DEMO_SIGN_IN = 'Demo sign-in: dealer code 1000303, PIN 123456 (other demo dealers are listed in the README).';

/** The stand-in's module, loaded through the TypeScript loader (after the packages are installed). */
export async function standInModule() {
  const { register } = await import('tsx/esm/api');
  register();
  return import('../dev-backend/server.ts');
}

/** Resolves when the port can be listened on; rejects with the listen error (EADDRINUSE, say) otherwise. */
export function portFree(port, host) {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(Number(port), host, () => probe.close(() => ok()));
  });
}

/**
 * Ctrl-C, a SIGTERM or a hang-up ends the process at once: the stand-in and the
 * page server live in it, so nothing is left listening.
 */
export function stopOnSignals() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(0));
}

/**
 * Takes the port first, before any build: a port in use ends the script with the
 * one line that says so (the running server is left alone). Returns the stand-in module.
 */
export async function claimPort(port, host, command) {
  const standIn = await standInModule();
  try {
    await portFree(port, host);
  } catch (e) {
    console.error(standIn.startFailure(e, port, command));
    process.exit(1);
  }
  return standIn;
}

export function announce(url) {
  console.log(`\nTorvik Hub is running at ${url}/ (Ctrl-C stops it)`);
  console.log(DEMO_SIGN_IN);
}

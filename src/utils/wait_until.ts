// A short wait for something the platform does in its own time (a route change, a page leaving).

/**
 * How long such a step may take: a push or a back still running within it is not
 * asked again, and a wait for one gives up after it.
 */
export const STEP_MS = 1500;

/** Waits until `done` holds, looking every 30 ms for `ms` at most; whether it came to hold. */
export async function waitUntil(done: () => boolean, ms = STEP_MS): Promise<boolean> {
  const end = Date.now() + ms;
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 30));
  return done();
}

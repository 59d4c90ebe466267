// A short wait for something the platform does in its own time (a route change, a page leaving).

/** Waits until `done` holds, looking every 30 ms for `ms` at most; whether it came to hold. */
export async function waitUntil(done: () => boolean, ms = 1500): Promise<boolean> {
  const end = Date.now() + ms;
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 30));
  return done();
}

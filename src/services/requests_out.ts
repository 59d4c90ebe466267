// How many of the app's requests are on their way, and when the last one started or
// ended: work that waits for a quiet moment (the code fetched ahead of a tap) reads it.

let out = 0;
let changedAt = -Infinity;

/** Counts the request while it is on its way. */
export function countedOut<T>(request: Promise<T>): Promise<T> {
  out++;
  changedAt = performance.now();
  const done = () => {
    out--;
    changedAt = performance.now();
  };
  request.then(done, done);
  return request;
}

/** The requests on their way, and when (performance.now()) one last started or ended. */
export function requestsOut(): { count: number; changedAt: number } {
  return { count: out, changedAt };
}

// Steps back through the pushed pages, each step finished before the next: the way
// back to the first page after a finished flow, and the version check's way back
// before its dialog.

import { navigationKey } from '../globals';

/**
 * Steps back `n` pages, each step finished before the next (a step that does not
 * take ends the walk), then runs `then`.
 */
export async function popPages(n: number, then?: () => void): Promise<void> {
  for (let i = 0; i < n && navigationKey.canPop(); i++) {
    const before = navigationKey.currentPath;
    navigationKey.pop();
    const until = Date.now() + 1500;
    while (navigationKey.currentPath === before && Date.now() < until) await new Promise((r) => setTimeout(r, 30));
    if (navigationKey.currentPath === before) break;
  }
  then?.();
}

/** Removes every page above the first one, waiting for each step back. */
export function returnToFirstRoute(): Promise<void> {
  return popPages(30);
}

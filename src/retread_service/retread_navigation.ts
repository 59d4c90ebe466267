import { navigationKey } from '../globals';

/** Steps back `n` pages, each step finished before the next, then runs `then`. */
export async function popPages(n: number, then?: () => void): Promise<void> {
  for (let i = 0; i < n && navigationKey.canPop(); i++) {
    const before = navigationKey.currentPath;
    navigationKey.pop();
    const until = Date.now() + 1500;
    while (navigationKey.currentPath === before && Date.now() < until) await new Promise((r) => setTimeout(r, 30));
  }
  then?.();
}

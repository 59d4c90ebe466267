// At start the splash lies over the first screen, which is drawn beneath it unseen.
// What would show over the splash meanwhile (a toast, a dialog, the app tour) waits
// until the splash has gone, so that it shows as it would over that screen after the
// splash: in full, and with the system back its own only from then.

let covered = false;
let uncovered: Array<() => void> = [];

/** The splash now lies over the screens (start-up, before the first draw). */
export function coverScreens(): void {
  covered = true;
}

/** The splash has gone: what waited for it shows now. */
export function uncoverScreens(): void {
  if (!covered) return;
  covered = false;
  const waiting = uncovered;
  uncovered = [];
  waiting.forEach((go) => go());
}

/** Whether the splash lies over the screens. */
export function screensCovered(): boolean {
  return covered;
}

/** Resolves once no splash lies over the screens (at once when none does). */
export function whenUncovered(): Promise<void> {
  if (!covered) return Promise.resolve();
  return new Promise((go) => uncovered.push(go));
}

// Under browser automation the app lets its browser tests and the bench open screens
// by name: app.tsx installs this on `window`, the harness and the bench call it.

/** What the app offers browser automation on `window.__torvikNavigation`. */
export interface AutomationNavigation {
  /** The screens of the route table (empty until the table has loaded). */
  readonly screens: string[];
  /** Pushes a screen of the route table by name, as the app pushes it. */
  push(screen: string, args?: unknown): void;
  /** Opens one of the named routes, as a push message does. */
  pushNamed(route: string): void;
}

declare global {
  interface Window {
    /** Under browser automation only (`navigator.webdriver`). */
    __torvikNavigation?: AutomationNavigation;
  }
}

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

/** What browser automation reads of the code fetched ahead of a tap, on `window.__torvikCodeAhead`. */
export interface AutomationCodeAhead {
  /** Whether the code of the screen of that name is in. */
  isIn(screen: string): boolean;
  /** Whether every entry in view has its screen's code in, or tried (nothing left to fetch ahead). */
  idle(): boolean;
}

declare global {
  interface Window {
    /** Under browser automation only (`navigator.webdriver`). */
    __torvikNavigation?: AutomationNavigation;
    /** Under browser automation only, once a screen with entries has been drawn. */
    __torvikCodeAhead?: AutomationCodeAhead;
  }
}

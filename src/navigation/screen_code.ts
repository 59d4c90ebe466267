// A screen whose code is fetched before it is drawn. Whatever opens a screen (a push,
// the splash of a signed-in start) asks for its code first and shows the page once the
// code is in, so the page renders in one go: it never suspends, shows no fallback and
// so never waits out React's delay of a suspended page's reveal. Drawn before its code
// is in, it suspends until the code arrives, as a lazy component does.

import { createElement, use, type ComponentProps, type ComponentType, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** The screen `T`, drawn as it is once its code is in. */
export interface ScreenCode<T extends AnyScreen> {
  (props: ComponentProps<T>): ReactNode;
  /** Fetches the code (once; a failed fetch is tried again at the next call). */
  load(): Promise<void>;
  /** Whether the code is in: the screen then renders without suspending. */
  readonly loaded: boolean;
}

export function screenCode<T extends AnyScreen>(fetch: () => Promise<{ default: T }>): ScreenCode<T> {
  let screen: T | undefined;
  let fetching: Promise<T> | undefined;
  // The last fetch that failed: a screen drawn after it shows that failure (its error
  // boundary's) rather than starting a fetch on every render, which would suspend for
  // ever. The next `load` fetches anew.
  let failed: Promise<T> | undefined;
  const code = () => {
    if (fetching) return fetching;
    const f = fetch().then(
      (m) => (screen = m.default),
      (e: unknown) => {
        fetching = undefined;
        failed = f;
        throw e;
      },
    );
    failed = undefined;
    return (fetching = f);
  };
  function Screen(props: ComponentProps<T>): ReactNode {
    return createElement(screen ?? use(fetching ?? failed ?? code()), props);
  }
  return Object.defineProperties(Screen, {
    load: { value: () => code().then(() => undefined) },
    loaded: { get: () => screen !== undefined },
  }) as ScreenCode<T>;
}

/** Where the screens are listed: fetches a screen's code by name, and tells whether it is in. */
export interface ScreenCodes {
  /** Fetches the code of the screen and of the screens it draws with these arguments. */
  load(screen: string, args?: unknown): Promise<void>;
  /** Whether all of that code is in (a screen of that name can then be drawn at once). */
  isIn(screen: string, args?: unknown): boolean;
}

// Until the app sets them, there is no code to fetch.
let codes: ScreenCodes = { load: () => Promise.resolve(), isIn: () => true };

/** Called once by the app, which knows where the screens are listed. */
export function setScreenCodes(c: ScreenCodes): void {
  codes = c;
}

/**
 * The code of the screen of that name (a screen of the route table or a named route),
 * and of what it draws by name with these arguments, fetched; resolves once it is in
 * (a name without a screen has none to fetch).
 */
export function loadScreenCode(screen: string, args?: unknown): Promise<void> {
  return codes.load(screen, args);
}

/** Whether that code is in already: the screen can be shown at once. */
export function screenCodeIn(screen: string, args?: unknown): boolean {
  return codes.isIn(screen, args);
}

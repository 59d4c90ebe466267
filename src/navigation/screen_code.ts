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
  const code = () =>
    (fetching ??= fetch().then(
      (m) => (screen = m.default),
      (e: unknown) => {
        fetching = undefined;
        throw e;
      },
    ));
  function Screen(props: ComponentProps<T>): ReactNode {
    return createElement(screen ?? use(code()), props);
  }
  return Object.defineProperties(Screen, {
    load: { value: () => code().then(() => undefined) },
    loaded: { get: () => screen !== undefined },
  }) as ScreenCode<T>;
}

/** Fetches the code of a screen by name (and of the screens it draws with these arguments). */
type CodeLoader = (screen: string, args?: unknown) => Promise<void>;

let loader: CodeLoader = () => Promise.resolve();

/** Called once by the app, which knows where the screens are listed. */
export function setScreenCodeLoader(l: CodeLoader): void {
  loader = l;
}

/**
 * The code of the screen of that name, and of what it draws by name with these
 * arguments, fetched; resolves once it is in (an unknown name has none to fetch).
 */
export function loadScreenCode(screen: string, args?: unknown): Promise<void> {
  return loader(screen, args);
}

// A screen with its arguments as a value, checked as a push checks them.

import type { ArgsParam, ScreenName, ScreenRoute } from './screen_table';

/** A route, built with its types checked. */
export function route<K extends ScreenName>(screen: K, ...args: ArgsParam<K>): ScreenRoute {
  return { screen, args: args[0] } as ScreenRoute;
}

// The names of the screens that are pushed by name, with the arguments each takes.
// The table is filled where the screens are listed (the route table, which declares
// each screen's arguments as the type of its `args` prop), so that code below the
// screens can name one, and check its arguments, without importing any screen.

/**
 * Screen name → the arguments the screen takes (undefined for a screen that takes none).
 * Empty here: the route table adds every screen it lists.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenTable {}

export type ScreenName = keyof ScreenTable;

/** The arguments a screen takes (undefined for a screen that takes none). */
export type ScreenArgs<K extends ScreenName> = ScreenTable[K];

/** The argument list of a push: optional where the screen can do without. */
export type ArgsParam<K extends ScreenName> = undefined extends ScreenArgs<K> ? [args?: ScreenArgs<K>] : [args: ScreenArgs<K>];

/** A screen with its arguments, for code that decides at run time which screen to open. */
export type ScreenRoute = { [K in ScreenName]: { screen: K; args: ScreenArgs<K> } }[ScreenName];

// The screens that are pushed by name, as the route table registers them. Screens
// that draw another screen by its name (the version check's page, the main screen's
// tabs) look it up here, so that no screen imports the route table that imports it.

import type { ComponentType } from 'react';

export type NamedScreen = ComponentType<{ args: unknown }>;

let table: Readonly<Record<string, NamedScreen>> = {};

/** Called once by the route table when it loads. */
export function registerScreens(screens: Readonly<Record<string, NamedScreen>>): void {
  table = screens;
}

/** The screen of that name; undefined for a name the route table does not hold. */
export function screenNamed(name: string): NamedScreen | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

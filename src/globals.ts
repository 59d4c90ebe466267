// Application-wide names: the named routes and the one navigator key, through which
// code outside the screens (session end, push messages, forced update) navigates.

import { NavigationKey } from './navigation/navigator';

export const NAMED_ROUTES = ['/sign-in', '/order_list', '/claims_list', '/warranty_list', '/successful_payment', '/failed_payment'] as const;
export type NamedRoute = (typeof NAMED_ROUTES)[number];

export function isNamedRoute(v: unknown): v is NamedRoute {
  return typeof v === 'string' && (NAMED_ROUTES as readonly string[]).includes(v);
}

export const navigationKey = new NavigationKey();

// What the navigator reads of the toolkit's page stack and of the router's history,
// in one place, so that an upgrade that changes any of it fails the contract test
// beside this file rather than a journey.
//
// From the toolkit (@ionic/react), the outlet's page stack (`RouteManagerContext`):
// - `findViewItemByPathname(pathname)`: the page item drawn for a path, or undefined;
// - `getViewItemsForOutlet(outletId)`: every page item the outlet holds;
// - `unMountViewItem(item)`: takes a page item out of the stack, its page out of the document;
// and of a page item (`ViewItem`): `outletId` (string), `mount` (boolean) and
// `ionPageElement` (the page's element, in the document while the page is drawn).
// A page that has left over another carries the class `ion-page-hidden` until it is removed.
//
// From the toolkit's router (`useIonRouter()`): `routeInfo.pathname`, `routeInfo.id`,
// `routeInfo.routeDirection` ('root' for a new root), `canGoBack()`, `goBack()`,
// `push(path, direction, action)` with the actions 'push' and 'replace', and
// `navigateRoot(path)`.
//
// From the router beneath it (react-router's browser history): `history.state.idx`,
// the position of the current entry in the browser's history, counted up by one for
// each push and kept by a replace; `history.go(-n)` steps back over n entries at once.

import type { RouteManagerContextState, UseIonRouterResult, ViewItem } from '@ionic/react';

/** The part of the outlet's page stack the navigator uses. */
export type ViewStack = Pick<RouteManagerContextState, 'findViewItemByPathname' | 'getViewItemsForOutlet' | 'unMountViewItem'>;

/** The part of the toolkit's router the navigator uses. */
export type Router = Pick<UseIonRouterResult, 'routeInfo' | 'canGoBack' | 'goBack' | 'push' | 'navigateRoot'>;

/** The element of the page drawn for a path. */
export function pageElement(views: ViewStack | undefined, path: string): HTMLElement | undefined {
  return views?.findViewItemByPathname(path)?.ionPageElement;
}

/** Whether a page element has gone: out of the document, or hidden under the page it left over. */
export function pageGone(page: HTMLElement | undefined): boolean {
  return !page?.isConnected || page.classList.contains('ion-page-hidden');
}

/**
 * The outlet's pages between the first and the one drawn for `top`, bottom first;
 * undefined when that page is not the top of its outlet.
 */
export function pagesBetween(views: ViewStack | undefined, top: string): ViewItem[] | undefined {
  const item = views?.findViewItemByPathname(top);
  if (!views || !item?.ionPageElement) return undefined;
  const pages = views.getViewItemsForOutlet(item.outletId).filter((v) => v.mount && v.ionPageElement?.isConnected);
  pages.sort((a, b) => (a.ionPageElement!.compareDocumentPosition(b.ionPageElement!) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  return pages[pages.length - 1] === item ? pages.slice(1, -1) : undefined;
}

/** The position of the current entry in the browser's history, as the router records it. */
export function historyIndex(): number | undefined {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

// Opens a dialog outside any screen's tree (so a holder or any page can open it) and
// completes with its result once it has closed. A dialog that is already showing is
// not opened a second time: a second tap on an opener (in the same frame, or while
// the dialog animates in) opens nothing and completes at once as dismissed. A dialog
// is known by its component and its React key: one step of a dialog may open the
// next step, of the same component, under another key.

import { isValidElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { logger } from '../services/logger';

/** The dialogs showing: their components, each with the keys it shows under. */
const showing = new Map<unknown, Set<string | null>>();

/** Renders the dialog into its own root; `done` closes it with the result. */
export function openDialog<R extends void = void>(render: (done: (result: R) => void) => ReactNode): Promise<R>;
/** As above; `dismissed` is what a second open completes with while the dialog shows. */
export function openDialog<R>(render: (done: (result: R) => void) => ReactNode, dismissed: R): Promise<R>;
export function openDialog<R>(render: (done: (result: R) => void) => ReactNode, dismissed?: R): Promise<R> {
  return new Promise((resolve) => {
    let finished = false;
    let close = () => {};
    const node = render((r) => {
      if (finished) return;
      finished = true;
      showing.get(type)?.delete(key);
      resolve(r);
      setTimeout(() => close(), 0);
    });
    const type: unknown = isValidElement(node) ? node.type : node;
    const key = isValidElement(node) ? node.key : null;
    const keys = showing.get(type) ?? new Set<string | null>();
    if (keys.has(key)) {
      logger.d('dialog open dropped: the same dialog is showing', typeof type === 'function' ? type.name : String(type));
      finished = true;
      resolve(dismissed as R);
      return;
    }
    showing.set(type, keys.add(key));
    const host = document.createElement('div');
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    close = () => {
      root.unmount();
      host.remove();
    };
    root.render(node);
  });
}

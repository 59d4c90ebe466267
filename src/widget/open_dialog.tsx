// Opens a dialog outside any screen's tree (so a holder or any page can open it) and
// completes with its result once it has closed.

import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Renders the dialog into its own root; `done` closes it with the result. */
export function openDialog<R>(render: (done: (result: R) => void) => ReactNode): Promise<R> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    let finished = false;
    root.render(
      render((r) => {
        if (finished) return;
        finished = true;
        resolve(r);
        setTimeout(() => {
          root.unmount();
          host.remove();
        }, 0);
      }),
    );
  });
}

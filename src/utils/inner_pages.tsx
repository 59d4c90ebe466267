// A page drawn inside another page (a tab's screen, a wrapped screen) must not
// register itself with the router outlet as a page of its own: the outlet then
// treats it as the route's page and hides or animates it. Below this element a
// screen's IonPage is a plain full-size block of the page around it.

import type { ReactNode } from 'react';
import { StackContext } from '@ionic/react';

const inner = { registerIonPage: () => undefined, isInOutlet: () => false };

export function InnerPages({ children }: { children: ReactNode }) {
  return <StackContext.Provider value={inner}>{children}</StackContext.Provider>;
}

// The catalogue page's holder, for the views below the page (and the pages it opens).

import { createContext, useContext, useSyncExternalStore } from 'react';
import type { CatalogueProvider } from './provider/catalogue_provider';

export const CatalogueContext = createContext<CatalogueProvider | null>(null);

export function useCatalogue(): CatalogueProvider {
  const h = useContext(CatalogueContext);
  if (!h) throw new Error('No catalogue holder above this view');
  return h;
}

/** One value of the holder; the caller redraws only when that value changes. */
export function useCatalogueValue<T extends string | number | boolean | null | undefined | object>(holder: CatalogueProvider, select: (h: CatalogueProvider) => T): T {
  return useSyncExternalStore(
    (cb) => holder.addListener(cb),
    () => select(holder),
    () => select(holder),
  );
}

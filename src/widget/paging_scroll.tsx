// The end-of-list trigger of a paged list: when the list is scrolled near its end,
// the next load runs, and the trigger waits for it before it fires again.

import { IonInfiniteScroll, IonInfiniteScrollContent } from './ionic_lazy/infinite_scroll';

export function PagingScroll({ enabled, onEnd }: { enabled: boolean; onEnd: () => Promise<void> }) {
  // Mounted afresh whenever paging may go on: a scroll that was disabled mid-load never fires again.
  if (!enabled) return null;
  return (
    <IonInfiniteScroll threshold="40px" onIonInfinite={(e) => void onEnd().finally(() => void e.target.complete())}>
      <IonInfiniteScrollContent loadingSpinner={null} />
    </IonInfiniteScroll>
  );
}

// The scrolling body of the catalogue: the waiting view, the failure with its retry,
// the empty result, or the products as list or grid cards, with a last item that is
// a placeholder while the next page loads and "That's all folks!" at the end.

import { useRef, type UIEvent } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { failureText } from '../../services/failures';
import { useNotifier } from '../../utils/notifier';
import { LoadFailure } from '../../widget/remote_view';
import { useCatalogue } from './catalogue_context';
import { DimmyListCard, DummyGridCard, GridProductCard, ListCard } from './widgets/product_cards';

/** How near the end (in pixels) counts as the end of the list. */
const END_SLACK = 4;

export function LoadingCatalogueListView() {
  return (
    <div className="catalogue-centre" data-testid="catalogue-loading">
      <IonSpinner name="circular" />
      <b style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{"Patience is a virtue, my friend. \nLet's wait for the data to load."}</b>
    </div>
  );
}

export function EmptyCatalogueListView() {
  return (
    <div className="catalogue-centre" data-testid="catalogue-empty">
      <IonIcon icon={searchOutline} style={{ fontSize: 48, color: 'var(--torvik-color-inactive)' }} aria-hidden="true" />
      <span style={{ fontWeight: 700 }}>No products found.</span>
    </div>
  );
}

export function EndOfListCard() {
  return (
    <div className="catalogue-end" data-testid="end-of-list">
      That&apos;s all folks!
    </div>
  );
}

export function ProductsListView() {
  const holder = useNotifier(useCatalogue());
  const box = useRef<HTMLDivElement>(null);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK) holder.reachedEnd();
  };

  if (holder.isLoading) return <LoadingCatalogueListView />;
  const failure = holder.listFailure;
  if (failure) {
    return (
      <div className="catalogue-centre">
        <LoadFailure text={failureText(failure)} onRetry={() => void holder.retryList()} testId="catalogue-failed" />
      </div>
    );
  }
  const products = holder.products;
  if (holder.list.value === undefined) return <LoadingCatalogueListView />;
  if (products.length === 0) return <EmptyCatalogueListView />;

  const grid = !holder.isListView;
  let last = null;
  if (holder.isLoadingMore) last = grid ? <DummyGridCard /> : <DimmyListCard />;
  else if (products.length >= holder.totalData || holder.isComplete) last = <EndOfListCard />;

  return (
    <div ref={box} className={grid ? 'catalogue-scroll catalogue-grid' : 'catalogue-scroll catalogue-list'} data-testid="product-list" onScroll={onScroll}>
      {products.map((p, i) => (grid ? <GridProductCard key={p.id ?? `i${i}`} product={p} /> : <ListCard key={p.id ?? `i${i}`} product={p} />))}
      <div className={grid ? 'catalogue-last grid' : 'catalogue-last'} data-testid="list-last-item">
        {last}
      </div>
    </div>
  );
}

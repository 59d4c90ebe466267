// The scrolling body of the catalogue: the waiting view, the failure with its retry,
// the empty result, or the products as list or grid cards, with a last item that is
// a placeholder while the next page loads and "That's all folks!" at the end.

import type { UIEvent } from 'react';
import { Spinner } from '../../widget/spinner';
import { Icon } from '../../widget/icon';
import { searchOutline } from 'ionicons/icons';
import { useNotifier } from '../../utils/notifier';
import { PagedView } from '../../widget/paged_view';
import { useCatalogue } from './catalogue_context';
import { DimmyListCard, DummyGridCard, GridProductCard, ListCard } from './widgets/product_cards';

/** How near the end (in pixels) counts as the end of the list. */
const END_SLACK = 4;

export function LoadingCatalogueListView() {
  return (
    <div className="catalogue-centre" data-testid="catalogue-loading">
      <Spinner />
      <b style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{"Patience is a virtue, my friend. \nLet's wait for the data to load."}</b>
    </div>
  );
}

export function EmptyCatalogueListView() {
  return (
    <div className="catalogue-centre" data-testid="catalogue-empty">
      <Icon icon={searchOutline} style={{ fontSize: 48, color: 'var(--torvik-color-inactive)' }} />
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

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK) holder.reachedEnd();
  };

  const grid = !holder.isListView;
  // The list pages on its own scroll; the holder tells a failed next page.
  return (
    <PagedView list={holder.list} loader={<LoadingCatalogueListView />} empty={<EmptyCatalogueListView />} failedTestId="catalogue-failed" paging={false}>
      {(products) => {
        let last = null;
        if (holder.isLoadingMore) last = grid ? <DummyGridCard /> : <DimmyListCard />;
        else if (products.length >= holder.totalData || holder.isComplete) last = <EndOfListCard />;
        return (
          <div className={grid ? 'catalogue-scroll catalogue-grid' : 'catalogue-scroll catalogue-list'} data-testid="product-list" onScroll={onScroll}>
            {products.map((p, i) => (grid ? <GridProductCard key={p.id ?? `i${i}`} product={p} /> : <ListCard key={p.id ?? `i${i}`} product={p} />))}
            <div className={grid ? 'catalogue-last grid' : 'catalogue-last'} data-testid="list-last-item">
              {last}
            </div>
          </div>
        );
      }}
    </PagedView>
  );
}

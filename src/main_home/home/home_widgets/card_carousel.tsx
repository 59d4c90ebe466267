// The home tab's carousel: the rotation card, the dealer's recent orders with a
// repeat-order button on each, and the banners meant for the phone app (pictures and
// videos), with a row of dots that shows and picks the page. It does not move by
// itself. Its data comes from the home dashboard holder.

import { useEffect, useState } from 'react';
import { Spinner } from '../../../widget/spinner';
import useEmblaCarousel from 'embla-carousel-react';
import { AssetsData } from '../../../constants/assets_data';
import { navigationKey } from '../../../globals';
import { AnalyticsEvents, ClickEvents } from '../../../services/analytics_events';
import { failureText, REFUSAL_AS_GENERIC, type Failure } from '../../../services/failures';
import { ProductApi } from '../../../services/product_api';
import { CORRUPTED, RepeatOrder } from '../../../providers/repeat_order';
import { ChangeNotifier, useNotifier } from '../../../utils/notifier';
import { AssetImage } from '../../../widget/asset_image';
import { OutlinedBorderButton } from '../../../widget/buttons';
import { LoadFailure } from '../../../widget/remote_view';
import { TyreLoader } from '../../../widget/tyre_loader';
import {
  isVideoBanner,
  orderDateLine,
  orderNumberLine,
  orderStatusLabel,
  orderSummary,
  pageCount,
  shownBanners,
  type BannerLike,
  type RecentOrderLike,
} from './card_carousel_rules';
import { RotationalCard } from './rotational_card';
import { VideoPlayerCard } from './video_player_card';
import './card_carousel.css';
import { useOpensAhead } from '../../../navigation/code_ahead';

export const NO_ORDERS = 'No orders found';
export { CORRUPTED };

/** What the carousel reads of the home dashboard holder. */
export interface CarouselSource extends ChangeNotifier {
  readonly banners: readonly BannerLike[];
  readonly bannersFailure: Failure | undefined;
  fetchBanners(): Promise<void>;
  readonly recentOrders: readonly RecentOrderLike[];
  readonly isRecentOrdersLoading: boolean;
  readonly recentOrdersFailure: Failure | undefined;
  getRecentOrders(): Promise<void>;
}

type Repeat = Pick<ProductApi, 'repeatOrderForPrimary'>;

/** Repeat Order of the card: one at a time, then the primary cart. */
function useRepeatOrder(api: Repeat): RepeatOrder {
  const [holder] = useState(() => new RepeatOrder(api));
  return useNotifier(holder);
}

function OrderRow({ order, single, running, onRepeat }: { order: RecentOrderLike; single: boolean; running: string | undefined; onRepeat: (id: string) => void }) {
  const status = orderStatusLabel(order);
  const mine = running !== undefined && running === order.id;
  const open = () => {
    if (order.id) navigationKey.push('OrderDetails', { orderId: order.id, orderNo: order.orderNo ?? '' });
  };
  return (
    // A tap anywhere on the row opens the order; its lines are the button that does so
    // for a screen reader or a keyboard (its click comes up to the row), beside Repeat Order.
    <div ref={useOpensAhead<HTMLDivElement>(order.id ? 'OrderDetails' : undefined)} className={`recent-order${single ? ' single' : ''}`} data-testid="recent-order" onClick={open}>
      <button type="button" className="recent-order-lines">
        <span className="recent-order-no">{orderNumberLine(order)}</span>
        <span className="recent-order-date">{orderDateLine(order)}</span>
        <span className="recent-order-summary">{orderSummary(order)}</span>
      </button>
      <div className="recent-order-side">
        <div data-testid="recent-order-status" data-color={status.color}>
          <OutlinedBorderButton text={status.text} borderColor={status.color} />
        </div>
        {/* A tap on the pill, active or not, never opens the order. */}
        <div onClick={(e) => e.stopPropagation()}>
          <button
            type="button"
            className="recent-order-repeat touch-area"
            data-testid="repeat-order"
            disabled={running !== undefined || !order.id}
            aria-busy={mine || undefined}
            onClick={() => order.id && onRepeat(order.id)}
          >
            {mine && <Spinner className="recent-order-repeat-busy" />}
            Repeat Order
          </button>
        </div>
      </div>
    </div>
  );
}

/** The recent orders: a loader while they load, the failure with a retry, "No orders found", or one row per order. */
export function RecentOrdersCard({ source, api }: { source: CarouselSource; api: Repeat }) {
  useNotifier(source);
  const repeater = useRepeatOrder(api);
  const running = repeater.running;
  const orders = source.recentOrders;
  const failure = source.recentOrdersFailure;
  const body = () => {
    if (source.isRecentOrdersLoading) return <TyreLoader />;
    if (failure) return <LoadFailure text={failureText(failure, REFUSAL_AS_GENERIC)} onRetry={() => source.getRecentOrders()} testId="recent-orders-failed" />;
    if (orders.length === 0) return <div className="recent-orders-empty">{NO_ORDERS}</div>;
    return orders.map((o, i) => (
      <div key={o.id ?? i}>
        {i > 0 && <div className="home-card-divider" />}
        <OrderRow order={o} single={orders.length === 1} running={running} onRepeat={(id) => void repeater.repeat(id)} />
      </div>
    ));
  };
  return (
    <div className="carousel-card recent-orders" data-testid="recent-orders">
      <div className="carousel-card-title">
        <span>Recent Orders</span>
        <button
          type="button"
          aria-label="Open orders"
          data-testid="recent-orders-open"
          onClick={() => {
            void AnalyticsEvents.obj.trackClickEvent(ClickEvents.carouselOrders);
            navigationKey.push('Order', { showBackArrow: true });
          }}
        >
          <AssetImage path={AssetsData.arrowRight} width={20} height={20} />
        </button>
      </div>
      <div className="home-card-divider" />
      <div className="recent-orders-body">{body()}</div>
    </div>
  );
}

function BannerPage({ banner, near }: { banner: BannerLike; near: boolean }) {
  // Pages far from the shown one keep only their frame: banners can be many.
  if (!near) return <div className="carousel-card banner-card" />;
  if (isVideoBanner(banner)) {
    return (
      <div className="carousel-card banner-card" data-testid="banner-video">
        <VideoPlayerCard src={banner.file} onTap={() => void AnalyticsEvents.obj.trackClickEvent(ClickEvents.carouselBannerVideo)} />
      </div>
    );
  }
  return (
    <div className="carousel-card banner-card" data-testid="banner-image" onClick={() => void AnalyticsEvents.obj.trackClickEvent(ClickEvents.carouselBannerImage)}>
      {banner.file && <img src={banner.file} alt="" className="banner-image" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
    </div>
  );
}

export function CardCarousel({ source, api: given }: { source: CarouselSource; api?: Repeat }) {
  useNotifier(source);
  const [api] = useState<Repeat>(() => given ?? new ProductApi());
  const [viewport, band] = useEmblaCarousel({ align: 'start', duration: 20 });
  const [page, setPage] = useState(0);
  const banners = shownBanners(source.banners);
  const bannersFailure = source.bannersFailure;
  const pages = pageCount(banners.length) + (bannersFailure ? 1 : 0);

  useEffect(() => {
    if (!band) return;
    const onSelect = () => setPage(band.selectedScrollSnap());
    band.on('select', onSelect).on('reInit', onSelect);
    return () => void band.off('select', onSelect).off('reInit', onSelect);
  }, [band]);

  // The band moves by its transform only. The browser may still scroll the clipped
  // viewport itself (an element of another page focused or scrolled into view, a
  // text selection dragged past its edge); that offset would add to every later
  // move and leave the band resting between two pages.
  useEffect(() => {
    if (!band) return;
    const root = band.rootNode();
    const keepUnscrolled = () => {
      if (root.scrollLeft !== 0) root.scrollLeft = 0;
      if (root.scrollTop !== 0) root.scrollTop = 0;
    };
    keepUnscrolled();
    root.addEventListener('scroll', keepUnscrolled, { passive: true });
    return () => root.removeEventListener('scroll', keepUnscrolled);
  }, [band]);

  return (
    <div className="card-carousel" data-testid="card-carousel">
      <div className="carousel-viewport" ref={viewport}>
        <div className="carousel-band">
          <div className="carousel-page" data-testid="home-carousel-page">
            <RotationalCard hideTitle={false} />
          </div>
          <div className="carousel-page" data-testid="home-carousel-page">
            <RecentOrdersCard source={source} api={api} />
          </div>
          {banners.map((b, i) => (
            <div className="carousel-page" data-testid="home-carousel-page" key={b.id ?? `banner-${i}`}>
              <BannerPage banner={b} near={Math.abs(i + 2 - page) <= 1} />
            </div>
          ))}
          {bannersFailure && (
            <div className="carousel-page" data-testid="home-carousel-page">
              <div className="carousel-card banner-card banner-failed">
                <LoadFailure text={failureText(bannersFailure, REFUSAL_AS_GENERIC)} onRetry={() => source.fetchBanners()} testId="banners-failed" />
              </div>
            </div>
          )}
        </div>
      </div>
      <div className="carousel-dots">
        {Array.from({ length: pages }, (_v, i) => (
          <button key={i} type="button" className={`carousel-dot${i === page ? ' active' : ''}`} data-testid="home-carousel-dot" aria-label={`Page ${i + 1}`} onClick={() => band?.scrollTo(i)} />
        ))}
      </div>
    </div>
  );
}

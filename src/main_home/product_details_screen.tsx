// The full page of one catalogue product: its 3D models in a carousel, title and
// price, sizes, feature icons, the vehicles it fits and its descriptive paragraphs,
// with a bottom bar that sets the product's quantity in the server cart. It works on
// the card's own product record, so choices made here live in that record.

import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../widget/icon';
import { IonBackButton } from '../widget/ionic_lazy/back_button';
import { IonFooter, IonButtons, IonHeader, IonTitle, IonToolbar } from '../widget/ionic_lazy/toolbar';
import { chevronBack, chevronForward } from 'ionicons/icons';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import type { Product } from '../Models/product';
import { AnalyticsEvents, ClickEvents } from '../services/analytics_events';
import { logger } from '../services/logger';
import { settings } from '../settings';
import { useNotifier } from '../utils/notifier';
import { NetworkImageWidget, useImageLoad } from '../widget/network_image_widget';
import { LoadingRing } from '../widget/plain_icons';
import { fullTitle, priceText, STOCK_COLOURS, stockTone } from './catalogue/catalogue_rules';
import { AccessoryLine } from './catalogue/widgets/product_cards';
import { QuantityCounter } from './catalogue/widgets/cart_action';
import { ActionButton } from '../widget/action';
import type { CatalogueProvider } from './catalogue/provider/catalogue_provider';
import './catalogue/catalogue.css';

export interface ProductDetailsArgs {
  product: Product;
  isRetrade: boolean;
  /** Sets the product's server cart quantity; none or 0 removes the line. */
  onAddItem(productId: string, quantity: number | null): Promise<void>;
  /** The catalogue page's holder, for the quantity and accessory dialogs. */
  holder: CatalogueProvider;
}

/**
 * The address of product content that may be shown: https, or the back end's own
 * origins (the development stand-in answers over http). Relative addresses are the
 * back end's. Anything else is not shown.
 */
export function contentAddress(raw: string, base: string = settings.backendOrigin): string | undefined {
  let u: URL;
  try {
    u = new URL(raw, base);
  } catch {
    return undefined;
  }
  if (u.protocol === 'https:') return u.href;
  const own = [settings.backendOrigin, settings.preProdOrigin, settings.devOrigin, base].map((o) => {
    try {
      return new URL(o).origin;
    } catch {
      return '';
    }
  });
  return u.protocol === 'http:' && own.includes(u.origin) ? u.href : undefined;
}

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

const click = (name: string) => void AnalyticsEvents.obj.trackClickEvent(name);

/** The model viewer with its 3D engine, fetched with the first page that shows a model. */
const ProductModelViewer = lazy(() => import('./product_model_viewer'));

const MODEL_FAILED = 'The 3D view could not be shown';

/** A model page whose model cannot be shown: it says so, over the product's picture when it has one. */
function ModelFailed({ picture, name }: { picture: string | undefined; name: string }) {
  const [phase, onLoad, onError] = useImageLoad(picture ?? '');
  return (
    <div className="details-model details-model-failed" data-testid="model-failed">
      {picture && phase !== 'failed' && <img className="details-model-picture" src={picture} alt={name} onLoad={onLoad} onError={onError} />}
      <div className="details-model-failed-text" role="status">
        {MODEL_FAILED}
      </div>
    </div>
  );
}

/** Over a model page until its model is drawn: the product's picture, or a loading sign while there is none to show. */
function ModelWaiting({ picture, name }: { picture: string | undefined; name: string }) {
  const [phase, onLoad, onError] = useImageLoad(picture ?? '');
  return (
    <div className="details-model-waiting" data-testid="model-loading">
      {picture && phase !== 'failed' && <img className="details-model-picture" src={picture} alt={name} onLoad={onLoad} onError={onError} />}
      {(!picture || phase !== 'done') && (
        <span className="details-model-sign">
          <LoadingRing />
        </span>
      )}
    </div>
  );
}

/** One model page: the model viewer over the checked address; an address that may not be shown, or a model that fails, says so. */
function ModelPage({ url, name, picture }: { url: string; name: string; picture: string | undefined }) {
  const src = contentAddress(url);
  const [failed, setFailed] = useState(false);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    logger.i('Webview created');
  }, []);
  if (!src || failed) return <ModelFailed picture={picture} name={name} />;
  return (
    <div className="details-model-frame">
      <Suspense fallback={null}>
        <ProductModelViewer src={src} name={name} onFailed={() => setFailed(true)} onDrawn={() => setDrawn(true)} />
      </Suspense>
      {!drawn && <ModelWaiting picture={picture} name={name} />}
    </div>
  );
}

/** An arrow's page turn: 300 ms at an even speed. */
export const TURN_MS = 300;
/** How much smaller than the centre page a page one page away is drawn. */
const ENLARGE = 0.3;

/**
 * Moves the carousel one page forward (1) or back (-1) at an even speed over
 * `TURN_MS`, wrapping at both ends; the last step lands on the page exactly.
 */
function turnPage(api: EmblaCarouselType, direction: 1 | -1, done: () => void): void {
  const engine = api.internalEngine();
  const index = engine.index.add(direction).get();
  const { distance } = engine.scrollTarget.byIndex(index, -direction);
  let start: number | undefined;
  let moved = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / TURN_MS);
    engine.scrollBody.useDuration(0);
    engine.scrollTo.distance(distance * t - moved, false);
    moved = distance * t;
    if (t < 1) requestAnimationFrame(step);
    else done();
  };
  requestAnimationFrame(step);
}

/** Each page drawn smaller the further it is from the centre: full size there, `1 - ENLARGE` one page away. */
function scalePages(api: EmblaCarouselType): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const pages = api.scrollSnapList();
  const nodes = api.slideNodes();
  pages.forEach((snap, i) => {
    let diff = snap - progress;
    if (engine.options.loop) {
      for (const point of engine.slideLooper.loopPoints) {
        const shift = point.target();
        if (point.index !== i || shift === 0) continue;
        diff = shift < 0 ? snap - (1 + progress) : snap + (1 - progress);
      }
    }
    const away = Math.min(1, Math.abs(diff * pages.length));
    const inner = nodes[i]?.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${1 - ENLARGE * away})`;
  });
}

/** A mouse drag on a model turns the model; elsewhere, and any swipe by touch, it turns the page. */
const pageDrag = (_api: EmblaCarouselType, e: MouseEvent | TouchEvent) => !(e instanceof MouseEvent && e.target instanceof Element && e.target.closest('model-viewer'));

function ModelCarousel({ product }: { product: Product }) {
  const [viewport, api] = useEmblaCarousel({ loop: true, watchDrag: pageDrag });
  const turning = useRef(false);
  const turn = useCallback(
    (direction: 1 | -1) => {
      if (!api || turning.current) return;
      turning.current = true;
      turnPage(api, direction, () => (turning.current = false));
    },
    [api],
  );
  useEffect(() => {
    if (!api) return;
    scalePages(api);
    api.on('scroll', scalePages).on('reInit', scalePages);
    return () => {
      api.off('scroll', scalePages).off('reInit', scalePages);
    };
  }, [api]);
  return (
    <div className="details-carousel">
      <button type="button" aria-label="Previous model" className="catalogue-icon-button" data-testid="carousel-prev" onClick={() => turn(-1)}>
        <Icon icon={chevronBack} />
      </button>
      <div className="details-carousel-viewport" ref={viewport} data-testid="carousel-viewport">
        <div className="details-carousel-track">
          {product.threeDImages.map((u, i) => (
            <div className="details-carousel-slide" key={`${i}-${u}`} data-testid="carousel-page">
              <div className="details-carousel-page">
                <ModelPage url={u} name={product.name ?? ''} picture={product.imageUrl || undefined} />
              </div>
            </div>
          ))}
        </div>
      </div>
      <button type="button" aria-label="Next model" className="catalogue-icon-button" data-testid="carousel-next" onClick={() => turn(1)}>
        <Icon icon={chevronForward} />
      </button>
    </div>
  );
}

export default function ProductDetailsScreen({ args }: { args: ProductDetailsArgs }) {
  const { holder, isRetrade, onAddItem } = args;
  const product = useNotifier(args.product);
  const id = product.id ?? '';
  logger.i('threeDImages', product.threeDImages);

  const addToCart = () => {
    click(ClickEvents.addPrimaryProduct);
    if (product.quantity === null) product.setQuantity();
    else product.increment();
    return onAddItem(id, product.quantity);
  };
  const minus = () => {
    click(ClickEvents.removePrimaryProduct);
    product.decrement();
    void onAddItem(id, product.quantity);
  };
  const plus = () => {
    click(ClickEvents.addPrimaryProduct);
    product.increment();
    void onAddItem(id, product.quantity);
  };

  return (
    <IonPage data-testid="product-details">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{product.name ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <span slot="fixed" className="catalogue-stock-dot details" data-tone={stockTone(product)} style={{ background: STOCK_COLOURS[stockTone(product)] }} />
        <ModelCarousel product={product} />
        <div className="details-block">
          <div className="details-title">{fullTitle(product, isRetrade)}</div>
          <div className="details-price">{priceText(product.mrp)}</div>
          <AccessoryLine holder={holder} product={product} />
        </div>
        <h3 className="details-heading">Sizes Available</h3>
        <div className="details-row sizes">
          {product.sizesAvailable.map((s, i) => {
            const chosen = product.selectedSizes?.has(s) ?? false;
            return (
              <button key={s.id ?? i} type="button" className={`details-size${chosen ? ' chosen' : ''}`} aria-pressed={chosen} data-testid="size-chip" onClick={() => product.selectSize(s)}>
                {s.ydesc ?? ''}
              </button>
            );
          })}
        </div>
        <h3 className="details-heading">Product Details</h3>
        <div className="details-row features">
          {product.productDetails.map((d, i) => (
            <div key={d.id ?? i} className="details-feature">
              <NetworkImageWidget width={50} height={50} url={d.icon ?? ''} />
              <span>{d.name ?? ''}</span>
            </div>
          ))}
        </div>
        <h3 className="details-heading">Compatible Vehicles</h3>
        <div className="details-vehicles">{product.compatibleVehicles.map((v) => v.name ?? '').join(', ')}</div>
        <div className="details-divider" />
        {product.productDescription.map((d, i) => (
          <div key={d.id ?? i} className="details-description">
            <span className="details-description-icon">
              <NetworkImageWidget width={40} height={40} url={d.icon ?? ''} />
            </span>
            <div>
              <div className="details-description-title">{d.title ?? ''}</div>
              <div className="details-description-text">{d.description ?? ''}</div>
            </div>
          </div>
        ))}
      </IonContent>
      <IonFooter>
        <div className="details-bar">
          <ActionButton className="catalogue-add filled wide" testId="details-add" onAction={addToCart}>
            Add to Cart
          </ActionButton>
          {product.quantity !== null && (
            <QuantityCounter quantity={product.quantity} onMinus={minus} onPlus={plus} onQuantity={() => void holder.showCustomQuantityDialog(product)} />
          )}
        </div>
      </IonFooter>
    </IonPage>
  );
}

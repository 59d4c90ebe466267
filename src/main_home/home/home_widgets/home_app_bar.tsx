// The home tab's app bar: the side-menu button, the dealer's name over the dealer
// code, the notification bell with its count and the cart with its count. The
// distributor's cart offers the primary and the secondary cart. A count that could
// not be loaded shows "!" in its badge, never a 0.

import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { Icon } from '../../../widget/icon';
import { cartOutline, menuOutline, notificationsOutline } from 'ionicons/icons';
import { navigationKey } from '../../../globals';
import { holders } from '../../../providers/holders';
import { useNotifier } from '../../../utils/notifier';
import { IonPopover } from '../../../widget/ionic_lazy/popover';
import { useMarked } from '../../app_tour/arrow_layer';
import { TourHelper } from '../../app_tour/tour_helper_class';
import type { HomeProvider } from '../home_provider';
import { useOpensAhead } from '../../../navigation/code_ahead';
import './home_app_bar.css';

const NOT_LOADED = '!';

function Badge({ text, failed, testId }: { text: string; failed: boolean; testId: string }) {
  return (
    <span className={failed ? 'home-badge home-badge-failed' : 'home-badge'} data-testid={testId}>
      {text}
    </span>
  );
}

/** The bell with the unread count; the badge always shows ("0" for none). */
export function DashBoardNotiCount({ home }: { home: HomeProvider }) {
  const h = useNotifier(home);
  const failed = h.notificationCountFailure !== undefined;
  const count = h.notificationCount;
  return (
    <span className="home-bar-icon" aria-label={failed ? 'Notifications: the count could not load' : `Notifications: ${count ?? 0}`}>
      <Icon icon={notificationsOutline} />
      <Badge text={failed ? NOT_LOADED : String(count ?? 0)} failed={failed} testId="home-notification-count" />
    </span>
  );
}

/** The cart with the count of its items; the badge shows only for one or more. */
export function DashboardCartCount({ home }: { home: HomeProvider }) {
  const h = useNotifier(home);
  const failed = h.cartCountFailure !== undefined;
  const count = h.cartCount ?? 0;
  return (
    <span className="home-bar-icon" aria-label={failed ? 'Cart: the count could not load' : `Cart: ${count}`}>
      <Icon icon={cartOutline} />
      {failed ? <Badge text={NOT_LOADED} failed testId="home-cart-count" /> : count > 0 ? <Badge text={String(count)} failed={false} testId="home-cart-count" /> : null}
    </span>
  );
}

/** A one-line text scaled down as a whole when it is wider than its block. */
function FitText({ text, className }: { text: string; className: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const room = o.clientWidth;
      const need = i.scrollWidth;
      setScale(need > room && need > 0 ? room / need : 1);
    };
    fit();
    // The block's width changes with the screen; the text's with its typeface, which may
    // come after the first fit (the web font still loading): fit again whenever either does.
    const watch = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    watch?.observe(o);
    watch?.observe(i);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    let live = true;
    void fonts?.ready.then(() => live && fit());
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      live = false;
      watch?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text]);
  return (
    <div ref={outer} className={className}>
      <span ref={inner} style={{ display: 'inline-block', transform: `scale(${scale})`, transformOrigin: 'left center', whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </div>
  );
}

/** The home tab's header; its menu, bell and cart are the tour's steps 0, 5 and 6. */
export function HomeAppBar({ home, onMenu }: { home: HomeProvider; onMenu: () => void }) {
  const auth = useNotifier(holders.auth());
  const dealerType = auth.dealerType;
  const menuRef = useMarked<HTMLButtonElement>(TourHelper.humburgerKey, 'Menu');
  const cartRef = useOpensAhead('PrimaryCart', useMarked<HTMLButtonElement>(TourHelper.cartAppBarActionKey, 'Cart'));
  const bellRef = useOpensAhead('NotificationScreen', useMarked<HTMLButtonElement>(TourHelper.notificationAppBarActionKey, 'Notification'));
  const [cartMenu, setCartMenu] = useState<MouseEvent<HTMLButtonElement>['nativeEvent']>();
  const distributor = dealerType.distributor;
  const name = (auth.user?.name1 ?? '').toUpperCase() || ' ';
  const code = auth.user?.kunnr || ' ';

  const openCart = (which: 'PrimaryCart' | 'SecSaleMyCart') => {
    setCartMenu(undefined);
    if (which === 'PrimaryCart') navigationKey.push('PrimaryCart', { shipToParty: false, shippingAddress: null });
    else navigationKey.push('SecSaleMyCart');
  };

  return (
    <header className="home-app-bar" data-dealer-type={dealerType.lower}>
      <svg className="home-app-bar-blobs" viewBox="0 0 390 120" preserveAspectRatio="none" aria-hidden="true">
        <path d="M-20 70 C 30 10, 110 20, 150 60 S 230 140, 300 90 S 380 10, 420 40 L 420 -10 L -20 -10 Z" style={{ fill: 'var(--torvik-color-brand-wave-far)' }} opacity="0.55" />
        <path d="M 240 130 C 260 80, 330 60, 360 90 S 410 140, 400 150 L 230 150 Z" style={{ fill: 'var(--torvik-color-brand-wave-near)' }} opacity="0.6" />
      </svg>
      <div className="home-app-bar-row">
        <button ref={menuRef} type="button" className="home-bar-button" data-testid="home-menu" aria-label="Menu" onClick={onMenu}>
          <Icon icon={menuOutline} />
        </button>
        <div className="home-bar-who">
          <FitText text={name} className="home-bar-name" />
          <div className="home-bar-code" data-testid="home-dealer-code">
            {code}
          </div>
        </div>
        <button ref={bellRef} type="button" className="home-bar-button" data-testid="home-notifications" onClick={() => navigationKey.push('NotificationScreen')}>
          <DashBoardNotiCount home={home} />
        </button>
        <button
          ref={cartRef}
          type="button"
          className="home-bar-button"
          data-testid="home-cart"
          onClick={(e) => (distributor ? setCartMenu(e.nativeEvent) : openCart('PrimaryCart'))}
        >
          <DashboardCartCount home={home} />
        </button>
      </div>
      {distributor ? (
        <IonPopover isOpen={cartMenu !== undefined} event={cartMenu} onDidDismiss={() => setCartMenu(undefined)} className="home-cart-menu">
          <div role="menu">
            <button type="button" role="menuitem" className="home-cart-entry" data-testid="home-cart-primary" onClick={() => openCart('PrimaryCart')}>
              Primary Cart
            </button>
            <button type="button" role="menuitem" className="home-cart-entry" data-testid="home-cart-secondary" onClick={() => openCart('SecSaleMyCart')}>
              Secondary Cart
            </button>
          </div>
        </IonPopover>
      ) : null}
    </header>
  );
}

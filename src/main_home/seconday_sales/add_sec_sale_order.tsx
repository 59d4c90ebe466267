// The distributor's secondary catalogue: its products with their stock, a search and
// a filter, and quantity controls that write each change into the "SECONDARY" server
// cart at once. The bar at the bottom leads to the secondary cart.

import { route } from '../../navigation/route';
import { memo, useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../widget/icon';
import { IonFooter } from '../../widget/ionic_lazy/toolbar';
import { IonModal } from '../../widget/ionic_lazy/modal';
import { IonRefresher, IonRefresherContent } from '../../widget/ionic_lazy/refresher';
import { cartOutline, closeOutline, informationCircleOutline } from 'ionicons/icons';
import { AssetsData } from '../../constants/assets_data';
import { AppTheme } from '../../constants/app_theme';
import { navigationKey } from '../../globals';
import type { Product } from '../../Models/product';
import { holders } from '../../providers/holders';
import { ScreenNames } from '../../services/analytics_events';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { useNotifier } from '../../utils/notifier';
import { ActionButton } from '../../widget/action';
import { AssetImage } from '../../widget/asset_image';
import { BTN } from '../../widget/btn';
import { Chip } from '../../widget/filter_chips';
import { NetworkImageWidget } from '../../widget/network_image_widget';
import { openDialog } from '../../widget/open_dialog';
import { PagedView } from '../../widget/paged_view';
import { priceText } from '../catalogue/catalogue_rules';
import { QuantityCounter } from '../catalogue/widgets/cart_action';
import { MustHaveDialog } from '../catalogue/widgets/must_have_dialog';
import '../catalogue/catalogue.css';
import { SearchAppBar } from './search_app_bar';
import { SecCatalogueHolder, type SecOption, type SectionName, type ShownList } from './sec_catalogue_holder';
import { secondaryAccessoryHeading, secondaryAccessoryLine, shownLinks, stockOf, stockText } from './sec_catalogue_rules';

/**
 * Read once when the module loads, so the card strip and the filter icon keep this light-theme
 * colour while the page lives.
 */
const primary = AppTheme.lightTheme.primaryColor;

/**
 * Subscribes to the holder by itself, because AddSecSaleOrder does not: without it the badge would
 * not follow filterApplied. The badge is a fixed 1 that marks a filter as on; choosing five
 * options does not make it 5.
 */
function SecAppBar({ holder, onFilter }: { holder: SecCatalogueHolder; onFilter(): void }) {
  useNotifier(holder);
  return (
    <SearchAppBar
      state={holder}
      title="Secondary Sales Order"
      hint="Search..."
      testId="sec"
      actions={
        <button type="button" aria-label="Filter" className="catalogue-icon-button" data-testid="sec-filter" onClick={onFilter} style={{ position: 'relative' }}>
          <AssetImage path={AssetsData.filter} width={22} height={22} color="var(--torvik-color-text-inverse)" />
          {holder.filterApplied && (
            <span className="catalogue-badge" data-testid="sec-filter-badge" style={{ position: 'absolute', top: -4, right: -4 }}>
              1
            </span>
          )}
        </button>
      }
    />
  );
}

/**
 * Chooses between the two controls by whether the cart has a quantity for the product. The test is
 * for undefined, so a quantity of 0 would still draw the counter and not SELL NOW. It has no
 * subscription of its own and is redrawn through its card.
 */
function CartControl({ holder, product }: { holder: SecCatalogueHolder; product: Product }) {
  const quantity = holder.quantityOf(product.id);
  if (quantity === undefined) {
    // Only a stock of exactly 0 turns the button off and fades it; any other result of stockOf
    // leaves it active.
    const none = stockOf(product) === 0;
    return (
      <ActionButton className="catalogue-add outlined" testId="sell-now" disabled={none} style={none ? { opacity: 0.5 } : undefined} onAction={() => holder.sellNow(product)}>
        SELL NOW
      </ActionButton>
    );
  }
  // The holder's calls are started and not awaited here: the number on the counter changes when
  // the holder's quantity does and the card is drawn again, not at the tap itself.
  return <QuantityCounter quantity={quantity} onMinus={() => void holder.minus(product)} onPlus={() => void holder.plus(product)} onQuantity={() => void holder.showCustomQuantityDialog(product)} />;
}

/**
 * Closing calls done without a value, so the promise tells the caller only that the dialog has
 * ended. The card ignores even that.
 */
function openAccessories(product: Product): Promise<void> {
  return openDialog<void>((done) => <MustHaveDialog product={product} heading={secondaryAccessoryHeading(product)} onClose={() => done()} />);
}

/**
 * memo compares the props shallowly, and the holder is one lasting object whose inner changes it
 * cannot see. The quantity is therefore passed as a prop, although CartControl reads it from the
 * holder again: when one product goes from 2 to 3, its prop differs and that card is redrawn,
 * while cards with the same product and quantity are skipped. Without the prop the counter would
 * stay at 2. A product changed in place would not be noticed either.
 */
const SecProductCard = memo(function SecProductCard({ holder, product, quantity }: { holder: SecCatalogueHolder; product: Product; quantity: number | undefined }) {
  // null means there is no accessory line to show, and then the information button is left out
  // with it.
  const accessories = secondaryAccessoryLine(product);
  return (
    <div className="catalogue-list-card" data-testid="sec-product-card" data-product-id={product.id} data-quantity={quantity ?? ''}>
      <span className="catalogue-stock-strip" style={{ background: primary }} />
      <div className="catalogue-list-row">
        <NetworkImageWidget width={30} height={50} url={product.imageUrl ?? ''} />
        <div className="catalogue-list-text">
          <div className="catalogue-title">{product.name ?? ''}</div>
          <div className="catalogue-price">{priceText(product.mrp)}</div>
          {accessories !== null && (
            <div className="catalogue-accessory">
              <span>{accessories}</span>
              <button type="button" className="touch-area" aria-label="Accessories" data-testid="sec-accessory-info" onClick={() => void openAccessories(product)}>
                <Icon icon={informationCircleOutline} />
              </button>
            </div>
          )}
          <div>{stockText(product)}</div>
        </div>
        <CartControl holder={holder} product={product} />
      </div>
    </div>
  );
});

/**
 * Each notification of the holder runs the whole map again to read fresh quantities; the memo on
 * SecProductCard keeps that cheap, as long as product objects are reused between draws.
 */
function SecProductList({ holder }: { holder: SecCatalogueHolder }) {
  // The cards read the cart's quantities.
  useNotifier(holder);
  // A product without an id takes its key from its position, such as i4 for the fifth row, so that
  // two such products do not share a key. The prefix keeps these keys apart from plain numeric
  // ids.
  return (
    <PagedView
      list={holder.list}
      failedTestId="sec-catalogue-failed"
      onRetry={() => holder.retryList()}
      empty={
        <div className="catalogue-centre" data-testid="sec-catalogue-empty">
          No products found
        </div>
      }
    >
      {(products) => (
        <div data-testid="sec-product-list">
          {products.map((p, i) => (
            <SecProductCard key={p.id ?? `i${i}`} holder={holder} product={p} quantity={holder.quantityOf(p.id)} />
          ))}
        </div>
      )}
    </PagedView>
  );
}

/**
 * Has its own subscription so that the badge follows cartLines while the page around it stays
 * undrawn. The count is shown at 0 too, since nothing hides the badge for an empty cart.
 */
function SecNavBar({ holder }: { holder: SecCatalogueHolder }) {
  useNotifier(holder);
  return (
    <IonFooter>
      <button type="button" className="catalogue-nav-bar" data-testid="sec-go-to-cart" onClick={() => navigationKey.replace('ForceUpdatePage', route('SecSaleMyCart'))}>
        <span style={{ whiteSpace: 'pre' }}>{'GO TO  '}</span>
        <span className="catalogue-cart-icon">
          <Icon icon={cartOutline} />
          <span className="catalogue-badge" data-testid="sec-cart-badge">
            {holder.cartLines}
          </span>
        </span>
      </button>
    </IonFooter>
  );
}

// ---- filter ----

function Options({ holder, section, caps = false, limit }: { holder: SecCatalogueHolder; section: SectionName; caps?: boolean; limit?: number }) {
  // Draws the first limit options of a section, or the whole section when no limit is given; a
  // limit of 0 would draw none, because only a missing one falls back to the length. Keys use the
  // position, so two options with the same label do not clash. The tap hands over the option
  // object itself, and caps changes the label alone.
  const options = holder.options[section];
  return (
    <div className="catalogue-chips">
      {options.slice(0, limit ?? options.length).map((o: SecOption, i) => (
        <Chip key={`${section}-${i}`} testId="sec-filter-chip" label={caps ? o.tx1.toUpperCase() : o.tx1} chosen={o.isSelect} onTap={() => void holder.toggle(section, o)} />
      ))}
    </div>
  );
}

/**
 * A section that can be long: the holder keeps how many options are open for each list, and the
 * links ask it for more or fewer.
 */
function ShownOptions({ holder, list }: { holder: SecCatalogueHolder; list: ShownList }) {
  const count = holder.options[list].length;
  // No stored number means the whole list, and a stored one is capped at the list's length: 10
  // stored with 7 options gives 7. The links are then worked out from what is really drawn.
  const shown = Math.min(holder.shown[list] ?? count, count);
  // The last argument is true for the category list alone; size and pattern pass false.
  const links = shownLinks(shown, count, list === 'category');
  return (
    <>
      <Options holder={holder} section={list} limit={shown} />
      {links.more && (
        <button type="button" className="catalogue-wrap-link touch-area" onClick={() => holder.showMore(list)}>
          show more
        </button>
      )}
      {links.less && (
        <button type="button" className="catalogue-wrap-link touch-area" onClick={() => holder.showLess(list)}>
          show less
        </button>
      )}
    </>
  );
}

/**
 * One subscription here serves every section below, since Options and ShownOptions have none: a
 * tapped chip changes in the holder, which redraws the panel. The close icon only closes; it calls
 * nothing on the holder, so it does not take back choices already made.
 */
function SecFilterDialog({ holder, onClose }: { holder: SecCatalogueHolder; onClose(): void }) {
  useNotifier(holder);
  return (
    <div className="catalogue-filter-panel" data-testid="sec-filter-dialog">
      <div className="catalogue-filter-header">
        <AssetImage path={AssetsData.filter} width={20} height={20} color={primary} />
        <span className="catalogue-filter-title">Filter</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="catalogue-clear-filters"
          onClick={() => {
            // The panel closes at once and does not wait for the reset, whose outcome shows in the
            // list behind it.
            void holder.resetFilters();
            onClose();
          }}
        >
          Clear Filters
        </button>
        <button type="button" aria-label="Close" className="catalogue-icon-button" onClick={onClose}>
          <Icon icon={closeOutline} />
        </button>
      </div>
      <div className="catalogue-filter-options">
        <h4>Vehicle Type</h4>
        <Options holder={holder} section="vehicletype" />
        <h4>Category</h4>
        <Options holder={holder} section="orderType" caps />
        <h4>Tyre Type</h4>
        <ShownOptions holder={holder} list="category" />
        <h4>Size</h4>
        <ShownOptions holder={holder} list="size" />
        <h4>Pattern</h4>
        <ShownOptions holder={holder} list="pattern" />
        <h4>Stocks</h4>
        <Options holder={holder} section="productStatus" caps />
      </div>
      <button
        type="button"
        className="catalogue-apply"
        onClick={() => {
          // Applying works the same way: the request is started first, then the panel closes
          // without waiting for it.
          void holder.applyFilters();
          onClose();
        }}
      >
        <BTN text="APPLY FILTERS" height={50} />
      </button>
    </div>
  );
}

/**
 * Owns the holder and the open state of the filter. The page does not subscribe to the holder, so
 * a notification redraws the bar, the list, the footer and the open panel, each through its own
 * subscription. The initialiser is a function, so one holder is made and kept; building it
 * directly in the argument would construct a new one at every draw.
 */
export function AddSecSaleOrder() {
  const [holder] = useState(() => new SecCatalogueHolder({ filterData: holders.filterData() }));
  const [filterOpen, setFilterOpen] = useState(false);
  useScreenTimeReporting(ScreenNames.catalogueSecondary);

  // Loading starts after the first draw, and leaving the page closes the holder. The holder stays
  // the same for the page's life, so redraws do not repeat init.
  useEffect(() => {
    void holder.init();
    return () => holder.close();
  }, [holder]);

  // canOpenFilter decides at the tap: false leaves the modal shut. The refresher is completed in
  // finally, so its spinner ends after a failed refresh as well. The panel exists only while
  // filterOpen is true, and onDidDismiss sets it back to false when the modal is dismissed by
  // other means than the panel's buttons; otherwise the next tap would set true over true and open
  // nothing.
  return (
    <IonPage data-testid="add-sec-sale-order">
      <SecAppBar holder={holder} onFilter={() => setFilterOpen(holder.canOpenFilter())} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void holder.refresh().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <SecProductList holder={holder} />
      </IonContent>
      <SecNavBar holder={holder} />
      <IonModal isOpen={filterOpen} aria-label="Filter" onDidDismiss={() => setFilterOpen(false)} className="catalogue-filter-modal">
        {filterOpen && <SecFilterDialog holder={holder} onClose={() => setFilterOpen(false)} />}
      </IonModal>
    </IonPage>
  );
}

export default AddSecSaleOrder;

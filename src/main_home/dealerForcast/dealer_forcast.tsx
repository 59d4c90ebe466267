// Creation of a forecast: one category, one or more of its sizes and one or more
// products of those sizes; "Proceed" leads to the quantities.

import { useMemo, useState } from 'react';
import type { ForcastProduct, ProductCategory, ProductSize } from '../../Models/product';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { DealerForcastApi } from '../../services/dealer_forcast_api';
import { failureText } from '../../services/failures';
import { logger } from '../../services/logger';
import { useRemote, useRemoteHolder } from '../../utils/remote';
import { LoadFailure, RemoteView } from '../../widget/remote_view';
import { SearchableDropdown, type DropdownMenuItem } from '../../widget/searchable_dropdown';
import { TyreLoader } from '../../widget/tyre_loader';
import { canProceed, SELECT_ALL_FIELDS, sizesSent } from './forecast_rules';
import { ForecastButton, ForecastPage, ProductPicture } from './forecast_widgets';

/**
 * Builds a forecast from three choices, each depending on the one before. The outer component
 * loads the categories and a first list of sizes together and then shows the form, which keeps the
 * choices in local state and the offered lists in remote holders. A new category reloads the sizes
 * and drops the later choices; new sizes drop the chosen products and reload the offered ones.
 * When all three are present, the chosen products and the category's text go to the quantity
 * screen.
 */
const api = () => new DealerForcastApi();
/**
 * Fixed empty arrays for "nothing loaded". A fresh [] on each render would be a new dependency
 * each time and make the memos below rebuild their items and indices.
 */
const NONE_SIZES: ProductSize[] = [];
const NONE_PRODUCTS: ForcastProduct[] = [];

/**
 * Makes a search function for the dropdown that returns positions in the full list, not the items.
 * With labels "Alpha", "Beta" and "Alphabet", the keyword "ALPHA" gives [0, 2]. An empty keyword
 * matches every item.
 */
const byLabel =
  <T,>(label: (v: T) => string) =>
  (keyword: string, items: DropdownMenuItem<T>[]) => {
    const k = keyword.toLowerCase();
    return items.flatMap((it, i) => (label(it.value).toLowerCase().includes(k) ? [i] : []));
  };

function Form({ categories, openingSizes }: { categories: ProductCategory[]; openingSizes: ProductSize[] }) {
  const [category, setCategory] = useState<ProductCategory | undefined>(undefined);
  const [chosenSizes, setChosenSizes] = useState<ProductSize[]>([]);
  const [chosenProducts, setChosenProducts] = useState<ForcastProduct[]>([]);
  // Starts with the sizes loaded on opening, so the size dropdown is filled before a category has
  // been chosen.
  const sizes = useRemoteHolder<ProductSize[]>(openingSizes);
  // Only the reply to the latest size selection is applied.
  const products = useRemoteHolder<ForcastProduct[]>([]);
  const categoryText = category?.ydesc ?? '';

  const offeredSizes = sizes.value ?? NONE_SIZES;
  const offeredProducts = products.value ?? NONE_PRODUCTS;

  const categoryItems = useMemo(() => categories.map((c) => ({ value: c, child: <span>{c.ydesc ?? ''}</span> })), [categories]);
  const sizeItems = useMemo(() => offeredSizes.map((s) => ({ value: s, child: <span>{s.ydesc ?? ''}</span> })), [offeredSizes]);
  const productItems = useMemo(
    () =>
      offeredProducts.map((p) => ({
        value: p,
        child: (
          <span className="forecast-option">
            <ProductPicture url={p.imageUrl} size={32} />
            <span>{p.productName ?? ''}</span>
          </span>
        ),
      })),
    [offeredProducts],
  );
  // The state holds objects while the dropdown wants positions. Sizes 2 and 4 of an offered list
  // give [1, 3]. indexOf compares by identity, so a size that is not among the offered objects
  // gives -1 and is filtered out.
  const sizeIndices = useMemo(() => chosenSizes.map((s) => offeredSizes.indexOf(s)).filter((i) => i >= 0), [chosenSizes, offeredSizes]);
  const productIndices = useMemo(() => chosenProducts.map((p) => offeredProducts.indexOf(p)).filter((i) => i >= 0), [chosenProducts, offeredProducts]);

  // An undefined choice is ignored, so a category can be replaced but not cleared.
  const chooseCategory = (c: ProductCategory | undefined) => {
    if (!c) return;
    setCategory(c);
    // The load is not awaited: the choices below are cleared while the request is still running.
    // The outcome is read from the holder afterwards, and a failure is told in a toast.
    void sizes.load(() => api().getAllSizes(c.catCode)).then(() => {
      if (sizes.failure) void AlertService.showToast(failureText(sizes.failure));
    });
    // Sizes chosen under the former category need not exist in the new one, so they are dropped
    // together with the products picked for them.
    if (chosenSizes.length > 0) {
      setChosenSizes([]);
      setChosenProducts([]);
    }
  };

  const chooseSizes = (indices: number[]) => {
    // Turns the dropdown's positions back into objects and drops a position that has no entry in
    // the offered list.
    const next = indices.map((i) => offeredSizes[i]).filter((s): s is ProductSize => s !== undefined);
    // Cleared at once and not when the reply comes, so products picked for the former sizes cannot
    // be carried to the next screen meanwhile.
    setChosenProducts([]);
    setChosenSizes(next);
    logger.d('sizes chosen', next.map((s) => s.ydesc ?? ''));
    // Products are asked for by the category's description, whereas sizes are asked for by its
    // catCode. Without a category text no request is made, and the offered products stay as they
    // were.
    if (categoryText !== '') void products.load(() => api().getAllProducts(categoryText, sizesSent(next)));
  };

  const proceed = () => {
    // The same rule sets the button's ready state. Checking it here too keeps an incomplete choice
    // from reaching the quantity screen, and the toast tells the dealer why nothing happened.
    if (!canProceed(categoryText, chosenSizes, chosenProducts)) {
      void AlertService.showToast(SELECT_ALL_FIELDS);
      return;
    }
    navigationKey.push('DealerForcastQuantity', { products: chosenProducts, category: categoryText });
  };

  // This early return must stay below the hooks above, since React needs them to run in the same
  // order on every render.
  if (categories.length === 0) return <div className="forecast-empty">No Categories available</div>;
  return (
    <>
      <div className="forecast-label">Category</div>
      <div data-testid="forecast-category">
        <SearchableDropdown.single<ProductCategory>
          items={categoryItems}
          value={category}
          hint="Choose one"
          searchHint="Search"
          searchFn={byLabel((c) => c.ydesc ?? '')}
          isExpanded
          onChanged={chooseCategory}
        />
      </div>
      <div className="forecast-label">Size</div>
      <div data-testid="forecast-sizes">
        <SearchableDropdown.multiple<ProductSize>
          items={sizeItems}
          selectedItems={sizeIndices}
          hint="Select Sizes"
          searchHint="Search Products"
          searchFn={byLabel((s) => s.ydesc ?? '')}
          emptyText="No Sizes Found"
          onChanged={chooseSizes}
        />
      </div>
      {products.loading && <TyreLoader />}
      {!products.loading && products.failure && <LoadFailure inline text={failureText(products.failure)} onRetry={() => products.retry()} testId="forecast-products-failed" />}
      {offeredProducts.length > 0 && (
        <>
          <div className="forecast-label">Product</div>
          <div data-testid="forecast-products">
            <SearchableDropdown.multiple<ForcastProduct>
              items={productItems}
              selectedItems={productIndices}
              hint="Select Products"
              searchHint="Search Products"
              searchFn={byLabel((p) => p.productName ?? '')}
              onChanged={(indices) => setChosenProducts(indices.map((i) => offeredProducts[i]).filter((p): p is ForcastProduct => p !== undefined))}
            />
          </div>
        </>
      )}
      <div className="flex-spacer" />
      <div className="forecast-sticky">
        <ForecastButton text="Proceed" ready={canProceed(categoryText, chosenSizes, chosenProducts)} onTap={proceed} />
      </div>
    </>
  );
}

export function DealerForcast() {
  // Both requests run side by side, and if either fails the whole opening fails. The form gets the
  // two results as a pair, so its size holder can take the sizes as its starting value.
  const opening = useRemote(() => Promise.all([api().getAllCategories(), api().getAllSizes()]), []);
  return (
    <ForecastPage title="Create Forecast" testId="dealer-forcast">
      <RemoteView remote={opening} testId="forecast-opening">
        {([categories, sizes]) => <Form categories={categories} openingSizes={sizes} />}
      </RemoteView>
    </ForecastPage>
  );
}

export default DealerForcast;

// The quantities of a forecast: each chosen product with its stepper, starting at 1;
// "Save" shows the preview.

import { useState } from 'react';
import type { ForcastProduct } from '../../Models/product';
import { navigationKey } from '../../globals';
import { DetailsContainer } from '../../widget/details_container';
import { QuantityChangeWidget } from '../../widget/quantity_change_widget';
import { ForecastButton, ForecastPage, ProductPicture } from './forecast_widgets';

export { QuantityChangeWidget } from '../../widget/quantity_change_widget';

/**
 * The order of `products` matters: quantities are matched to them by position, not by product id.
 */
export interface DealerForcastQuantityArgs {
  products: ForcastProduct[];
  category: string;
}

export function DealerForcastQuantity({ args }: { args: DealerForcastQuantityArgs }) {
  const { products, category } = args;
  // The initializer runs on the first render only, so the list gets one entry for each product
  // passed at that moment. Three products start as [1, 1, 1].
  const [quantities, setQuantities] = useState<number[]>(() => products.map(() => 1));
  // Builds the new list from the latest state, not from the rendered one, so quick changes to two
  // rows both survive. With [1, 1, 1], `setAt(1, 4)` gives [1, 4, 1]. The length never changes,
  // which keeps the list parallel to `products` when both go to the preview.
  const setAt = (i: number, q: number) => setQuantities((qs) => qs.map((v, j) => (j === i ? q : v)));
  return (
    <ForecastPage
      title="Dealer"
      testId="dealer-forcast-quantity"
      bottom={<ForecastButton text="Save" onTap={() => navigationKey.push('DealerForcastPreview', { products, category, quantities })} />}
    >
      <DetailsContainer title="Category" value={category} />
      <DetailsContainer title="Quantity" value="" />
      <div className="forecast-card" data-testid="forecast-quantities">
        {products.map((p, i) => (
          <div className="forecast-row" key={`${p.id ?? ''}-${i}`} data-testid="forecast-quantity-row">
            <ProductPicture url={p.imageUrl} />
            <span className="forecast-name">{p.productName ?? ''}</span>
            <QuantityChangeWidget quantity={quantities[i]} label={p.productName ?? undefined} onChanged={(q) => setAt(i, q)} />
          </div>
        ))}
      </div>
    </ForecastPage>
  );
}

export default DealerForcastQuantity;

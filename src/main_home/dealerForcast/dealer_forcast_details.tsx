// One past forecast: its category and each product with its quantity, read-only.

import type { Product } from '../../Models/forecast_model';
import { DetailsContainer } from '../../widget/details_container';
import { ForecastPage } from './forecast_widgets';

/**
 * Displays a past forecast purely from the arguments it is opened with; it loads and changes
 * nothing. Each line keeps its product one level down, under productId, while the quantity sits on
 * the line itself. A missing name or quantity shows as blank.
 */
export interface DealerForcastDetailsArgs {
  products: Product[];
  category: string;
}

/**
 * Row keys join the line's id and its position, so two lines without an id still differ, as "-0"
 * and "-1".
 */
export function DealerForcastDetails({ args }: { args: DealerForcastDetailsArgs }) {
  return (
    <ForecastPage title="Forecast Details" testId="dealer-forcast-details">
      <DetailsContainer title="Category" value={args.category} />
      <DetailsContainer title="Quantity" value="" />
      <div className="forecast-card">
        {args.products.map((line, i) => (
          <div className="forecast-row" key={`${line.id ?? ''}-${i}`}>
            <span className="forecast-name forecast-one-line">{line.productId.productName ?? ''}</span>
            <span>{`Quantity: ${line.quantity ?? ''}`}</span>
          </div>
        ))}
      </div>
    </ForecastPage>
  );
}

export default DealerForcastDetails;

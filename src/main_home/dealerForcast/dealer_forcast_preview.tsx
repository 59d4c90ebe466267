// The forecast as it will be sent: each product with its quantity; "Submit" sends it
// once (the button rests while the request runs, and while the return to the main screen runs) and returns to the main screen.

import type { ForcastProduct } from '../../Models/product';
import { returnToMainScreen } from '../../navigation/main_screen';
import { AlertService } from '../../services/alert_service';
import { DealerForcastApi } from '../../services/dealer_forcast_api';
import { failureText } from '../../services/failures';
import { DetailsContainer } from '../../widget/details_container';
import { LoaderService } from '../../widget/loader';
import { FORECAST_CREATED, FORECAST_REFUSED } from './forecast_rules';
import { ForecastButton, ForecastPage } from './forecast_widgets';

export interface DealerForcastPreviewArgs {
  products: ForcastProduct[];
  category: string;
  quantities: number[];
}

/** Every page above the first closes; the main screen stays as the dealer left it. */
const backToMain = () => returnToMainScreen();

export function DealerForcastPreview({ args }: { args: DealerForcastPreviewArgs }) {
  const { products, category, quantities } = args;
  const submit = async () => {
    try {
      const ids = products.map((p) => p.id ?? '');
      await LoaderService.withLoader(() => new DealerForcastApi().createForcast(ids, quantities, category));
    } catch (e) {
      void AlertService.showToast(failureText(e, { refused: FORECAST_REFUSED }));
      return;
    }
    void AlertService.showToast(FORECAST_CREATED);
    await backToMain();
  };

  return (
    <ForecastPage title="Dealer Preview" testId="dealer-forcast-preview" bottom={<ForecastButton text="Submit" onTap={submit} />}>
      <DetailsContainer title="Category" value={category} />
      <DetailsContainer title="Quantity" value="" />
      <div className="forecast-card">
        {products.map((p, i) => (
          <div className="forecast-row" key={`${p.id ?? ''}-${i}`}>
            <span className="forecast-name">{p.productName ?? ''}</span>
            <span>{`Quantity: ${quantities[i]}`}</span>
          </div>
        ))}
      </div>
    </ForecastPage>
  );
}

export default DealerForcastPreview;

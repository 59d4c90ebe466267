// The dealer's past forecasts, newest as the back end orders them; a tap shows a
// forecast's products and quantities.

import { navigationKey } from '../../globals';
import { DealerForcastApi } from '../../services/dealer_forcast_api';
import { useRemote } from '../../utils/remote';
import { RemoteView } from '../../widget/remote_view';
import { forcastedForText, forcastedOnText, NO_FORECASTS } from './forecast_rules';
import { ForecastPage, STRIP_COLOR } from './forecast_widgets';

/**
 * Loads the dealer's forecasts and lists them as cards in the order received, or shows a fixed
 * text when the list is empty. A tap passes the forecast's products and category on to the details
 * screen, which therefore needs no request of its own. A forecast without a category is passed on
 * with a blank one.
 */
export function DealerForcastHistory() {
  // The empty dependency list means that no value on this page asks for a reload when it changes.
  // The API object is made inside the callback, so it is created only when a load runs.
  const list = useRemote(() => new DealerForcastApi().getAllForecasts(), []);
  return (
    <ForecastPage title="Forecast History" testId="dealer-forcast-history">
      <RemoteView remote={list} testId="forecast-history" isEmpty={(v) => v.length === 0} empty={<div className="forecast-empty">{NO_FORECASTS}</div>}>
        {(forecasts) => (
          <div data-testid="forecast-history-list">
            {forecasts.map((f, i) => (
              <button
                type="button"
                key={`${f.id ?? ''}-${i}`}
                className="forecast-history-card"
                data-testid="forecast-history-card"
                onClick={() => navigationKey.push('DealerForcastDetails', { products: f.products, category: f.category ?? '' })}
              >
                <span className="strip" style={{ background: STRIP_COLOR }} />
                <span className="body">
                  <span className="title">{f.category ?? ''}</span>
                  <span className="dates">
                    <span>{forcastedOnText(f)}</span>
                    <span>{forcastedForText(f)}</span>
                  </span>
                </span>
              </button>
            ))}
          </div>
        )}
      </RemoteView>
    </ForecastPage>
  );
}

export default DealerForcastHistory;

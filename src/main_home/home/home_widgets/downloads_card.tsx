// The home tab's entry to the downloads screen.

import { AssetsData } from '../../../constants/assets_data';
import { navigationKey } from '../../../globals';
import { AnalyticsEvents, ClickEvents } from '../../../services/analytics_events';
import { AssetImage } from '../../../widget/asset_image';
import './quick_actions.css';
import { useOpensAhead } from '../../../navigation/code_ahead';

/**
 * The screen name given to useOpensAhead and the one pushed on a tap must stay the same, so change
 * them together.
 */
export function DownloadsCard() {
  const open = () => {
    // The promise is deliberately not awaited: the push below runs at once, whether or not the
    // event has been logged.
    void AnalyticsEvents.obj.trackClickEvent(ClickEvents.downloadSection);
    navigationKey.push('DownloadCatalogue');
  };
  return (
    <button ref={useOpensAhead('DownloadCatalogue')} type="button" className="downloads-card" data-testid="downloads-card" onClick={open}>
      <span className="downloads-card-title">Downloads</span>
      <AssetImage path={AssetsData.upArrow} width={18} height={18} style={{ transform: 'rotate(180deg)' }} />
    </button>
  );
}

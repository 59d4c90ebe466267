// The retread dealer's entry to the job lists and the dispatch download.
import { useState } from 'react';
import { AssetsData } from '../constants/assets_data';
import { AssetImage } from '../widget/asset_image';
import { navigationKey } from '../globals';
import { RetreadApi } from '../services/retread_api';
import type { QuickButtons } from '../widget/quick_buttons';
import { TitledPage } from '../widget/titled_page';
import { useOgrnDownload } from './ogrn_download';
import './retread.css';

export function RetreadQuickActionsPage({ api: given }: { api?: RetreadApi }) {
  // The initialiser runs on the first render, so one api object serves the page for its whole
  // life; a different `api` prop passed later has no effect.
  const [api] = useState(() => given ?? new RetreadApi());
  const download = useOgrnDownload(api);
  // Built once, so the tap handlers keep the `download` object of the first render; its open()
  // must go on working when called through that early copy. The mode numbers 0, 1 and 2 are what
  // the 'GrnList' route receives, and the test pins them to this order. The label serves as the
  // React key as well, so two tiles must not share one.
  const [actions] = useState<readonly QuickButtons[]>(() => [
    { label: 'Pending GRN', iconAsset: AssetsData.pendingGrn, onTap: () => navigationKey.push('GrnList', { mode: 0 }) },
    { label: 'Pending Repair', iconAsset: AssetsData.pendingRepair, onTap: () => navigationKey.push('GrnList', { mode: 1 }) },
    { label: 'OGRN', iconAsset: AssetsData.ogrn, onTap: () => navigationKey.push('GrnList', { mode: 2 }) },
    { label: 'Download OGRN', iconAsset: AssetsData.download, onTap: () => download.open() },
  ]);
  return (
    <TitledPage title="Retread Quick Actions" testId="retread-quick-actions">
      <div className="retread-tiles">
        {actions.map((a) => (
          <button key={a.label} type="button" className="retread-tile" onClick={a.onTap}>
            <AssetImage path={a.iconAsset} width={40} height={40} />
            <span>{a.label}</span>
          </button>
        ))}
      </div>
      {download.dialog}
    </TitledPage>
  );
}

export default RetreadQuickActionsPage;

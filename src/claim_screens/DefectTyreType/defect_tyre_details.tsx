// Step 3 of a tyre item, the defect photographs. Until that step is built this page
// shows the item as the tyre step stored it.

import { IonContent } from '@ionic/react';
import { useNotifier } from '../../utils/notifier';
import { useClaimItem } from '../claim_navigator';
import { ClaimAppBar, StepHeader } from '../claim_step_header';

export function DefectTyreDetails({ city }: { city: string }) {
  const { item, nav } = useClaimItem();
  useNotifier(item);
  const rows: Array<[string, string]> = [
    ['Tyre size', item.tyreTubeSize ?? ''],
    ['Pattern name', item.pattenName ?? ''],
    ['Stencil number', item.stencilNumber ?? ''],
    ['Readings', [item.nsdReadings1, item.nsdReadings2, item.nsdReadings3, item.nsdReadings4].filter((r) => r !== undefined && r !== '').join(' | ')],
    ['Average NSD', item.nsd === undefined ? '' : item.nsd.toFixed(2)],
    ['Total NSD', item.totalNsd ?? ''],
    ['Company code', item.bukrs === undefined ? '' : String(item.bukrs)],
    ['Depot code', item.werks ?? ''],
    ['Location', city],
  ];
  return (
    <>
      <ClaimAppBar title="Defect Photos" onBack={() => nav.pop()} />
      <IonContent data-testid="defect-tyre-details">
        <StepHeader current={3} />
        <div className="item-summary">
          {rows.map(([k, v]) => (
            <div key={k} style={{ display: 'contents' }}>
              <span>{k}</span>
              <span data-testid={`item-${k.toLowerCase().replace(/ /g, '-')}`}>{v}</span>
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}

export default DefectTyreDetails;

// The start of a retread service card: the customer type, then the fleet list or
// the walk-in customers. Every new service card starts with an empty job.

import { useState } from 'react';
import { navigationKey } from '../globals';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { BTN } from '../widget/btn';
import { RetreadPage } from './retread_page';
import { ActionButton } from '../widget/action';

export const CUSTOMER_TYPES = ['Fleet', 'Walk-In'] as const;

export function InwardGrn() {
  const [type, setType] = useState<string>('');
  // A new service card: nothing of an earlier job is carried into this one.
  useState(() => holders.retreadTyre().reset());

  const next = () => {
    if (type === '') {
      void AlertService.showToast('Please Select Customer Type');
      return;
    }
    if (type === 'Fleet') {
      navigationKey.push('FleetCustomer');
      return;
    }
    holders.retreadTyre().updateInwardGRN();
    navigationKey.push('WalkInCustomer');
  };

  return (
    <RetreadPage
      title="Inward GRN"
      testId="inward-grn"
      footer={
        <ActionButton className="retread-button" onAction={next} testId="continue">
          <BTN text="Continue" />
        </ActionButton>
      }
    >
        <div className="retread-form">
          <label className="retread-label" htmlFor="customer-type">
            Customer Type
          </label>
          <select id="customer-type" data-testid="customer-type" className="retread-select" value={type} onChange={(e) => setType(e.target.value)}>
            <option value="" disabled>
              Choose value
            </option>
            {CUSTOMER_TYPES.map((t) => (
              <option key={t} value={t}>
                {t}
              </option>
            ))}
          </select>
        </div>
    </RetreadPage>
  );
}

export default InwardGrn;

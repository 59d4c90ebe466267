// The review of a walk-in customer. NEXT saves the customer, makes it the job's
// customer and starts the tyre intake.

import { useMemo } from 'react';
import { popPages } from '../navigation/main_screen';
import { navigationKey } from '../globals';
import type { JsonObject } from '../Models/json_record';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { failureText, RefusedError } from '../services/failures';
import { RetreadApi } from '../services/retread_api';
import { AppTheme } from '../constants/app_theme';
import { BTN } from '../widget/btn';
import { OutlinedBorderButton } from '../widget/buttons';
import { DetailsContainer } from '../widget/details_container';
import { useHideLoaderOnLeave } from '../widget/flow_common';
import { LoaderService } from '../widget/loader';
import { shownValue } from './customer_rules';
import { RetreadPage } from './retread_page';
import { ActionButton } from '../widget/action';

export interface ReviewCustomerArgs {
  /**
   * The customer's fields by key, such as companyName or pincode. The same object is displayed,
   * sent by the save and handed to the edit form, so it must not be changed on the way.
   */
  body: JsonObject;
  /** The id of the existing customer; none for a new one. */
  editId?: string;
}

export const UNKNOWN_ERROR = 'An Unknown Error Occurred';

/**
 * Shows the customer held in args.body and keeps no state of its own; editId decides both where
 * EDIT leads and whether the save carries an existing id.
 */
export function ReviewCustomerPage({ args }: { args: ReviewCustomerArgs }) {
  const api = useMemo(() => new RetreadApi(), []);
  useHideLoaderOnLeave();
  const b = args.body;
  const v = (k: string) => shownValue(b[k]);

  // A new customer goes back one page with a pop, while an existing one gets the 'AddACustomer'
  // form pushed with this body to fill it.
  const edit = () => {
    if (args.editId === undefined) navigationKey.pop();
    else navigationKey.push('AddACustomer', { isEdit: true, body: b });
  };

  // The order matters: the holder gets the customer the back end returned before the tyre form
  // opens, because creating the job later reads customerModel from that holder. A failed save
  // skips both steps, so the page stays and NEXT can be pressed again.
  const save = async () => {
    LoaderService.showLoader();
    try {
      const customer = await api.saveCustomer(b, args.editId);
      holders.retreadTyre().updateCustomerModel(customer);
      // Hidden here so that the loader does not cover the page change; the call in `finally` then
      // runs a second time on success, so hiding must be harmless when repeated.
      LoaderService.hideLoader();
      // The push is handed over as a callback instead of being called here, which leaves its
      // timing relative to the three pops to popPages.
      await popPages(3, () => navigationKey.push('TyreDetailsPage', { isEdit: false }));
    } catch (e) {
      // A refusal by the back end is shown as the general text; other errors, including one thrown
      // by the page change, get their text from failureText.
      void AlertService.showToast(e instanceof RefusedError ? UNKNOWN_ERROR : failureText(e));
    } finally {
      LoaderService.hideLoader();
    }
  };

  return (
    <RetreadPage
      title="Review Details"
      testId="review-customer"
      footer={
        <div className="retread-footer-row">
          <ActionButton className="retread-button" onAction={edit} testId="edit">
            <OutlinedBorderButton text="EDIT" height={50} borderColor={AppTheme.lightTheme.primaryColor} />
          </ActionButton>
          <ActionButton className="retread-button" onAction={save} testId="next">
            <BTN text="NEXT" />
          </ActionButton>
        </div>
      }
    >
      <div className="retread-details">
        <div className="retread-heading">Customer Details</div>
        <hr style={{ width: '100%', margin: 0 }} />
        <div className="retread-pair">
          <DetailsContainer title="Company Name" value={v('companyName')} />
          <DetailsContainer title="Customer Name" value={v('customerName')} />
        </div>
        <div className="retread-pair">
          <DetailsContainer title="Mobile Number" value={v('mobileNumber')} />
          <DetailsContainer title="GST Classification" value={v('gstClassification')} />
        </div>
        <DetailsContainer title="Address" value={v('address')} />
        <div className="retread-pair">
          <DetailsContainer title="Pincode" value={v('pincode')} />
          <DetailsContainer title="State" value={v('state')} />
        </div>
        <div className="retread-pair">
          <DetailsContainer title="City" value={v('city')} />
          <DetailsContainer title="Country" value={v('country')} />
        </div>
      </div>
    </RetreadPage>
  );
}

export default ReviewCustomerPage;

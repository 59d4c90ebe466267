// The state of the retailer form: its inputs, the states, a city list for each
// address block (only the reply to the block's latest request counts), the loading
// of the page (the states, and the stored retailer when editing) and the save.

import type { JsonObject } from '../../Models/json_record';
import type { State } from '../../Models/location_model';
import { AlertService } from '../../services/alert_service';
import { ClaimsApi } from '../../services/claims_api';
import { failureText } from '../../services/failures';
import { RetailerApi } from '../../services/retailers_api';
import { ChangeNotifier } from '../../utils/notifier';
import { Latest, Remote } from '../../utils/remote';
import { TextController } from '../../widget/form';
import {
  cityCodeOf,
  namesOf,
  RETAILER_TEXT_KEYS,
  RetailerFormTexts,
  retailerBody,
  taxIdsEmpty,
  valuesOfRetailer,
  type RetailerFormMode,
  type RetailerFormValues,
  type RetailerTextKey,
} from './retailer_form_rules';

type Lookups = Pick<ClaimsApi, 'getStates' | 'getCities'>;
type Retailers = Pick<RetailerApi, 'addRetailer' | 'editRetailer' | 'getRetailerDetails'>;

export interface RetailerFormDeps {
  lookups?: Lookups;
  retailers?: Retailers;
  toast?: (message: string) => unknown;
}

/** One address block: its state, its city and the cities of its state. */
export class AddressBlock extends ChangeNotifier {
  state?: string;
  city?: string;
  cities: string[] = [];
  loadingCities = false;
  private readonly latest = new Latest();

  constructor(readonly pincode: TextController) {
    super();
  }

  /** A new state: its cities are asked for, the city and the pincode start again. */
  async chooseState(name: string, form: RetailerFormState): Promise<void> {
    this.state = name;
    this.city = undefined;
    this.pincode.clear();
    const code = cityCodeOf(form.states, name);
    const mine = this.latest.begin();
    this.cities = [];
    this.loadingCities = code !== undefined;
    this.notifyListeners();
    if (code === undefined) return;
    try {
      const cities = await form.lookups.getCities(code);
      if (!mine() || form.closed) return;
      this.cities = namesOf(cities, (c) => c.city);
    } catch (e) {
      if (!mine() || form.closed) return;
      this.cities = [];
      form.toast(failureText(e));
    }
    this.loadingCities = false;
    this.notifyListeners();
  }

  chooseCity(name: string): void {
    this.city = name;
    this.pincode.clear();
    this.notifyListeners();
  }

  fill(choice: { state?: string; city?: string }): void {
    this.latest.drop();
    this.state = choice.state;
    this.city = choice.city;
    this.cities = [];
    this.loadingCities = false;
    this.notifyListeners();
  }

  close(): void {
    this.latest.drop();
    this.dispose();
  }
}

export class RetailerFormState extends ChangeNotifier {
  readonly text = Object.fromEntries(RETAILER_TEXT_KEYS.map((k) => [k, new TextController()])) as Record<RetailerTextKey, TextController>;
  readonly billing = new AddressBlock(this.text.pincode);
  readonly shipping = new AddressBlock(this.text.shippingPincode);
  /** The states, and the page's loading: the states, and the stored retailer when editing. */
  readonly page = new Remote<true>();
  states: State[] = [];
  stateNames: string[] = [];
  sameAddress = false;
  saving = false;
  closed = false;

  readonly lookups: Lookups;
  private readonly retailers: Retailers;
  readonly toast: (message: string) => unknown;

  constructor(
    readonly mode: RetailerFormMode,
    /** The retailer being edited. */
    readonly retailerId = '',
    deps: RetailerFormDeps = {},
  ) {
    super();
    this.lookups = deps.lookups ?? new ClaimsApi();
    this.retailers = deps.retailers ?? new RetailerApi();
    this.toast = deps.toast ?? ((m) => AlertService.showToast(m));
    this.page.addListener(() => this.notifyListeners());
  }

  start(): Promise<void> {
    return this.page.load(async () => {
      const states = await this.lookups.getStates();
      const retailer = this.mode === 'edit' ? await this.retailers.getRetailerDetails(this.retailerId) : undefined;
      this.states = states;
      this.stateNames = namesOf(states, (s) => s.state);
      if (retailer) this.fill(retailer);
      return true;
    });
  }

  private fill(r: JsonObject): void {
    const v = valuesOfRetailer(r);
    for (const k of RETAILER_TEXT_KEYS) this.text[k].text = v.text[k];
    this.billing.fill(v.billing);
    this.shipping.fill(v.shipping);
    this.sameAddress = v.sameAddress;
  }

  chooseState(block: AddressBlock, name: string): Promise<void> {
    return block.chooseState(name, this);
  }

  toggleSameAddress(): void {
    this.sameAddress = !this.sameAddress;
    this.notifyListeners();
  }

  values(): RetailerFormValues {
    const text = Object.fromEntries(RETAILER_TEXT_KEYS.map((k) => [k, this.text[k].text])) as Record<RetailerTextKey, string>;
    return {
      text,
      billing: { state: this.billing.state, city: this.billing.city },
      shipping: { state: this.shipping.state, city: this.shipping.city },
      sameAddress: this.sameAddress,
    };
  }

  /**
   * The main button. `validateFields` runs the checks of the fields shown and shows
   * their messages. True once the back end took the retailer; a second tap while
   * the request runs does nothing, and a refusal keeps every input.
   */
  async save(validateFields: () => boolean): Promise<boolean> {
    if (this.saving || this.closed) return false;
    const v = this.values();
    if (this.mode === 'add') {
      if (taxIdsEmpty(v.text)) {
        this.toast(RetailerFormTexts.taxIdRequired);
        return false;
      }
      if (!validateFields()) return false;
    } else if (!validateFields() || taxIdsEmpty(v.text)) {
      this.toast(RetailerFormTexts.enterRequired);
      return false;
    }
    const body = retailerBody(this.mode, v, this.retailerId);
    this.saving = true;
    this.notifyListeners();
    try {
      const reply = this.mode === 'add' ? await this.retailers.addRetailer(body) : await this.retailers.editRetailer(body);
      if (this.closed) return false;
      if (typeof reply.message === 'string' && reply.message !== '') this.toast(reply.message);
      // The form closes now; it stays inactive until it has gone.
      return true;
    } catch (e) {
      if (this.closed) return false;
      this.toast(failureText(e));
      this.saving = false;
      this.notifyListeners();
      return false;
    }
  }

  close(): void {
    this.closed = true;
    this.page.close();
    this.billing.close();
    this.shipping.close();
    this.dispose();
  }
}

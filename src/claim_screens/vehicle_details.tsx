// Step 1 of a claim item: vehicle category, fitment, tyre or tube, construction,
// manufacturer, model and registration number. Every choice goes straight into the
// claim and item holders; PROCEED opens the item step that fits the choice.

import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../widget/ionic_lazy/select';
import { checkmarkCircle, radioButtonOff } from 'ionicons/icons';
import { isObject, type JsonObject } from '../Models/json_record';
import { navigationKey } from '../globals';
import { takesConstruction } from '../providers/create_claim_provider';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { ClaimsApi } from '../services/claims_api';
import { logger } from '../services/logger';
import { GENERIC_FAILURE } from '../services/reply';
import { useNotifier } from '../utils/notifier';
import { BTN } from '../widget/btn';
import { InnerPlaceholder, useClaimItem } from './claim_navigator';
import { ClaimAppBar, StepHeader } from './claim_step_header';
import { catCodeFor, claimVehicle } from '../providers/claim_vehicle_values';
import { draftAction } from './draft_action';
import { TyreDetails } from './tyre_details';
import './claims.css';

export { claimVehicle } from '../providers/claim_vehicle_values';

/** The selected-vehicle map of a category record. */
export function vehicleOf(category: JsonObject): JsonObject {
  return { icon: category.image, type: category.vehicletype, category: category.vehicleCategory };
}

/** The registration field as typed: capitals and digits only, at most eleven. */
export function registrationInput(text: string): string {
  return text.replace(/[^0-9A-Z]/g, '').slice(0, 11);
}

/** With a manufacturer chosen the registration number is required; without one anything passes. */
export function validateRegistration(text: string, manufacturer: string | undefined): string | undefined {
  if (manufacturer === undefined || manufacturer === null) return undefined;
  return text.trim() === '' ? 'Vehicle Registration number is empty' : undefined;
}

/** A truck replacement claim needs neither manufacturer nor model. */
export function isTruckReplacement(type: unknown, fitmentType: string): boolean {
  return type === 'TRUCK' && fitmentType !== 'OEM';
}

const objects = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isObject) : []);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

export function Mark({ on }: { on: boolean }) {
  return <IonIcon className="tile-mark" icon={on ? checkmarkCircle : radioButtonOff} color={on ? 'primary' : undefined} />;
}

export function OptionTile({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`option-tile${on ? ' chosen' : ''}`} aria-pressed={on} onClick={onTap}>
      <IonIcon icon={on ? checkmarkCircle : radioButtonOff} />
      {label}
    </button>
  );
}

/** The full manufacturer grid of "See more": tapping a tile gives its position back. */
function SelectManufacturers({ list, selected, onDone }: { list: JsonObject[]; selected: number; onDone: (index?: number) => void }) {
  return (
    <>
      <ClaimAppBar title="Select Manufacturer" onBack={() => onDone(undefined)} />
      <IonContent>
        <div className="maker-grid">
          {list.map((m, i) => (
            <button type="button" key={`${String(m.manufacturer)}-${i}`} className={`maker-tile${i === selected ? ' chosen' : ''}`} onClick={() => onDone(i)}>
              {typeof m.manufacturerimage === 'string' && <img src={m.manufacturerimage.trim()} alt="" />}
              <span>{String(m.manufacturer ?? '')}</span>
            </button>
          ))}
        </div>
      </IonContent>
    </>
  );
}

export function VehicleDetails({ city }: { city: string }) {
  const claim = useNotifier(holders.createClaim());
  const { item, nav } = useClaimItem();
  useNotifier(item);
  const api = useRef(new ClaimsApi()).current;
  const [categories, setCategories] = useState<JsonObject[]>([]);
  const [catLoading, setCatLoading] = useState(true);
  const [catFailed, setCatFailed] = useState(false);
  const [makers, setMakers] = useState<JsonObject[]>([]);
  const [makersLoading, setMakersLoading] = useState(true);
  const [makersFailed, setMakersFailed] = useState(false);
  const [models, setModels] = useState<string[]>([]);
  const [modelsFailed, setModelsFailed] = useState(false);
  const [reg, setReg] = useState(claim.vehicleRegNum ?? '');
  const [regError, setRegError] = useState<string>();
  const shown = useRef(true);
  const makerSeq = useRef(0);
  const modelSeq = useRef(0);

  const type = claim.selectedVehicle.type;

  // A car claim has no tube: the kind is a tyre whenever the type is "Car".
  useEffect(() => {
    if (type === 'Car' && item.tyreTube !== 'Tyre') item.setTyreTube('Tyre');
  }, [type, item, item.tyreTube]);

  const getModels = useCallback(async () => {
    const mine = ++modelSeq.current;
    setModels([]);
    setModelsFailed(false);
    let reply: JsonObject | null = null;
    try {
      reply = await api.getModel(claim.manufacturer ?? null, claim.selectedVehicle.type);
    } catch (e) {
      logger.w('models failed', String(e));
    }
    if (!shown.current || mine !== modelSeq.current) return;
    if (!reply) {
      setModelsFailed(true);
      return;
    }
    setModels(texts(reply.allmodel));
  }, [api, claim]);

  const getManufacturers = useCallback(async () => {
    const mine = ++makerSeq.current;
    const forType = claim.selectedVehicle.type;
    setMakersFailed(false);
    let reply: JsonObject | null = null;
    try {
      reply = await api.getManufacturers(forType);
    } catch (e) {
      logger.w('manufacturers failed', String(e));
    }
    // Only the reply to the latest request, for the type still chosen, counts.
    if (!shown.current || mine !== makerSeq.current || forType !== claim.selectedVehicle.type) return;
    if (!reply) {
      setMakersLoading(false);
      setMakersFailed(true);
      return;
    }
    const list = objects(reply.data);
    setMakers(list);
    if (isTruckReplacement(forType, claim.fitmentType)) claim.manufacturer = undefined;
    else if (claim.manufacturer === undefined && list.length > 0) claim.setManufacturer(String(list[0].manufacturer ?? ''));
    setMakersLoading(false);
    void getModels();
  }, [api, claim, getModels]);

  const getVehicleCategory = useCallback(async () => {
    setCatFailed(false);
    setCatLoading(true);
    let reply: JsonObject | null = null;
    try {
      reply = await api.getClaimsVehicleCategory();
    } catch (e) {
      logger.w('vehicle categories failed', String(e));
    }
    if (!shown.current) return;
    if (!reply || !Array.isArray(reply.VehicleCategory)) {
      setCatLoading(false);
      setCatFailed(true);
      return;
    }
    const list = objects(reply.VehicleCategory);
    setCategories(list);
    if (Object.keys(claim.selectedVehicle).length === 0 && list.length > 0) claim.setSelectedVehicle(vehicleOf(list[0]));
    setCatLoading(false);
    void getManufacturers();
  }, [api, claim, getManufacturers]);

  useEffect(() => {
    shown.current = true;
    void getVehicleCategory();
    return () => {
      shown.current = false;
    };
    // The loaders run once when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapCategory = (i: number, c: JsonObject) => {
    claimVehicle.tappedVehicleType = c.vehicletype === undefined ? undefined : String(c.vehicletype);
    if (c.vehicletype === claim.selectedVehicle.type) return;
    claim.setSelectedVehicle(vehicleOf(c));
    item.clear();
    if (i === 0 || c.vehicletype === 'Car') item.setTyreTube('Tyre');
    void getManufacturers();
  };

  const tapFitment = (value: 'REP' | 'OEM') => {
    claim.setFitmentType(value);
    void getManufacturers();
  };

  const tapConstruction = (value: 'BIAS' | 'RADIAL') => {
    claim.setBiasRadial(value);
    item.clear();
  };

  const tapMaker = (name: string) => {
    if (name === claim.manufacturer) return;
    claim.setManufacturer(name);
    setModels([]);
    item.clear();
    void getModels();
  };

  const seeMore = async () => {
    if (makersLoading) return;
    const index = await nav.push<number>(() => <SelectManufacturers list={makers} selected={-1} onDone={(i) => nav.pop(i)} />);
    if (index === undefined || !makers[index]) return;
    claim.setManufacturer(String(makers[index].manufacturer ?? ''));
    void getModels();
  };

  const chooseModel = (value: unknown) => {
    if (!shown.current || typeof value !== 'string' || value === claim.model) return;
    claim.setModel(value);
    item.clear();
  };

  const proceed = () => {
    const err = validateRegistration(reg, claim.manufacturer);
    setRegError(err);
    if (err) return;
    if (!claim.model && !isTruckReplacement(type, claim.fitmentType)) {
      void AlertService.showToast('Model is not selected');
      return;
    }
    claim.vehicleRegNum = reg.trim();
    claimVehicle.claimVehicleType = type === undefined ? undefined : String(type);
    claimVehicle.claimCatCode = catCodeFor(categories, claimVehicle.claimVehicleType) ?? claimVehicle.claimCatCode;
    const kind = item.tyreTube;
    const truck = type === 'TRUCK';
    if (kind === 'Tyre' && !truck) void nav.push(() => <TyreDetails city={city} />, '/TyreDetails');
    else if (kind === 'Tyre') void nav.push(() => <InnerPlaceholder title="Truck Tyre Details" />, '/TyreDetails');
    else void nav.push(() => <InnerPlaceholder title={truck ? 'Truck Tube Details' : 'Tube Details'} />, '/TubeDetails');
  };

  const categoryArea = () => {
    if (catLoading) return <IonSpinner name="circular" />;
    if (catFailed) {
      return (
        <div className="inline-failure" data-testid="categories-failed">
          {GENERIC_FAILURE}
          <button type="button" className="claims-retry" onClick={() => void getVehicleCategory()}>
            Retry
          </button>
        </div>
      );
    }
    return (
      <div className="vehicle-grid" style={{ minHeight: categories.length < 4 ? 120 : '30vh' }}>
        {categories.map((c, i) => {
          const on = c.vehicletype === type;
          const truckTile = c.vehicletype === 'TRUCK';
          return (
            <button
              type="button"
              key={`${String(c.vehicleCategory)}-${i}`}
              className={`vehicle-tile${on ? ' chosen' : ''}`}
              aria-pressed={on}
              data-testid="vehicle-tile"
              onClick={() => tapCategory(i, c)}
            >
              <Mark on={on} />
              {typeof c.image === 'string' && c.image !== '' && (
                <img src={c.image} alt="" style={{ height: truckTile ? 40 : 30, objectFit: truckTile ? 'cover' : 'contain', maxWidth: 80 }} />
              )}
              <span>{String(c.vehicletype ?? '').toUpperCase()}</span>
            </button>
          );
        })}
      </div>
    );
  };

  const makerArea = () => {
    if (makersFailed) {
      return (
        <div className="inline-failure" data-testid="makers-failed">
          {GENERIC_FAILURE}
          <button type="button" className="claims-retry" onClick={() => void getManufacturers()}>
            Retry
          </button>
        </div>
      );
    }
    if (makersLoading) return <IonSpinner name="circular" />;
    return (
      <div className="maker-row">
        {makers.map((m, i) => {
          const name = String(m.manufacturer ?? '');
          const on = name === claim.manufacturer;
          return (
            <button type="button" key={`${name}-${i}`} className={`maker-tile${on ? ' chosen' : ''}`} aria-pressed={on} data-testid="maker-tile" onClick={() => tapMaker(name)}>
              <Mark on={on} />
              {typeof m.manufacturerimage === 'string' && m.manufacturerimage.trim() !== '' && <img src={m.manufacturerimage.trim()} alt="" />}
              <span>{name}</span>
            </button>
          );
        })}
      </div>
    );
  };

  /** The draft keeps the registration number as typed, as PROCEED would store it. */
  const saveDraft = () => {
    claim.vehicleRegNum = reg.trim();
    void draftAction(claim, item);
  };

  return (
    <>
      <ClaimAppBar title="Vehicle Details" onBack={() => navigationKey.pop()} onDraft={saveDraft} />
      <IonContent data-testid="vehicle-details">
        <StepHeader current={1} />
        <form
          className="claim-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            proceed();
          }}
        >
          <div className="section-head">Vehicle type</div>
          {categoryArea()}
          <div className="section-head">Fitment type</div>
          <div className="option-row">
            <OptionTile label="Replacement" on={claim.fitmentType === 'REP'} onTap={() => tapFitment('REP')} />
            <OptionTile label="OEM" on={claim.fitmentType === 'OEM'} onTap={() => tapFitment('OEM')} />
          </div>
          <div className="section-head">Tyre/Tube</div>
          <div className="option-row">
            <OptionTile label="Tyre" on={item.tyreTube === 'Tyre'} onTap={() => item.setTyreTube('Tyre')} />
            {type !== 'Car' && <OptionTile label="Tube" on={item.tyreTube === 'Tube'} onTap={() => item.setTyreTube('Tube')} />}
          </div>
          {takesConstruction(type) && (
            <>
              <div className="section-head">Product Type</div>
              <div className="option-row" data-testid="product-type">
                <OptionTile label="Bias" on={claim.biasRadial === 'BIAS'} onTap={() => tapConstruction('BIAS')} />
                <OptionTile label="Radial" on={claim.biasRadial === 'RADIAL'} onTap={() => tapConstruction('RADIAL')} />
              </div>
            </>
          )}
          <div className="section-head">
            Manufacturer
            <button type="button" className="link-button" onClick={() => void seeMore()}>
              See more
            </button>
          </div>
          {makerArea()}
          {models.length > 0 && (
            <IonSelect
              label="Select Model"
              labelPlacement="stacked"
              placeholder="Select Model"
              interface="popover"
              data-testid="model-select"
              value={claim.model}
              onIonChange={(e) => chooseModel(e.detail.value)}
            >
              {models.map((m) => (
                <IonSelectOption key={m} value={m}>
                  {m}
                </IonSelectOption>
              ))}
            </IonSelect>
          )}
          {modelsFailed && (
            <div className="inline-failure" data-testid="models-failed">
              {GENERIC_FAILURE}
              <button type="button" className="claims-retry" onClick={() => void getModels()}>
                Retry
              </button>
            </div>
          )}
          <label className="claim-field-label" htmlFor="vehicle-reg">
            Enter vehicle Registration Number
          </label>
          <div className="claim-field">
            <input
              id="vehicle-reg"
              data-testid="vehicle-reg"
              autoCapitalize="characters"
              autoComplete="off"
              value={reg}
              onChange={(e) => setReg(registrationInput(e.target.value))}
            />
            {regError && <div className="claim-field-error">{regError}</div>}
          </div>
          <button type="submit" className="claim-button">
            <BTN text="PROCEED TO STEP 2" height={50} />
          </button>
        </form>
      </IonContent>
    </>
  );
}

export default VehicleDetails;

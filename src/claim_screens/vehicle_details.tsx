// Step 1 of a claim item: vehicle category, fitment, tyre or tube, construction,
// manufacturer, model and registration number. Every choice goes straight into the
// claim and item holders; PROCEED opens the item step that fits the choice.

import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { Spinner } from '../widget/spinner';
import { Icon } from '../widget/icon';
import { IonSelect, IonSelectOption } from '../widget/ionic_lazy/select';
import { checkmarkCircle, radioButtonOff } from 'ionicons/icons';
import type { JsonObject } from '../Models/json_record';
import type { VehicleCategory, VehicleMaker } from '../Models/claim_vehicle_model';
import { navigationKey } from '../globals';
import { takesConstruction } from '../providers/create_claim_provider';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { ClaimsApi } from '../services/claims_api';
import { failureText, REFUSAL_AS_GENERIC } from '../services/failures';
import { useNotifier } from '../utils/notifier';
import { useRemoteHolder } from '../utils/remote';
import { LoadFailure } from '../widget/remote_view';
import { useAction } from '../widget/action';
import { BTN } from '../widget/btn';
import { ManufacturerPicker } from '../widget/select_manufacturers';
import { useClaimItem } from './claim_navigator';
import { EditTruckTube } from './edit_truck_tube';
import { EditTruckTyre } from './edit_truck_tyre';
import { ClaimAppBar, StepHeader } from './claim_step_header';
import { catCodeFor, claimVehicle } from '../providers/claim_vehicle_values';
import { draftAction } from './draft_action';
import { TubeDetails } from './Tube/tube_details';
import { TyreDetails } from './tyre_details';
import './claims.css';

export { claimVehicle } from '../providers/claim_vehicle_values';

/** The selected-vehicle map of a category record. */
export function vehicleOf(category: VehicleCategory): JsonObject {
  // The type entry drives the rest of the step: it is sent with the maker and model requests and
  // compared with "Car" and "TRUCK". An empty map stands for no selection yet.
  return { icon: category.image, type: category.vehicletype, category: category.vehicleCategory };
}

/** The registration field as typed: capitals and digits only, at most eleven. */
export function registrationInput(text: string): string {
  // Characters are filtered before the cut, so separators do not use up the eleven places: "MH-12
  // AB 1234" becomes "MH12AB1234", ten characters. Small letters are dropped, not converted.
  return text.replace(/[^0-9A-Z]/g, '').slice(0, 11);
}

/** With a manufacturer chosen the registration number is required; without one anything passes. */
export function validateRegistration(text: string, manufacturer: string | undefined): string | undefined {
  // Only undefined and null count as no manufacturer. An empty name counts as chosen, so the
  // number is still required.
  if (manufacturer === undefined || manufacturer === null) return undefined;
  return text.trim() === '' ? 'Vehicle Registration number is empty' : undefined;
}

/** A truck replacement claim needs neither manufacturer nor model. */
export function isTruckReplacement(type: unknown, fitmentType: string): boolean {
  // Any fitment other than "OEM" counts as replacement here, including one that is not set.
  return type === 'TRUCK' && fitmentType !== 'OEM';
}


export function Mark({ on }: { on: boolean }) {
  return <Icon className="tile-mark" icon={on ? checkmarkCircle : radioButtonOff} color={on ? 'primary' : undefined} />;
}

/**
 * The button type is explicit because these tiles sit inside the form, where a plain button would
 * submit it and run PROCEED.
 */
export function OptionTile({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`option-tile${on ? ' chosen' : ''}`} aria-pressed={on} onClick={onTap}>
      <Icon icon={on ? checkmarkCircle : radioButtonOff} />
      {label}
    </button>
  );
}

/**
 * Loading runs as a chain: categories, then the makers of the selected type, then the models of
 * the selected maker. A link starts the next one only after it has settled its own default in the
 * claim, because the next request reads the claim when it is called. A change of type or fitment
 * re-enters the chain at the makers, and a change of maker at the models.
 */
export function VehicleDetails({ city }: { city: string }) {
  const claim = useNotifier(holders.createClaim());
  const { item, nav } = useClaimItem();
  useNotifier(item);
  // The first instance is kept for the life of the component, so the loader callbacks that depend
  // on it keep their identity between renders.
  const api = useRef(new ClaimsApi()).current;
  const categories = useRemoteHolder<VehicleCategory[]>();
  const makers = useRemoteHolder<VehicleMaker[]>();
  const models = useRemoteHolder<string[]>();
  // The typed number stays local until PROCEED or a draft stores it in the claim.
  const [reg, setReg] = useState(claim.vehicleRegNum ?? '');
  const [regError, setRegError] = useState<string>();

  const type = claim.selectedVehicle.type;

  // A car claim has no tube: the kind is a tyre whenever the type is "Car".
  useEffect(() => {
    // This also covers a car nobody tapped, such as the first category selected by default. The
    // test on tyreTube stops the effect from setting the same value again.
    if (type === 'Car' && item.tyreTube !== 'Tyre') item.setTyreTube('Tyre');
  }, [type, item, item.tyreTube]);

  // The models of the maker chosen; the list empties while they load.
  const getModels = useCallback(() => {
    // The model select is drawn only for a non-empty list, so emptying it here hides the previous
    // maker's models during the request.
    models.set([]);
    return models.load(() => api.getModel(claim.manufacturer ?? null, claim.selectedVehicle.type));
  }, [api, claim, models]);

  // The makers of the type chosen; the first one is chosen when none is, then its models load.
  const getManufacturers = useCallback(
    () =>
      makers.load(async (signal) => {
        // Read once before the request, so the truck rule below judges the same type that the list
        // was asked for, even if the selection changes meanwhile.
        const forType = claim.selectedVehicle.type;
        const list = await api.getManufacturers(forType);
        // A superseded load must not touch the claim. If Car is still loading when LCV is tapped,
        // Car's late reply stops here and neither picks a maker nor starts a model request.
        if (signal.aborted) return list;
        // A truck replacement drops its maker, which also lifts the registration requirement in
        // validateRegistration. In other cases an existing maker is kept, and the first of the
        // list is taken only when there is none; an empty list leaves it undefined.
        if (isTruckReplacement(forType, claim.fitmentType)) claim.manufacturer = undefined;
        else if (claim.manufacturer === undefined && list.length > 0) claim.setManufacturer(list[0].manufacturer ?? '');
        // Not awaited, so the makers appear without waiting for the models. It must follow the
        // choice above, because getModels sends the claim's current manufacturer.
        void getModels();
        return list;
      }),
    [api, claim, makers, getModels],
  );

  const getVehicleCategory = useCallback(
    () =>
      categories.load(async (signal) => {
        const list = await api.getClaimsVehicleCategory();
        if (signal.aborted) return list;
        // A selection already in the claim is kept; only an empty one takes the first category.
        // This comes before getManufacturers, which reads the type from the claim.
        if (Object.keys(claim.selectedVehicle).length === 0 && list.length > 0) claim.setSelectedVehicle(vehicleOf(list[0]));
        void getManufacturers();
        return list;
      }),
    [api, claim, categories, getManufacturers],
  );

  useEffect(() => {
    void getVehicleCategory();
    // The loaders run once when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapCategory = (i: number, c: VehicleCategory) => {
    // Recorded even when the tapped tile is already the selected one, unlike the changes below.
    claimVehicle.tappedVehicleType = c.vehicletype;
    // Tapping the selected tile again must not clear the item or reload the makers.
    if (c.vehicletype === claim.selectedVehicle.type) return;
    claim.setSelectedVehicle(vehicleOf(c));
    // The item is cleared before its kind is set, so the clearing cannot undo the Tyre choice on
    // the next line.
    item.clear();
    if (i === 0 || c.vehicletype === 'Car') item.setTyreTube('Tyre');
    void getManufacturers();
  };

  const tapFitment = (value: 'REP' | 'OEM') => {
    // The makers are loaded again because fitment decides whether a truck has one: going to REP
    // removes the maker, and going back to OEM picks the first of the list. The new value must be
    // set first, since the loader reads it.
    claim.setFitmentType(value);
    void getManufacturers();
  };

  const tapConstruction = (value: 'BIAS' | 'RADIAL') => {
    // Nothing is reloaded, as neither the maker nor the model request takes the construction; only
    // the item's details are dropped.
    claim.setBiasRadial(value);
    item.clear();
  };

  const tapMaker = (name: string) => {
    // Choosing the same maker again keeps the item and the models already loaded.
    if (name === claim.manufacturer) return;
    claim.setManufacturer(name);
    item.clear();
    void getModels();
  };

  const seeMore = async () => {
    const list = makers.value;
    // Until a list of makers has arrived there is nothing to pick from, so the tap does nothing.
    if (list === undefined) return;
    // The push resolves with what the picker's pop passes: the index of the picked maker, or
    // undefined when the dealer goes back.
    const index = await nav.push<number>(() => <ManufacturerPicker list={list} selected={-1} onBack={() => nav.pop()} onPick={(i) => nav.pop(i)} />);
    // Compared with undefined because index 0, the first maker, is a valid pick. An index with no
    // entry in the list is ignored.
    if (index === undefined || !list[index]) return;
    claim.setManufacturer(list[index].manufacturer ?? '');
    void getModels();
  };

  const chooseModel = (value: unknown) => {
    // Filters out change events that carry no model or repeat the current one, which would
    // otherwise clear the item.
    if (typeof value !== 'string' || value === claim.model) return;
    claim.setModel(value);
    item.clear();
  };

  // Checks registration first, then the model, and stops at the first failure with nothing stored.
  // Only when both pass are the number, vehicle type and category code written, before the next
  // step opens.
  const proceed = async () => {
    const err = validateRegistration(reg, claim.manufacturer);
    // Set on success too, so an earlier message disappears once the number is accepted.
    setRegError(err);
    if (err) return;
    // A truck replacement has no maker to list models for, so it goes on without one.
    if (!claim.model && !isTruckReplacement(type, claim.fitmentType)) {
      void AlertService.showToast('Model is not selected');
      return;
    }
    claim.vehicleRegNum = reg.trim();
    claimVehicle.claimVehicleType = type === undefined ? undefined : String(type);
    // When no code is found for the type, for instance because the categories have not loaded, the
    // code held before is kept.
    claimVehicle.claimCatCode = catCodeFor(categories.value ?? [], claimVehicle.claimVehicleType) ?? claimVehicle.claimCatCode;
    // Kind and truck together pick one of four screens. Anything other than "Tyre" is treated as a
    // tube, and only the truck screens are told whether the fitment is OEM.
    const kind = item.tyreTube;
    const truck = type === 'TRUCK';
    // Held until the item step closes: it is opened once.
    if (kind === 'Tyre' && !truck) await nav.push(() => <TyreDetails city={city} />, '/TyreDetails');
    else if (kind === 'Tyre') await nav.push(() => <EditTruckTyre city={city} isOem={claim.fitmentType === 'OEM'} />, '/TyreDetails');
    else if (truck) await nav.push(() => <EditTruckTube city={city} isOem={claim.fitmentType === 'OEM'} />, '/TubeDetails');
    else await nav.push(() => <TubeDetails city={city} />, '/TubeDetails');
  };
  const proceeding = useAction(proceed);

  const categoryArea = () => {
    const list = categories.value;
    // Failure is tested before the list, because a failed first load has no value either and would
    // otherwise show the spinner for ever. Retry restarts the chain from the categories.
    if (categories.failure) return <LoadFailure inline text={failureText(categories.failure, REFUSAL_AS_GENERIC)} testId="categories-failed" onRetry={() => getVehicleCategory()} />;
    if (list === undefined) return <Spinner />;
    return (
      <div className="vehicle-grid" style={{ minHeight: list.length < 4 ? 120 : '30vh' }}>
        {list.map((c, i) => {
          // Matched by type, not position, so two categories sharing a vehicle type are both
          // marked. The tile's key includes the index, which keeps repeated category names apart.
          const on = c.vehicletype === type;
          const truckTile = c.vehicletype === 'TRUCK';
          return (
            <button
              type="button"
              key={`${c.vehicleCategory}-${i}`}
              className={`vehicle-tile${on ? ' chosen' : ''}`}
              aria-pressed={on}
              data-testid="vehicle-tile"
              onClick={() => tapCategory(i, c)}
            >
              <Mark on={on} />
              {c.image && (
                <img src={c.image} alt="" style={{ height: truckTile ? 40 : 30, objectFit: truckTile ? 'cover' : 'contain', maxWidth: 80 }} />
              )}
              <span>{(c.vehicletype ?? '').toUpperCase()}</span>
            </button>
          );
        })}
      </div>
    );
  };

  const makerArea = () => {
    if (makers.failure) return <LoadFailure inline text={failureText(makers.failure, REFUSAL_AS_GENERIC)} testId="makers-failed" onRetry={() => getManufacturers()} />;
    // Undefined means no list has arrived; an empty list is a result and draws an empty row.
    if (makers.value === undefined) return <Spinner />;
    return (
      <div className="maker-row">
        {makers.value.map((m, i) => {
          // A missing name becomes an empty string, the same fallback used when the first maker is
          // chosen by default, so the tile still matches the claim and shows as chosen.
          const name = m.manufacturer ?? '';
          const on = name === claim.manufacturer;
          return (
            <button type="button" key={`${name}-${i}`} className={`maker-tile${on ? ' chosen' : ''}`} aria-pressed={on} data-testid="maker-tile" onClick={() => tapMaker(name)}>
              <Mark on={on} />
              {m.manufacturerimage?.trim() && <img src={m.manufacturerimage.trim()} alt="" />}
              <span>{name}</span>
            </button>
          );
        })}
      </div>
    );
  };

  /** The draft keeps the registration number as typed, as PROCEED would store it. */
  const saveDraft = () => {
    // Stored without validation, so a draft can be saved while the number is still empty. It must
    // be set before draftAction is handed the claim.
    claim.vehicleRegNum = reg.trim();
    return draftAction(claim, item);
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
            // Stops the browser from submitting the form itself, which would reload the page.
            // Pressing Enter in the registration field comes through here as well as the button.
            e.preventDefault();
            void proceeding.run();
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
            <button type="button" className="link-button touch-area touch-area-up" onClick={() => void seeMore()}>
              See more
            </button>
          </div>
          {makerArea()}
          {(models.value ?? []).length > 0 && (
            <IonSelect
              label="Select Model"
              labelPlacement="stacked"
              placeholder="Select Model"
              interface="popover"
              data-testid="model-select"
              value={claim.model}
              onIonChange={(e) => chooseModel(e.detail.value)}
            >
              {(models.value ?? []).map((m) => (
                <IonSelectOption key={m} value={m}>
                  {m}
                </IonSelectOption>
              ))}
            </IonSelect>
          )}
          {models.failure && <LoadFailure inline text={failureText(models.failure, REFUSAL_AS_GENERIC)} testId="models-failed" onRetry={() => getModels()} />}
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
          <button type="submit" className="claim-button" disabled={proceeding.busy} aria-busy={proceeding.busy || undefined}>
            <BTN text="PROCEED TO STEP 2" height={50} />
          </button>
        </form>
      </IonContent>
    </>
  );
}

export default VehicleDetails;

// Step 2 of a warranty registration: for a passenger vehicle its manufacturer and
// model, then one to five tyres with their stencil numbers. REVIEW WARRANTY DETAILS
// has the back end check every stencil number and opens the review.

import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../widget/icon';
import { IonModal } from '../widget/ionic_lazy/modal';
import { IonSelect, IonSelectOption } from '../widget/ionic_lazy/select';
import { trashOutline } from 'ionicons/icons';
import { ClaimAppBar, StepHeader } from '../widget/step_header';
import { AppTheme } from '../constants/app_theme';
import { ForceUpdate } from '../force_update';
import { navigationKey } from '../globals';
import type { WarrantyTyreSize } from '../Models/warranty_model';
import { AlertService } from '../services/alert_service';
import { ClaimsApi } from '../services/claims_api';
import { failureText, REFUSAL_AS_GENERIC } from '../services/failures';
import { logger } from '../services/logger';
import { WarrantyApi } from '../services/warranty';
import { useNotifier } from '../utils/notifier';
import { useRemote } from '../utils/remote';
import { useAction } from '../widget/action';
import { BTN } from '../widget/btn';
import { OutlinedBorderButton } from '../widget/buttons';
import { LoaderService } from '../widget/loader';
import { LoadFailure } from '../widget/remote_view';
import { SearchableDropdown } from '../widget/searchable_dropdown';
import { ManufacturerLogo } from '../widget/select_manufacturers';
import { TyreLoader } from '../widget/tyre_loader';
import type { WarrantyCustomerData } from './warranty_customer';
import { isPassenger, reviewStencils, stencilInput, TyreTexts, warrantyTyres, type TyreData } from './warranty_tyre_rows';
import './warranty.css';

const theme = AppTheme.lightTheme;
/** The model choices before the models have arrived. */
const FIRST_MODELS = ['Car Model 1', 'Car Model 2'];


/** Rows keep their place on screen by their record, whatever their position. */
const rowKeys = new WeakMap<TyreData, number>();
/**
 * Lives outside the component, so numbers go on rising when the step is opened again and a new row
 * cannot get the key of an earlier one.
 */
let nextRowKey = 0;
/**
 * Gives a row its number at first sight and the same one afterwards. With rows numbered 1, 2 and
 * 3, deleting the second leaves 1 and 3, so React keeps the third row's own stencil text; keys by
 * position would hand it the text of the deleted row. This holds as long as the store keeps the
 * same object for a row: a replaced object gets a new number and a fresh field.
 */
const keyOf = (row: TyreData) => {
  let k = rowKeys.get(row);
  if (k === undefined) rowKeys.set(row, (k = ++nextRowKey));
  return k;
};

/**
 * The index is the row's present position in the store's list and shifts when an earlier row is
 * deleted, so it must come anew from the parent with each render.
 */
interface TyreRowProps {
  index: number;
  enabled: boolean;
  tyres: readonly WarrantyTyreSize[];
}

/** One tyre row: the tyre, its quantity, delete, and the stencil field. */
function Tyre({ index, enabled, tyres }: TyreRowProps) {
  // Subscribes the row to the shared store, so a tyre chosen elsewhere can also open this row's
  // stencil field.
  const rows = useNotifier(warrantyTyres);
  const row = rows.tyreList[index];
  // The record is read once, when the row is mounted. Later typing goes to both places, but a
  // stencil changed in the record from outside would not show until the row gets a new key.
  const [stencil, setStencil] = useState(row?.stencilNumber ?? '');
  // Rebuilt only when the size list changes, so typing a stencil does not make a new set of
  // dropdown entries at each key.
  const items = useMemo(() => tyres.map((t) => ({ value: t, child: <span>{t.productName ?? ''}</span> })), [tyres]);
  // An index past the end of the list draws nothing. The check must stay below the hooks, because
  // React needs the same hooks in the same order at every render.
  if (!row) return null;
  // The last chosen tyre belongs to the store, not to this row: one choice in any row opens the
  // stencil fields of all rows, provided the step is enabled.
  const stencilOn = rows.lastChosenTyre !== undefined && enabled;

  // Passes the choice to the store, which updates the row and notifies the page. Undefined means
  // no tyre and leaves the row as it was.
  const choose = (t: WarrantyTyreSize | undefined) => {
    if (!t) return;
    logger.i('tyre chosen', t.materialNo);
    rows.chooseTyre(index, t);
  };

  // The store decides whether a row may go; false means it kept the row, and the dealer is told
  // that a tyre is necessary.
  const remove = () => {
    if (!rows.deleteRow(index)) void AlertService.showToast(TyreTexts.necessary);
  };

  // The dropdown gets a value only if the stored details carry a materialNo; the hint shows the
  // product name as soon as the record has one. A missing count is shown as 1. The label and input
  // are tied by the row key, so their id survives the deletion of another row.
  return (
    <div className="warranty-tyre" data-testid="tyre-row">
      <div className="warranty-tyre-title">{`Tyre ${index + 1}`}</div>
      <div className="warranty-tyre-line">
        <div className="warranty-tyre-choice" data-testid="tyre-choice">
          <SearchableDropdown.single
            items={items}
            hint={row.productName ? row.productName : 'Select Tyre'}
            value={row.tyreDetails && 'materialNo' in row.tyreDetails ? (row.tyreDetails as WarrantyTyreSize) : undefined}
            closeButton={(ctx: { close(): void }) => (
              <button type="button" className="warranty-button" onClick={() => ctx.close()}>
                <BTN text="CLOSE" height={50} />
              </button>
            )}
            onChanged={choose}
            isExpanded
          />
        </div>
        <div className="warranty-quantity" data-testid="tyre-quantity">
          {row.count ?? 1}
        </div>
        <button type="button" className="warranty-delete touch-area" aria-label="Delete tyre" data-testid="tyre-delete" onClick={remove}>
          <Icon icon={trashOutline} />
        </button>
      </div>
      <label className="warranty-label" htmlFor={`stencil-${keyOf(row)}`}>
        Stencil Number
      </label>
      <input
        id={`stencil-${keyOf(row)}`}
        className="warranty-input"
        data-testid="stencil"
        autoCapitalize="characters"
        autoComplete="off"
        disabled={!stencilOn}
        value={stencil}
        onChange={(e) => {
          // The filtered text goes both to the field and to the record, so the stencil that is
          // checked later is exactly the one on screen.
          const v = stencilInput(e.target.value);
          setStencil(v);
          rows.setStencil(index, v);
        }}
      />
    </div>
  );
}

/**
 * Each choice feeds the next: the manufacturer loads the models, the model asks for the sizes, and
 * the sizes go into the shared store that the tyre rows read. For other than passenger vehicles
 * the first two links are skipped and the rows depend on the sizes alone.
 */
export function WarntyTyreDetail({ args }: { args: WarrantyCustomerData }) {
  const claimsApi = useMemo(() => new ClaimsApi(), []);
  const warrantyApi = useMemo(() => new WarrantyApi(), []);
  const category = args.vehicleCategory;
  const passenger = isPassenger(category.category);
  const rows = useNotifier(warrantyTyres);

  // The position marks the logo, while the name below is what loads the models. The name starts
  // undefined, which the effects below read as "nothing chosen yet".
  const [selectedMaker, setSelectedMaker] = useState(0);
  const [manufacturer, setManufacturer] = useState<string>();
  const [model, setModel] = useState<string>();
  // The error text doubles as the open state of the dialog: undefined means closed.
  const [invalid, setInvalid] = useState<string>();

  // Every start of the step: one empty row.
  useState(() => warrantyTyres.startAgain());

  // A vehicle of another kind gets an empty list without a request, so nothing later waits for
  // manufacturers.
  const makers = useRemote(async () => (passenger ? claimsApi.getManufacturers(category.type) : []), [claimsApi, passenger, category.type]);
  // Until a manufacturer is known, the loader returns the placeholder names and asks the back end
  // nothing. A new manufacturer is a changed dependency and loads its own models.
  const models = useRemote(
    async () => (passenger && manufacturer !== undefined ? await claimsApi.getModel(manufacturer, category.type) : FIRST_MODELS),
    [claimsApi, passenger, manufacturer, category.type],
    FIRST_MODELS,
  );
  // The size list is the same for every model; it is asked for again with each model.
  const sizes = useRemote(
    () => warrantyApi.getWarrantyTyreSizes({ CatCode: args.catcode ?? [] }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [warrantyApi, args.catcode, model],
  );

  // The first manufacturer is chosen once the manufacturers have arrived.
  useEffect(() => {
    // A manufacturer without a name is stored as an empty string, not undefined; otherwise the
    // condition would stay true and no models would be asked for.
    const first = makers.value?.[0];
    if (manufacturer === undefined && first) setManufacturer(first.manufacturer ?? '');
  }, [makers.value, manufacturer]);

  // The first model is chosen once the models of the manufacturer have arrived.
  useEffect(() => {
    // Waits until the models belong to the chosen manufacturer. Without the check for an undefined
    // manufacturer the placeholder "Car Model 1" would be chosen as if it were real.
    if (!passenger || manufacturer === undefined || models.loading || models.failure) return;
    const first = models.value?.[0];
    // A model that is still in the list is kept, for instance after a reload; an undefined or
    // vanished one gives way to the first. An empty list leaves the model undefined, and the
    // review then asks for it.
    setModel((m) => (m === undefined || !models.value?.includes(m) ? first : m));
  }, [passenger, manufacturer, models.value, models.loading, models.failure]);

  // Copies the sizes into the store, from which the rows take their choices. While there is no
  // value the store gets an empty list.
  useEffect(() => {
    warrantyTyres.setTyres(sizes.value ?? []);
  }, [sizes.value]);

  // Serves both the logo row here and the full list page, which gets it as onPicked. The index
  // must therefore refer to the same list in both places.
  const chooseMaker = (i: number) => {
    const m = makers.value?.[i];
    if (!m) return;
    const name = m.manufacturer ?? '';
    setSelectedMaker(i);
    // The tyre rows are dropped on any tap on a manufacturer, even the one already chosen.
    warrantyTyres.startAgain();
    // A different name clears the model and stops here: the changed name loads the new models, and
    // the effect above picks the first of them. Setting a model now would take it from the
    // previous manufacturer's list.
    if (name !== manufacturer) {
      setManufacturer(name);
      setModel(undefined);
      return;
    }
    // The same manufacturer again: its models stay, and its first model is chosen anew.
    if (models.failure) void models.retry();
    else setModel(models.value?.[0]);
  };

  // Hands over the loaded list itself, so the index picked there fits chooseMaker. Before the
  // manufacturers have arrived the link does nothing.
  const seeMore = () => {
    const list = makers.value;
    if (!list) return;
    navigationKey.push('SelectManufacturers', { list, selected: selectedMaker, onPicked: chooseMaker });
  };

  // The event value is untyped, hence the string check. A repeat of the current model must end
  // here, or it would throw away the tyres already entered. The automatic choice of the first
  // model sets the state directly and does not pass through here.
  const chooseModel = (m: unknown) => {
    if (typeof m !== 'string' || m === model) return;
    setModel(m);
    warrantyTyres.startAgain();
  };

  // An empty string counts as no model, just like undefined.
  const modelChosen = model !== undefined && model !== '';
  const rowsEnabled = passenger ? modelChosen : true;
  const makersLoading = !makers.value && !makers.failure;
  // The models are waited for only once a manufacturer is set, and for other vehicles just the
  // sizes matter. A failed manufacturer request ends the waiting, so its retry is not joined by an
  // endless loader.
  const loadingTyres = sizes.loading || (passenger && (makersLoading || (manufacturer !== undefined && models.loading)));

  // The stencils are checked first, then the model, then the number of rows. `every` is true for
  // an empty list, so a step without rows gets past the first test and is caught by the length
  // check. The review opens only when all three pass; the rows themselves travel in the store, not
  // in the arguments.
  const review = async () => {
    try {
      const r = await LoaderService.withLoader(() => reviewStencils(warrantyTyres.tyreList, (m, s) => claimsApi.stencilValidation(m, s)));
      if (!r.valid.every(Boolean)) setInvalid(r.errorText);
      else if (passenger && !modelChosen) void AlertService.showToast(TyreTexts.allFields);
      else if (warrantyTyres.tyreList.length === 0) void AlertService.showToast(TyreTexts.necessary);
      else navigationKey.push('ReviewAndSubmit', { customer: args, vehicle: { model: model ?? '' } });
    } catch (e) {
      // A failed check, such as a lost connection, is not treated as an invalid stencil: it shows
      // a message and leaves the step and its rows unchanged.
      void AlertService.showToast(failureText(e));
    }
  };
  const reviewing = useAction(review);
  // A tap while the stencils are being checked is told so; the action drops it.
  const tapReview = () => {
    if (reviewing.busy) void AlertService.showToast(TyreTexts.processing);
    else void reviewing.run();
  };
  const processing = reviewing.busy;

  // The store either adds the row or names its reason for refusing. The button stays tappable
  // while its border is grey, so that the dealer hears that reason.
  const addTyre = () => {
    const r = warrantyTyres.addTyre();
    if (r === 'full') void AlertService.showToast(TyreTexts.upToFive);
    else if (r === 'noTyre') void AlertService.showToast(TyreTexts.selectFirst);
  };

  // The failure is tested before the loader, since both cases have no value and a failed request
  // would otherwise look like one still running. A list that is already there stays visible even
  // if a later request fails.
  const makerArea = () => {
    if (makers.failure && !makers.value) return <LoadFailure text={failureText(makers.failure, REFUSAL_AS_GENERIC)} onRetry={() => makers.retry()} testId="makers-failed" />;
    if (!makers.value) return <TyreLoader />;
    return (
      <div className="warranty-maker-row" data-testid="maker-row">
        {makers.value.map((m, i) => (
          <ManufacturerLogo key={`${m.manufacturer ?? ''}-${i}`} maker={m} chosen={i === selectedMaker} size={100} onTap={() => chooseMaker(i)} />
        ))}
      </div>
    );
  };

  // The order matters: while loading, the store may still hold no tyres, and testing for an empty
  // list first would announce that there are none. Each row gets its key from the record and its
  // index from the position.
  const tyreArea = () => {
    if (loadingTyres) return <TyreLoader label={TyreTexts.loadingTyres} />;
    if (sizes.failure) return <LoadFailure text={failureText(sizes.failure, REFUSAL_AS_GENERIC)} onRetry={() => sizes.retry()} testId="tyres-failed" />;
    if (rows.tyres.length === 0 && modelChosen) return <div className="warranty-no-tyres">{TyreTexts.noTyres}</div>;
    return rows.tyreList.map((row, i) => <Tyre key={keyOf(row)} index={i} enabled={rowsEnabled} tyres={rows.tyres} />);
  };

  // The add button is left out while the tyres load, but the review button stays. The dialog's
  // Okay and its dismissal both clear the error text; doing so twice is harmless, and it keeps the
  // state right whichever way the dialog closes.
  const page = (
    <IonPage data-testid="warranty-tyres">
      <ClaimAppBar title="Tyre details" onBack={() => navigationKey.pop()} />
      <IonContent>
        <StepHeader current={2} />
        <div className="warranty-form">
          {passenger && (
            <>
              <div className="warranty-heading-row">
                <span className="warranty-heading">Select Manufacturer</span>
                <button type="button" className="warranty-link touch-area" onClick={seeMore}>
                  See more
                </button>
              </div>
              {makerArea()}
              <div className="warranty-heading">Select Model</div>
              {models.failure ? (
                <LoadFailure text={failureText(models.failure, REFUSAL_AS_GENERIC)} onRetry={() => models.retry()} testId="models-failed" />
              ) : (
                <div className="warranty-box">
                  <IonSelect aria-label="Select Model" placeholder="Select Model" interface="popover" data-testid="model-select" value={model} onIonChange={(e) => chooseModel(e.detail.value)}>
                    {(models.value ?? []).map((m) => (
                      <IonSelectOption key={m} value={m}>
                        {m}
                      </IonSelectOption>
                    ))}
                  </IonSelect>
                </div>
              )}
            </>
          )}
          {tyreArea()}
          {!loadingTyres && (
            <button type="button" className="warranty-button" data-testid="add-tyre" onClick={addTyre}>
              <OutlinedBorderButton height={50} text="Add Another Tyre" borderColor={rows.canAdd ? theme.buttonTheme.colorScheme.primary : 'var(--torvik-color-inactive)'} />
            </button>
          )}
          <button type="button" className="warranty-button" data-testid="review" aria-busy={processing || undefined} onClick={tapReview}>
            <BTN text="REVIEW WARRANTY DETAILS" height={50} color={processing ? 'var(--torvik-color-inactive)' : undefined} textColor={processing ? 'var(--torvik-color-text-inverse)' : undefined} />
          </button>
        </div>
        <IonModal isOpen={invalid !== undefined} aria-label={TyreTexts.invalidTitle} backdropDismiss={false} className="warranty-dialog" onDidDismiss={() => setInvalid(undefined)}>
          <div className="warranty-dialog-body" data-testid="invalid-stencils">
            <div className="warranty-dialog-title">{TyreTexts.invalidTitle}</div>
            <div className="warranty-dialog-error">{invalid}</div>
            <div className="warranty-dialog-actions">
              <button type="button" className="warranty-text-button" onClick={() => setInvalid(undefined)}>
                Okay
              </button>
            </div>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
  return <ForceUpdate>{page}</ForceUpdate>;
}

export default WarntyTyreDetail;

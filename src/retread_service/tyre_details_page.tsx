// The intake form of one tyre of the retread job: manufacturer, size, stencil,
// casing, remarks, accepted or rejected. Its two buttons save the tyre into the job.

import { useMemo, useRef, useState } from 'react';
import { navigationKey } from '../globals';
import type { Manufacturer } from '../Models/manufacturer_model';
import type { TyreDetailModel } from '../Models/tyre_details_model';
import type { DataModel } from '../Models/data_model';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { ProductApi } from '../services/product_api';
import { RetreadApi } from '../services/retread_api';
import { ContextExtensions } from '../extensions';
import { useNotifier } from '../utils/notifier';
import { useRemote } from '../utils/remote';
import { BTN } from '../widget/btn';
import { OutlinedBorderButton } from '../widget/buttons';
import { AuthAppBar } from '../widget/flow_app_bar';
import { useHideLoaderOnLeave } from '../widget/flow_common';
import { IonModal } from '../widget/ionic_lazy/modal';
import { LoaderService } from '../widget/loader';
import { LoadFailure } from '../widget/remote_view';
import { SearchableDropdown, type DialogContext } from '../widget/searchable_dropdown';
import { AppTheme } from '../constants/app_theme';
import { RetreadPage, RequiredTitle } from './retread_page';
import { CASING_GRADES, CASING_TYPES, FILL_ALL, UNKNOWN_ERROR, emptyTyreForm, saveTyre, type TyreFormState } from './tyre_save';
import { ActionButton, useAction } from '../widget/action';

export interface TyreDetailsArgs {
  isEdit: boolean;
  /** The stored tyre that edit mode changes. */
  tyre?: TyreDetailModel;
  /** Opened over the job's tyre list, which is shown again after the save. */
  fromList?: boolean;
}

/** A size entry as the back end gives it (catalogue or competitor product). */
export type SizeEntry = Record<string, unknown>;
const NO_ITEM = 'No item available';
/**
 * One shared object, because chooseSize recognises this row by identity and not by its text.
 * Building a new one for each render would let the row be chosen as a real size.
 */
const PLACEHOLDER: SizeEntry = { MatDesc: NO_ITEM };
/**
 * Compared with the manufacturer's name to pick the source of the sizes and to withhold ADD NEW.
 */
const TORVIK = 'Torvik';

/**
 * MatDesc wins over productName, and an entry with neither gives ''. The label is more than
 * display text: it is stored as the form's description and used to find the chosen entry again.
 */
export const sizeLabel = (e: SizeEntry) => String(e.MatDesc ?? e.productName ?? '');

/**
 * The reverse of tyreRecord in the save module: threadPattern returns to description,
 * itemDescription to remarks, and the stored issue 'empty' becomes '' again. A PENDING tyre opens
 * with the switch on, so saving it that way writes APPROVED. A change to the mapping on one side
 * needs the same change on the other.
 */
function fromTyre(t: TyreDetailModel): TyreFormState {
  return {
    ...emptyTyreForm(),
    tyreMake: t.tyreMake ?? '',
    description: t.threadPattern ?? '',
    sizeText: t.tyreSize ?? '',
    casingType: t.casingType ?? '',
    casingGrade: t.casingGrade ?? '',
    stencil: t.stencil ?? '',
    remarks: t.itemDescription ?? '',
    accepted: t.status === 'APPROVED' || t.status === 'PENDING',
    rejectReason: t.issue && t.issue !== 'empty' ? t.issue : '',
  };
}

/**
 * The bottom row of a dropdown. ADD NEW appears when onAdd is passed, so the caller decides where
 * adding is allowed.
 */
function CloseRow({ ctx, onAdd }: { ctx: DialogContext; onAdd?: () => void }) {
  return (
    <div className="retread-footer-row" style={{ marginTop: 'var(--torvik-space-4)' }}>
      <ActionButton className="retread-button" onAction={() => ctx.close()} testId="dropdown-close">
        <BTN text="CLOSE" />
      </ActionButton>
      {onAdd && (
        <ActionButton
          className="retread-button"
          onAction={() => {
            // The dropdown is closed before onAdd opens the next dialog, so the two are not asked
            // to show together.
            ctx.close();
            onAdd();
          }}
          testId="add-new"
        >
          <BTN text="ADD NEW" />
        </ActionButton>
      )}
    </div>
  );
}

/**
 * Holds one tyre's form and leaves the storing to saveTyre. The outcome decides whether the page
 * stays, shows a retry or moves on. In edit mode manufacturer, size and stencil are plain text;
 * casing, remarks, status and reject reason can still change.
 */
export function TyreDetailsPage({ args }: { args: TyreDetailsArgs }) {
  // A missing flag counts as a new tyre.
  const isEdit = args.isEdit === true;
  const holder = useNotifier(holders.retreadTyre());
  const api = useMemo(() => new RetreadApi(), []);
  const productApi = useMemo(() => new ProductApi(), []);
  // Edit mode without a tyre falls back to the empty form, and storedId below is then undefined
  // too.
  const [form, setForm] = useState<TyreFormState>(() => (isEdit && args.tyre ? fromTyre(args.tyre) : emptyTyreForm()));
  // Merges into the latest state rather than the rendered one, so two calls in the same tick both
  // take effect.
  const set = (patch: Partial<TyreFormState>) => setForm((f) => ({ ...f, ...patch }));
  // This form's tyre once it is stored (an edited one from the start).
  const [storedId, setStoredId] = useState<string | undefined>(isEdit ? args.tyre?.id : undefined);
  const [jobFailure, setJobFailure] = useState<string>();
  // A counter among the dependencies of the size query: raising it asks for the sizes again while
  // the manufacturer stays the same.
  const [sizeReload, setSizeReload] = useState(0);
  // Used as the React key of the size dropdown, so raising it mounts a new one.
  const [sizeField, setSizeField] = useState(0);
  const [adding, setAdding] = useState(false);
  const [addText, setAddText] = useState('');
  // Remembers which save button was pressed last, so that the retry repeats the same kind of save.
  // A ref is enough because nothing on screen depends on it.
  const lastButton = useRef(true);
  const bottom = useRef<HTMLDivElement>(null);
  useHideLoaderOnLeave();

  const makers = useRemote(() => api.getAllManufacturer(), [api]);
  const reasons = useRemote(() => api.getRejectReasons(), [api]);
  const maker = form.manufacturer;
  // The sizes depend on the manufacturer: the product catalogue for one name, the competitor list
  // by manufacturer id for the others. Without a manufacturer, or in edit mode where the size is
  // fixed text, it gives an empty list without a request.
  const sizes = useRemote<SizeEntry[]>(
    async () => {
      if (!maker || isEdit) return [];
      if (maker.manufacturerName === TORVIK) {
        return productApi.getProductEntries('', { isRT: true });
      }
      return (await api.getAllCompetitionData(maker.id ?? '')) as SizeEntry[];
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a reload asks again for the same manufacturer
    [api, productApi, maker, sizeReload, isEdit],
  );

  // Finds this form's tyre among the saved ones. With three saved tyres, a new form shows "Tyre 4"
  // and a count of 4, while editing the second shows "Tyre 2" and a count of 3. After a failed job
  // call the tyre is already in the list, and the lookup by id keeps it from being counted twice.
  const position = storedId ? holder.savedTyres.findIndex((t) => t.id === storedId) : -1;
  const tyreNumber = position >= 0 ? position + 1 : holder.savedTyres.length + 1;
  const tyreCount = position >= 0 ? holder.savedTyres.length : holder.savedTyres.length + 1;

  const chooseMaker = (m: Manufacturer | undefined) => {
    if (!m) return;
    // Another manufacturer drops the make typed for the one before.
    if (m.id !== maker?.id) set({ manufacturer: m, tyreMake: '' });
    else setSizeReload((n) => n + 1);
  };

  const chooseSize = (e: SizeEntry | undefined) => {
    if (!e) return;
    // The "No item available" row is not a size: the dropdown is mounted anew to drop that choice,
    // and the form keeps its former description.
    if (e === PLACEHOLDER) {
      setSizeField((n) => n + 1);
      return;
    }
    // The material number is reset with each choice, so one from an earlier size cannot stay
    // behind; a materialNo that is not a string counts as none, and tyreRecord then leaves the
    // number undefined.
    set({ description: sizeLabel(e), materialNumber: typeof e.materialNo === 'string' ? e.materialNo : '' });
  };

  // Adds a make under the chosen manufacturer. The dialog closes first, whatever follows. Success
  // reloads the sizes and puts the name into tyreMake, which makeOf prefers to the manufacturer's
  // name; the typed text is cleared at that point and not earlier, so after a failed call it is
  // still there when the dialog opens again.
  const addProduct = async () => {
    setAdding(false);
    const name = addText.trim();
    if (!maker) {
      void ContextExtensions.showSnackBar('Please select tyre manufacturer first', { duration: 4000 });
      return;
    }
    if (name === '') return;
    try {
      await api.addCompetitionData(maker.id ?? '', name);
    } catch {
      return;
    }
    setSizeReload((n) => n + 1);
    set({ tyreMake: name });
    setAddText('');
  };

  // Popping is right when the job has no tyres yet or the list lies underneath. Otherwise this
  // form is replaced by the list, so the tyres already saved stay in view.
  const back = () => {
    if (holder.savedTyres.length === 0 || args.fromList) navigationKey.pop();
    else navigationKey.replace('TyresListPage');
  };

  // addRepair is true for SAVE AND ADD REPAIR and false for ADD MORE TYRES. It picks the next page
  // and, when the job is created, whether the repair date carries a time.
  const save = useAction(async (addRepair: boolean) => {
    lastButton.current = addRepair;
    LoaderService.showLoader();
    let outcome;
    try {
      // The `finally` takes the loader away even if saveTyre throws; the checks below then do not
      // run.
      outcome = await saveTyre(api, holders.retreadTyre(), { state: form, isEdit, storedId, addRepair });
    } finally {
      LoaderService.hideLoader();
    }
    // Decided before anything is sent, so neither the back end nor the holder has changed.
    if (outcome.kind === 'invalid') {
      void AlertService.showToast(FILL_ALL);
      return;
    }
    if (outcome.kind === 'notStored') {
      void AlertService.showToast(UNKNOWN_ERROR);
      return;
    }
    // Set for a failed job call as well: the tyre itself is stored by then, and with its id the
    // next attempt goes to editTyre instead of adding the same tyre a second time.
    setStoredId(outcome.tyre.id);
    void AlertService.showToast(outcome.message);
    // The form stays open, and the stored message brings up the retry next to the buttons.
    if (outcome.kind === 'jobFailed') {
      setJobFailure(outcome.message);
      return;
    }
    setJobFailure(undefined);
    if (addRepair) {
      // The list is already underneath when the form was opened from it; otherwise it takes this
      // form's place, so going back does not land on a tyre that is already saved.
      if (args.fromList) navigationKey.pop();
      else navigationKey.replace('TyresListPage');
    } else {
      // fromList is passed on, so the next form still knows whether the list lies below it.
      navigationKey.replace('TyreDetailsPage', { isEdit: false, fromList: args.fromList });
    }
  });

  const makerItems = useMemo(() => (makers.value ?? []).map((m) => ({ value: m, child: <span>{m.manufacturerName ?? ''}</span> })), [makers.value]);
  const sizeItems = useMemo(() => {
    const list = sizes.value ?? [];
    // An empty result still gives the dropdown one row to show.
    const shown = list.length === 0 ? [PLACEHOLDER] : list;
    return shown.map((e) => ({ value: e, child: <span>{sizeLabel(e)}</span> }));
  }, [sizes.value]);
  // Found again by label because the form stores the text and not the entry; if two entries share
  // a label, the first one is shown as chosen.
  const chosenSize = (sizes.value ?? []).find((e) => sizeLabel(e) === form.description);
  const reasonItems = useMemo(() => (reasons.value ?? []).map((r) => ({ value: r, child: <span>{r.name ?? ''}</span> })), [reasons.value]);
  const canAddNew = maker !== undefined && maker.manufacturerName !== TORVIK;

  let makerField;
  if (isEdit) makerField = <div className="retread-readonly">{form.tyreMake}</div>;
  else if (makers.failure && !makers.value) makerField = <LoadFailure text="Manufacturers could not be loaded" onRetry={() => makers.retry()} inline testId="makers-failed" />;
  else if (!makers.value) makerField = <div className="remote-loading" data-testid="makers-loading" />;
  else
    makerField = (
      <div className="retread-box" data-testid="maker-field">
        <SearchableDropdown.single
          items={makerItems}
          value={maker}
          hint="search/select"
          searchHint="Select/Search Tyre Manufacturer"
          closeButton={(ctx: DialogContext) => <CloseRow ctx={ctx} />}
          onChanged={chooseMaker}
          isExpanded
        />
      </div>
    );

  let sizeFieldView;
  if (isEdit) sizeFieldView = <div className="retread-readonly">{form.description}</div>;
  else if (!maker) sizeFieldView = <div className="retread-readonly" style={{ color: 'var(--app-hint)' }}>search/select</div>;
  else if (sizes.failure && sizes.loading === false) sizeFieldView = <LoadFailure text="Sizes could not be loaded" onRetry={() => sizes.retry()} inline testId="sizes-failed" />;
  else if (sizes.loading || !sizes.value) sizeFieldView = <div className="remote-loading" data-testid="sizes-loading" />;
  else
    sizeFieldView = (
      <div className="retread-box" data-testid="size-field">
        <SearchableDropdown.single
          key={sizeField}
          items={sizeItems}
          value={chosenSize}
          hint={form.description || 'search/select'}
          searchHint="Select/Search Tyre make"
          closeButton={(ctx: DialogContext) => <CloseRow ctx={ctx} onAdd={canAddNew ? () => setAdding(true) : undefined} />}
          onChanged={chooseSize}
          isExpanded
        />
      </div>
    );

  // A stored reason that is not in the list leaves this undefined; the dropdown then shows the
  // reason as its hint, and the form still holds it for the save.
  const chosenReason = (reasons.value ?? []).find((r) => r.name === form.rejectReason);

  return (
    <RetreadPage
      title="Tyre Details"
      testId="tyre-details"
      appBar={<AuthAppBar title="Tyre Details" onBack={back} />}
      footer={
        <>
          <div className="retread-status-line">
            <span>
              Status <span className="retread-required">* </span>:{' '}
              <span className={form.accepted ? 'retread-approved' : 'retread-rejected'}>{form.accepted ? 'Accepted' : 'Rejected'}</span>
            </span>
            <input
              type="checkbox"
              role="switch"
              className="retread-switch"
              aria-label="Accepted"
              data-testid="status-switch"
              checked={form.accepted}
              onChange={(e) => {
                const accepted = e.target.checked;
                // The reject reason field appears after the state change below has rendered, so
                // the scroll waits 50 ms to include it. The `?.` covers a page that was left in
                // the meantime.
                if (!accepted) setTimeout(() => bottom.current?.scrollIntoView({ behavior: 'smooth' }), 50);
                set({ accepted });
              }}
            />
          </div>
          <div>Tyre Count : {tyreCount}</div>
          {jobFailure && <LoadFailure text={jobFailure} onRetry={() => save.run(lastButton.current)} inline testId="job-failed" />}
          {!isEdit && (
            <ActionButton className="retread-button" onAction={() => save.run(false)} busy={save.busy} testId="add-more">
              <OutlinedBorderButton text="ADD MORE TYRES" height={44} borderColor={AppTheme.lightTheme.primaryColor} />
            </ActionButton>
          )}
          <ActionButton className="retread-button" onAction={() => save.run(true)} busy={save.busy} testId="save-repair">
            <BTN text="SAVE AND ADD REPAIR" height={44} />
          </ActionButton>
        </>
      }
    >
      <div className="retread-form">
        <div className="retread-heading">Tyre {tyreNumber}</div>
        <RequiredTitle text="Select Tyre Manufacturer" />
        {makerField}
        <RequiredTitle text="Select Tyre Description/Size " />
        {sizeFieldView}
        <RequiredTitle text="Stencil No" />
        {isEdit ? (
          <div className="retread-readonly">{form.stencil}</div>
        ) : (
          <input className="retread-input" placeholder="stencil no" data-testid="stencil" value={form.stencil} onChange={(e) => set({ stencil: e.target.value })} />
        )}
        <RequiredTitle text="Casing Type" htmlFor="casing-type" />
        <select id="casing-type" className="retread-select" data-testid="casing-type" value={form.casingType} onChange={(e) => set({ casingType: e.target.value })}>
          {CASING_TYPES.map((t) => (
            <option key={t}>{t}</option>
          ))}
        </select>
        <RequiredTitle text="Casing Grade" htmlFor="casing-grade" />
        <select id="casing-grade" className="retread-select" data-testid="casing-grade" value={form.casingGrade} onChange={(e) => set({ casingGrade: e.target.value })}>
          {CASING_GRADES.map((t) => (
            <option key={t}>{t}</option>
          ))}
        </select>
        <div className="retread-label">Remarks</div>
        <input className="retread-input" placeholder="describe the tyre condition" maxLength={32} data-testid="remarks" value={form.remarks} onChange={(e) => set({ remarks: e.target.value.slice(0, 32) })} />
        {!form.accepted && (
          <>
            <RequiredTitle text="Reason to reject " />
            {reasons.loading && !reasons.value ? (
              <div className="remote-loading" data-testid="reasons-loading" />
            ) : (
              <div className="retread-box" data-testid="reason-field">
                <SearchableDropdown.single
                  items={reasonItems}
                  value={chosenReason}
                  hint={form.rejectReason || 'search/select'}
                  searchHint="Select/Search Reject Reasons"
                  closeButton={(ctx: DialogContext) => <CloseRow ctx={ctx} />}
                  onChanged={(r: DataModel | undefined) => r && set({ rejectReason: r.name ?? '' })}
                  isExpanded
                />
              </div>
            )}
          </>
        )}
        <div ref={bottom} />
      </div>
      <IonModal isOpen={adding} aria-label="Add Tyre" onDidDismiss={() => setAdding(false)} className="retread-add-tyre">
        <div className="retread-form" data-testid="add-tyre-dialog">
          <div className="retread-heading">Add Tyre</div>
          <label className="retread-label" htmlFor="add-tyre-make">
            Tyre Make
          </label>
          <input id="add-tyre-make" className="retread-input" value={addText} onChange={(e) => setAddText(e.target.value)} />
          <div className="retread-footer-row">
            <ActionButton className="retread-button" onAction={() => setAdding(false)} testId="add-cancel">
              <OutlinedBorderButton text="CANCEL" height={44} borderColor={AppTheme.lightTheme.primaryColor} />
            </ActionButton>
            <ActionButton className="retread-button" onAction={addProduct} testId="add-confirm">
              <BTN text="ADD" height={44} />
            </ActionButton>
          </div>
        </div>
      </IonModal>
    </RetreadPage>
  );
}

export default TyreDetailsPage;

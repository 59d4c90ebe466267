// The repair (patch sizes with quantity and reason) and the tread of one tyre of the
// job. "Done" saves it and returns to the job's tyre list.

import { useMemo, useState } from 'react';
import { navigationKey } from '../globals';
import { ContextExtensions } from '../extensions';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { ProductApi } from '../services/product_api';
import { RetreadApi } from '../services/retread_api';
import type { DataModel } from '../Models/data_model';
import { useRemote } from '../utils/remote';
import { BTN } from '../widget/btn';
import { useHideLoaderOnLeave } from '../widget/flow_common';
import { LoaderService } from '../widget/loader';
import { QuantityChangeWidget } from '../widget/quantity_change_widget';
import { SearchableDropdown, type DialogContext } from '../widget/searchable_dropdown';
import { RetreadPage, RequiredTitle } from './retread_page';
import { PATCH_SIZES, SELECT_REASON, emptyRepairForm, repairCheck, saveRepair, withSizes, type RepairForm } from './repair_save';
import { ActionButton } from '../widget/action';

export interface AddRepairArgs {
  tyreId: string;
}

/**
 * The two fields of a product this page uses: MatDesc becomes the form's treadText and materialNo
 * its materialNumber.
 */
interface Tread {
  MatDesc: string;
  materialNo: string;
}

/**
 * All entries live in one form object. Patch sizes, quantities and reasons are parallel lists in
 * it: position i of each belongs to the same patch, so a change to one must not shift it against
 * the others. The treads and repair reasons load separately, and "Done" checks the form, saves it
 * and leaves the page.
 */
export function AddRepairPage({ args }: { args: AddRepairArgs }) {
  const api = useMemo(() => new RetreadApi(), []);
  const productApi = useMemo(() => new ProductApi(), []);
  const [form, setForm] = useState<RepairForm>(emptyRepairForm);
  // Merges into the latest form rather than the one of this render, so two changes made before a
  // redraw both hold.
  const set = (patch: Partial<RepairForm>) => setForm((f) => ({ ...f, ...patch }));
  useHideLoaderOnLeave();

  // A failed load is turned into an empty list, so the page shows "No Tread Available" and stays
  // usable with a typed tread. Only page 1 of the products is asked for.
  const products = useRemote<Tread[]>(async () => {
    try {
      return await productApi.getProductEntries('', { pageNumber: 1, isRT: false });
    } catch {
      return [];
    }
  }, [productApi]);
  // A failure here also becomes an empty list; the select then offers nothing but its placeholder
  // and the SELECT_REASON entry.
  const reasons = useRemote(() => api.getRepairReasons().catch((): DataModel[] => []), [api]);

  // An item's position equals its position in PATCH_SIZES. The dropdown speaks in these positions,
  // so filtering or sorting the items here would select the wrong sizes.
  const sizeItems = useMemo(() => PATCH_SIZES.map((s) => ({ value: s as string, child: <span>{s}</span> })), []);
  // Keeps the order in which the form holds the sizes, which the comparison in onChanged relies
  // on.
  const chosenIndexes = form.patchSize.map((s) => PATCH_SIZES.indexOf(s as (typeof PATCH_SIZES)[number]));
  const treadItems = useMemo(() => (products.value ?? []).map((p) => ({ value: p, child: <span>{p.MatDesc}</span> })), [products.value]);
  const reasonList = reasons.value ?? [];

  // A text from repairCheck stops the save before any request and is shown as it stands.
  const done = async () => {
    const stop = repairCheck(form);
    if (stop) {
      void ContextExtensions.showSnackBar(stop, { duration: 4000 });
      return;
    }
    LoaderService.showLoader();
    let outcome;
    try {
      // A save that does not succeed normally comes back as an outcome with ok false and a
      // message.
      outcome = await saveRepair(api, holders.retreadTyre(), args.tyreId, form);
    } finally {
      // Being in finally, this also runs when saveRepair throws; otherwise the loader would stay
      // over the page. The error still goes on to the caller, and neither toast nor return
      // follows.
      LoaderService.hideLoader();
    }
    // The page stays open with the form untouched, so the user can correct it or press "Done"
    // again.
    if (!outcome.ok) {
      void AlertService.showToast(outcome.message);
      return;
    }
    void AlertService.showToast('Repair Added');
    // Reached only after a successful save, so a failed one never discards what was entered.
    navigationKey.pop();
  };

  return (
    <RetreadPage
      title="Add Repair and Tread"
      testId="add-repair"
      footer={
        <ActionButton className="retread-button" onAction={done} testId="done">
          <BTN text="Done" />
        </ActionButton>
      }
    >
      <div className="retread-form">
        <div className="retread-heading">Repair</div>
        <div className="retread-label">Patch Size </div>
        <div className="retread-box" data-testid="patch-sizes">
          <SearchableDropdown.multiple
            items={sizeItems}
            selectedItems={chosenIndexes}
            hint="Select Products"
            searchHint="Search Products"
            onChanged={(sel: number[]) => {
              // Positions outside PATCH_SIZES give undefined and are dropped, which also narrows
              // the type to the known sizes.
              const sizes = sel.map((i) => PATCH_SIZES[i]).filter((s): s is (typeof PATCH_SIZES)[number] => s !== undefined);
              // Compares order as well as content: positions [0, 2] turned into [2, 0] count as a
              // change, while the same selection reported again leaves the form alone.
              const same = sizes.length === form.patchSize.length && sizes.every((s, i) => s === form.patchSize[i]);
              // The sizes go through withSizes and not through `set`, because quantity and reason
              // are read by the position of their size and have to follow the new list.
              if (!same) setForm((f) => withSizes(f, sizes));
            }}
                      />
        </div>
        {form.patchSize.map((size, i) => (
          <div key={size} className="retread-card" style={{ margin: '4px 0' }} data-testid="patch-card">
            <div className="retread-card-title">{size}</div>
            <RequiredTitle text="Quantity " />
            <QuantityChangeWidget
              quantity={form.quantity[i] ?? 1}
              label={size}
              onChanged={(q) => setForm((f) => ({ ...f, quantity: f.quantity.map((v, j) => (j === i ? q : v)) }))}
            />
            <RequiredTitle text="Reason " />
            <select
              className="retread-select"
              data-testid="patch-reason"
              value={form.reason[i]?.id ?? ''}
              onChange={(e) => {
                // The empty value of the SELECT_REASON entry matches no reason that has an id, so
                // picking it stores undefined and clears the patch's reason.
                const r = reasonList.find((x) => x.id === e.target.value);
                // Replaces only entry i of a new list; the other patches keep their reasons and
                // the list its length.
                setForm((f) => ({ ...f, reason: f.reason.map((v, j) => (j === i ? r : v)) }));
              }}
            >
              <option value="" disabled hidden>
                Choose Reason
              </option>
              {reasonList.map((r) => (
                <option key={r.id} value={r.id}>
                  {r.name}
                </option>
              ))}
              <option value="">{SELECT_REASON}</option>
            </select>
          </div>
        ))}
        <hr style={{ width: '100%' }} />
        <RequiredTitle text="Select Tread " />
        <div className="retread-radio-row">
          <label>
            <input type="radio" name="tread" checked={!form.freeTextTread} onChange={() => set({ freeTextTread: false })} />
            Torvik
          </label>
          <label>
            <input type="radio" name="tread" checked={form.freeTextTread} onChange={() => set({ freeTextTread: true })} />
            Non-Torvik
          </label>
        </div>
        {form.freeTextTread ? (
          <>
            <label className="retread-label" htmlFor="enter-tread">
              Enter Tread
            </label>
            <input
              id="enter-tread"
              className="retread-input"
              placeholder="Enter Tread"
              maxLength={30}
              value={form.treadText}
              onChange={(e) => {
                // Repeats the input's maxLength, which browsers apply to typing but not to a value
                // set by script.
                const v = e.target.value.slice(0, 30);
                // A typed tread has no material number, so its text fills both fields. After
                // switching back to the product list it matches no product unless both fields
                // agree, and appears as the dropdown's hint instead of a selection.
                set({ treadText: v, materialNumber: v });
              }}
            />
          </>
        ) : products.loading && !products.value ? (
          <div className="remote-loading" data-testid="treads-loading" />
        ) : (products.value ?? []).length === 0 ? (
          <div>No Tread Available</div>
        ) : (
          <div className="retread-box" data-testid="tread-field">
            <SearchableDropdown.single
              items={treadItems}
              value={(products.value ?? []).find((p) => p.MatDesc === form.treadText && p.materialNo === form.materialNumber)}
              hint={form.treadText || 'search/select'}
              searchHint="Select/Search Tyre Manufacturer"
              closeButton={(ctx: DialogContext) => (
                <ActionButton className="retread-button" onAction={() => ctx.close()} testId="dropdown-close">
                  <BTN text="CLOSE" />
                </ActionButton>
              )}
              onChanged={(p: Tread | undefined) => p && set({ treadText: p.MatDesc, materialNumber: p.materialNo })}
              isExpanded
            />
          </div>
        )}
      </div>
    </RetreadPage>
  );
}

export default AddRepairPage;

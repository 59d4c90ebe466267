// The calculator's last page: the admin costs and the interest on capital, the
// results (interest, expenditure, earnings before tax and depreciation, ROI), and
// the submission, sent once per tap.

import { ContextExtensions } from '../../extensions';
import { popPages } from '../../navigation/main_screen';
import { logger } from '../../services/logger';
import { AdminCostFormData, Decimal, ExpenditureFormData, twoDecimals, type RoiFormData } from './models';
import { submissionText, type RoiCalculatorProvider } from './roi_calculator_provider';
import { AddNew, Choose, Figure, Heading, LineCard, NumberField, PageButton, PageColumn, replaceAt, short, two, useRoiCalculator, whole } from './roi_fields';


/**
 * Applies the change to the current expenditure data, or to a fresh object when there is none, and
 * stores the resulting form in the provider. Apart from deleting a line, the edits on this page go
 * through here. The form itself must already exist, since the cast does not check it.
 */
function editExpenditure(h: RoiCalculatorProvider, change: (e: ExpenditureFormData) => ExpenditureFormData): void {
  const form = h.roiFormData as RoiFormData;
  h.setRoiFormData(form.copyWith({ expenditureFormData: change(form.expenditureFormData ?? new ExpenditureFormData()) }));
}

/**
 * Edits the admin cost at one index, looked up again on each render, so the line's values live in
 * the provider and not here. Expenditure has no onValue and only displays totalTurnover. Deleting
 * is offered from the second line on, so the first one stays.
 */
export function AdminCostForm({ index }: { index: number }) {
  const h = useRoiCalculator();
  const costs = h.roiFormData?.expenditureFormData?.adminCosts ?? [];
  const line = costs[index];
  // The index may have no line, for instance when the form has no expenditure data yet; then
  // nothing is drawn.
  if (!line) return null;
  // A category belongs to one line only: the others' categories are not offered.
  const taken = new Set(costs.flatMap((c, i) => (i !== index && c.category !== undefined ? [c.category] : [])));
  const choices = (h.expenditureCategories ?? []).filter((c) => !taken.has(c)).map((c) => ({ value: c, label: c }));
  // The list comes from the form as it stands when the edit runs, while next is built from the
  // line as last rendered.
  const set = (next: AdminCostFormData) => editExpenditure(h, (e) => e.copyWith({ adminCosts: replaceAt(e.adminCosts, index, next) }));
  return (
    <LineCard title={`Admin Cost ${index + 1}`} onDelete={index > 0 ? () => h.removeAdminCostFormData(index) : undefined} testId="admin-cost-form">
      <Choose
        label="Select Category"
        hint="Select Category"
        value={line.category}
        choices={choices}
        testId="admin-category"
        onChoose={(c) => {
          // Built before the edit so that the list logged is the very one stored.
          const next = replaceAt(costs, index, line.copyWith({ category: c }));
          logger.d('value: ', c);
          logger.d('newAdminCosts: ', String(next.map(String)));
          editExpenditure(h, (e) => e.copyWith({ adminCosts: next }));
        }}
      />
      <NumberField label="Volume" hint="Enter Volume" kind="int" value={line.volumePerMonth} show={whole} testId="admin-volume" onValue={(v) => set(line.copyWith({ volumePerMonth: Number(v) }))} />
      <NumberField label="Average Price" hint="Enter Price" kind="decimal" value={line.avgMonthlyPrice} show={short('')} testId="admin-price" onValue={(v) => set(line.copyWith({ avgMonthlyPrice: new Decimal(v) }))} />
      <NumberField label="Expenditure" hint="Expenditure" kind="decimal" value={line.totalTurnover} show={short('')} testId="admin-expenditure" />
    </LineCard>
  );
}

/** The ROI as shown: nothing before the first figures, a dash where there is no ROI (no dealer investment). */
export function roiText(h: RoiCalculatorProvider): string {
  if (h.totalEarnings === undefined) return '';
  // Only undefined gives the dash; an ROI of 0 is still printed as a number.
  return h.roi === undefined ? '—' : twoDecimals(h.roi);
}

/**
 * Lays out the admin lines, the interest rate and the results. It keeps no state of its own:
 * inputs are written to the provider, and the figures are read back from it on the next render.
 */
export function ExpenditurePage() {
  const h = useRoiCalculator();
  const exp = h.roiFormData?.expenditureFormData;
  const costs = exp?.adminCosts;
  const submit = async () => {
    // A blocker is itself the text to show; while there is one, nothing is sent and the page stays
    // open.
    const stop = h.submitBlocker();
    if (stop) {
      void ContextExtensions.showSnackBar(stop);
      return;
    }
    // Declared outside the try because it decides about closing afterwards. It stays false when
    // submitRoi throws, so both a refusal and an error show their text and leave the page open
    // with the entries in place.
    let accepted = false;
    try {
      accepted = await h.submitRoi();
      void ContextExtensions.showSnackBar(submissionText(accepted));
    } catch (e) {
      void ContextExtensions.showSnackBar(submissionText(e));
    }
    // The button rests until the calculator has closed.
    if (accepted) await popPages(1);
  };

  // A new admin line starts with volume 1 and no category given. It is appended at the end, so the
  // indexes of the existing lines do not shift.
  return (
    <PageColumn testId="roi-expenditure">
      <Heading text="● Admin Costs" />
      {(costs ?? []).map((_, i) => (
        <AdminCostForm key={i} index={i} />
      ))}
      <AddNew testId="add-admin-cost" onTap={() => editExpenditure(h, (e) => e.copyWith({ adminCosts: [...(e.adminCosts ?? []), new AdminCostFormData({ volumePerMonth: 1 })] }))} />
      <Heading text="● Interest on Capital Employed" />
      <NumberField
        label="Interest(%)"
        hint="Interest(%)"
        kind="decimal"
        value={exp?.interestOnCapital}
        show={two('')}
        testId="interest-rate"
        onValue={(v) => editExpenditure(h, (e) => e.copyWith({ interestOnCapital: new Decimal(v) }))}
      />
      <Figure label="Total Interest on Capital Employed:" hint="Total Interest on Capital Employed" text={twoDecimals(h.totalInterestOnCapital)} testId="total-interest" />
      <Figure inline label="Total Expenditure:" hint="Expenditure" text={twoDecimals(h.totalExpenditure)} testId="total-expenditure" />
      <hr className="roi-divider" />
      <Figure inline label={'Earning before\ntax & Dep:'} hint="Earning before tax & Dep" text={twoDecimals(h.totalEarnings)} testId="total-earnings" />
      <Figure inline label="ROI:" hint="ROI" text={roiText(h)} testId="roi-value" />
      <PageButton text="SUBMIT" testId="roi-submit" onTap={submit} />
    </PageColumn>
  );
}

// The calculator's first page: tyre and service lines, other income, the security
// deposit and the monthly incentive. Every input goes into the holder's form at
// once; the figures beside the inputs are the holder's.

import { Decimal, IncomeFormData, ServiceFormData, TyreFormData, twoDecimals, type RoiFormData } from './models';
import type { RoiCalculatorProvider } from './roi_calculator_provider';
import { AddNew, Choose, Figure, Heading, LineCard, NumberField, PageButton, PageColumn, replaceAt, short, two, useRoiCalculator, whole, type Choice } from './roi_fields';

/** A typed price or margin: empty until the dealer types one. */
const typedFigure = (v: number | Decimal | undefined) => (v === undefined || new Decimal(v).isZero() ? '' : short('')(v));

/**
 * Edits and added lines on this page reach the holder through here. The change is applied to the
 * income part held at the moment of the call, not the one last rendered, and the copies keep the
 * fields the change leaves alone. An unset income part starts as an empty record, but the form
 * itself must already exist, since the cast only silences the type check and copyWith is called on
 * it directly.
 */
function editIncome(h: RoiCalculatorProvider, change: (income: IncomeFormData) => IncomeFormData): void {
  const form = h.roiFormData as RoiFormData;
  h.setRoiFormData(form.copyWith({ incomeFormData: change(form.incomeFormData ?? new IncomeFormData()) }));
}

function categoryChoices(h: RoiCalculatorProvider): Choice[] {
  // Templates without a category are dropped, as they could not be picked or found again: the name
  // is both the label and the value by which TyreForm looks the template up. Unset categories give
  // an empty list.
  return (h.tyreCategories ?? []).flatMap((c) => (c.category === undefined ? [] : [{ value: c.category, label: c.category }]));
}

/**
 * One tyre row, addressed by its position in the list. It reads its line from the holder on each
 * render and writes a changed copy back to the same position, so the turnover and margin it shows
 * are the ones the holder has put in the line.
 */
export function TyreForm({ index }: { index: number }) {
  const h = useRoiCalculator();
  const line = h.roiFormData?.incomeFormData?.tyreFormDataList?.[index] ?? new TyreFormData();
  // The template decides, separately for price and margin, whether the field can be edited: a
  // figure the template supplies is shown without an onValue handler, a missing one is left to the
  // dealer. A template priced at 50 with no margin therefore fixes the price and leaves the margin
  // open. The undefined check keeps a line without a category from matching a template that has
  // none either.
  const template = (h.tyreCategories ?? []).find((c) => line.category !== undefined && c.category === line.category);
  const set = (next: TyreFormData) => editIncome(h, (inc) => inc.copyWith({ tyreFormDataList: replaceAt(inc.tyreFormDataList, index, next) }));
  const ZERO = new Decimal(0);
  // The editable price and margin fields carry the category in their key, so React mounts a new
  // field when the category changes and text typed under the previous category does not linger.
  return (
    <LineCard title={`Tyre ${index + 1}`} onDelete={index > 0 ? () => h.removeTyreFormData(index) : undefined} testId="tyre-form">
      <Choose
        label="Select Category"
        hint="Select Category"
        value={line.category}
        choices={categoryChoices(h)}
        testId="tyre-category"
        onChoose={(name) => {
          const t = (h.tyreCategories ?? []).find((c) => c.category === name);
          // The fallback to zero is needed because copyWith ignores undefined. Going from a
          // template priced at 50 to one without a price would otherwise keep the 50; with it the
          // price becomes 0, which typedFigure shows as an empty field.
          set(line.copyWith({ category: name, avgPrice: t?.avgPrice ?? ZERO, avgMargin: t?.avgMargin ?? ZERO }));
        }}
      />
      <NumberField label="Volume" hint="Enter Volume" kind="int" value={line.volume} show={whole} testId="tyre-volume" onValue={(v) => set(line.copyWith({ volume: Number(v) }))} />
      {template?.avgPrice !== undefined ? (
        <NumberField label="Average Price" hint="Enter Price" kind="decimal" value={line.avgPrice} show={two('0.00')} testId="tyre-price" />
      ) : (
        <NumberField key={`price-${line.category ?? ''}`} label="Average Price" hint="Enter Price" kind="decimal" value={line.avgPrice} show={typedFigure} testId="tyre-price" onValue={(v) => set(line.copyWith({ avgPrice: new Decimal(v) }))} />
      )}
      <NumberField label="Total Turnover" hint="Enter Turnover" kind="decimal" value={line.totalTurnover} show={two('0.00')} testId="tyre-turnover" />
      {template?.avgMargin !== undefined ? (
        <NumberField label="Avg Margin(%)" hint="Enter Margin" kind="decimal" value={line.avgMargin} show={two('0.00')} testId="tyre-avg-margin" />
      ) : (
        <NumberField key={`margin-${line.category ?? ''}`} label="Avg Margin(%)" hint="Enter Margin" kind="decimal" value={line.avgMargin} show={typedFigure} testId="tyre-avg-margin" onValue={(v) => set(line.copyWith({ avgMargin: new Decimal(v) }))} />
      )}
      <NumberField label="Margin" hint="Enter Margin" kind="decimal" value={line.totalMargin} show={two('0.00')} testId="tyre-margin" />
    </LineCard>
  );
}

/**
 * One service row, working like TyreForm but without templates: it offers the same category names,
 * yet choosing one changes only the name, so price and margin keep their values and stay editable.
 * Turnover and total margin have no onValue and only display what the line holds.
 */
export function ServiceForm({ index }: { index: number }) {
  const h = useRoiCalculator();
  const line = h.roiFormData?.incomeFormData?.serviceFormDataList?.[index] ?? new ServiceFormData();
  const set = (next: ServiceFormData) => editIncome(h, (inc) => inc.copyWith({ serviceFormDataList: replaceAt(inc.serviceFormDataList, index, next) }));
  return (
    <LineCard title={`Service ${index + 1}`} onDelete={index > 0 ? () => h.removeServiceFormData(index) : undefined} testId="service-form">
      <Choose label="Select Category" hint="Select Category" value={line.category} choices={categoryChoices(h)} testId="service-category" onChoose={(name) => set(line.copyWith({ category: name }))} />
      <NumberField label="Volume" hint="Enter Volume" kind="int" value={line.volume} show={whole} testId="service-volume" onValue={(v) => set(line.copyWith({ volume: Number(v) }))} />
      <NumberField label="Average Price" hint="Enter Price" kind="decimal" value={line.avgPrice} show={short('')} testId="service-price" onValue={(v) => set(line.copyWith({ avgPrice: new Decimal(v) }))} />
      <NumberField label="Total Turnover" hint="Enter Turnover" kind="decimal" value={line.totalTurnover} show={two('0.00')} testId="service-turnover" />
      <NumberField label="Avg Margin(%)" hint="Enter Margin" kind="decimal" value={line.avgMargin} show={short('')} testId="service-avg-margin" onValue={(v) => set(line.copyWith({ avgMargin: new Decimal(v) }))} />
      <NumberField label="Margin" hint="Enter Margin" kind="decimal" value={line.totalMargin} show={short('0.00')} testId="service-margin" />
    </LineCard>
  );
}

/**
 * A single record and not a list row, so there is no index and no delete. The dealer enters
 * volume, price and average margin; turnover and margin are read back from the holder.
 */
export function OtherIncomeForm() {
  const h = useRoiCalculator();
  const part = h.roiFormData?.incomeFormData?.otherIncomeFormData;
  // Without this part nothing is drawn, whereas the tyre and service rows fall back to an empty
  // record. The return has to stay below useRoiCalculator, because React needs hooks to run in the
  // same order on every render.
  if (!part) return null;
  const set = (next: typeof part) => editIncome(h, (inc) => inc.copyWith({ otherIncomeFormData: next }));
  return (
    <LineCard testId="other-income-form">
      <NumberField label="Volume per month" hint="Enter Volume" kind="int" value={part.volume} show={whole} testId="other-volume" onValue={(v) => set(part.copyWith({ volume: Number(v) }))} />
      <NumberField label="Average Price" hint="Enter Price" kind="decimal" value={part.avgPrice} show={two('')} testId="other-price" onValue={(v) => set(part.copyWith({ avgPrice: new Decimal(v) }))} />
      <NumberField label="Total Turnover per annum" hint="Enter Turnover" kind="decimal" value={part.totalTurnover} show={two('')} testId="other-turnover" />
      <NumberField label="Avg Margin(%)" hint="Enter Margin" kind="decimal" value={part.avgMargin} show={two('')} testId="other-avg-margin" onValue={(v) => set(part.copyWith({ avgMargin: new Decimal(v) }))} />
      <NumberField label="Margin" hint="Enter Margin" kind="decimal" value={part.totalMargin} show={two('')} testId="other-margin" />
    </LineCard>
  );
}

/**
 * Here the turnover is an input, as it holds the deposit itself; only the margin is a displayed
 * result. The other forms on this page take a volume and a price and show the turnover.
 */
export function InterestOnSASForm() {
  const h = useRoiCalculator();
  const part = h.roiFormData?.incomeFormData?.interestOnSASFormData;
  if (!part) return null;
  const set = (next: typeof part) => editIncome(h, (inc) => inc.copyWith({ interestOnSASFormData: next }));
  return (
    <LineCard testId="deposit-form">
      <NumberField label="Total Turnover" hint="Enter Turnover" kind="decimal" value={part.totalTurnover} show={short('')} testId="deposit-turnover" onValue={(v) => set(part.copyWith({ totalTurnover: new Decimal(v) }))} />
      <NumberField label="Avg Margin(%)" hint="Enter Margin" kind="decimal" value={part.avgMargin} show={short('')} testId="deposit-avg-margin" onValue={(v) => set(part.copyWith({ avgMargin: new Decimal(v) }))} />
      <NumberField label="Margin" hint="Enter Margin" kind="decimal" value={part.totalMargin} show={short('')} testId="deposit-margin" />
    </LineCard>
  );
}

/**
 * This part has no margin fields in its record, so the form ends with the turnover, which is
 * displayed from the holder and not typed.
 */
export function MonthlyIncentiveForm() {
  const h = useRoiCalculator();
  const part = h.roiFormData?.incomeFormData?.monthlyIncentiveFormData;
  if (!part) return null;
  const set = (next: typeof part) => editIncome(h, (inc) => inc.copyWith({ monthlyIncentiveFormData: next }));
  return (
    <LineCard testId="incentive-form">
      <NumberField label="Volume per month" hint="Enter Volume" kind="int" value={part.volume} show={whole} testId="incentive-volume" onValue={(v) => set(part.copyWith({ volume: Number(v) }))} />
      <NumberField label="Average Price" hint="Enter Price" kind="decimal" value={part.avgPrice} show={short('')} testId="incentive-price" onValue={(v) => set(part.copyWith({ avgPrice: new Decimal(v) }))} />
      <NumberField label="Total Turnover per annum" hint="Enter Turnover" kind="decimal" value={part.totalTurnover} show={short('')} testId="incentive-turnover" />
    </LineCard>
  );
}

/**
 * Lays out the sections in order and redraws from the holder's form. Rows are keyed by position,
 * so removing the second of three tyres hands its mounted row to the former third line, and the
 * fields must follow their new values and not keep old text. Adding appends an empty record, and
 * NEXT moves to page index 1 without checking the entries here.
 */
export function IncomePage() {
  const h = useRoiCalculator();
  const income = h.roiFormData?.incomeFormData;
  // An unset list counts as empty, so the heading and the add button still appear without any
  // rows.
  const tyres = income?.tyreFormDataList ?? [];
  const services = income?.serviceFormDataList ?? [];
  return (
    <PageColumn testId="roi-income">
      <Heading text="● Tyres" />
      {tyres.map((_, i) => (
        <TyreForm key={i} index={i} />
      ))}
      <AddNew testId="add-tyre" onTap={() => editIncome(h, (inc) => inc.copyWith({ tyreFormDataList: [...(inc.tyreFormDataList ?? []), new TyreFormData()] }))} />
      <Heading text="● Services" />
      {services.map((_, i) => (
        <ServiceForm key={i} index={i} />
      ))}
      <AddNew testId="add-service" onTap={() => editIncome(h, (inc) => inc.copyWith({ serviceFormDataList: [...(inc.serviceFormDataList ?? []), new ServiceFormData()] }))} />
      <Heading text="● Other Income (old casing/punctures)" />
      <OtherIncomeForm />
      <Heading text="● Total Security Deposit" />
      <InterestOnSASForm />
      <Heading text="● Monthly Incentive / Discount" />
      <MonthlyIncentiveForm />
      <Figure inline label="Overall Income Margin: " hint="Overall Income Margin" text={twoDecimals(h.totalIncome)} testId="overall-income" />
      <PageButton text="NEXT" testId="income-next" onTap={() => h.setPageNavigatorIndex(1)} />
    </PageColumn>
  );
}

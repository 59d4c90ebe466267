// The calculator's second page: the dealership's investments, each split into the
// dealer's own share and Torvik's; the holder works out each entry's total and the
// page totals.

import { Decimal, InvestmentCategoryFormData, InvestmentsFormData, newEntryKey, plain, type RoiFormData } from './models';
import type { RoiCalculatorProvider } from './roi_calculator_provider';
import { AddNew, Choose, Figure, LineCard, NumberField, PageButton, PageColumn, replaceAt, short, useRoiCalculator } from './roi_fields';


/**
 * Stores a complete replacement list, creating the investments part if it is unset. Only the lines
 * are passed to withInvestments, so the copy handed to the holder still carries the previous
 * totals. The form must already exist, because copyWith is called on it directly.
 */
function setInvestments(h: RoiCalculatorProvider, lines: readonly InvestmentCategoryFormData[]): void {
  const form = h.roiFormData as RoiFormData;
  h.setRoiFormData(form.copyWith({ investmentsFormData: (form.investmentsFormData ?? new InvestmentsFormData()).withInvestments(lines) }));
}

export function InvestmentCategoryPage({ index }: { index: number }) {
  const h = useRoiCalculator();
  const lines = h.roiFormData?.investmentsFormData?.investments ?? [];
  const line = lines[index];
  // Covers an index beyond the current list, where there is no line to show or edit.
  if (!line) return null;
  // The new list is built from the lines of this render, and copyWith on a line keeps its
  // entryKey, so an edited row stays the same mounted row.
  const set = (next: InvestmentCategoryFormData) => setInvestments(h, replaceAt(lines, index, next));
  // The Select Category entry is appended after the named ones, so there is one choice even while
  // investmentCategories is unset.
  const choices = [...(h.investmentCategories ?? []).map((n) => ({ value: n, label: n })), { value: '', label: 'Select Category' }];
  // Deletion filters by position, so another line with the same amounts is kept. The first line
  // gets no delete handler.
  return (
    <LineCard title={`Investment #${index + 1}`} onDelete={index > 0 ? () => setInvestments(h, lines.filter((_, i) => i !== index)) : undefined} testId="investment-form">
      <Choose label="Select Category" hint="Select Category" value={line.category} choices={choices} testId="investment-category" onChoose={(c) => set(line.copyWith({ category: c }))} />
      <NumberField label="Dealer Investment" hint="Enter Dealer Investment" kind="decimal" value={line.dealerInvestment} show={short('')} testId="dealer-investment" onValue={(v) => set(line.copyWith({ dealerInvestment: new Decimal(v) }))} />
      <NumberField label="Torvik Investment" hint="Enter Torvik Investment" kind="decimal" value={line.tvkInvestment} show={short('')} testId="torvik-investment" onValue={(v) => set(line.copyWith({ tvkInvestment: new Decimal(v) }))} />
      <NumberField label="Total Investment" hint="Will be calculated" kind="decimal" value={line.totalInvestment} show={short('0.00')} testId="line-total-investment" />
    </LineCard>
  );
}

/**
 * Rows are keyed by entryKey and not by position, so deleting one line leaves the fields of the
 * others attached to their own entries. Each added line therefore needs a fresh key. The three
 * totals are read from the holder's investments part, not summed here, and stay blank while unset.
 */
export function InvestmentPage() {
  const h = useRoiCalculator();
  const part = h.roiFormData?.investmentsFormData;
  const lines = part?.investments ?? [];
  return (
    <PageColumn testId="roi-investment">
      {lines.map((l, i) => (
        <InvestmentCategoryPage key={l.entryKey} index={i} />
      ))}
      <AddNew testId="add-investment" onTap={() => setInvestments(h, [...lines, new InvestmentCategoryFormData({ entryKey: newEntryKey(), category: '' })])} />
      <Figure inline label={'Total \nInvestment    '} hint="Enter Investment" text={plain(part?.totalInvestment)} testId="total-investment" />
      <Figure inline label={'Total TVK        \nInvestment'} hint="Enter Investment" text={plain(part?.tvkInvestment)} testId="total-tvk-investment" />
      <Figure inline label={'Total Dealer   \nInvestment'} hint="Enter Investment" text={plain(part?.dealerInvestment)} testId="total-dealer-investment" />
      <PageButton text="NEXT" testId="investment-next" onTap={() => h.setPageNavigatorIndex(2)} />
    </PageColumn>
  );
}

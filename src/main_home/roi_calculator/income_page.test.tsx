/*
 * Mounts IncomePage on a real RoiCalculatorProvider and drives it through its inputs, so typing,
 * the holder's recalculation and the redraw are checked together. The page helper prepares the
 * form and renders it, tyreField finds an input by its zero-based row, and the assertions read
 * field text or the holder's form. Both non-zero turnovers expected here come to volume × price ×
 * 12.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { Decimal, TyreFormData, WheelCategory } from './models';
import { IncomePage } from './income_page';
import { RoiCalculatorProvider } from './roi_calculator_provider';
import { RoiCalculatorContext } from './roi_fields';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(cleanup);

/**
 * The wheel category is set first because roiFormData is read right after it with a non-null
 * assertion. The given lines then replace the tyre list, while copyWith keeps the other income
 * parts.
 */
function page(lines: TyreFormData[]): RoiCalculatorProvider {
  const h = new RoiCalculatorProvider();
  h.setWheelCategory(WheelCategory.expressWheel);
  const f = h.roiFormData!;
  h.setRoiFormData(f.copyWith({ incomeFormData: f.incomeFormData!.copyWith({ tyreFormDataList: lines }) }));
  render(
    <RoiCalculatorContext.Provider value={h}>
      <IncomePage />
    </RoiCalculatorContext.Provider>,
  );
  return h;
}

const tyreField = (i: number, id: string) => within(screen.getAllByTestId('tyre-form')[i]).getByTestId(id) as HTMLInputElement;

describe('the income page', () => {
  it('keeps what is typed while it reads as the value, refuses invalid keystrokes and counts a cleared field as 0', () => {
    const h = page([new TyreFormData()]);
    const price = tyreField(0, 'tyre-price');
    fireEvent.change(price, { target: { value: '12.' } });
    expect(price.value).toBe('12.');
    fireEvent.change(price, { target: { value: '12.345' } });
    // The keystroke is refused as a whole, so the price stays 12 and the turnover below is 2 × 12
    // × 12 = 288.00.
    expect(price.value).toBe('12.');
    fireEvent.change(tyreField(0, 'tyre-volume'), { target: { value: '2' } });
    expect(tyreField(0, 'tyre-turnover').value).toBe('288.00');
    fireEvent.change(price, { target: { value: '' } });
    expect(h.roiFormData!.incomeFormData!.tyreFormDataList![0].avgPrice!.toString()).toBe('0');
    expect(tyreField(0, 'tyre-turnover').value).toBe('0.00');
  });

  it('after a line is removed, each form shows its own line', () => {
    page([1, 2, 3].map((v) => new TyreFormData({ volume: v, avgPrice: new Decimal(v * 10) })));
    expect(screen.queryByRole('button', { name: 'Remove Tyre 1' })).toBeNull();
    // Leaves typed text in the second row. Once that line is removed, the former third line takes
    // over the row, which must then read 30.0 and not 25.
    fireEvent.change(tyreField(1, 'tyre-price'), { target: { value: '25' } });
    fireEvent.click(screen.getByRole('button', { name: 'Remove Tyre 2' }));
    expect(screen.getAllByTestId('tyre-form')).toHaveLength(2);
    expect(screen.getByText('Tyre 2')).toBeTruthy();
    expect([tyreField(1, 'tyre-volume').value, tyreField(1, 'tyre-price').value, tyreField(1, 'tyre-turnover').value]).toEqual(['3', '30.0', '1080.00']);
  });
});

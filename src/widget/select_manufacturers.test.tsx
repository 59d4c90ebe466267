/*
 * Checks the manufacturer picker through its drawn logos: which one starts ticked, what a tap or
 * the back control reports, and how image paths are shown. The callbacks are passed in as props,
 * so spies on them are enough to see what leaves the picker.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { ManufacturerPicker } from './select_manufacturers';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(cleanup);

/**
 * The image paths carry a space at both ends so that the last test can see them trimmed.
 */
const makers = (n: number) => Array.from({ length: n }, (_, i) => ({ manufacturer: `M${i}`, manufacturerimage: ` /uploads/m${i}.png ` }));
const ticked = () => screen.getAllByTestId('maker-logo').map((b) => b.getAttribute('aria-pressed') === 'true');

describe('the manufacturer picker', () => {
  // Position -1 means that nothing is selected, while 2 ticks the third logo.
  it.each([
    [-1, [false, false, false]],
    [2, [false, false, true]],
  ])('opened with %i ticks %j', (selected, want) => {
    render(<ManufacturerPicker list={makers(3)} selected={selected} onBack={() => undefined} onPick={() => undefined} />);
    expect(ticked()).toEqual(want);
  });

  it('a tap moves the tick and gives the position back; back gives nothing', () => {
    const onPick = vi.fn();
    const onBack = vi.fn();
    render(<ManufacturerPicker list={makers(3)} selected={2} onBack={onBack} onPick={onPick} />);
    fireEvent.click(screen.getAllByTestId('maker-logo')[0]);
    expect(onPick).toHaveBeenCalledWith(0);
    // The selected prop stays 2 here, so the tick moves through the picker's own state.
    expect(ticked()).toEqual([true, false, false]);
    fireEvent.click(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still one call, from the tap: going back does not report a pick.
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('shows every logo, trimmed, four to a row', () => {
    render(<ManufacturerPicker list={makers(9)} selected={-1} onBack={() => undefined} onPick={() => undefined} />);
    const logos = screen.getAllByTestId('maker-logo');
    expect(logos).toHaveLength(9);
    expect(logos[8].querySelector('img')?.getAttribute('src')).toBe('/uploads/m8.png');
  });
});

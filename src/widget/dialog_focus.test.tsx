/*
 * Checks useFocusWhenOpened both inside a modal sheet and outside one. Fake timers carry each test
 * past the hook's 50 ms delay, and hand-made ionModalDidPresent events stand in for a sheet that
 * finishes opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { useFocusWhenOpened } from './dialog_focus';

function Field() {
  const input = useRef<HTMLInputElement>(null);
  useFocusWhenOpened(input);
  return <input ref={input} data-testid="field" />;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the field a dialog opens on', () => {
  it('has the focus once its sheet has opened, though the opening took it away', () => {
    vi.useFakeTimers();
    const sheet = document.body.appendChild(document.createElement('ion-modal'));
    // The sheet is in the document before the field renders, because the hook looks for its
    // enclosing ion-modal once, when its effect runs.
    const { getByTestId } = render(<Field />, { container: sheet.appendChild(document.createElement('div')) });
    const field = getByTestId('field');
    act(() => vi.advanceTimersByTime(60));
    expect(document.activeElement).toBe(field);
    // The sheet closes the keyboard as its entrance starts, then says it has opened.
    field.blur();
    // An event that bubbles up from inside the sheet has another target, so it must not bring the
    // focus back.
    act(() => {
      field.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    });
    expect(document.activeElement).not.toBe(field);
    act(() => {
      sheet.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    });
    expect(document.activeElement).toBe(field);
    sheet.remove();
  });

  it('is focused shortly after it shows outside a sheet', () => {
    vi.useFakeTimers();
    const { getByTestId } = render(<Field />);
    act(() => vi.advanceTimersByTime(60));
    expect(document.activeElement).toBe(getByTestId('field'));
  });
});

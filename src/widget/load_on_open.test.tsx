/*
 * Exercises loadOnOpen through a small host screen whose buttons open and close the part. Fetches
 * are held as unanswered promises, so a test can look at the screen between the request and its
 * answer. It then settles the fetch as delivered or failed and checks what is drawn, how often the
 * loader ran and what the user was told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { loadOnOpen, type OpenableProps } from './load_on_open';
import { AlertService } from '../services/alert_service';
import { GENERIC_FAILURE } from '../services/failures';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Dialog({ isOpen, label }: OpenableProps & { label: string }) {
  return <div data-testid="part">{`${label} ${isOpen ? 'open' : 'closed'}`}</div>;
}

/** A part whose fetches are answered one by one: `answer(true)` delivers it, `answer(false)` fails. */
function parts() {
  // Settlers of the pending fetches, oldest first; one is added by each call of load.
  const answers: Array<(ok: boolean) => void> = [];
  const load = vi.fn(() => new Promise<typeof Dialog>((resolve, reject) => answers.push((ok) => (ok ? resolve(Dialog) : reject(new Error('chunk failed'))))));
  const Part = loadOnOpen(load);
  function Host() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" data-testid="opener" onClick={() => setOpen(true)} />
        <button type="button" data-testid="closer" onClick={() => setOpen(false)} />
        <Part isOpen={open} onClose={() => setOpen(false)} label="filters" />
      </>
    );
  }
  const answer = async (ok: boolean) => {
    // The async act lets the promise handlers and the redraw they cause finish before the test
    // goes on; with no fetch pending this does nothing.
    await act(async () => answers.shift()?.(ok));
  };
  return { load, Host, answer };
}

const tap = (id: string) => act(() => screen.getByTestId(id).click());

describe('a part loaded when it first opens', () => {
  it('fetches nothing until opened, then draws it open, once fetched for good', async () => {
    const { load, Host, answer } = parts();
    render(<Host />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('part')).toBeNull();

    tap('opener');
    // The second tap sets a state that is already true, so the effect does not run again and the
    // count stays at one.
    tap('opener');
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('part')).toBeNull();
    await answer(true);
    expect(screen.getByTestId('part').textContent).toBe('filters open');

    tap('closer');
    // Closing keeps the part mounted with isOpen false, which is what lets it animate shut.
    expect(screen.getByTestId('part').textContent).toBe('filters closed');
    tap('opener');
    expect(screen.getByTestId('part').textContent).toBe('filters open');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a failed fetch, closes again and tries anew on the next opening', async () => {
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue();
    const { load, Host, answer } = parts();
    render(<Host />);
    tap('opener');
    await answer(false);
    expect(toast).toHaveBeenCalledWith(GENERIC_FAILURE);
    expect(screen.queryByTestId('part')).toBeNull();

    // This tap reaches the effect only because the failure called onClose, so isOpen changes from
    // false to true again.
    tap('opener');
    expect(load).toHaveBeenCalledTimes(2);
    await answer(true);
    expect(screen.getByTestId('part').textContent).toBe('filters open');
  });
});

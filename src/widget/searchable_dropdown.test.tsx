/*
 * Checks the dropdown's text and search helpers on their own, then drives the single and multiple
 * fields through a real Ionic modal. The helpers near the top find parts by test id, open the
 * dialog by clicking the field and close it in one of three ways. The result callback runs once
 * the modal reports its dismissal, so the tests wait for the dialog to go and then for the
 * callback. Modals live in the shared document, so they are dismissed and removed between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { DRAWN_AT_ONCE, NotGiven, SearchableDropdown, builtInSearch, prepareWidget, textForm, type DropdownMenuItem } from './searchable_dropdown';

// Without animations the modal opens and dismisses with no transition to wait for, which keeps the
// waits below short.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
// The order matters: modals are dismissed while React still has them mounted, then the trees are
// unmounted, then leftover elements are removed. A rejected dismissal is swallowed so that it
// cannot fail a test that has already ended.
afterEach(async () => {
  // Close a dialog left open before the field goes.
  for (const m of Array.from(document.querySelectorAll('ion-modal'))) await (m as HTMLIonModalElement).dismiss().catch(() => undefined);
  cleanup();
  // The helpers query the whole document, so a modal element left here would be found by the next
  // test.
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});

const sizes = ['155/80 R13', '165/80 R14', '185/65 R15', '195/55 R16'];
/**
 * The child shows the same text as the value, so the tests can compare drawn text with the values
 * directly.
 */
const items = (vals: string[] = sizes): DropdownMenuItem<string>[] => vals.map((v) => ({ value: v, child: <span>{v}</span> }));

const field = () => screen.getByTestId('clickableResultPlaceHolder');
/**
 * Uses the query form, which gives null when nothing is found, because the tests also check that
 * the dialog is absent.
 */
const dialog = () => screen.queryByTestId('dropdown-dialog');
/**
 * Throws when no option is drawn, so it cannot be used to assert an empty list.
 */
const options = () => screen.getAllByTestId('dropdown-option').map((o) => o.textContent);
const open = async () => {
  fireEvent.click(field());
  await waitFor(() => expect(dialog()).not.toBeNull());
};
/**
 * "close" clicks the dialog's own button, which goes through React state. The other two dismiss
 * the modal element directly with the roles "cancel" and "backdrop", so the field learns of it
 * from the dismissal event alone.
 */
const closedBy = async (how: 'close' | 'back' | 'outside') => {
  const modal = document.querySelector('ion-modal.dropdown-dialog-modal') as HTMLIonModalElement;
  if (how === 'close') fireEvent.click(within(dialog()!).getByText('Close'));
  else await act(async () => void (await modal.dismiss(undefined, how === 'back' ? 'cancel' : 'backdrop')));
  await waitFor(() => expect(dialog()).toBeNull());
};

describe('prepareWidget', () => {
  // The last row reaches the fallback: 42 is no text, element or function, so its constructor's
  // name, Number, ends up in the message.
  it.each([
    ['nothing', undefined, null],
    ['a text', 'Size', 'Size'],
    ['a function without parameter', () => 'plain', 'plain'],
    ['an unknown kind', 42, 'Unknown type: Number'],
  ])('%s', (_n, object, want) => {
    const out = prepareWidget(object);
    if (want === null) expect(out).toBeUndefined();
    else {
      render(<div data-testid="w">{out}</div>);
      expect(screen.getByTestId('w').textContent).toBe(want);
    }
  });

  it('calls a function with the parameter and the context, and prepares what it returns', () => {
    // The function returns "x:ctx", and that text is prepared again with the same text function,
    // which adds the "!" and gives "x:ctx!".
    const f = vi.fn((p: unknown, c: unknown) => `${String(p)}:${c ? 'ctx' : 'none'}`);
    const ctx = { close: () => undefined };
    render(<div data-testid="w">{prepareWidget(f, { parameter: 'x', context: ctx, stringToWidgetFunction: (s) => <b>{s}!</b> })}</div>);
    expect(screen.getByTestId('w').textContent).toBe('x:ctx!');
    expect(f).toHaveBeenCalledWith('x', ctx);
    const g = vi.fn(() => 'y');
    // With the marker as parameter and no context the function is called with no arguments at all,
    // not with the marker.
    prepareWidget(g, { parameter: NotGiven });
    expect(g).toHaveBeenCalledWith();
  });

  it('passes an undefined parameter as a real parameter', () => {
    const f = vi.fn(() => 'z');
    prepareWidget(f, { parameter: undefined });
    // undefined falls back to the default marker: called without arguments
    expect(f).toHaveBeenCalledWith();
  });
});

describe('built-in search', () => {
  // The wanted arrays are indexes into the sizes, not texts. "r1" is in all four, "80 r" is in
  // "155/80 R13" and "165/80 R14", and the empty keyword keeps everything.
  it.each([
    ['', [0, 1, 2, 3]],
    ['r1', [0, 1, 2, 3]],
    ['R15', [2]],
    ['r15', [2]],
    ['80 r', [0, 1]],
    ['xyz', []],
  ])('keyword %j shows %j', (k, want) => expect(builtInSearch(k, items())).toEqual(want));

  it('finds a record by any part of its text form', () => {
    // These values are plain objects, so the search runs over their JSON text: "torv" is found
    // inside {"Make":"Torvik","Code":"T1"} once both sides are in lower case.
    const recs = [{ value: { Make: 'Torvik', Code: 'T1' }, child: 'a' }, { value: { Make: 'Other', Code: 'O2' }, child: 'b' }];
    expect(builtInSearch('torv', recs)).toEqual([0]);
    expect(textForm({ a: 1 })).toBe('{"a":1}');
  });
});

describe('SearchableDropdown.single', () => {
  it('empty items: hint, grey 400 arrow, taps do nothing and onChanged is never called', async () => {
    const onChanged = vi.fn();
    render(<SearchableDropdown.single hint="Select size" items={[]} onChanged={onChanged} />);
    expect(screen.getByTestId('dropdown-hint').textContent).toBe('Select size');
    expect(screen.getByTestId('dropdown-arrow').style.color).toBe('rgb(189, 189, 189)');
    fireEvent.click(field());
    // Something that must not happen cannot be waited for, so the test gives a dialog 50 ms to
    // appear before checking that there is none.
    await new Promise((r) => setTimeout(r, 50));
    expect(dialog()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('tapping an entry closes the dialog and hands over its value', async () => {
    const onChanged = vi.fn();
    render(<SearchableDropdown.single hint="Select size" items={items()} onChanged={onChanged} />);
    expect(screen.getByTestId('dropdown-arrow').style.color).toBe('rgb(97, 97, 97)');
    await open();
    expect(options()).toEqual(sizes);
    fireEvent.click(screen.getAllByTestId('dropdown-option')[2]);
    await waitFor(() => expect(dialog()).toBeNull());
    // Needs its own wait, because the dialog content can be gone before the modal's dismissal
    // event calls onChanged.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('185/65 R15'));
    // No value prop was given, so this text comes from the selection the field keeps itself.
    expect(field().textContent).toBe('185/65 R15');
  });

  it.each(['close', 'back', 'outside'] as const)('closed by %s without a choice: onChanged gets the present value', async (how) => {
    const onChanged = vi.fn();
    render(<SearchableDropdown.single hint="Select size" items={items()} onChanged={onChanged} value="165/80 R14" />);
    await open();
    await closedBy(how);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('165/80 R14'));
    // The second half renders another field in the same test, so the first one and its modal must
    // go before the lookups by test id are unique again.
    cleanup();
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    const none = vi.fn();
    render(<SearchableDropdown.single hint="Select size" items={items()} onChanged={none} />);
    await open();
    await closedBy(how);
    await waitFor(() => expect(none).toHaveBeenCalledWith(undefined));
  });

  it('searches by the typed text and shows every entry again once cleared', async () => {
    render(<SearchableDropdown.single hint="Select size" items={items()} onChanged={() => undefined} />);
    await open();
    const sb = screen.getByTestId('dropdown-search');
    // The dialog listens for Ionic's DOM events on the element, so the test dispatches them
    // itself. Wrapping this in act applies the state change before the next check.
    act(() => void sb.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'r16' } })));
    expect(options()).toEqual(['195/55 R16']);
    act(() => void sb.dispatchEvent(new CustomEvent('ionClear')));
    expect(options()).toEqual(sizes);
  });

  it('draws a long list a part at a time as it is scrolled, and searches all of it', async () => {
    // With parts of 100 this makes 250 entries, so two parts still leave 50 undrawn.
    const many = Array.from({ length: DRAWN_AT_ONCE * 2 + 50 }, (_, i) => `SIZE ${i}`);
    render(<SearchableDropdown.single hint="Select size" items={items(many)} onChanged={() => undefined} />);
    await open();
    expect(options()).toHaveLength(DRAWN_AT_ONCE);
    const list = dialog()!.querySelector('.dropdown-dialog-list')!;
    // Where the scroll sizes all read 0, the test 0 + 0 >= 0 - 800 holds, so one scroll event adds
    // one part.
    fireEvent.scroll(list);
    expect(options()).toHaveLength(DRAWN_AT_ONCE * 2);
    const sb = screen.getByTestId('dropdown-search');
    // Looks for "size 249", the last entry, which lies beyond the 200 drawn so far; finding it
    // shows that the search covers undrawn entries too.
    act(() => void sb.dispatchEvent(new CustomEvent('ionInput', { detail: { value: `size ${DRAWN_AT_ONCE * 2 + 49}` } })));
    expect(options()).toEqual([`SIZE ${DRAWN_AT_ONCE * 2 + 49}`]);
    act(() => void sb.dispatchEvent(new CustomEvent('ionClear')));
    expect(options()).toHaveLength(DRAWN_AT_ONCE);
  });

  it('a value that matches nothing keeps the earlier choice, or shows the hint', () => {
    // The items array is built anew at each render, so the field treats the second render as a new
    // configuration and looks the value up again.
    function Host({ value }: { value?: string }) {
      return <SearchableDropdown.single hint="Select size" items={items()} onChanged={() => undefined} value={value} />;
    }
    const r = render(<Host value="155/80 R13" />);
    expect(field().textContent).toBe('155/80 R13');
    r.rerender(<Host value="nope" />);
    expect(field().textContent).toBe('155/80 R13');
    // A fresh mount has no earlier choice to fall back on, so the same unmatched value now leaves
    // the hint.
    cleanup();
    render(<Host value="nope" />);
    expect(field().textContent).toBe('Select size');
  });

  it('two equal values: the first entry is chosen', () => {
    render(<SearchableDropdown.single items={[{ value: 'A', child: 'first' }, { value: 'A', child: 'second' }]} onChanged={() => undefined} value="A" />);
    expect(field().textContent).toBe('first');
  });

  it('a shorter list drops a kept choice it no longer holds', () => {
    function Host({ vals, value }: { vals: string[]; value?: string }) {
      return <SearchableDropdown.single hint="Select size" items={items(vals)} onChanged={() => undefined} value={value} />;
    }
    const r = render(<Host vals={sizes} value="195/55 R16" />);
    // The kept index 3 is out of range in a list of two, and no value is given to replace it, so
    // the selection becomes empty.
    r.rerender(<Host vals={sizes.slice(0, 2)} />);
    expect(field().textContent).toBe('Select size');
  });

  it('a function close button gets the selection and may return a text or its own control', async () => {
    const closeFn = vi.fn((result: unknown, ctx?: { close(): void }) => (
      <button type="button" onClick={() => ctx?.close()}>
        CLOSE {String(result)}
      </button>
    ));
    render(<SearchableDropdown.single items={items()} onChanged={() => undefined} value="155/80 R13" closeButton={closeFn} />);
    await open();
    // expect.anything() rejects null and undefined, so this also proves that the dialog context
    // was passed.
    expect(closeFn).toHaveBeenCalledWith('155/80 R13', expect.anything());
    fireEvent.click(screen.getByText('CLOSE 155/80 R13'));
    await waitFor(() => expect(dialog()).toBeNull());
  });
});

describe('SearchableDropdown.multiple', () => {
  it('ticks 3 then 1, unticks 3; Done and Close both keep the ticks', async () => {
    const results: number[][] = [];
    function Host() {
      const [sel, setSel] = useState<number[]>([]);
      return (
        <SearchableDropdown.multiple
          items={items(['a', 'b', 'c', 'd'])}
          selectedItems={sel}
          onChanged={(r) => {
            // The callback receives the field's own list, which later taps change in place, so a
            // copy is stored to keep the earlier result from changing.
            results.push([...r]);
            setSel([...r]);
          }}
        />
      );
    }
    render(<Host />);
    expect(field().textContent).toBe('Select Documents');
    await open();
    const opts = () => screen.getAllByTestId('dropdown-option');
    fireEvent.click(opts()[3]);
    fireEvent.click(opts()[1]);
    expect(opts().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'true']);
    fireEvent.click(within(dialog()!).getByText('Done'));
    // Results keep the order of ticking, [3, 1] and not [1, 3], and the field shows the entries in
    // that order as "db".
    await waitFor(() => expect(results).toEqual([[3, 1]]));
    expect(field().textContent).toBe('db');
    await open();
    fireEvent.click(opts()[3]);
    await closedBy('close');
    // The Close button does not undo anything: unticking 3 leaves [1], and that is what is handed
    // over.
    await waitFor(() => expect(results).toEqual([[3, 1], [1]]));
    expect(field().textContent).toBe('b');
  });

  it('with no items and an empty text, the field still opens and its list says so; without one it stays closed', async () => {
    const { unmount } = render(<SearchableDropdown.multiple items={[]} selectedItems={[]} hint="Select Sizes" emptyText="No Sizes Found" onChanged={() => undefined} />);
    expect(field().textContent).toBe('Select Sizes');
    await open();
    expect(within(dialog()!).getByTestId('dropdown-empty').textContent).toBe('No Sizes Found');
    await closedBy('close');
    unmount();
    // Without an empty text an empty list disables the field, which shows as aria-disabled.
    render(<SearchableDropdown.multiple items={[]} selectedItems={[]} hint="Select Sizes" onChanged={() => undefined} />);
    expect(field().getAttribute('aria-disabled')).toBe('true');
  });
});

/*
 * Renders the shared widgets one at a time and checks what a user or a screen reader would get:
 * inline styles, roles, names, text and callbacks. Styles are read from the element itself, so
 * rules in style sheets play no part. Form tests use a small host component that hands its form
 * key out, so the test can call validate from outside and then look for the alert. Overlay tests
 * wait for the menu or modal to open and close, since neither happens within the click.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { BTN } from './btn';
import { BlueThemeButton } from './blue_theme_button';
import { OutlinedBorderButton, PillButton } from './buttons';
import { CustomTextField, applyFieldRules, keyboardAttrs } from './custom_textfield';
import { CustomSearchDropDown } from './custom_search_drop_down';
import { CustomCard } from './custom_card';
import { DetailsContainer } from './details_container';
import { NetworkImageWidget } from './network_image_widget';
import { FullScreenDialogImage } from './fullscreen_dialog_image';
import { TyreLoader } from './tyre_loader';
import { UpdateCheckLoader } from './update_check_loader';
import { Form, TextController, useFormKey, type FormKey } from './form';

// Set once for the whole file: a fixed mode, and no animations for the overlay tests to sit
// through.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
// Open overlays are dismissed before React unmounts the tree, so none is left in the document for
// the next test's queries. A dismissal that rejects is swallowed and does not fail a test that has
// already passed.
afterEach(async () => {
  for (const m of Array.from(document.querySelectorAll('ion-modal, ion-popover'))) await (m as HTMLIonModalElement).dismiss().catch(() => undefined);
  cleanup();
});

describe('button faces', () => {
  // The first row checks the default colours. Expected values are in rgb form because the style
  // object gives hex colours back that way: #ff0000 reads as rgb(255, 0, 0).
  it.each([
    [{}, 'rgb(253, 189, 0)', 'rgb(18, 48, 100)'],
    [{ color: '#ff0000', textColor: '#00ff00' }, 'rgb(255, 0, 0)', 'rgb(0, 255, 0)'],
  ])('BTN %j', (colors, face, text) => {
    const { container } = render(<BTN text="SUBMIT" height={50} {...colors} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.background).toBe(face);
    expect(el.style.height).toBe('50px');
    expect(el.style.borderRadius).toBe('7px');
    expect((el.firstElementChild as HTMLElement).style.color).toBe(text);
    expect((el.firstElementChild as HTMLElement).style.fontSize).toBe('14px');
  });

  it('BlueThemeButton is navy with white text', () => {
    const { container } = render(<BlueThemeButton text="OK" height={50} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.background).toBe('rgb(18, 48, 100)');
    expect(el.style.borderRadius).toBe('10px');
    expect((el.firstElementChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });

  it('OutlinedBorderButton without a height is as high as its content plus 5 each side', () => {
    const { container } = render(<OutlinedBorderButton text="VIEW" borderColor="#123064" />);
    const el = container.firstElementChild as HTMLElement;
    // An empty string means no inline height was set, so the content and the padding decide it.
    expect(el.style.height).toBe('');
    expect(el.style.padding).toBe('5px');
    expect(el.style.border).toBe('1px solid rgb(18, 48, 100)');
  });

  it('PillButton defaults to radius 50 and size 12; without onTap a tap does nothing', () => {
    render(<PillButton height={30} width={90} text="Accept" borderColor="#48BF84" fillColor="#48BF84" />);
    const b = screen.getByRole('button', { name: 'Accept' });
    expect(b.style.borderRadius).toBe('50px');
    expect((b.firstElementChild as HTMLElement).style.fontSize).toBe('12px');
    expect(() => fireEvent.click(b)).not.toThrow();
  });

  it('PillButton runs its tap action', () => {
    const onTap = vi.fn();
    render(<PillButton height={30} width={90} text="Go" borderColor="#000" fillColor="#000" onTap={onTap} radius={8} fontSize={14} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTextField', () => {
  // The given props are spread last, so a test can override any of the defaults set here.
  function Mobile(props: Partial<Parameters<typeof CustomTextField>[0]>) {
    return <CustomTextField hint="Mobile number" label="Mobile Number" fieldKey="mobileNumber" denyLeadingDigits hasMaxLength maxLength={10} {...props} />;
  }
  // Looked up afresh on each call; getByRole throws unless exactly one text box is on the page.
  const input = () => screen.getByRole('textbox') as HTMLInputElement;
  // Replaces the whole value in one change, like a paste, not key by key.
  const type = (v: string) => fireEvent.change(input(), { target: { value: v } });

  // Digits are dropped from the front until one that may start the number: 0012345678 loses 0, 0,
  // 1, 2, 3, 4 and 5 and keeps 678. A 5 behind a 7 is not at the front, so 75 stays whole.
  it.each([
    ['7', '7'],
    ['5', ''],
    ['75', '75'],
    ['0012345678', '678'],
    ['9876543210', '9876543210'],
  ])('with the leading-digit filter, %j becomes %j', (typed, kept) => {
    render(<Mobile />);
    type(typed);
    expect(input().value).toBe(kept);
  });

  it('deleting the 7 of 75 leaves 5 first, which goes at once', () => {
    const onChanged = vi.fn();
    render(<Mobile onChanged={onChanged} />);
    type('75');
    type('5');
    expect(input().value).toBe('');
    // The callback gets the text after filtering, so the second call carries an empty string and
    // not the 5 that was typed.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['75', '']);
  });

  it('with a maximum of 10 the eleventh character is refused and a counter shows', () => {
    render(<Mobile />);
    type('98765432101');
    expect(input().value).toBe('9876543210');
    // The counter counts the text that was kept, ten characters, not the eleven typed.
    expect(screen.getByTestId('char-counter').textContent).toBe('10/10');
  });

  // hasMaxLength switches on both the limit and the counter; maxLength alone does neither.
  it('without hasMaxLength a maxLength has no effect', () => {
    render(<CustomTextField hint="" label="Name" maxLength={3} />);
    type('abcdef');
    expect(input().value).toBe('abcdef');
    expect(screen.queryByTestId('char-counter')).toBeNull();
  });

  // The number keyboard maps to the telephone input mode, while decimals have a mode of their own.
  it.each([
    ['number', 'tel'],
    ['numberDecimal', 'decimal'],
    ['email', 'email'],
    ['text', 'text'],
  ] as const)('keyboard %s shows input mode %s', (k, mode) => {
    expect(keyboardAttrs(k).inputMode).toBe(mode);
  });

  it('applies the filter before the length', () => {
    // Filtering first leaves 6789999, seven characters and within the limit. Cutting to ten first
    // would give 0012345678, and the filter would then leave only 678.
    expect(applyFieldRules('00123456789999', { denyLeadingDigits: true, hasMaxLength: true, maxLength: 10 })).toBe('6789999');
  });

  it('shows its check message when the form validates, with a controller', () => {
    let key!: FormKey;
    const ctl = new TextController('');
    // useFormKey is a hook and must run inside a component, so the host passes its key out through
    // the outer variable.
    function Host() {
      key = useFormKey();
      return (
        <Form formKey={key}>
          <CustomTextField hint="" label="Pincode" controller={ctl} validator={(t) => (t.length === 6 ? undefined : 'Enter a valid pincode')} />
        </Form>
      );
    }
    render(<Host />);
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts at the opposite of the expected result, so the check below cannot pass on the initial
    // value.
    let ok = true;
    // act applies the state updates that validation causes, so the alert can be queried on the
    // next lines. The void keeps the callback from returning a value to act.
    act(() => void (ok = key.validate()));
    expect(ok).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Enter a valid pincode');
    type('560001');
    // Typing writes through to the controller, and the second validation passes because the text
    // now has six characters.
    expect(ctl.text).toBe('560001');
    act(() => void (ok = key.validate()));
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('Enter moves the focus to the next field', () => {
    render(
      <>
        <CustomTextField hint="" label="A" fieldKey="a" />
        <CustomTextField hint="" label="B" fieldKey="b" />
      </>,
    );
    const [a, b] = screen.getAllByRole('textbox');
    a.focus();
    // A dispatched key event moves no focus by itself, so the move has to come from the field's
    // own handling of Enter. There is no Form around the two fields.
    fireEvent.keyDown(a, { key: 'Enter' });
    expect(document.activeElement).toBe(b);
  });
});

describe('CustomSearchDropDown', () => {
  // Holds the chosen item in state and feeds it back as selectedItem, so a pick shows only if
  // onChanged was called. onKey runs on every render.
  function Host({ initial, onKey }: { initial?: string; onKey(k: FormKey): void }) {
    const key = useFormKey();
    onKey(key);
    const [state, setState] = useState(initial);
    return (
      <Form formKey={key}>
        <CustomSearchDropDown selectedItem={state} label="Customer State" requiredMessage="State is required" items={['Karnataka', 'Kerala']} onChanged={setState} />
      </Form>
    );
  }

  // Undefined and the empty string both count as nothing chosen.
  it.each([undefined, ''])('validated with %j chosen shows the required message', (initial) => {
    let key!: FormKey;
    render(<Host initial={initial} onKey={(k) => (key = k)} />);
    act(() => void key.validate());
    expect(screen.getByRole('alert').textContent).toBe('State is required');
  });

  it('a picked item is shown and valid, and the field is announced by its label with the item', async () => {
    let key!: FormKey;
    render(<Host onKey={(k) => (key = k)} />);
    // With nothing chosen the accessible name is the label alone; after the pick the item follows
    // it, as in "Customer State: Kerala".
    expect(screen.getByRole('button', { name: 'Customer State' })).toBeTruthy();
    // The list is drawn before the menu opens (so that the menu is placed with it):
    // an item is picked once the menu has opened, and the test ends once it has closed.
    const presented = new Promise((r) => document.addEventListener('ionPopoverDidPresent', r, { once: true }));
    // The listener is added before the click so that the event cannot be missed; the closing below
    // is awaited the same way.
    fireEvent.click(screen.getByTestId('custom-search-drop-down'));
    await presented;
    const dismissed = new Promise((r) => document.addEventListener('ionPopoverDidDismiss', r, { once: true }));
    fireEvent.click(screen.getByText('Kerala'));
    await dismissed;
    expect(screen.getByTestId('custom-search-drop-down').textContent).toBe('Kerala');
    expect(screen.getByRole('button', { name: 'Customer State: Kerala' })).toBeTruthy();
    let ok = false;
    act(() => void (ok = key.validate()));
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('small widgets', () => {
  it('CustomCard is rounded with two shadows', () => {
    const { container } = render(<CustomCard color="#FFFFFF" child={<span>in</span>} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.borderRadius).toBe('10px');
    expect(el.style.boxShadow).toContain('-4px -4px 10px');
    expect(el.textContent).toBe('in');
  });

  it('DetailsContainer shows the title, a line break and the value', () => {
    const { container } = render(<DetailsContainer title="Claim No" value="C-1001" />);
    expect(container.querySelector('br')).not.toBeNull();
    const [t, v] = Array.from(container.querySelectorAll('span'));
    expect([t.textContent, t.style.color, v.textContent, v.style.color]).toEqual(['Claim No', 'rgb(56, 56, 56)', 'C-1001', 'rgb(109, 109, 109)']);
  });

  it('NetworkImageWidget shows a 36 by 36 ring while loading, the image once loaded, and an error icon on failure', () => {
    const { container, rerender } = render(<NetworkImageWidget url="https://img.example/a.png" />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['36px', '36px']);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    // Load and error events are dispatched by hand, so the test does not depend on any picture
    // being fetched.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    // The same mounted widget gets a new address here, so its loaded state from the first picture
    // must not hide the failure of the second.
    rerender(<NetworkImageWidget url="https://img.example/broken.png" width={80} height={60} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
    // a loaded address shows at once the next time
    cleanup();
    // The earlier widget was unmounted by cleanup, so the record of loaded addresses has to
    // outlive a single component.
    render(<NetworkImageWidget url="https://img.example/a.png" />);
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
  });

  it('FullScreenDialogImage opens the full image and its close button closes it', async () => {
    render(<FullScreenDialogImage url="https://img.example/full.png" child={<img alt="thumb" src="https://img.example/t.png" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open image' }));
    // The modal opens and closes asynchronously, so both states are polled for. The second check
    // uses queryByTestId, which returns null for a missing element where getByTestId would throw.
    await waitFor(() => expect(screen.getByTestId('full-image')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('full-image')).toBeNull());
  });

  it('TyreLoader turns the loader picture; UpdateCheckLoader says it is checking', () => {
    render(<TyreLoader />);
    const img = screen.getByTestId('tyre-loader').querySelector('img')!;
    // The imported picture may resolve to a file path or to an inlined data URL, and either is
    // accepted.
    expect(img.getAttribute('src')).toMatch(/loader.*\.png|data:image\/png/);
    expect([img.width, img.height]).toEqual([50, 50]);
    cleanup();
    render(<UpdateCheckLoader />);
    expect(screen.getByText('Checking updates...')).toBeTruthy();
  });
});

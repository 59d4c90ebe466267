/*
 * Renders the PIN field inside a real form and checks what it shows, what it keeps of the typed
 * text and when it reports an error. A small host component owns the controller and the hidden
 * flag, as the sign-in screen does. It publishes its form key and controller through module
 * variables, so a test can validate the form or read the kept text from outside React.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { PinField } from './auth_common';
import { Form, TextController, useFormKey, type FormKey } from '../widget/form';
import { signInPinValidator } from './validators';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(cleanup);

/**
 * Both are set while Pin renders, so a test may read them only after its own render call.
 */
let form: FormKey | undefined;
let pin: TextController | undefined;

function Pin({ digitsOnly }: { digitsOnly?: boolean }) {
  const formKey = useFormKey();
  const [controller] = useState(() => new TextController());
  const [hidden, setHidden] = useState(true);
  form = formKey;
  pin = controller;
  return (
    <Form formKey={formKey}>
      <PinField label="PIN" hint="Enter your 6 digit PIN" controller={controller} validator={signInPinValidator} hidden={hidden} onToggle={() => setHidden((h) => !h)} digitsOnly={digitsOnly} testId="pin" />
    </Form>
  );
}

const input = () => screen.getByTestId('pin').querySelector('input')!;
/**
 * Puts the whole text in at once, as a paste would, so filter and length limit act on the complete
 * string.
 */
const type = (v: string) => fireEvent.change(input(), { target: { value: v } });

describe('the PIN field', () => {
  it('is a plain input, hidden until the eye shows it, and hidden again by the eye', () => {
    render(<Pin />);
    expect(input().type).toBe('password');
    expect(input().inputMode).toBe('decimal');
    expect(input().placeholder).toBe('Enter your 6 digit PIN');
    fireEvent.click(screen.getByTestId('pin-eye'));
    expect(input().type).toBe('text');
    expect(screen.getByTestId('pin-eye').getAttribute('aria-label')).toBe('Hide PIN');
    fireEvent.click(screen.getByTestId('pin-eye'));
    expect(input().type).toBe('password');
  });

  // The second row shows the order of the steps: '13a57b90' loses its letters first and leaves the
  // six digits 135790. Cutting to six characters first would leave only 1357.
  it.each([
    ['keeps six characters of any kind', false, '12a4.678', '12a4.6', '6/6'],
    ['keeps only digits where it is told to', true, '13a57b90', '135790', '6/6'],
    ['counts what it holds', false, '12', '12', '2/6'],
  ])('%s', (_what, digitsOnly, typed, kept, count) => {
    render(<Pin digitsOnly={digitsOnly} />);
    type(typed);
    expect(input().value).toBe(kept);
    expect(pin!.text).toBe(kept);
    expect(screen.getByTestId('char-counter').textContent).toBe(count);
  });

  it('says what is wrong only when its form validates', () => {
    render(<Pin />);
    type('12345');
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    // act flushes the state changes of the validation, so the alert can be queried right after.
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Enter valid PIN');
  });
});

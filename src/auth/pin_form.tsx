// The PIN forms (create, reset and change): an app bar, a heading, the PIN fields
// each with its own eye switch, and one button that checks every field and then
// runs the form's action. The button is inactive while the action's call runs.

import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonInput } from '../widget/ionic_lazy/input';
import { BlueThemeButton } from '../widget/blue_theme_button';
import { Form, TextController, useFormKey } from '../widget/form';
import { AuthAppBar } from '../widget/flow_app_bar';
import { PinField } from './auth_common';
import { pinConfirmValidator, pinValidator, ValidationTexts, type Validator } from './validators';
import { ActionButton, useAction } from '../widget/action';

export interface PinValues {
  current: string;
  newPin: string;
  confirm: string;
}

export interface PinFormProps {
  title: string;
  heading: string;
  /** The app bar's back action. */
  onBack?: () => void;
  /** The read-only "User Name" row of the account creation. */
  userName?: string;
  /** The change of PIN asks for the current PIN first. */
  withCurrent?: boolean;
  newLabel?: string;
  confirmLabel: string;
  newEmptyText?: string;
  mismatchText?: string;
  digitsOnly?: boolean;
  buttonText: string;
  /** Runs once every field passes; the PIN to send as new is the confirmation's text. */
  onSubmit: (values: PinValues) => Promise<void>;
  testId: string;
  wrap?: (page: ReactNode) => ReactNode;
}

type FieldName = keyof PinValues;
const HINT = 'PIN must be of 6 digit';

export function PinForm(p: PinFormProps) {
  const formKey = useFormKey();
  const [controllers] = useState(() => ({ current: new TextController(), newPin: new TextController(), confirm: new TextController() }));
  const [hidden, setHidden] = useState<Record<FieldName, boolean>>({ current: true, newPin: true, confirm: true });

  // The eye switches.
  const toggle = (name: FieldName) => () => setHidden((old) => ({ ...old, [name]: !old[name] }));

  const submit = useAction(async () => {
    if (!formKey.validate()) return;
    await p.onSubmit({ current: controllers.current.text, newPin: controllers.newPin.text, confirm: controllers.confirm.text });
  });

  const field = (name: FieldName, label: string, validator: Validator, testId: string) => (
    <PinField
      label={label}
      hint={HINT}
      controller={controllers[name]}
      validator={validator}
      hidden={hidden[name]}
      onToggle={toggle(name)}
      digitsOnly={p.digitsOnly}
      testId={testId}
    />
  );

  const page = (
    <IonPage data-testid={p.testId}>
      <AuthAppBar title={p.title} onBack={p.onBack} />
      <IonContent className="auth-content">
        <Form formKey={formKey} className="auth-column">
          <h2 className="auth-heading">{p.heading}</h2>
          {p.userName !== undefined && (
            <div className="auth-field">
              <div className="auth-label">User Name</div>
              <IonInput data-testid="user-name" className="auth-input" fill="outline" readonly value={p.userName} placeholder="Enter username" />
            </div>
          )}
          {p.withCurrent && field('current', 'Enter current PIN', pinValidator(), 'current-pin')}
          {field('newPin', p.newLabel ?? 'Enter new PIN', pinValidator(p.newEmptyText ?? ValidationTexts.pinEmpty), 'new-pin')}
          {field('confirm', p.confirmLabel, pinConfirmValidator(() => controllers.newPin.text, p.mismatchText ?? ValidationTexts.pinMismatch), 'confirm-pin')}
          <div className="auth-gap" />
          <ActionButton className="auth-tap" onAction={submit.run} busy={submit.busy} testId="pin-submit">
            <BlueThemeButton height={50} text={p.buttonText} />
          </ActionButton>
        </Form>
      </IonContent>
    </IonPage>
  );
  return <>{p.wrap ? p.wrap(page) : page}</>;
}

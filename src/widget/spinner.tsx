// The one way the app draws the toolkit's spinner. A spinner alone says nothing to a
// screen reader, so each is a progress bar named "Loading" unless given a `label`
// that says more. The lint configuration forbids drawing the toolkit's spinner
// anywhere else.
// eslint-disable-next-line no-restricted-imports -- the one place that draws the toolkit's spinner
import { IonSpinner } from '@ionic/react';
import type { ComponentProps } from 'react';

export type SpinnerProps = Omit<ComponentProps<typeof IonSpinner>, 'aria-label' | 'role' | 'ref'> & {
  /** What is loading, where more than "Loading" helps. */
  label?: string;
};

export function Spinner({ label = 'Loading', name = 'circular', ...props }: SpinnerProps) {
  return <IonSpinner {...props} name={name} role="progressbar" aria-label={label} />;
}

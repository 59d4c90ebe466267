// The one way the app draws a toolkit icon. The toolkit's icon claims the image role
// whatever it shows, so an icon is hidden from assistive technology unless it is
// given a `label`: most icons sit inside a control that is named already, and the
// ones that carry meaning alone say it in words. The lint configuration forbids
// drawing the toolkit's icon anywhere else.
// eslint-disable-next-line no-restricted-imports -- the one place that draws the toolkit's icon
import { IonIcon } from '@ionic/react';
import type { ComponentProps } from 'react';

export type IconProps = Omit<ComponentProps<typeof IonIcon>, 'aria-hidden' | 'aria-label' | 'role' | 'ref'> & {
  /** What the icon says where nothing around it says it; left out, the icon is decorative. */
  label?: string;
};

export function Icon({ label, ...props }: IconProps) {
  return label ? <IonIcon {...props} role="img" aria-label={label} /> : <IonIcon {...props} aria-hidden="true" />;
}

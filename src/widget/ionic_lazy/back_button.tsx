// The app bar's back button, loaded with the screens that show it: the element by the
// toolkit's own helper, and the toolkit's way back through the router on a tap.
import React, { type ComponentProps, type MouseEvent } from 'react';
import { NavContext } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonBackButton as IonBackButtonElement, defineCustomElement } from '@ionic/core/components/ion-back-button.js';

const BackButtonElement = /*@__PURE__*/ createComponent({ tagName: 'ion-back-button', elementClass: IonBackButtonElement, react: React, events: {}, defineCustomElement });

// The props are the toolkit's own wrapper's; a type query ships no code.
type BackButtonProps = ComponentProps<(typeof import('@ionic/react'))['IonBackButton']>;

export function IonBackButton({ defaultHref, routerAnimation, ...rest }: BackButtonProps) {
  const nav = React.useContext(NavContext);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    // Inside an inner navigator the element goes back by itself.
    if ((e.target as HTMLElement).closest('ion-nav')) return;
    if (nav.hasIonicRouter()) {
      e.stopPropagation();
      nav.goBack(defaultHref, routerAnimation);
    } else if (defaultHref !== undefined) {
      window.location.href = defaultHref;
    }
  };
  return <BackButtonElement onClick={onClick} {...(rest as object)} defaultHref={defaultHref} routerAnimation={routerAnimation} />;
}

// The app bar's back button, loaded with the screens that show it. The toolkit's own
// React wrapper draws it (it goes back through the router); the build leaves the
// element's code out of the toolkit's React module (scripts/deferred_elements.ts), and
// this module, which only later screens import, defines the element as it loads.
// eslint-disable-next-line no-restricted-imports -- the one place that draws the toolkit's back button
import { IonBackButton } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

export { IonBackButton };

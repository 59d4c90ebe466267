// The inner navigator, loaded with the screens that hold one. The toolkit's own React
// wrapper draws it (it renders the pushed views); the build leaves the element's code
// out of the toolkit's React module (scripts/deferred_elements.ts), and this module
// defines the element as it loads.
// eslint-disable-next-line no-restricted-imports -- the one place that draws the toolkit's navigator
import { IonNav } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

defineCustomElement();

export { IonNav };

// The floating action button and its holder, loaded with the screens that use them.
// The button is the plain element: it takes onClick, not the toolkit's routerLink.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { IonFabButton as IonFabButtonElement, defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';

// The types are the toolkit's own wrappers'; a type query ships no code.
type Toolkit = typeof import('@ionic/react');

export const IonFab: Toolkit['IonFab'] = /*@__PURE__*/ createComponent({ tagName: 'ion-fab', elementClass: IonFabElement, react: React, events: {}, defineCustomElement: defineFab });

export const IonFabButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab-button',
  elementClass: IonFabButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineFabButton,
});

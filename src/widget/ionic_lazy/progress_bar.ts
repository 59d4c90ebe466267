// The progress bar, loaded with the screens that use it.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonProgressBar as IonProgressBarElement, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';

// The type is the toolkit's own wrapper's; a type query ships no code.
export const IonProgressBar: (typeof import('@ionic/react'))['IonProgressBar'] = /*@__PURE__*/ createComponent({
  tagName: 'ion-progress-bar',
  elementClass: IonProgressBarElement,
  react: React,
  events: {},
  defineCustomElement,
});

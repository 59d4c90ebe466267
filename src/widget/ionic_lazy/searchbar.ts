// The search field, loaded with the screens that use it.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonSearchbar as IonSearchbarElement, defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

// The type is the toolkit's own wrapper's; a type query ships no code.
export const IonSearchbar: (typeof import('@ionic/react'))['IonSearchbar'] = /*@__PURE__*/ createComponent({
  tagName: 'ion-searchbar',
  elementClass: IonSearchbarElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonCancel: 'ionCancel', onIonClear: 'ionClear', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
});

// The one-time-code input, loaded with the screens that use it.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonInputOtp as IonInputOtpElement, defineCustomElement } from '@ionic/core/components/ion-input-otp.js';

// The type is the toolkit's own wrapper's; a type query ships no code.
export const IonInputOtp: (typeof import('@ionic/react'))['IonInputOtp'] = /*@__PURE__*/ createComponent({
  tagName: 'ion-input-otp',
  elementClass: IonInputOtpElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonComplete: 'ionComplete', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
});

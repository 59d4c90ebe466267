// Text and one-time-code inputs, loaded with the screens that use them.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonInput as IonInputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonInputOtp as IonInputOtpElement, defineCustomElement as defineInputOtp } from '@ionic/core/components/ion-input-otp.js';

// The types are the toolkit's own wrappers'; a type query ships no code.
type Toolkit = typeof import('@ionic/react');

export const IonInput: Toolkit['IonInput'] = /*@__PURE__*/ createComponent({
  tagName: 'ion-input',
  elementClass: IonInputElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement: defineInput,
});

export const IonInputOtp: Toolkit['IonInputOtp'] = /*@__PURE__*/ createComponent({
  tagName: 'ion-input-otp',
  elementClass: IonInputOtpElement,
  react: React,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonComplete: 'ionComplete', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement: defineInputOtp,
});

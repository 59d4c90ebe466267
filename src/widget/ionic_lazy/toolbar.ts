// The app bar's parts (header, toolbar, title, button group) and the footer bar,
// loaded with the screens that show them; the splash and the sign-in screen have none.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonButtons as IonButtonsElement, defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { IonFooter as IonFooterElement, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { IonHeader as IonHeaderElement, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonTitle as IonTitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { IonToolbar as IonToolbarElement, defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

// The types are the toolkit's own wrappers'; a type query ships no code.
type Toolkit = typeof import('@ionic/react');

export const IonHeader: Toolkit['IonHeader'] = /*@__PURE__*/ createComponent({ tagName: 'ion-header', elementClass: IonHeaderElement, react: React, events: {}, defineCustomElement: defineHeader });
export const IonToolbar: Toolkit['IonToolbar'] = /*@__PURE__*/ createComponent({ tagName: 'ion-toolbar', elementClass: IonToolbarElement, react: React, events: {}, defineCustomElement: defineToolbar });
export const IonTitle: Toolkit['IonTitle'] = /*@__PURE__*/ createComponent({ tagName: 'ion-title', elementClass: IonTitleElement, react: React, events: {}, defineCustomElement: defineTitle });
export const IonButtons: Toolkit['IonButtons'] = /*@__PURE__*/ createComponent({ tagName: 'ion-buttons', elementClass: IonButtonsElement, react: React, events: {}, defineCustomElement: defineButtons });
export const IonFooter: Toolkit['IonFooter'] = /*@__PURE__*/ createComponent({ tagName: 'ion-footer', elementClass: IonFooterElement, react: React, events: {}, defineCustomElement: defineFooter });

// Paging as a list is scrolled, loaded with the list screens that use it.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonInfiniteScroll as IonInfiniteScrollElement, defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonInfiniteScrollContent as IonInfiniteScrollContentElement, defineCustomElement as defineScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

// The types are the toolkit's own wrappers'; a type query ships no code.
type Toolkit = typeof import('@ionic/react');

export const IonInfiniteScroll: Toolkit['IonInfiniteScroll'] = /*@__PURE__*/ createComponent({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  react: React,
  events: { onIonInfinite: 'ionInfinite' },
  defineCustomElement: defineScroll,
});

export const IonInfiniteScrollContent: Toolkit['IonInfiniteScrollContent'] = /*@__PURE__*/ createComponent({
  tagName: 'ion-infinite-scroll-content',
  elementClass: IonInfiniteScrollContentElement,
  react: React,
  events: {},
  defineCustomElement: defineScrollContent,
});

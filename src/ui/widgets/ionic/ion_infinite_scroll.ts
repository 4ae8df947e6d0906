import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonInfiniteScroll as IonInfiniteScrollElement, defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';

/** Asks for the next page when the list is scrolled near its end. */
export const IonInfiniteScroll = /*@__PURE__*/ createComponent<IonInfiniteScrollElement, { onIonInfinite: string }>({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  react: React,
  events: { onIonInfinite: 'ionInfinite' },
  defineCustomElement,
});

/** What the infinite scroll shows while the next page loads. */
export const IonInfiniteScrollContent = /*@__PURE__*/ createComponent<IonInfiniteScrollContentElement>({
  tagName: 'ion-infinite-scroll-content',
  elementClass: IonInfiniteScrollContentElement,
  react: React,
  defineCustomElement: defineContent,
});

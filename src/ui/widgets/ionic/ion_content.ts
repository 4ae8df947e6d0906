import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';

// Each Ionic element the app draws has its own module, so a chunk carries only the elements it
// draws; Ionic's React package would put every element any screen uses into the first screen's code.

/** Ionic's scrolling content area. */
export const IonContent = /*@__PURE__*/ createComponent<IonContentElement>({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  defineCustomElement,
});

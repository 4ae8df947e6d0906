import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { IonApp as IonAppElement, defineCustomElement } from '@ionic/core/components/ion-app.js';

/** The root element of an Ionic page; overlays attach to it. */
export const IonApp = /*@__PURE__*/ createComponent<IonAppElement>({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  defineCustomElement,
});

/** Ionic's global set-up, before the first element is drawn. */
export function setupIonic(config: IonicConfig): void {
  // Without hydration in the custom-elements build, Ionic's styles would hide every element.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

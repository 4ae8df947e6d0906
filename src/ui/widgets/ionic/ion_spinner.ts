import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';

/** Ionic's activity indicator. */
export const IonSpinner = /*@__PURE__*/ createComponent<IonSpinnerElement>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  defineCustomElement,
});

import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonRippleEffect as IonRippleEffectElement, defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

/** The touch ripple of a tappable surface. */
export const IonRippleEffect = /*@__PURE__*/ createComponent<IonRippleEffectElement>({
  tagName: 'ion-ripple-effect',
  elementClass: IonRippleEffectElement,
  react: React,
  defineCustomElement,
});

import { createElement, useEffect, type CSSProperties, type HTMLAttributes } from 'react';

let defined: Promise<void> | undefined;

/**
 * Fetches and defines the icon element: its code carries a runtime of its own, so it is not part of
 * the first screen's; an icon drawn before then upgrades in place once it is defined. A failed
 * fetch is tried again by the next icon drawn.
 */
export function loadIconElement(): Promise<void> {
  defined ??= import('ionicons/components/ion-icon.js').then(
    (module) => module.defineCustomElement(),
    () => {
      defined = undefined;
    },
  );
  return defined;
}

interface IonIconProps extends HTMLAttributes<HTMLElement> {
  /** One of the `ionicons/icons` values. */
  icon: string;
}

// The box the element gives itself, held while its code is on its way so nothing moves when it comes.
const box: CSSProperties = { display: 'inline-block', width: '1em', height: '1em' };

/** An ionicons icon. */
export function IonIcon({ icon, style, ...rest }: IonIconProps) {
  useEffect(() => void loadIconElement(), []);
  return createElement('ion-icon', { ...rest, icon, style: { ...box, ...style } });
}

import { createContext, useContext, type Context } from 'react';
import type { Cubit } from '../../common/cubit';
import type { RoutePair } from '../navigation/route_stream';

/** What the wizard frame asks of a wizard's state holder. */
export interface WizardHolder<S> extends Cubit<S> {
  /**
   * Told of every route change while the wizard is open. A page left backwards (the system back,
   * or a pop by a page) is noticed only here, so the holder decides which pairs step it back.
   */
  routeChanged(pair: RoutePair): void;
}

/** The values a wizard's pages share (its holder, a selection...), handed down by its frame. */
export interface WizardScope<T> {
  readonly name: string;
  readonly context: Context<T | null>;
}

/** Declares the scope of one wizard; made once per wizard, at module level. */
export function wizardScope<T>(name: string): WizardScope<T> {
  return { name, context: createContext<T | null>(null) };
}

/** The enclosing wizard's shared values; a page used outside that wizard gets none. */
export function useMaybeWizardScope<T>(scope: WizardScope<T>): T | null {
  return useContext(scope.context);
}

export function useWizardScope<T>(scope: WizardScope<T>): T {
  const value = useContext(scope.context);
  if (value === null) throw new Error(`useWizardScope() was called outside the ${scope.name} wizard`);
  return value;
}

/** @internal The frame's way out, for the pages' own back buttons. */
export const WizardLeaveContext = createContext<(() => void) | null>(null);

/**
 * Leaves the enclosing wizard as its system back on the first page does (through its leave dialog
 * when it has one); none outside a wizard.
 */
export function useWizardLeave(): (() => void) | null {
  return useContext(WizardLeaveContext);
}

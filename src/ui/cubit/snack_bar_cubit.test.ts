/*
 * Checks the message holder through the states it publishes: each request gives two, a reset and
 * then the message, in that order.
 */
import { describe, expect, it } from 'vitest';
import { SnackBarCubit, SnackBarState } from './snack_bar_cubit';

describe('SnackBarCubit', () => {
  it('emits the reset then the request, so a repeated request is shown again', () => {
    const cubit = new SnackBarCubit();
    const seen: string[] = [];
    cubit.stream.subscribe((state) => seen.push(`${state.status}:${state.type}:${state.text}`));
    cubit.show({ type: 'success', text: 'Saved' });
    cubit.show({ type: 'success', text: 'Saved' });
    // With no arguments the look is error and the text null, unlike the reset state's empty text.
    cubit.show();
    expect(seen).toEqual([
      'loading:success:',
      'loaded:success:Saved',
      'loading:success:',
      'loaded:success:Saved',
      'loading:success:',
      'loaded:error:null',
    ]);
    expect(String(cubit.state)).toBe('SnackBarState(type: error, status: loaded, text: null, lang: null, icon: null, replaces: false)');
    expect(SnackBarState.initial()).toEqual(new SnackBarState({ type: 'success', status: 'loading', text: '', lang: null, icon: null, replaces: false }));
  });
});

/*
 * Checks that the button status follows the field's text and that a reset clears both.
 */
import { describe, expect, it } from 'vitest';
import { EnterScanningCodeCubit } from './enter_scanning_code_cubit';

describe('EnterScanningCodeCubit', () => {
  it.each([
    ['', 'disabledCheck'],
    ['   ', 'enabledCheck'],
    ['0104600', 'enabledCheck'],
  ])('text %j gives %s', (text, status) => {
    const cubit = new EnterScanningCodeCubit();
    // Enables the button first, so the empty-text case proves a return to disabledCheck and not
    // just the starting state.
    cubit.textChanged('x');
    cubit.textChanged(text);
    expect(cubit.state.status).toBe(status);
  });

  it('resetField empties the field and disables Check', () => {
    const cubit = new EnterScanningCodeCubit();
    cubit.controller.text = '  ';
    cubit.textChanged('  ');
    cubit.resetField();
    expect(cubit.controller.text).toBe('');
    expect(cubit.state.status).toBe('disabledCheck');
  });
});

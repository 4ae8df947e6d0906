/*
 * Covers the single scan error and the multi-error: equality, text forms, behaviour as thrown
 * errors, and JSON. Equality gets the most attention because Error normally keeps its message
 * non-enumerable, which would hide it from a structural comparison. The class makes the message
 * visible, and these cases fail if that stops working.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../common/value_equality';
import { ScanningResultError, ScanningResultMultiError } from './scanning_result_error';

describe('ScanningResultError', () => {
  it('compares code and message structurally', () => {
    expect(deepEqual(new ScanningResultError('c', 'm'), new ScanningResultError('c', 'm'))).toBe(true);
    expect(deepEqual(new ScanningResultError('c', 'm'), new ScanningResultError('c', 'other'))).toBe(false);
    expect(deepEqual(new ScanningResultError('c', 'm'), new ScanningResultError('d', 'm'))).toBe(false);
    // A plain object with the same fields is not equal, so the class counts as well as the
    // content.
    expect(deepEqual(new ScanningResultError('c', 'm'), { code: 'c', message: 'm' })).toBe(false);
  });

  it('keeps comparing messages once the engine has optimised the constructor', () => {
    // A redeclared message field lost its enumerability after a few hundred instances.
    for (let i = 0; i < 2000; i++) {
      // Both errors have the code "c" and differ in message alone, so a message that stopped being
      // enumerable would make them compare equal here.
      expect(deepEqual(new ScanningResultError('c', `m${i}`), new ScanningResultError('c', 'other'))).toBe(false);
    }
  });

  it('has the text forms analytics receives', () => {
    const a = new ScanningResultError('c', 'm');
    expect(String(a)).toBe('ScanningResultError(code: c, message: m)');
    expect(`${new ScanningResultMultiError([a, new ScanningResultError('d', 'n')])}`).toBe(
      'ScanningResultMultiError(errors: [ScanningResultError(code: c, message: m), ScanningResultError(code: d, message: n)])',
    );
    // Without an argument the list is null, not empty, and the text form keeps that difference.
    expect(String(new ScanningResultMultiError())).toBe('ScanningResultMultiError(errors: null)');
  });

  it('is a real error with its message, still caught as an Error', () => {
    const error = new ScanningResultError('c', 'm');
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('m');
    // The name lives on the prototype, yet it is still found when read through an instance.
    expect(error.name).toBe('ScanningResultError');
    expect(() => {
      throw error;
    }).toThrow('m');
  });

  it('reads and writes the JSON object, failing on a missing or non-text field', () => {
    const error = ScanningResultError.fromJson({ code: 'x', message: 'y' });
    expect(error).toEqual(new ScanningResultError('x', 'y'));
    expect(error.toJson()).toEqual({ code: 'x', message: 'y' });
    expect(() => ScanningResultError.fromJson({ code: 'x' })).toThrow('"message" is missing');
    expect(() => ScanningResultError.fromJson({ code: 1, message: 'y' })).toThrow('"code" must be text, not a number');
  });

  it('writes a multi-error as its list of errors', () => {
    const multi = new ScanningResultMultiError([new ScanningResultError('a', 'b')]);
    // Comparing the JSON text also fixes the key order, code before message.
    expect(JSON.stringify(multi.toJson())).toBe('{"errors":[{"code":"a","message":"b"}]}');
    expect(deepEqual(multi, new ScanningResultMultiError([new ScanningResultError('a', 'b')]))).toBe(true);
    expect(deepEqual(multi, new ScanningResultMultiError([new ScanningResultError('a', 'c')]))).toBe(false);
  });
});

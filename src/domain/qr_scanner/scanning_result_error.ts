import { z } from 'zod/mini';
import { textForm } from '../../common/value_equality';
import { lazySchema } from '../utils/lazy_schema';
import { readJson } from '../utils/read_json';

export interface ScanningResultErrorJson {
  code: string;
  message: string;
}

const errorSchema = lazySchema(() =>
  z.pipe(
    z.object({ code: z.string(), message: z.string() }),
    z.transform(({ code, message }) => new ScanningResultError(code, message)),
  ),
);

/** One error of a marking-code check; the scanners raise it as the failure of a check. */
export class ScanningResultError extends Error {
  readonly code: string;
  declare readonly message: string;

  constructor(code: string, message: string) {
    super(message);
    this.code = code;
    // Error keeps its message hidden (not enumerable); made visible so that structural equality compares it.
    // Done explicitly: a redeclared class field does not reliably change the attribute.
    Object.defineProperty(this, 'message', { value: message, enumerable: true, writable: false, configurable: true });
  }

  static get schema() {
    return errorSchema();
  }

  static fromJson(json: unknown): ScanningResultError {
    return readJson(ScanningResultError.schema, json, 'scan error');
  }

  toJson(): ScanningResultErrorJson {
    return { code: this.code, message: this.message };
  }

  copyWith(patch: Partial<ScanningResultErrorJson>): ScanningResultError {
    return new ScanningResultError(patch.code ?? this.code, patch.message ?? this.message);
  }

  /** The text analytics receives: "ScanningResultError(code: c, message: m)". */
  override toString(): string {
    return textForm('ScanningResultError', { code: this.code, message: this.message });
  }
}
// On the prototype, not on each instance, so it stays out of structural equality.
Object.defineProperty(ScanningResultError.prototype, 'name', { value: 'ScanningResultError' });

/** A failed check that carries several errors, in the platform's order; the list may be empty or missing. */
export class ScanningResultMultiError extends Error {
  readonly errors: readonly ScanningResultError[] | null;

  constructor(errors: readonly ScanningResultError[] | null = null) {
    super(textForm('ScanningResultMultiError', { errors }));
    this.errors = errors;
  }

  toJson(): { errors: ScanningResultErrorJson[] | null } {
    return { errors: this.errors ? this.errors.map((error) => error.toJson()) : null };
  }

  override toString(): string {
    return textForm('ScanningResultMultiError', { errors: this.errors });
  }
}
Object.defineProperty(ScanningResultMultiError.prototype, 'name', { value: 'ScanningResultMultiError' });

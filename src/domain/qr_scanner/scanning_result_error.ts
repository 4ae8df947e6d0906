import { z } from 'zod';
import { textForm } from '../../common/value_equality';

export const scanningResultErrorSchema = z.object({ code: z.string(), message: z.string() });

/** One error of a marking-code check; the scanners raise it as the failure of a check. */
export class ScanningResultError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ScanningResultError';
  }

  static fromJson(json: unknown): ScanningResultError {
    const { code, message } = scanningResultErrorSchema.parse(json);
    return new ScanningResultError(code, message);
  }

  toJson(): { code: string; message: string } {
    return { code: this.code, message: this.message };
  }

  override toString(): string {
    return textForm('ScanningResultError', { code: this.code, message: this.message });
  }
}

/** A failed check that carries several errors, in the platform's order. */
export class ScanningResultMultiError extends Error {
  constructor(readonly errors: ScanningResultError[] | null = null) {
    super(`ScanningResultMultiError(errors: [${(errors ?? []).map(String).join(', ')}])`);
    this.name = 'ScanningResultMultiError';
  }

  override toString(): string {
    return this.message;
  }
}

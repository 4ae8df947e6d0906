import type { SeedCode } from './scanner';

// What the document check refuses for one kind of document only, so that a code can be fine for
// one document and refused for another. The checks every kind shares live with the check itself.

export interface DocumentCheckError {
  code: string;
  message: string;
}

const rules: Record<string, (c: SeedCode) => DocumentCheckError | null> = {
  INTRODUCE: (c) => (c.status === 'INTRODUCED' ? { code: 'ALREADY_INTRODUCED', message: 'The code is already in circulation' } : null),
  // Goods are declared to customs before they are put into circulation.
  CUSTOMS_DECLARATION: (c) =>
    c.status === 'INTRODUCED' ? { code: 'ALREADY_IN_CIRCULATION', message: 'Goods in circulation need no customs declaration' } : null,
  // Only codes put on goods can arrive with an incoming invoice.
  RECEIVING: (c) => (c.status === 'GENERATED' ? { code: 'NOT_APPLIED', message: 'The code has not been put on any goods' } : null),
};

/** The refusal of `c` that only the document kind `type` makes, if any. */
export function documentKindErrors(type: unknown, c: SeedCode): DocumentCheckError[] {
  const rule = typeof type === 'string' ? rules[type] : undefined;
  const error = rule?.(c);
  return error ? [error] : [];
}

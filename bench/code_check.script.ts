// Reads a document-check answer for a pallet of 10,000 codes, flattens it and finds the parent of
// its last code, printing the time of each step.
import { performance } from 'node:perf_hooks';
import { ValidateCodeResponse, withoutTree } from '../src/domain/qr_scanner/validate_code_response';

const BOXES = 100;
const UNITS_PER_BOX = 100;

function palletAnswer(): string {
  // Codes keep a fixed width through zero padding, so box 3, unit 7 gives
  // `010460000000001721B003U007`, then the group separator and `93ab`. `JSON.stringify` writes the
  // separator as an escape, which leaves the text pure ASCII.
  const unit = (b: number, u: number) => ({
    productName: 'Harbour Blue cigarettes',
    productTrademark: 'Harbour Tobacco',
    productGroupCode: 'TOBACCO',
    status: 'AGGREGATED',
    identityCode: `010460000000001721B${String(b).padStart(3, '0')}U${String(u).padStart(3, '0')}\u001d93ab`,
    gtin: '04600000000017',
    packagingType: 'PACK',
    hsnCode: '2402',
    hsnDescription: 'Cigarettes containing tobacco',
    childrenMarkingCodes: null,
    description: null,
  });
  // The spread supplies the shared fields and the later keys replace them, so the order matters.
  // Packs count from 1, and `unit(b, 0)` serves only as the base for a box.
  const box = (b: number) => ({
    ...unit(b, 0),
    identityCode: `0014600000000${String(b).padStart(7, '0')}`,
    gtin: null,
    packagingType: 'BOX',
    childrenMarkingCodes: Array.from({ length: UNITS_PER_BOX }, (_, u) => unit(b, u + 1)),
  });
  const pallet = {
    ...unit(0, 0),
    identityCode: '00146000000000000019',
    gtin: null,
    packagingType: 'PALLET',
    childrenMarkingCodes: Array.from({ length: BOXES }, (_, b) => box(b)),
  };
  return JSON.stringify({ isValid: true, info: pallet, errors: null });
}

/**
 * `run` must be synchronous: a promise would come back unawaited and only its creation would be
 * timed.
 */
function time<T>(label: string, run: () => T): T {
  const start = performance.now();
  const result = run();
  console.log(`${label.padEnd(28)} ${(performance.now() - start).toFixed(2).padStart(9)} ms`);
  return result;
}

const text = palletAnswer();
console.log(`answer: ${(text.length / 1024 / 1024).toFixed(1)} MB, ${BOXES * UNITS_PER_BOX} unit codes in ${BOXES} boxes`);
for (let round = 1; round <= 5; round++) {
  console.log(`round ${round}`);
  const decoded = time('  decode JSON', () => JSON.parse(text) as unknown);
  // Each round decodes the text afresh, so no round reads an object that an earlier one has used.
  const response = time('  read answer', () => ValidateCodeResponse.fromJson(decoded));
  const flat = time('  flatten (withoutTree)', () => withoutTree([response.info]));
  const last = flat[flat.length - 1];
  const parent = time('  findParent of last code', () => last.findParent([response.info]));
  // The pallet, 100 boxes and 100 × 100 packs make 10,101 codes. The last one must be a pack, so
  // its parent has to be a box, not the pallet.
  if (flat.length !== 1 + BOXES + BOXES * UNITS_PER_BOX || parent?.packagingType !== 'BOX') {
    throw new Error(`unexpected result: ${flat.length} codes, parent ${String(parent?.identityCode)}`);
  }
}

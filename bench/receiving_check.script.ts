// One scan of the receiving check against an invoice of 10,000 expected codes, 1,000 scans in a
// row: the membership test of the scanner, the code appended, and the queries the codes sheet and
// the results ask on the redraw that follows. The platform's answer is handed over at once.
import { performance } from 'node:perf_hooks';
import type { AggregationCodeRepository } from '../src/domain/aggregation_code/aggregation_code_repository';
import type { InvoicesRepository } from '../src/domain/invoice/invoices_repository';
import type { ScannerRepository } from '../src/domain/qr_scanner/scanner_repository';
import { ValidateCodeRequestAdditional } from '../src/domain/qr_scanner/validate_code_request';
import { ValidateCodeResponse, ValidateCodeResponseInfo } from '../src/domain/qr_scanner/validate_code_response';
import type { ReceivingRepository } from '../src/domain/receiving/receiving_repository';
import { S } from '../src/generated/l10n';
import { SnackBarCubit } from '../src/ui/cubit/snack_bar_cubit';
import { SelectingScannerCubit } from '../src/ui/feature/qr_scanner/selecting_scanner/selecting_scanner_cubit';
import { CreateReceivingCubit } from '../src/ui/feature/receiving/create_receiving/create_receiving_cubit';

const BOXES = 100;
const PACKS_PER_BOX = 99;
const SCANS = 1_000;
/**
 * About one frame at 60 Hz, which lasts 16.7 ms.
 */
const LIMIT_MS = 16;

const pack = (b: number, p: number) =>
  new ValidateCodeResponseInfo({
    productName: 'Harbour Blue cigarettes',
    identityCode: `010460000000001721B${String(b).padStart(3, '0')}P${String(p).padStart(3, '0')}`,
    gtin: '04600000000017',
    packagingType: 'PACK',
  });
/**
 * Each box counts as an expected code beside its 99 packs, so the tree holds 100 × (99 + 1) =
 * 10,000 codes.
 */
const tree = Array.from(
  { length: BOXES },
  (_, b) =>
    new ValidateCodeResponseInfo({
      identityCode: `00146000000000${String(b).padStart(6, '0')}`,
      packagingType: 'BOX',
      childrenMarkingCodes: Array.from({ length: PACKS_PER_BOX }, (_, p) => pack(b, p)),
    }),
);

/**
 * Sorts a copy, leaving `times` in scan order. For 1,000 values it takes index 500, the upper of
 * the two middle ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

S.loadNow('en');
/**
 * The repositories are empty objects, so a method call on either would throw. The measured path
 * has to work from the cubit's state alone.
 */
const receiving = new CreateReceivingCubit({} as ReceivingRepository, {} as InvoicesRepository, new SnackBarCubit(), () => {});
// Puts the cubit straight into the state of a loaded invoice, without going through the steps that
// would fetch one.
receiving.emit(receiving.state.copyWith({ step: 'goodsType', reportId: 'IN-0001', expectedCodesWithTree: tree }));
const expected = receiving.expected.flat;
if (expected.length !== BOXES * (PACKS_PER_BOX + 1)) throw new Error(`expected ${BOXES * (PACKS_PER_BOX + 1)} codes, got ${expected.length}`);

let answer: ValidateCodeResponse;
/**
 * The function reads `answer` when it is called, not when it is made, so each scan must assign its
 * answer before `onCodeScanned` runs.
 */
const scanner = { validateMarkingCodesWhileCreatingDocument: async () => answer } as unknown as ScannerRepository;
const model = receiving.scanModel();
const times: number[] = [];
for (let i = 0; i < SCANS; i++) {
  // 7919 shares no factor with 10,000, so the index doesn't repeat within the 1,000 scans and
  // jumps about the tree: 0, 7919, 5838, 3757. Boxes can come up as well as packs.
  const code = expected[(i * 7919) % expected.length];
  // The children are removed, so a scanned box arrives as a single code and its contents are known
  // only from the expected tree.
  answer = new ValidateCodeResponse({ isValid: true, info: code.copyWith({ childrenMarkingCodes: null }), errors: null });
  // A new holder per scan: the 2 s hold would drop every later code.
  const cubit = new SelectingScannerCubit<ValidateCodeResponseInfo>({} as AggregationCodeRepository, scanner, () => {});
  // The timer starts after the answer and the cubit are made, so it covers only the scan and the
  // queries after it.
  const start = performance.now();
  // `selectedCodes()` is asked again for every scan, so the membership test sees the codes
  // accepted so far and its cost includes the growing list.
  await cubit.onCodeScanned({
    scannedCode: code.identityCode!,
    selected: model.selectedCodes(),
    expectedCodes: receiving.expected.flat,
    type: 'receiving',
    additional: new ValidateCodeRequestAdditional({}),
  });
  // Only a valid scan is added. A refused one still goes through the queries below and still
  // counts in the times.
  if (cubit.state.status === 'valid') model.onSelected(cubit.state.code);
  // What the sheet and the results draw next.
  for (const type of receiving.expected.transportTypes) receiving.getCodesByType(type);
  receiving.getCodesByType();
  receiving.getShortages();
  // Looks up at most the 20 newest codes; early on, `slice(-20)` simply returns the few there are.
  for (const scanned of receiving.state.codes.slice(-20)) {
    const found = receiving.findCodeInExpected(scanned.identityCode);
    if (found) receiving.expected.descendantCount(found);
  }
  times.push(performance.now() - start);
  await cubit.close();
}
const per = median(times);
console.log(`${expected.length} expected codes, ${receiving.state.codes.length} of ${SCANS} scans accepted`);
console.log(`median per scan ${per.toFixed(3)} ms (max ${Math.max(...times).toFixed(2)} ms), limit ${LIMIT_MS} ms`);
// The median decides the outcome, so one slow scan, shown as the maximum, doesn't fail the run.
// Exit code 1 lets a calling script notice.
if (per >= LIMIT_MS) {
  console.error('The receiving scan is over its frame budget');
  process.exit(1);
}

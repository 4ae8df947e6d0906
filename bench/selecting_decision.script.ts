// The selecting scanner's decision for one commissioning code against a selection of 10,000
// validated codes: the by-value contains test over the selection, then the limit and the outcome.
// The platform's answer is handed over at once, so the time is the decision's own.
import { performance } from 'node:perf_hooks';
import type { AggregationCodeRepository } from '../src/domain/aggregation_code/aggregation_code_repository';
import type { ScannerRepository } from '../src/domain/qr_scanner/scanner_repository';
import { ValidateCodeRequestAdditional } from '../src/domain/qr_scanner/validate_code_request';
import { ValidateCodeResponse } from '../src/domain/qr_scanner/validate_code_response';
import { S } from '../src/generated/l10n';
import { SelectingScannerCubit } from '../src/ui/feature/qr_scanner/selecting_scanner/selecting_scanner_cubit';

const SELECTED = 10_000;
const ROUNDS = 20;

/**
 * The index is the only thing that varies: 7 ends up as C00007 in the identity code, and 10,000
 * still fits the five digits. Two calls with the same index give equal contents in separate
 * objects.
 */
function response(i: number): ValidateCodeResponse {
  return ValidateCodeResponse.fromJson({
    isValid: true,
    info: {
      productName: 'Harbour Blue cigarettes',
      productTrademark: 'Harbour Tobacco',
      productGroupCode: 'TOBACCO',
      status: 'APPLIED',
      identityCode: `010460000000001721C${String(i).padStart(5, '0')}\u001d93ab`,
      gtin: '04600000000017',
      packagingType: 'PACK',
      hsnCode: '2402',
      hsnDescription: 'Cigarettes containing tobacco',
      childrenMarkingCodes: null,
      description: null,
    },
    errors: null,
  });
}

async function decide(selected: readonly ValidateCodeResponse[], answer: ValidateCodeResponse): Promise<{ ms: number; status: string }> {
  // Only the one method the decision calls is supplied, and the aggregation repository is an empty
  // object. A decision that came to use anything else of either would fail here.
  const scanner = { validateMarkingCodesWhileCreatingDocument: async () => answer } as unknown as ScannerRepository;
  // A new cubit for each decision keeps the outcome of one round from reaching the next.
  const cubit = new SelectingScannerCubit<ValidateCodeResponse>({} as AggregationCodeRepository, scanner, () => {});
  const start = performance.now();
  await cubit.onCodeScanned({
    scannedCode: answer.info.identityCode!,
    selected,
    type: 'introducingCirculation',
    additional: new ValidateCodeRequestAdditional({ startCirculationDate: new Date('2024-06-01T00:00:00Z') }),
  });
  // The clock stops before the status is read and the cubit closed, and it started after the cubit
  // was built, so neither end is counted.
  const ms = performance.now() - start;
  const status = cubit.state.status;
  await cubit.close();
  return { ms, status };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // An even count takes the upper of the middle pair: with 20 rounds that is the eleventh smallest
  // time.
  return sorted[Math.floor(sorted.length / 2)];
}

S.loadNow('en');
const all = Array.from({ length: SELECTED }, (_, i) => response(i));
/**
 * The shortened list holds records 0 to 9,998, one below the limit. Record 10,000 is not in it, so
 * the whole list is searched and there is still room for it. Record 9,998 is its last entry, so a
 * match comes only at the end. The full list has no room left, whatever the code.
 */
const cases: { label: string; selected: readonly ValidateCodeResponse[]; answer: ValidateCodeResponse; expect: string }[] = [
  { label: '9,999 selected, new code', selected: all.slice(0, SELECTED - 1), answer: response(SELECTED), expect: 'valid' },
  // A fresh copy of the last record: found by value, not by identity, at the end of the list.
  { label: '9,999 selected, code last in it', selected: all.slice(0, SELECTED - 1), answer: response(SELECTED - 2), expect: 'alreadySelected' },
  { label: '10,000 selected (limit)', selected: all, answer: response(SELECTED), expect: 'circulationLimit' },
];
console.log(`median of ${ROUNDS} decisions each`);
for (const c of cases) {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { ms, status } = await decide(c.selected, c.answer);
    // A time counts only if the decision took the expected path; another outcome would measure
    // different work, so the script stops.
    if (status !== c.expect) throw new Error(`${c.label}: expected ${c.expect}, got ${status}`);
    times.push(ms);
  }
  // The median damps slow early rounds, while the maximum still shows them.
  console.log(`${c.label.padEnd(34)} ${median(times).toFixed(2).padStart(8)} ms (max ${Math.max(...times).toFixed(2)} ms)`);
}

import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';
import {
  AggregationPackageTypeEx,
  aggregationPackageTypeSchema,
  aggregationStatusSchema,
  productGroupSchema,
  type AggregationPackageType,
} from '../aggregation_code/aggregation_enums';
import { model, type ModelSchema } from '../utils/model';
import { ScanningResultError } from './scanning_result_error';

const optionalText = lazySchema(() => z.nullish(z.string()));

/** One validated code with its product data and the codes packed inside it. */
export class ValidateCodeResponseInfo extends model(
  'ValidateCodeResponseInfo',
  () => ({
    productName: optionalText(),
    productTrademark: optionalText(),
    productGroupCode: z.nullish(productGroupSchema()),
    status: z.nullish(aggregationStatusSchema()),
    /** The marking code itself. */
    identityCode: optionalText(),
    gtin: optionalText(),
    packagingType: z.nullish(aggregationPackageTypeSchema()),
    /** Customs commodity code. */
    hsnCode: optionalText(),
    hsnDescription: optionalText(),
    childrenMarkingCodes: z.nullish(z.array(z.lazy((): ModelSchema<ValidateCodeResponseInfo> => ValidateCodeResponseInfo.schema))),
    description: optionalText(),
  }),
  // Read without recursion: a package tree may be of any depth.
  { what: 'code data', tree: 'childrenMarkingCodes' },
) {
  declare static readonly schema: ModelSchema<ValidateCodeResponseInfo>;

  /** A box, pallet or container; a code with neither package type nor GTIN is taken for a package too. */
  get isTransport(): boolean {
    if (this.packagingType !== null) return AggregationPackageTypeEx.isTransport(this.packagingType);
    return this.gtin === null;
  }

  /** The record, anywhere in the trees of `list`, whose direct children hold this record's code. */
  findParent(list: readonly ValidateCodeResponseInfo[]): ValidateCodeResponseInfo | null {
    return findParentOf(this.identityCode ?? '', list);
  }
}

/** The fields the constructor takes. */
export type ValidateCodeResponseInfoFields = ConstructorParameters<typeof ValidateCodeResponseInfo>[0];
/** The form the invoice drafts store; reading it back gives an equal record. */
export type ValidateCodeResponseInfoJson = ReturnType<ValidateCodeResponseInfo['toJson']>;

// Direct children are compared before any subtree is entered; the first match wins. The lists
// still being searched are kept on a stack of their own, so that the depth of a tree does not matter.
function findParentOf(key: string, list: readonly ValidateCodeResponseInfo[]): ValidateCodeResponseInfo | null {
  const lists: (readonly ValidateCodeResponseInfo[])[] = [list];
  const next: number[] = [0];
  while (lists.length > 0) {
    const top = lists.length - 1;
    if (next[top] >= lists[top].length) {
      lists.pop();
      next.pop();
      continue;
    }
    const parent = lists[top][next[top]++];
    const children = parent.childrenMarkingCodes;
    if (!children || children.length === 0) continue;
    if (children.some((child) => child.identityCode !== null && child.identityCode === key)) return parent;
    lists.push(children);
    next.push(0);
  }
  return null;
}

/**
 * Every record of the trees, depth first, each before its children; the records themselves, not
 * copies. A record found again (a receiving tree shares the node of a code listed twice) is taken
 * once, with its subtree: a few dozen doubled lines would otherwise give millions of entries.
 */
export function withoutTree(list: readonly ValidateCodeResponseInfo[]): ValidateCodeResponseInfo[] {
  const result: ValidateCodeResponseInfo[] = [];
  const seen = new Set<ValidateCodeResponseInfo>();
  // An explicit stack, so that the depth of a tree does not matter.
  const stack = [...list].reverse();
  while (stack.length > 0) {
    const record = stack.pop()!;
    if (seen.has(record)) continue;
    seen.add(record);
    result.push(record);
    const children = record.childrenMarkingCodes;
    if (children) for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return result;
}

/** `withoutTree`, keeping the records of exactly this package type (null keeps those without one). */
export function withoutTreeByType(
  list: readonly ValidateCodeResponseInfo[],
  type: AggregationPackageType | null,
): ValidateCodeResponseInfo[] {
  return withoutTree(list).filter((record) => record.packagingType === type);
}

/** The answer of the document check; `info` is there also when the code is refused. */
export class ValidateCodeResponse extends model(
  'ValidateCodeResponse',
  () => ({
    isValid: z.boolean(),
    info: ValidateCodeResponseInfo.schema,
    errors: z.nullish(z.array(ScanningResultError.schema)),
  }),
  { what: 'code check' },
) {}

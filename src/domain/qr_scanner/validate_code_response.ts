import { z } from 'zod';
import { deepEqual, textForm } from '../../common/value_equality';
import {
  AggregationPackageTypeEx,
  aggregationPackageTypeSchema,
  aggregationStatusSchema,
  productGroupSchema,
  type AggregationPackageType,
  type AggregationStatus,
  type ProductGroup,
} from '../aggregation_code/aggregation_enums';
import { readJson } from '../utils/read_json';
import { ScanningResultError, type ScanningResultErrorJson } from './scanning_result_error';

export interface ValidateCodeResponseInfoJson {
  productName: string | null;
  productTrademark: string | null;
  productGroupCode: ProductGroup | null;
  status: AggregationStatus | null;
  identityCode: string | null;
  gtin: string | null;
  packagingType: AggregationPackageType | null;
  hsnCode: string | null;
  hsnDescription: string | null;
  childrenMarkingCodes: ValidateCodeResponseInfoJson[] | null;
  description: string | null;
}

export interface ValidateCodeResponseInfoFields {
  productName?: string | null;
  productTrademark?: string | null;
  productGroupCode?: ProductGroup | null;
  status?: AggregationStatus | null;
  identityCode?: string | null;
  gtin?: string | null;
  packagingType?: AggregationPackageType | null;
  hsnCode?: string | null;
  hsnDescription?: string | null;
  childrenMarkingCodes?: readonly ValidateCodeResponseInfo[] | null;
  description?: string | null;
}

const optionalText = z.string().nullish();

/** One validated code with its product data and the codes packed inside it. */
export class ValidateCodeResponseInfo {
  readonly productName: string | null;
  readonly productTrademark: string | null;
  readonly productGroupCode: ProductGroup | null;
  readonly status: AggregationStatus | null;
  /** The marking code itself. */
  readonly identityCode: string | null;
  readonly gtin: string | null;
  readonly packagingType: AggregationPackageType | null;
  /** Customs commodity code. */
  readonly hsnCode: string | null;
  readonly hsnDescription: string | null;
  readonly childrenMarkingCodes: readonly ValidateCodeResponseInfo[] | null;
  readonly description: string | null;

  constructor(f: ValidateCodeResponseInfoFields = {}) {
    this.productName = f.productName ?? null;
    this.productTrademark = f.productTrademark ?? null;
    this.productGroupCode = f.productGroupCode ?? null;
    this.status = f.status ?? null;
    this.identityCode = f.identityCode ?? null;
    this.gtin = f.gtin ?? null;
    this.packagingType = f.packagingType ?? null;
    this.hsnCode = f.hsnCode ?? null;
    this.hsnDescription = f.hsnDescription ?? null;
    this.childrenMarkingCodes = f.childrenMarkingCodes ?? null;
    this.description = f.description ?? null;
  }

  static readonly schema: z.ZodType<ValidateCodeResponseInfo> = z.lazy(() =>
    z
      .object({
        productName: optionalText,
        productTrademark: optionalText,
        productGroupCode: productGroupSchema.nullish(),
        status: aggregationStatusSchema.nullish(),
        identityCode: optionalText,
        gtin: optionalText,
        packagingType: aggregationPackageTypeSchema.nullish(),
        hsnCode: optionalText,
        hsnDescription: optionalText,
        childrenMarkingCodes: z.array(ValidateCodeResponseInfo.schema).nullish(),
        description: optionalText,
      })
      .transform((fields) => new ValidateCodeResponseInfo(fields)),
  );

  static fromJson(json: unknown): ValidateCodeResponseInfo {
    return readJson(ValidateCodeResponseInfo.schema, json, 'code data');
  }

  /** A box, pallet or container; a code with neither package type nor GTIN is taken for a package too. */
  get isTransport(): boolean {
    if (this.packagingType !== null) return AggregationPackageTypeEx.isTransport(this.packagingType);
    return this.gtin === null;
  }

  /** The record, anywhere in the trees of `list`, whose direct children hold this record's code. */
  findParent(list: readonly ValidateCodeResponseInfo[]): ValidateCodeResponseInfo | null {
    return findParentOf(this.identityCode ?? '', list);
  }

  /** The form the invoice drafts store; reading it back gives an equal record. */
  toJson(): ValidateCodeResponseInfoJson {
    return {
      productName: this.productName,
      productTrademark: this.productTrademark,
      productGroupCode: this.productGroupCode,
      status: this.status,
      identityCode: this.identityCode,
      gtin: this.gtin,
      packagingType: this.packagingType,
      hsnCode: this.hsnCode,
      hsnDescription: this.hsnDescription,
      childrenMarkingCodes: this.childrenMarkingCodes ? this.childrenMarkingCodes.map((child) => child.toJson()) : null,
      description: this.description,
    };
  }

  copyWith(patch: ValidateCodeResponseInfoFields): ValidateCodeResponseInfo {
    return new ValidateCodeResponseInfo({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('ValidateCodeResponseInfo', Object.fromEntries(Object.entries(this)));
  }
}

// Direct children are compared before any subtree is entered; the first match wins.
function findParentOf(key: string, list: readonly ValidateCodeResponseInfo[]): ValidateCodeResponseInfo | null {
  for (const parent of list) {
    const children = parent.childrenMarkingCodes;
    if (!children || children.length === 0) continue;
    if (children.some((child) => child.identityCode !== null && child.identityCode === key)) return parent;
    const found = findParentOf(key, children);
    if (found) return found;
  }
  return null;
}

/** Every record of the trees, depth first, each before its children; the records themselves, not copies. */
export function withoutTree(list: readonly ValidateCodeResponseInfo[]): ValidateCodeResponseInfo[] {
  const result: ValidateCodeResponseInfo[] = [];
  // An explicit stack, so that the depth of a tree does not matter.
  const stack = [...list].reverse();
  while (stack.length > 0) {
    const record = stack.pop()!;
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

export interface ValidateCodeResponseJson {
  isValid: boolean;
  info: ValidateCodeResponseInfoJson;
  errors: ScanningResultErrorJson[] | null;
}

/** The answer of the document check; `info` is there also when the code is refused. */
export class ValidateCodeResponse {
  readonly isValid: boolean;
  readonly info: ValidateCodeResponseInfo;
  readonly errors: readonly ScanningResultError[] | null;

  constructor(fields: {
    isValid: boolean;
    info: ValidateCodeResponseInfo;
    errors?: readonly ScanningResultError[] | null;
  }) {
    this.isValid = fields.isValid;
    this.info = fields.info;
    this.errors = fields.errors ?? null;
  }

  static readonly schema = z
    .object({
      isValid: z.boolean(),
      info: ValidateCodeResponseInfo.schema,
      errors: z.array(ScanningResultError.schema).nullish(),
    })
    .transform((fields) => new ValidateCodeResponse(fields));

  static fromJson(json: unknown): ValidateCodeResponse {
    return readJson(ValidateCodeResponse.schema, json, 'code check');
  }

  toJson(): ValidateCodeResponseJson {
    return {
      isValid: this.isValid,
      info: this.info.toJson(),
      errors: this.errors ? this.errors.map((error) => error.toJson()) : null,
    };
  }

  copyWith(patch: Partial<Pick<ValidateCodeResponse, 'isValid' | 'info' | 'errors'>>): ValidateCodeResponse {
    return new ValidateCodeResponse({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('ValidateCodeResponse', { isValid: this.isValid, info: this.info, errors: this.errors });
  }
}

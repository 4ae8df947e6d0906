import { AggregationPackageTypeEx, type AggregationPackageType } from '../../../../domain/aggregation_code/aggregation_enums';
import { withoutTree, type ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';

/**
 * The lookups of one tree of expected codes, made once per tree: the screens ask them on every
 * redraw, and a scan has to stay within a frame with thousands of codes.
 */
export class ExpectedCodesIndex {
  /** Every code of the tree, each before its children. */
  readonly flat: readonly ValidateCodeResponseInfo[];
  /** The codes that are not transport packages, in flattened order. */
  readonly products: readonly ValidateCodeResponseInfo[];
  private readonly byType = new Map<AggregationPackageType | null, ValidateCodeResponseInfo[]>();
  private readonly byValue = new Map<string | null, ValidateCodeResponseInfo>();
  private readonly parents = new Map<string, ValidateCodeResponseInfo>();
  private readonly descendants = new Map<ValidateCodeResponseInfo, number>();

  private constructor(roots: readonly ValidateCodeResponseInfo[]) {
    this.flat = withoutTree(roots);
    const products: ValidateCodeResponseInfo[] = [];
    for (const code of this.flat) {
      if (!code.isTransport) products.push(code);
      let group = this.byType.get(code.packagingType);
      if (group === undefined) this.byType.set(code.packagingType, (group = []));
      group.push(code);
      if (!this.byValue.has(code.identityCode)) this.byValue.set(code.identityCode, code);
      // Visited in the order a depth-first parent search takes them: the first parent found wins.
      for (const child of code.childrenMarkingCodes ?? []) {
        if (child.identityCode !== null && !this.parents.has(child.identityCode)) this.parents.set(child.identityCode, code);
      }
    }
    this.products = products;
  }

  private static readonly made = new WeakMap<readonly ValidateCodeResponseInfo[], ExpectedCodesIndex>();

  /** The index of the tree `roots`; the same list gives the same index. */
  static of(roots: readonly ValidateCodeResponseInfo[]): ExpectedCodesIndex {
    let index = ExpectedCodesIndex.made.get(roots);
    if (index === undefined) ExpectedCodesIndex.made.set(roots, (index = new ExpectedCodesIndex(roots)));
    return index;
  }

  ofType(type: AggregationPackageType): readonly ValidateCodeResponseInfo[] {
    return this.byType.get(type) ?? [];
  }

  /** The first code in flattened order with this value. */
  find(value: string | null): ValidateCodeResponseInfo | null {
    return this.byValue.get(value) ?? null;
  }

  /** The code whose direct children hold the code of this value; none for a root. */
  parentOf(value: string | null): ValidateCodeResponseInfo | null {
    return value === null ? null : (this.parents.get(value) ?? null);
  }

  /** The number of codes inside `code` at every depth; counted once per code. */
  descendantCount(code: ValidateCodeResponseInfo): number {
    let count = this.descendants.get(code);
    if (count === undefined) {
      count = withoutTree(code.childrenMarkingCodes ?? []).length;
      this.descendants.set(code, count);
    }
    return count;
  }

  /** The transport types with expected codes, in declaration order. */
  get transportTypes(): readonly AggregationPackageType[] {
    return AggregationPackageTypeEx.receivingScanningTypes.filter((type) => this.ofType(type).length > 0);
  }
}

import { deepEqual, textForm } from '../../common/value_equality';
import type { Paging, PagingJson } from '../utils/paging';
import type { NestingType } from './aggregation_enums';

/** The query of a storage location's higher-level codes. */
export class HighLevelCodesPagedRequestModel {
  constructor(
    readonly paging: Paging<string>,
    readonly storageLocationId: number,
    /** Search text matched against the codes; none lists all. */
    readonly identityCode: string | null = null,
  ) {}

  toJson(): { paging: PagingJson<string>; identityCode: string | null; storageLocationId: number; filters: [] } {
    return {
      paging: this.paging.toJson(),
      identityCode: this.identityCode,
      storageLocationId: this.storageLocationId,
      filters: [],
    };
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('HighLevelCodesPagedRequestModel', {
      paging: this.paging,
      identityCode: this.identityCode,
      storageLocationId: this.storageLocationId,
    });
  }
}

export interface NestingFilterJson {
  id: 'hasParentMarkingCode';
  value: [{ value: boolean }];
}

/** The query of a storage location's lower-level codes, with the nesting filter. */
export class LowLevelCodesPagedRequestModel {
  /** Empty means no filter. */
  readonly nestingType: ReadonlySet<NestingType>;

  constructor(
    readonly paging: Paging<string>,
    readonly storageLocationId: number,
    readonly identityCode: string | null = null,
    nestingType: Iterable<NestingType> = [],
  ) {
    this.nestingType = new Set(nestingType);
  }

  toJson(): {
    paging: PagingJson<string>;
    storageLocationId: number;
    identityCode: string | null;
    filters: NestingFilterJson[];
  } {
    return {
      paging: this.paging.toJson(),
      storageLocationId: this.storageLocationId,
      identityCode: this.identityCode,
      // Both choices together ask for nested codes, as the platform's list does.
      filters:
        this.nestingType.size === 0
          ? []
          : [{ id: 'hasParentMarkingCode', value: [{ value: this.nestingType.has('included') }] }],
    };
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('LowLevelCodesPagedRequestModel', {
      paging: this.paging,
      storageLocationId: this.storageLocationId,
      identityCode: this.identityCode,
      nestingType: [...this.nestingType],
    });
  }
}

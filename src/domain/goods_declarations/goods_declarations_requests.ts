import { format } from 'date-fns';
import { textForm } from '../../common/value_equality';
import type { Paging, PagingJson } from '../utils/paging';
import type { GoodsDeclarationsStatus } from './goods_declarations_status';

/** A period of receipt, both ends included. */
export interface DeclarationPeriod {
  readonly start: Date;
  readonly end: Date;
}

/** The device's wall-clock reading with milliseconds, labelled "Z" as the platform expects it. */
function wallClockZ(date: Date): string {
  return `${format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS")}Z`;
}

type DeclarationFilterJson =
  | { readonly id: 'status'; readonly value: GoodsDeclarationsStatus[] }
  | { readonly id: 'receiptedAt'; readonly value: { readonly left: string; readonly right: string } };

export interface GoodsDeclarationsPagedRequestJson {
  readonly paging: PagingJson<number>;
  readonly searchField: string | null;
  readonly filters: DeclarationFilterJson[];
  readonly sortings: [{ readonly id: 'createdAt'; readonly desc: true }];
}

/** The query of one page of the declarations list. */
export class GoodsDeclarationsPagedRequestModel {
  readonly paging: Paging<number>;
  readonly search: string | null;
  readonly dates: DeclarationPeriod | null;
  readonly status: ReadonlySet<GoodsDeclarationsStatus> | null;

  constructor(fields: {
    paging: Paging<number>;
    search?: string | null;
    dates?: DeclarationPeriod | null;
    status?: Iterable<GoodsDeclarationsStatus> | null;
  }) {
    this.paging = fields.paging;
    this.search = fields.search ?? null;
    this.dates = fields.dates ?? null;
    this.status = fields.status ? new Set(fields.status) : null;
  }

  toJson(): GoodsDeclarationsPagedRequestJson {
    const filters: DeclarationFilterJson[] = [];
    if (this.status) filters.push({ id: 'status', value: [...this.status] });
    if (this.dates) filters.push({ id: 'receiptedAt', value: { left: wallClockZ(this.dates.start), right: wallClockZ(this.dates.end) } });
    return { paging: this.paging.toJson(), searchField: this.search, filters, sortings: [{ id: 'createdAt', desc: true }] };
  }

  toString(): string {
    return textForm('GoodsDeclarationsPagedRequestModel', {
      paging: this.paging,
      search: this.search,
      dates: this.dates,
      status: this.status && [...this.status],
    });
  }
}

/** The body of a new declaration; the storage location's id travels as text here. */
export class CreateGoodsDeclarationRequestModel {
  constructor(
    readonly customsId: number,
    readonly storageLocation: string,
    readonly markingCodeList: readonly string[],
  ) {}

  toJson(): { customsId: number; storageLocation: string; markingCodeList: string[] } {
    return { customsId: this.customsId, storageLocation: this.storageLocation, markingCodeList: [...this.markingCodeList] };
  }

  toString(): string {
    return textForm('CreateGoodsDeclarationRequestModel', { ...this.toJson() });
  }
}

/** The body of a change of a declaration's general information; the storage location's id as a number. */
export class ChangeGoodsDeclarationRequestModel {
  constructor(
    readonly customsId: number,
    readonly storageLocation: number,
  ) {}

  toJson(): { customsId: number; storageLocation: number } {
    return { customsId: this.customsId, storageLocation: this.storageLocation };
  }

  toString(): string {
    return textForm('ChangeGoodsDeclarationRequestModel', { ...this.toJson() });
  }
}

/**
 * The codes change as one object, true for a code to add and false for one to remove, in the order
 * first given. Written entry by entry: an object would move integer-like keys such as "123" first.
 */
export function codesChangeJson(added: readonly string[], removed: readonly string[]): string {
  const changes = new Map<string, boolean>();
  for (const code of added) changes.set(code, true);
  for (const code of removed) changes.set(code, false);
  const members = [...changes].map(([code, value]) => `${JSON.stringify(code)}:${value}`);
  return `{${members.join(',')}}`;
}

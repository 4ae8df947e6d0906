import { z } from 'zod/mini';
import { textForm } from '../../common/value_equality';

/** The page reference: a cursor text for cursor lists, a page number for numbered ones. */
export type PageRef = string | number;

export interface PagingJson<R extends PageRef> {
  pageSize: number;
  pageRef: R | null;
  pageNumber: R | null;
}

/** The page part of a list request. The platform reads "pageRef" or "pageNumber", whichever it expects. */
export class Paging<R extends PageRef = PageRef> {
  constructor(
    readonly pageRef: R | undefined,
    readonly limit: number,
  ) {}

  static oneItem<R extends PageRef = PageRef>(): Paging<R> {
    return new Paging<R>(undefined, 1);
  }

  toJson(): PagingJson<R> {
    const ref = this.pageRef ?? null;
    return { pageSize: this.limit, pageRef: ref, pageNumber: ref };
  }

  /** "Paging<String>(pageRef: abc, limit: 20)"; a page without a reference reads as its kind unknown. */
  toString(): string {
    return `Paging<${refTypeName(this.pageRef)}>${textForm('', { pageRef: this.pageRef, limit: this.limit })}`;
  }
}

/** A `Paging` as a field of a request record; requests are written, never read. */
export function pagingField<R extends PageRef>() {
  return z.custom<Paging<R>>((value) => value instanceof Paging);
}

export class PagedRequestModel<R extends PageRef = PageRef> {
  constructor(readonly paging: Paging<R>) {}

  toJson(): { paging: PagingJson<R> } {
    return { paging: this.paging.toJson() };
  }

  toString(): string {
    return `PagedRequestModel<${refTypeName(this.paging.pageRef)}>(paging: ${this.paging.toString()})`;
  }
}

function refTypeName(ref: PageRef | undefined): string {
  if (typeof ref === 'number') return 'int';
  if (typeof ref === 'string') return 'String';
  return 'Object';
}

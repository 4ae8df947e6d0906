import type { Observable } from 'rxjs';
import { textForm } from '../../common/value_equality';

type Change<V> = V | undefined;

/**
 * What a paged list view reads: the loaded pages, the key of each, the last failure, two flags, and
 * the filters the list is loaded with (none for a list without).
 */
export class PagingState<K, T, F = unknown> {
  constructor(
    readonly pages: readonly (readonly T[])[] | null = null,
    readonly keys: readonly K[] | null = null,
    readonly error: unknown = null,
    readonly hasNextPage: boolean = true,
    readonly isLoading: boolean = false,
    readonly filters: F | null = null,
  ) {}

  /** `undefined` keeps a field; `null` sets it back to none. */
  copyWith(fields: {
    pages?: Change<readonly (readonly T[])[] | null>;
    keys?: Change<readonly K[] | null>;
    error?: unknown;
    hasNextPage?: boolean;
    isLoading?: boolean;
    filters?: F;
  }): PagingState<K, T, F> {
    return new PagingState(
      fields.pages === undefined ? this.pages : fields.pages,
      fields.keys === undefined ? this.keys : fields.keys,
      'error' in fields ? (fields.error ?? null) : this.error,
      fields.hasNextPage ?? this.hasNextPage,
      fields.isLoading ?? this.isLoading,
      fields.filters === undefined ? this.filters : fields.filters,
    );
  }

  /** Every loaded item, page after page. */
  get items(): T[] {
    return (this.pages ?? []).flat();
  }

  toString(): string {
    return textForm('PagingState', {
      pages: this.pages,
      keys: this.keys,
      error: this.error === null ? null : String(this.error),
      hasNextPage: this.hasNextPage,
      isLoading: this.isLoading,
      filters: this.filters,
    });
  }
}

/** What a paged list view drives: its paging state and the request of the next page. */
export interface PagedSource<K, T> {
  readonly state: PagingState<K, T>;
  readonly stream: Observable<PagingState<K, T>>;
  fetchNextPage(): Promise<void> | void;
}

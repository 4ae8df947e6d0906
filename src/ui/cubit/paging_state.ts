import type { Observable } from 'rxjs';
import { failureField, field, stateRecord } from './state_record';

/**
 * What a paged list view reads: the loaded pages, the key of each, the last failure, two flags, and
 * the filters the list is loaded with (none for a list without).
 */
export class PagingState<K, T, F = unknown> extends stateRecord('PagingState', {
  pages: field<readonly (readonly unknown[])[] | null>(null),
  keys: field<readonly unknown[] | null>(null),
  error: failureField,
  hasNextPage: field(true),
  isLoading: field(false),
  filters: field<unknown>(null),
}) {
  declare readonly pages: readonly (readonly T[])[] | null;
  declare readonly keys: readonly K[] | null;
  declare readonly filters: F | null;

  /** Every loaded item, page after page. */
  get items(): T[] {
    return (this.pages ?? []).flat();
  }
}

/** What a paged list view drives: its paging state and the request of the next page. */
export interface PagedSource<K, T> {
  readonly state: PagingState<K, T>;
  readonly stream: Observable<PagingState<K, T>>;
  fetchNextPage(): Promise<void> | void;
}

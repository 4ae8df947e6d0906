import { Cubit } from '../../common/cubit';
import type { Filters } from './filters';
import { failureText, type EventLogger } from '../../common/event_logger';
import { PagingState, type PagedSource } from './paging_state';
import { containsEqual, withoutRepeats } from './value_set';

/** What the fetch function of a server list is asked for. */
export interface PagedCubitRefFetchPageRequest<K, F = Filters> {
  readonly pageSize: number;
  readonly key: K | null;
  readonly search: string | null;
  readonly filters: F | null;
}

/** A page's items and the key of the page after it (none: this was the last page). */
export interface PagedCubitRefPage<T, K> {
  readonly items: readonly T[];
  readonly nextKey: K | null;
}

export type PagedCubitRefFetch<T, K, F = Filters> = (request: PagedCubitRefFetchPageRequest<K, F>) => Promise<PagedCubitRefPage<T, K>>;

/** Asks for the page of `key` and lets it replace every loaded page. */
export class PageKey<K> {
  constructor(readonly key: K | null) {}
}

/**
 * A list from the platform's services, paged by a page number or a server cursor, with the search
 * text and the applied filters passed to every load. The i-th key is the key of the page after page
 * i; the state carries the filters, so a screen shows the choices the list is loaded with.
 */
export class PagedCubitRef<T, K, F = Filters> extends Cubit<PagingState<K | null, T, F>> implements PagedSource<K | null, T> {
  static readonly pageSize = 20;

  private _search: string | null = null;
  private readonly initialData: readonly T[] | null;
  private readonly logEvent: EventLogger;
  /** A reload asked for while a page was loading; it replaces that page's result. */
  private pendingReload: PageKey<K> | null = null;

  constructor(
    private readonly fetch: PagedCubitRefFetch<T, K, F>,
    readonly initialKey: K | null,
    {
      initialData = null,
      initialFilters = null,
      logEvent,
    }: { initialData?: readonly T[] | null; initialFilters?: F | null; logEvent: EventLogger },
  ) {
    super(new PagingState<K | null, T, F>({ filters: initialFilters }));
    this.initialData = initialData;
    this.logEvent = logEvent;
  }

  get searchText(): string | null {
    return this._search;
  }

  get appliedFilters(): F | null {
    return this.state.filters;
  }

  async fetchNextPage({ key }: { key?: PageKey<K> } = {}): Promise<void> {
    if (this.isClosed) return;
    if (this.state.isLoading) {
      if (key) this.pendingReload = key;
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true, error: null }));
    await this.load(key);
  }

  private async load(key: PageKey<K> | undefined): Promise<void> {
    try {
      const k = this._getKey(key);
      const page = await this.fetch({
        pageSize: PagedCubitRef.pageSize,
        key: k,
        search: this._search,
        filters: this.state.filters,
      });
      // A holder closed while the page loaded drops it.
      if (this.isClosed) return;
      const pending = this.takePendingReload();
      if (pending) return this.load(pending);
      const current = this.state;
      let pages: (readonly T[])[];
      let keys: (K | null)[];
      if (key) {
        const first = withoutRepeats(page.items);
        for (const extra of this.initialData ?? []) if (!containsEqual(first, extra)) first.push(extra);
        pages = [first];
        keys = [page.nextKey];
      } else {
        pages = [...(current.pages ?? []), page.items];
        keys = [...(current.keys ?? []), page.nextKey];
      }
      this.emit(current.copyWith({ isLoading: false, pages, keys, hasNextPage: page.nextKey !== null }));
    } catch (error) {
      this.logEvent('pagedCubitError', { error: failureText(error) });
      const pending = this.takePendingReload();
      if (pending) return this.load(pending);
      if (this.isClosed) return;
      // A failed further page keeps what is loaded, so its retry asks for that page again; a failed
      // reload leaves nothing stale on screen.
      this.emit(
        key
          ? this.state.copyWith({ isLoading: false, error, hasNextPage: false, pages: [], keys: [] })
          : this.state.copyWith({ isLoading: false, error }),
      );
    }
  }

  private takePendingReload(): PageKey<K> | null {
    const pending = this.pendingReload;
    this.pendingReload = null;
    return this.isClosed ? null : pending;
  }

  /** Loads the first page again; does not wait for it. */
  reload(): void {
    void this.fetchNextPage({ key: new PageKey(this.initialKey) });
  }

  /** Stores the trimmed text (none when nothing is left) and reloads. */
  search(text: string): void {
    const trimmed = text.trim();
    this._search = trimmed === '' ? null : trimmed;
    this.reload();
  }

  applyFilters(filters: F): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ filters }));
    this.reload();
  }

  private _getKey(key: PageKey<K> | undefined): K | null {
    if (key) return key.key;
    const keys = this.state.keys;
    const last = keys && keys.length > 0 ? keys[keys.length - 1] : null;
    return last ?? this.initialKey;
  }
}

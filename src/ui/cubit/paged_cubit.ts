import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '../../common/cubit';
import type { EventLogger } from '../../common/event_logger';
import { PagingState, type PagedSource } from './paging_state';

/** Reads `limit` rows from `offset` of a local table. */
export type PagedCubitFetch<T> = (limit: number, offset: number) => Promise<readonly T[]>;

/**
 * A list kept only on the device: fixed pages by limit and offset, the first page reloaded on
 * every change of the table behind it. A key is a page number from 0.
 */
export class PagedCubit<T> extends Cubit<PagingState<number, T>> implements PagedSource<number, T> {
  static readonly pageSize = 20;
  static readonly firstPageKey = 0;

  private readonly subscription: Subscription;
  /** A reload asked for while a page was loading; it runs when that load ends. */
  private reloadPending = false;

  constructor(
    private readonly fetch: PagedCubitFetch<T>,
    changes: Observable<unknown>,
    logEvent: EventLogger,
  ) {
    // Every list of this kind reports under the one name.
    super(new PagingState<number, T>(), { name: 'PagedCubit', logEvent });
    this.subscription = changes.subscribe({ next: () => this._dbListener(), error: () => undefined });
  }

  async fetchNextPage({ key }: { key?: number } = {}): Promise<void> {
    if (this.isClosed) return;
    if (this.state.isLoading) {
      if (key !== undefined) this.reloadPending = true;
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true, error: null }));
    await this.load(key);
  }

  private async load(key: number | undefined): Promise<void> {
    try {
      const k = key ?? this._key;
      const page = await this.fetch(PagedCubit.pageSize, k * PagedCubit.pageSize);
      // A holder closed while the page loaded drops it.
      if (this.isClosed) return;
      if (this.takePendingReload()) return this.load(PagedCubit.firstPageKey);
      const current = this.state;
      const reload = key !== undefined;
      this.emit(
        current.copyWith({
          isLoading: false,
          pages: reload ? [page] : [...(current.pages ?? []), page],
          keys: reload ? [k] : [...(current.keys ?? []), k],
          hasNextPage: page.length === PagedCubit.pageSize,
        }),
      );
    } catch (error) {
      if (this.isClosed) return;
      this.logError('fetchNextPage', error);
      if (this.takePendingReload()) return this.load(PagedCubit.firstPageKey);
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false, error }));
    }
  }

  private takePendingReload(): boolean {
    if (!this.reloadPending || this.isClosed) return false;
    this.reloadPending = false;
    return true;
  }

  private _dbListener(): void {
    if (this.isClosed) return;
    void this._reload();
  }

  private _reload(): Promise<void> {
    return this.fetchNextPage({ key: PagedCubit.firstPageKey });
  }

  /** The key of the next page to append. */
  private get _key(): number {
    const keys = this.state.keys;
    return keys && keys.length > 0 ? keys[keys.length - 1] + 1 : PagedCubit.firstPageKey;
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}

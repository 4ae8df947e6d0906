/*
 * Holds the state behind a selection sheet and reloads its items on request. Construction starts
 * from the given items and begins a load at once; from then on loads replace the items and the
 * status, while selecting and resetting touch only the chosen set. Both sides copy from the
 * current state, so they can interleave without undoing each other. A load asked for while another
 * runs is ignored.
 */
import { Cubit } from '../../common/cubit';
import { deepEqual, textForm } from '../../common/value_equality';
import type { EventLogger } from '../../common/event_logger';
import { SelectCubitType } from './select_cubit_type';
import { containsEqual, toggleEqual } from './value_set';

/** The start of one selection sheet: what it offers, what is chosen already, and its mode. */
export interface SingleFilterCubitData<T> {
  readonly items: ReadonlySet<T>;
  readonly selected: ReadonlySet<T>;
  readonly type: SelectCubitType;
}

export interface SingleFilterRequestData {
  readonly searchText: string | null;
}

/** Gives the items to offer for a search text, or none to keep the offered ones. */
export type SingleFilterLoader<T> = (request: SingleFilterRequestData) => Promise<ReadonlySet<T> | Iterable<T> | null | undefined>;

export const SelectBottomSheetStateStatus = { loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type SelectBottomSheetStateStatus = (typeof SelectBottomSheetStateStatus)[keyof typeof SelectBottomSheetStateStatus];

export class SingleFilterState<T> {
  readonly items: ReadonlySet<T>;
  readonly selectedIds: ReadonlySet<T>;

  /**
   * Both sets are copied, so a later change to the caller's collections does not reach the state.
   * The copy merges identical entries only; separate records that are equal by value both stay.
   */
  constructor(
    readonly status: SelectBottomSheetStateStatus,
    items: Iterable<T>,
    selectedIds: Iterable<T>,
    readonly error: unknown = null,
  ) {
    this.items = new Set(items);
    this.selectedIds = new Set(selectedIds);
  }

  /**
   * The error is replaced whenever its key is present, so null can clear it; the other fields are
   * kept when null or undefined. A load that succeeds passes no error and leaves the old one, so
   * the status tells the outcome.
   */
  copyWith(fields: { status?: SelectBottomSheetStateStatus; items?: Iterable<T>; selectedIds?: Iterable<T>; error?: unknown }): SingleFilterState<T> {
    return new SingleFilterState(
      fields.status ?? this.status,
      fields.items ?? this.items,
      fields.selectedIds ?? this.selectedIds,
      'error' in fields ? fields.error : this.error,
    );
  }

  /** Whether `item` is among the selected ones (by value). */
  isSelected(item: T): boolean {
    return containsEqual(this.selectedIds, item);
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('SingleFilterState', {
      status: this.status,
      items: [...this.items],
      selectedIds: [...this.selectedIds],
      error: this.error === null ? null : String(this.error),
    });
  }
}

/** The state of one selection sheet: offered items (reloaded per search text), the chosen ones, a load status. */
export class SingleFilterCubit<T> extends Cubit<SingleFilterState<T>> {
  constructor(
    readonly data: SingleFilterCubitData<T>,
    private readonly loader: SingleFilterLoader<T>,
    logEvent: EventLogger,
  ) {
    // Starts as loaded because `loadItems` returns at once when the status is loading, and the
    // first load would never run.
    super(new SingleFilterState<T>('loaded', data.items, data.selected), { name: 'SingleFilterCubit', logEvent });
    void this.loadItems();
  }

  async loadItems({ searchText = null }: { searchText?: string | null } = {}): Promise<void> {
    if (this.isClosed || this.state.status === 'loading') return;
    this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      const loaded = await this.loader({ searchText });
      // Read after the await, so an item picked during the load stays chosen.
      const current = this.state;
      this.emit(current.copyWith({ status: 'loaded', items: loaded ?? current.items }));
    } catch (error) {
      this.logError('loadItems', error);
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'failure', error }));
    }
  }

  /**
   * In single mode picking the chosen item again keeps it; in multi mode [a] becomes [] on a and
   * [a, b] on b.
   */
  select(item: T): void {
    const selected = this.data.type === SelectCubitType.multi ? toggleEqual(this.state.selectedIds, item) : [item];
    this.emit(this.state.copyWith({ selectedIds: selected }));
  }

  reset(): void {
    this.emit(this.state.copyWith({ selectedIds: [] }));
  }
}

import type { EventLogger } from '../../../common/event_logger';
import { deepEqual, textForm } from '../../../common/value_equality';
import type { DocumentModel } from '../../../domain/history/document_model';
import type { DocumentType } from '../../../domain/history/document_type';
import type { HistoryRepository } from '../../../domain/history/history_repository';
import { Paging } from '../../../domain/utils/paging';
import type { DateTimeRange } from '../../utils/date_time_range';
import { PagedCubitRef } from '../../cubit/paged_cubit_ref';

/** The history list's criteria: the chosen document types and the creation day. */
export class HistoryFilters {
  constructor(
    /** None: no type was ever chosen, which the query tells apart from an empty choice. */
    readonly types: ReadonlySet<DocumentType> | null = null,
    readonly date: Date | null = null,
  ) {}

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return textForm('HistoryFilters', { types: this.types, date: this.date });
  }
}

/**
 * The user's documents in cursor pages, newest first, narrowed by type and creation day. The
 * filters are part of the published state; each change reloads from the first page, and every
 * later page is asked with the filters the list was loaded with. The search text is not used.
 */
export class HistoryCubit extends PagedCubitRef<DocumentModel, string, HistoryFilters> {
  constructor(
    repository: HistoryRepository,
    logEvent: EventLogger,
    filterTypes: ReadonlySet<DocumentType> | null = null,
    filterDate: Date | null = null,
  ) {
    super(
      async (request) => {
        const paging = new Paging<string>(request.key ?? undefined, PagedCubitRef.pageSize);
        const filters = request.filters ?? new HistoryFilters();
        const [items, nextKey] = await repository.loadFromServer(paging, filters.types, filters.date);
        return { items, nextKey };
      },
      null,
      { logEvent, initialFilters: new HistoryFilters(filterTypes, filterDate) },
    );
  }

  /** The filters of the current list (the holder always has some). */
  get filters(): HistoryFilters {
    return this.state.filters ?? new HistoryFilters();
  }

  /** Narrows by the chosen types (an empty choice is sent as such) and reloads. */
  applyFilterTypes(types: ReadonlySet<DocumentType>): void {
    this.applyFilters(new HistoryFilters(types, this.filters.date));
  }

  /** Keeps the period's first day only; none clears the date. Reloads. */
  applyFilterDate(period: DateTimeRange | null): void {
    this.applyFilters(new HistoryFilters(this.filters.types, period?.start ?? null));
  }
}

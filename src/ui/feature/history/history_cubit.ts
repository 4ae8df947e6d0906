import type { EventLogger } from '../../../common/event_logger';
import type { DocumentModel } from '../../../domain/history/document_model';
import type { DocumentType } from '../../../domain/history/document_type';
import type { HistoryRepository } from '../../../domain/history/history_repository';
import { Paging } from '../../../domain/utils/paging';
import type { DateTimeRange } from '../../utils/date_time_range';
import { PagedCubitRef } from '../../cubit/paged_cubit_ref';

interface HistoryFilters {
  types: ReadonlySet<DocumentType> | null;
  date: Date | null;
}

/**
 * The user's documents in cursor pages, newest first, narrowed by type and creation day. Every load
 * sends the filters as they stand at that moment; the list's search text and filters are not used.
 */
export class HistoryCubit extends PagedCubitRef<DocumentModel, string> {
  private readonly filters: HistoryFilters;

  constructor(
    repository: HistoryRepository,
    logEvent: EventLogger,
    filterTypes: ReadonlySet<DocumentType> | null = null,
    filterDate: Date | null = null,
  ) {
    // Made before the holder, as its fetch reads it at every load.
    const filters: HistoryFilters = { types: filterTypes, date: filterDate };
    super(
      async (request) => {
        const paging = new Paging<string>(request.key ?? undefined, PagedCubitRef.pageSize);
        const [items, nextKey] = await repository.loadFromServer(paging, filters.types, filters.date);
        return { items, nextKey };
      },
      null,
      { logEvent },
    );
    this.filters = filters;
  }

  /** None: no type was ever chosen, which the query tells apart from an empty choice. */
  get filterTypes(): ReadonlySet<DocumentType> | null {
    return this.filters.types;
  }

  /** Takes effect from the next load; the screen reloads after it. */
  set filterTypes(types: ReadonlySet<DocumentType> | null) {
    this.filters.types = types;
  }

  get filterDate(): Date | null {
    return this.filters.date;
  }

  /** Keeps the period's first day only; none clears the date. Takes effect from the next load. */
  applyFilterDate(period: DateTimeRange | null): void {
    this.filters.date = period?.start ?? null;
  }
}

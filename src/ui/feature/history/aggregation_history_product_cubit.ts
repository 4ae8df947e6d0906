import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import { textForm } from '../../../common/value_equality';
import type { AggregatesModel } from '../../../domain/history/document_details_model';
import type { AggregationsRepository } from '../../../domain/aggregations/aggregations_repository';

export const AggregationHistoryProductStatus = { loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type AggregationHistoryProductStatus = (typeof AggregationHistoryProductStatus)[keyof typeof AggregationHistoryProductStatus];

export class AggregationHistoryProductState {
  constructor(
    /** None until the document's details have been read once. */
    readonly aggregates: readonly AggregatesModel[] | null,
    readonly status: AggregationHistoryProductStatus,
    readonly error: unknown = null,
  ) {}

  static initial(): AggregationHistoryProductState {
    return new AggregationHistoryProductState(null, AggregationHistoryProductStatus.loading, null);
  }

  /** `undefined` keeps a field. */
  copyWith(fields: {
    aggregates?: readonly AggregatesModel[] | null;
    status?: AggregationHistoryProductStatus;
    error?: unknown;
  }): AggregationHistoryProductState {
    return new AggregationHistoryProductState(
      fields.aggregates !== undefined ? fields.aggregates : this.aggregates,
      fields.status ?? this.status,
      fields.error !== undefined ? fields.error : this.error,
    );
  }

  toString(): string {
    return textForm('AggregationHistoryProductState', {
      aggregates: this.aggregates,
      status: this.status,
      error: this.error === null ? null : String(this.error),
    });
  }
}

/** The aggregates that one aggregation document packed, read from its details as soon as the holder is made. */
export class AggregationHistoryProductCubit extends Cubit<AggregationHistoryProductState> {
  constructor(
    private readonly repository: AggregationsRepository,
    readonly reportId: string,
    logEvent: EventLogger,
  ) {
    super(AggregationHistoryProductState.initial(), { name: 'AggregationHistoryProductCubit', logEvent });
    void this.load();
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: AggregationHistoryProductStatus.loading }));
    try {
      const document = await this.repository.documentDetails(this.reportId);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: AggregationHistoryProductStatus.loaded, aggregates: document.reportInfo.aggregates }));
    } catch (error) {
      this.logError('load', error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: AggregationHistoryProductStatus.failure, error }));
    }
  }
}

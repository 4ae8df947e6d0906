import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import { deepEqual, textForm } from '../../../common/value_equality';
import type { AggregationDetailsModel } from '../../../domain/aggregations/aggregation_details_model';
import type { AggregationsRepository } from '../../../domain/aggregations/aggregations_repository';

export const ViewAggregationStatus = { loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type ViewAggregationStatus = (typeof ViewAggregationStatus)[keyof typeof ViewAggregationStatus];

export class ViewAggregationState {
  constructor(
    readonly details: AggregationDetailsModel | null,
    readonly status: ViewAggregationStatus,
    readonly error: unknown = null,
  ) {}

  static initial(): ViewAggregationState {
    return new ViewAggregationState(null, ViewAggregationStatus.loading, null);
  }

  /** `undefined` keeps a field. */
  copyWith(fields: { details?: AggregationDetailsModel | null; status?: ViewAggregationStatus; error?: unknown }): ViewAggregationState {
    return new ViewAggregationState(
      fields.details !== undefined ? fields.details : this.details,
      fields.status ?? this.status,
      fields.error !== undefined ? fields.error : this.error,
    );
  }

  /** Over all three fields, the error compared by value. */
  equals(other: unknown): boolean {
    return other instanceof ViewAggregationState && deepEqual({ ...this }, { ...other });
  }

  toString(): string {
    return textForm('ViewAggregationState', {
      details: this.details,
      status: this.status,
      error: this.error === null ? null : String(this.error),
    });
  }
}

/** The details of one aggregate, loaded as soon as the holder is made. */
export class ViewAggregationCubit extends Cubit<ViewAggregationState> {
  constructor(
    private readonly repository: AggregationsRepository,
    readonly markingCode: string,
    logEvent: EventLogger,
  ) {
    super(ViewAggregationState.initial(), { name: 'ViewAggregationCubit', logEvent });
    void this.load();
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: ViewAggregationStatus.loading }));
    try {
      const details = await this.repository.aggregationDetails(this.markingCode);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: ViewAggregationStatus.loaded, details }));
    } catch (error) {
      this.logError('load', error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: ViewAggregationStatus.failure, error }));
    }
  }
}

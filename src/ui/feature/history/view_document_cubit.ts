import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import { textForm } from '../../../common/value_equality';
import type { DocumentDetailsModel } from '../../../domain/history/document_details_model';
import type { AggregationsRepository } from '../../../domain/aggregations/aggregations_repository';

export const ViewDocumentStatus = { loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type ViewDocumentStatus = (typeof ViewDocumentStatus)[keyof typeof ViewDocumentStatus];

export class ViewDocumentState {
  constructor(
    readonly document: DocumentDetailsModel | null,
    readonly status: ViewDocumentStatus,
    readonly error: unknown = null,
  ) {}

  static initial(): ViewDocumentState {
    return new ViewDocumentState(null, ViewDocumentStatus.loading, null);
  }

  /** `undefined` keeps a field. */
  copyWith(fields: { document?: DocumentDetailsModel | null; status?: ViewDocumentStatus; error?: unknown }): ViewDocumentState {
    return new ViewDocumentState(
      fields.document !== undefined ? fields.document : this.document,
      fields.status ?? this.status,
      fields.error !== undefined ? fields.error : this.error,
    );
  }

  toString(): string {
    return textForm('ViewDocumentState', {
      document: this.document,
      status: this.status,
      error: this.error === null ? null : String(this.error),
    });
  }
}

/**
 * The details of one sent document, loaded as soon as the holder is made. A document with errors or
 * declined is loaded like any other: which of its fields to show is the screen's matter.
 */
export class ViewDocumentCubit extends Cubit<ViewDocumentState> {
  constructor(
    private readonly repository: AggregationsRepository,
    readonly reportId: string,
    logEvent: EventLogger,
  ) {
    super(ViewDocumentState.initial(), { name: 'ViewDocumentCubit', logEvent });
    void this.load();
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: ViewDocumentStatus.loading }));
    try {
      const document = await this.repository.documentDetails(this.reportId);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: ViewDocumentStatus.loaded, document }));
    } catch (error) {
      this.logError('load', error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: ViewDocumentStatus.failure, error }));
    }
  }
}

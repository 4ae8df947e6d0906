import type { EventLogger } from '../../../common/event_logger';
import type { DocumentDetailsModel } from '../../../domain/history/document_details_model';
import type { AggregationsRepository } from '../../../domain/aggregations/aggregations_repository';
import { field, stateRecord } from '../../cubit/state_record';
import { ViewCubit, viewFields } from '../../cubit/view_cubit';

export class ViewDocumentState extends stateRecord('ViewDocumentState', {
  document: field<DocumentDetailsModel | null>(null),
  ...viewFields,
}) {}

/**
 * The details of one sent document, loaded as soon as the holder is made. A document with errors or
 * declined is loaded like any other: which of its fields to show is the screen's matter.
 */
export class ViewDocumentCubit extends ViewCubit<ViewDocumentState, 'document'> {
  constructor(
    repository: AggregationsRepository,
    readonly reportId: string,
    logEvent: EventLogger,
  ) {
    super(ViewDocumentState.initial(), {
      name: 'ViewDocumentCubit',
      logEvent,
      into: 'document',
      fetch: () => repository.documentDetails(reportId),
    });
  }
}

/*
 * Forwards each request about aggregates to the remote data source and hands back its promise,
 * holding no state of its own. Creating a document yields a report id, which is the kind of key
 * `documentDetails` takes, while `aggregationDetails` is looked up by marking code.
 */
import type {
  AggregationsPage,
  AggregationsRemoteDatasource,
} from '../../data/feature/aggregations/aggregations_remote_datasource';
import type { DocumentDetailsAggregation } from '../history/document_details_model';
import type { AggregationDetailsComponent } from './aggregation_details_component';
import type { AggregationDetailsModel } from './aggregation_details_model';
import type { AggregationModel } from './aggregation_model';
import type {
  AggregationCompositionPagedRequestModel,
  AggregationsPagedRequestModel,
} from './aggregations_paged_request_models';
import type { CreateAggregationModel } from './create_aggregation_model';

/** The one gateway for aggregation documents and aggregates; results and failures pass unchanged. */
export class AggregationsRepository {
  constructor(private readonly remote: AggregationsRemoteDatasource) {}

  /** The report id of the sent document. */
  createAggregation(model: CreateAggregationModel): Promise<string> {
    return this.remote.createAggregation(model);
  }

  documentDetails(reportId: string): Promise<DocumentDetailsAggregation> {
    return this.remote.documentDetails(reportId);
  }

  /**
   * Pages here are chained by a text cursor, so a page can be asked for only once the one before
   * it has supplied the cursor.
   */
  loadFromServer(request: AggregationsPagedRequestModel): Promise<AggregationsPage<AggregationModel, string>> {
    return this.remote.getAggregations(request);
  }

  aggregationDetails(markingCode: string): Promise<AggregationDetailsModel> {
    return this.remote.aggregationDetails(markingCode);
  }

  /**
   * Unlike the list of aggregates, the children are paged by number, starting at 0.
   */
  aggregationComposition(
    request: AggregationCompositionPagedRequestModel,
  ): Promise<AggregationsPage<AggregationDetailsComponent, number>> {
    return this.remote.aggregationComposition(request);
  }
}

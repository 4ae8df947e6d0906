/*
 * Passes paged queries for higher-level and lower-level codes to the remote data source and
 * returns its promises as they are. It keeps no paging state between calls: the position travels
 * in the request's `paging` field, so the caller has to build the request for each further page.
 */
import type {
  AggregationCodesRemoteDatasource,
  CodesPage,
} from '../../data/feature/aggregation_code/aggregation_codes_remote_datasource';
import type { AggregationCodeModel } from './aggregation_code_model';
import type {
  HighLevelCodesPagedRequestModel,
  LowLevelCodesPagedRequestModel,
} from './aggregation_codes_paged_request_models';
import type { AggregationLowLevelCode } from './aggregation_low_level_code';

/** Pages of a storage location's codes; the pages and failures of the data source pass unchanged. */
export class AggregationCodeRepository {
  constructor(private readonly remote: AggregationCodesRemoteDatasource) {}

  loadHighLevelCodes(request: HighLevelCodesPagedRequestModel): Promise<CodesPage<AggregationCodeModel>> {
    return this.remote.getHighLevelCodes(request);
  }

  loadLowLevelCodes(request: LowLevelCodesPagedRequestModel): Promise<CodesPage<AggregationLowLevelCode>> {
    return this.remote.getLowLevelCodes(request);
  }
}

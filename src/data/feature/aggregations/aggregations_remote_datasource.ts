import { z } from 'zod/mini';
import type { DioClient } from '../../core/network/dio_client';
import {
  AGGREGATION_CHILDREN_PATH,
  AGGREGATION_DETAILS_PATH,
  AGGREGATIONS_PATH,
  CREATE_AGGREGATION_PATH,
  DOCUMENT_DETAILS_PATH,
} from '../../core/network/util_endpoints';
import { AggregationDetailsComponent } from '../../../domain/aggregations/aggregation_details_component';
import { AggregationDetailsModel } from '../../../domain/aggregations/aggregation_details_model';
import { AggregationModel } from '../../../domain/aggregations/aggregation_model';
import type {
  AggregationCompositionPagedRequestModel,
  AggregationsPagedRequestModel,
} from '../../../domain/aggregations/aggregations_paged_request_models';
import type { CreateAggregationModel } from '../../../domain/aggregations/create_aggregation_model';
import { DocumentDetailsAggregation } from '../../../domain/history/document_details_model';
import { lazySchema } from '../../../domain/utils/lazy_schema';
import { readJson } from '../../../domain/utils/read_json';

/** One page of a list and the key of the next page, none after the last. */
export type AggregationsPage<T, K> = readonly [items: T[], next: K | null];

/** "nextPageRef" absent or null ends the list; any other value is the next cursor as text. */
function cursorText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const createReply = lazySchema(() => z.object({ reportId: z.string() }));

const aggregationsPage = lazySchema(() =>
  z.pipe(
    z.object({ data: z.array(AggregationModel.schema), nextPageRef: z.optional(z.unknown()) }),
    z.transform(({ data, nextPageRef }): AggregationsPage<AggregationModel, string> => [data, cursorText(nextPageRef)]),
  ),
);

const childrenPage = lazySchema(() => z.array(AggregationDetailsComponent.schema));

/** Aggregation documents and aggregates on the platform. */
export class AggregationsRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  /** Sends one aggregation; the platform answers with the report id of the new document. */
  async createAggregation(model: CreateAggregationModel): Promise<string> {
    const response = await this.dio.post(CREATE_AGGREGATION_PATH, { data: { aggregate: [model.toJson()] } });
    return readJson(createReply(), response.data, 'aggregation reply').reportId;
  }

  async documentDetails(reportId: string): Promise<DocumentDetailsAggregation> {
    const response = await this.dio.post(DOCUMENT_DETAILS_PATH, { data: { reportId } });
    return DocumentDetailsAggregation.fromJson(response.data);
  }

  async getAggregations(request: AggregationsPagedRequestModel): Promise<AggregationsPage<AggregationModel, string>> {
    const response = await this.dio.post(AGGREGATIONS_PATH, { data: request.toJson() });
    return readJson(aggregationsPage(), response.data, 'page of aggregates');
  }

  async aggregationDetails(markingCode: string): Promise<AggregationDetailsModel> {
    const response = await this.dio.post(AGGREGATION_DETAILS_PATH, { data: { markingCode } });
    return AggregationDetailsModel.fromJson(response.data);
  }

  /** A full page may be the last one: the next page is then asked for and comes back empty. */
  async aggregationComposition(
    request: AggregationCompositionPagedRequestModel,
  ): Promise<AggregationsPage<AggregationDetailsComponent, number>> {
    const response = await this.dio.post(AGGREGATION_CHILDREN_PATH, { data: request.toJson() });
    const items = readJson(childrenPage(), response.data, 'page of packed codes');
    const { pageRef, limit } = request.paging;
    return [items, items.length === limit ? (pageRef ?? 0) + 1 : null];
  }
}

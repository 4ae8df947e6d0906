/*
 * Posts paged requests for two levels of codes and checks each reply before it reaches the caller.
 * Both calls share one page schema, which turns the reply object into a pair of the items and the
 * reference of the next page. The class keeps no paging state, so a caller has to hold the
 * returned reference itself and stop at null.
 */
import { z } from 'zod/mini';
import type { DioClient } from '../../core/network/dio_client';
import { HIGH_LEVEL_CODES_PATH, LOW_LEVEL_CODES_PATH } from '../../core/network/util_endpoints';
import { AggregationCodeModel } from '../../../domain/aggregation_code/aggregation_code_model';
import type {
  HighLevelCodesPagedRequestModel,
  LowLevelCodesPagedRequestModel,
} from '../../../domain/aggregation_code/aggregation_codes_paged_request_models';
import { AggregationLowLevelCode } from '../../../domain/aggregation_code/aggregation_low_level_code';
import { lazySchema } from '../../../domain/utils/lazy_schema';
import { readJson } from '../../../domain/utils/read_json';


/** One page of a list and the reference of the next page, none after the last. */
export type CodesPage<T> = readonly [items: T[], nextPageRef: string | null];

/** "nextPageRef": null ends the list; any other value is the next page's reference as text. */
function pageSchema<T>(item: z.ZodMiniType<T>) {
  // The key may be absent and may hold any JSON type, so only "data" and its items can fail a page
  // here.
  return z.pipe(
    z.object({ data: z.array(item), nextPageRef: z.optional(z.unknown()) }),
    z.transform(({ data, nextPageRef }): CodesPage<T> => [data, nextPageRefText(nextPageRef)]),
  );
}

function nextPageRefText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  // An object goes through JSON because String would turn it into "[object Object]". The number 42
  // becomes "42", and 0 or an empty text still counts as a reference, since only null and
  // undefined end the list.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const highLevelPage = lazySchema(() => pageSchema(AggregationCodeModel.schema));
const lowLevelPage = lazySchema(() => pageSchema(AggregationLowLevelCode.schema));

/** A storage location's higher- and lower-level codes, page by page. */
export class AggregationCodesRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async getHighLevelCodes(request: HighLevelCodesPagedRequestModel): Promise<CodesPage<AggregationCodeModel>> {
    const response = await this.dio.post(HIGH_LEVEL_CODES_PATH, { data: request.toJson() });
    return readJson(highLevelPage(), response.data, 'page of package codes');
  }

  async getLowLevelCodes(request: LowLevelCodesPagedRequestModel): Promise<CodesPage<AggregationLowLevelCode>> {
    const response = await this.dio.post(LOW_LEVEL_CODES_PATH, { data: request.toJson() });
    return readJson(lowLevelPage(), response.data, 'page of codes');
  }
}

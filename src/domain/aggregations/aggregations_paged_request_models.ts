import { z } from 'zod/mini';
import { model } from '../utils/model';
import { pagingField } from '../utils/paging';

/** The query of the user's aggregates: a cursor page and the searched code (none lists all, written as null). */
export class AggregationsPagedRequestModel extends model('AggregationsPagedRequestModel', () => ({
  paging: pagingField<string>(),
  identityCode: z.nullish(z.string()),
})) {}

/** The query of an aggregate's children: a numbered page (from 0) and the aggregate's code. */
export class AggregationCompositionPagedRequestModel extends model('AggregationCompositionPagedRequestModel', () => ({
  paging: pagingField<number>(),
  aggregationNumber: z.string(),
})) {}

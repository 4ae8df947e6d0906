import type { NestingType } from '../../../../domain/aggregation_code/aggregation_enums';
import { fixedCriterion, filterRecord } from '../../../cubit/filters';

/** The criteria of the wizard's lower-level code list: a nesting choice that no control changes. */
export class FiltersCreateAggregation3 extends filterRecord(
  'Filters.createAggregation3',
  { nesting: fixedCriterion<NestingType>('single') },
  { counted: false },
) {}

import { z } from 'zod/mini';
import { model } from '../utils/model';
import { pagingField } from '../utils/paging';
import type { NestingType } from './aggregation_enums';

/** The query of a storage location's higher-level codes. */
export class HighLevelCodesPagedRequestModel extends model(
  'HighLevelCodesPagedRequestModel',
  () => ({
    paging: pagingField<string>(),
    /** Search text matched against the codes; none lists all. */
    identityCode: z.nullish(z.string()),
    storageLocationId: z.number(),
  }),
  { write: (_record, json) => ({ ...json, filters: [] as [] }) },
) {}

export interface NestingFilterJson {
  id: 'hasParentMarkingCode';
  value: [{ value: boolean }];
}

/** The query of a storage location's lower-level codes, with the nesting filter. */
export class LowLevelCodesPagedRequestModel extends model(
  'LowLevelCodesPagedRequestModel',
  () => ({
    paging: pagingField<string>(),
    storageLocationId: z.number(),
    identityCode: z.nullish(z.string()),
    /** Empty or none means no filter. */
    nestingType: z.nullish(z.custom<ReadonlySet<NestingType>>((value) => value instanceof Set)),
  }),
  {
    write: (record, { nestingType: _set, ...json }) => ({ ...json, filters: nestingFilters(record.nestingType) }),
  },
) {}

// Both choices together ask for nested codes, as the platform's list does.
function nestingFilters(nestingType: ReadonlySet<NestingType> | null): NestingFilterJson[] {
  if (!nestingType || nestingType.size === 0) return [];
  return [{ id: 'hasParentMarkingCode', value: [{ value: nestingType.has('included') }] }];
}

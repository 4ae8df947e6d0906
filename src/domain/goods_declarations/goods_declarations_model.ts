/*
 * Describes a goods declaration in two shapes, one as the platform answers it and one as the
 * device keeps it, and chooses between them when reading JSON. Both shapes offer
 * `selectedCodesStrings` and `getStorageLocationFull`, so a mixed list can be handled alike
 * although codes and location are stored differently. Each schema replaces whatever "runtimeType"
 * came in with its own constant, so the incoming value decides something in the union's `fromJson`
 * but not in a variant's own schema.
 */
import { z } from 'zod/mini';
import { CustomerStorageModel } from '../customers/customer_storage_model';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';
import { JsonReadError } from '../utils/read_json';
import { wallClockTimeSchema } from '../utils/wall_clock_time';
import { CustomsCodeModel } from './customs_code_model';
import { goodsDeclarationsStatusSchema } from './goods_declarations_status';

/** A union object whose "runtimeType" names no variant. */
export class UnionTypeReadError extends JsonReadError {
  constructor(
    readonly key: string,
    readonly typeName: string,
    readonly value: unknown,
  ) {
    // A missing type and a null one both read as "null" in the message; the `value` field keeps
    // the original for telling them apart.
    super(`Invalid union type "${String(value ?? null)}"!`);
  }
}

/** A declaration as the platform holds it. */
export class GoodsDeclarationsRemoteModel extends model(
  'GoodsDeclarationsRemoteModel',
  () => ({
    id: z.string(),
    status: goodsDeclarationsStatusSchema(),
    receiptedAt: wallClockTimeSchema(),
    participantTin: z.nullish(z.string()),
    participantName: z.nullish(z.string()),
    storageLocation: z.nullish(z.string()),
    storageLocationName: z.nullish(z.string()),
    storageLocationAddress: z.nullish(z.string()),
    storageLocationFull: z.nullish(CustomerStorageModel.schema),
    customsMarkingCodeList: z.nullish(z.array(CustomsCodeModel.schema)),
    legalIdentityId: z.nullish(integerField()),
    customsCode: z.nullish(z.string()),
    customsId: z.nullish(integerField()),
    customsGdNumber: z.nullish(z.string()),
    runtimeType: z.pipe(z.unknown(), z.transform(() => 'remote' as const)),
  }),
  { what: 'goods declaration', textName: 'GoodsDeclarationsModel.remote' },
) {
  /**
   * `declare` emits no field, so the inherited static schema stays in place and just its type is
   * narrowed to this class.
   */
  declare static readonly schema: ModelSchema<GoodsDeclarationsRemoteModel>;

  /** The codes' texts in order; none without a code list. */
  get selectedCodesStrings(): string[] | null {
    return this.customsMarkingCodeList?.map((c) => c.code) ?? null;
  }

  /** The storage location as a record: its id read from the decimal text, its name and address. */
  getStorageLocationFull(): CustomerStorageModel {
    const text = this.storageLocation;
    // The digits check comes first because `parseInt` alone would read 42 out of "42a".
    // Surrounding blanks are accepted, so " 42 " gives 42, while "42a" and an empty text give a
    // null id.
    const id = text !== null && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
    return new CustomerStorageModel({ id, storageName: this.storageLocationName, address: this.storageLocationAddress });
  }
}

/** A declaration draft kept on the device. */
export class GoodsDeclarationsLocalModel extends model(
  'GoodsDeclarationsLocalModel',
  () => ({
    id: z.string(),
    status: goodsDeclarationsStatusSchema(),
    storageLocation: z.nullish(CustomerStorageModel.schema),
    customsId: z.nullish(integerField()),
    receiptedAt: wallClockTimeSchema(),
    customsMarkingCodeList: z.nullish(z.array(z.string())),
    runtimeType: z.pipe(z.unknown(), z.transform(() => 'local' as const)),
  }),
  { what: 'goods declaration draft', textName: 'GoodsDeclarationsModel.local' },
) {
  declare static readonly schema: ModelSchema<GoodsDeclarationsLocalModel>;

  get selectedCodesStrings(): string[] | null {
    // A copy, so a caller that changes the array leaves the draft untouched. An empty list stays
    // an empty list; null means there was no list.
    return this.customsMarkingCodeList ? [...this.customsMarkingCodeList] : null;
  }

  getStorageLocationFull(): CustomerStorageModel | null {
    return this.storageLocation;
  }
}

/** A declaration of the platform or a local draft, told apart by "runtimeType". */
export type GoodsDeclarationsModel = GoodsDeclarationsRemoteModel | GoodsDeclarationsLocalModel;

export const GoodsDeclarationsModel = {
  fromJson(json: unknown): GoodsDeclarationsModel {
    // `typeof null` is also 'object', hence the separate null check. Input that is no object
    // counts as having no type and ends in the error below.
    const runtimeType = json !== null && typeof json === 'object' ? (json as Record<string, unknown>).runtimeType : undefined;
    if (runtimeType === 'remote') return GoodsDeclarationsRemoteModel.fromJson(json);
    if (runtimeType === 'local') return GoodsDeclarationsLocalModel.fromJson(json);
    // There is no default variant: the match is exact, so a missing type or "Remote" throws too.
    throw new UnionTypeReadError('runtimeType', 'GoodsDeclarationsModel', runtimeType);
  },
};

import { z } from 'zod';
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
    participantTin: z.string().nullish(),
    participantName: z.string().nullish(),
    storageLocation: z.string().nullish(),
    storageLocationName: z.string().nullish(),
    storageLocationAddress: z.string().nullish(),
    storageLocationFull: CustomerStorageModel.schema.nullish(),
    customsMarkingCodeList: z.array(CustomsCodeModel.schema).nullish(),
    legalIdentityId: integerField().nullish(),
    customsCode: z.string().nullish(),
    customsId: integerField().nullish(),
    customsGdNumber: z.string().nullish(),
    runtimeType: z.unknown().transform(() => 'remote' as const),
  }),
  { what: 'goods declaration', textName: 'GoodsDeclarationsModel.remote' },
) {
  declare static readonly schema: ModelSchema<GoodsDeclarationsRemoteModel>;

  /** The codes' texts in order; none without a code list. */
  get selectedCodesStrings(): string[] | null {
    return this.customsMarkingCodeList?.map((c) => c.code) ?? null;
  }

  /** The storage location as a record: its id read from the decimal text, its name and address. */
  getStorageLocationFull(): CustomerStorageModel {
    const text = this.storageLocation;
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
    storageLocation: CustomerStorageModel.schema.nullish(),
    customsId: integerField().nullish(),
    receiptedAt: wallClockTimeSchema(),
    customsMarkingCodeList: z.array(z.string()).nullish(),
    runtimeType: z.unknown().transform(() => 'local' as const),
  }),
  { what: 'goods declaration draft', textName: 'GoodsDeclarationsModel.local' },
) {
  declare static readonly schema: ModelSchema<GoodsDeclarationsLocalModel>;

  get selectedCodesStrings(): string[] | null {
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
    const runtimeType = json !== null && typeof json === 'object' ? (json as Record<string, unknown>).runtimeType : undefined;
    if (runtimeType === 'remote') return GoodsDeclarationsRemoteModel.fromJson(json);
    if (runtimeType === 'local') return GoodsDeclarationsLocalModel.fromJson(json);
    throw new UnionTypeReadError('runtimeType', 'GoodsDeclarationsModel', runtimeType);
  },
};

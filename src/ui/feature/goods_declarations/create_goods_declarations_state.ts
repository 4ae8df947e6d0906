import { z } from 'zod';
import { CreateGoodsDeclarationsStep } from '../../../domain/goods_declarations/goods_declarations_status';
import { model } from '../../../domain/utils/model';
import { GoodsDeclarationsGeneralInfo } from './goods_declarations_general_info';

export const CreateGoodsDeclarationsStatus = {
  initial: 'initial',
  loading: 'loading',
  created: 'created',
  draftCreated: 'draftCreated',
  failure: 'failure',
} as const;
export type CreateGoodsDeclarationsStatus = (typeof CreateGoodsDeclarationsStatus)[keyof typeof CreateGoodsDeclarationsStatus];

export class CreateGoodsDeclarationsState extends model('CreateGoodsDeclarationsState', () => ({
  generalInfo: z.custom<GoodsDeclarationsGeneralInfo>(),
  codes: z.array(z.string()),
  status: z.custom<CreateGoodsDeclarationsStatus>(),
  step: z.custom<CreateGoodsDeclarationsStep>(),
  /** After success: the new declaration's id, or the draft's local id. */
  createdId: z.string().nullish(),
  /** The failure of the last create or draft save. */
  error: z.unknown(),
  /** The platform's message for a refused creation. */
  errorString: z.string().nullish(),
})) {
  static initial(): CreateGoodsDeclarationsState {
    return new CreateGoodsDeclarationsState({
      generalInfo: new GoodsDeclarationsGeneralInfo(),
      codes: [],
      status: CreateGoodsDeclarationsStatus.loading,
      step: CreateGoodsDeclarationsStep.generalInfo,
      error: null,
    });
  }
}

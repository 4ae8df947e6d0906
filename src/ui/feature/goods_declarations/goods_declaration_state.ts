import { z } from 'zod';
import type { GoodsDeclarationsRemoteModel } from '../../../domain/goods_declarations/goods_declarations_model';
import { model } from '../../../domain/utils/model';
import type { GoodsDeclarationsGeneralInfo } from './goods_declarations_general_info';

export const GoodsDeclarationStateStatus = {
  init: 'init',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
  successSaveChanges: 'successSaveChanges',
  successchangeStatus: 'successchangeStatus',
} as const;
export type GoodsDeclarationStateStatus = (typeof GoodsDeclarationStateStatus)[keyof typeof GoodsDeclarationStateStatus];

export class GoodsDeclarationState extends model('GoodsDeclarationState', () => ({
  /** The declaration as the platform last returned it. */
  declaration: z.custom<GoodsDeclarationsRemoteModel>().nullish(),
  /** The edited authority and storage; edit mode only. */
  generalInfo: z.custom<GoodsDeclarationsGeneralInfo>().nullish(),
  /** The edited codes; edit mode only. */
  codes: z.array(z.string()).nullish(),
  status: z.custom<GoodsDeclarationStateStatus>(),
  error: z.unknown(),
  /** What to show for a failed save or submit. */
  errorString: z.string().nullish(),
})) {
  static initial(): GoodsDeclarationState {
    return new GoodsDeclarationState({ status: GoodsDeclarationStateStatus.init, error: null });
  }
}

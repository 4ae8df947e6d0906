import type { GoodsDeclarationsRemoteModel } from '../../../domain/goods_declarations/goods_declarations_model';
import { failureField, field, stateRecord } from '../../cubit/state_record';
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

export class GoodsDeclarationState extends stateRecord('GoodsDeclarationState', {
  /** The declaration as the platform last returned it. */
  declaration: field<GoodsDeclarationsRemoteModel | null>(null),
  /** The edited authority and storage; edit mode only. */
  generalInfo: field<GoodsDeclarationsGeneralInfo | null>(null),
  /** The edited codes; edit mode only. */
  codes: field<readonly string[] | null>(null),
  status: field<GoodsDeclarationStateStatus>(GoodsDeclarationStateStatus.init),
  error: failureField,
  /** What to show for a failed save or submit. */
  errorString: field<string | null>(null),
}) {}

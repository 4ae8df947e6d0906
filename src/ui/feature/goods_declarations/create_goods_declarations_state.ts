import { CreateGoodsDeclarationsStep } from '../../../domain/goods_declarations/goods_declarations_status';
import { failureField, field, stateRecord } from '../../cubit/state_record';
import { GoodsDeclarationsGeneralInfo } from './goods_declarations_general_info';

export const CreateGoodsDeclarationsStatus = {
  initial: 'initial',
  loading: 'loading',
  created: 'created',
  draftCreated: 'draftCreated',
  failure: 'failure',
} as const;
export type CreateGoodsDeclarationsStatus = (typeof CreateGoodsDeclarationsStatus)[keyof typeof CreateGoodsDeclarationsStatus];

export class CreateGoodsDeclarationsState extends stateRecord('CreateGoodsDeclarationsState', {
  generalInfo: field<GoodsDeclarationsGeneralInfo>(GoodsDeclarationsGeneralInfo.initial()),
  codes: field<readonly string[]>([]),
  status: field<CreateGoodsDeclarationsStatus>(CreateGoodsDeclarationsStatus.loading),
  step: field<CreateGoodsDeclarationsStep>(CreateGoodsDeclarationsStep.generalInfo),
  /** After success: the new declaration's id, or the draft's local id. */
  createdId: field<string | null>(null),
  /** The failure of the last create or draft save. */
  error: failureField,
  /** The platform's message for a refused creation. */
  errorString: field<string | null>(null),
}) {}

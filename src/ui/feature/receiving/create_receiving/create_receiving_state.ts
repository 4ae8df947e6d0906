import type { AggregationPackageType } from '../../../../domain/aggregation_code/aggregation_enums';
import type { ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import { ReceivingGoodsType } from '../../../../domain/receiving/receiving_goods_type';
import type { S } from '../../../../generated/l10n';
import { field, stateRecord } from '../../../cubit/state_record';

export const CreateReceivingStatus = {
  /** A request is under way; the wizard covers its pages. */
  loading: 'loading',
  loaded: 'loaded',
  /** The invoice's status was set on the platform; the wizard closes. */
  changed: 'changed',
  failure: 'failure',
} as const;
export type CreateReceivingStatus = (typeof CreateReceivingStatus)[keyof typeof CreateReceivingStatus];

export const CreateReceivingStep = {
  irn: 'irn',
  /** An invoice was found. */
  goodsType: 'goodsType',
} as const;
export type CreateReceivingStep = (typeof CreateReceivingStep)[keyof typeof CreateReceivingStep];

export const CreateReceivingMode = {
  transport: 'transport',
  individual: 'individual',
} as const;
export type CreateReceivingMode = (typeof CreateReceivingMode)[keyof typeof CreateReceivingMode];
export const createReceivingModes = Object.values(CreateReceivingMode);

export const CreateReceivingModeEx = {
  text(mode: CreateReceivingMode, s: S): string {
    return mode === CreateReceivingMode.transport ? s.transport_packaging_mode : s.unit_group_packaging_mode;
  },
  tabText(mode: CreateReceivingMode, s: S): string {
    return mode === CreateReceivingMode.transport ? s.transport_codes : s.products;
  },
};

export class CreateReceivingState extends stateRecord('CreateReceivingState', {
  status: field<CreateReceivingStatus>(CreateReceivingStatus.loaded),
  step: field<CreateReceivingStep>(CreateReceivingStep.irn),
  /** The IRN field's text; none until it is first edited. */
  irn: field<string | null>(null),
  /** The platform's id of the invoice found. */
  reportId: field<string | null>(null),
  goodsType: field<ReceivingGoodsType>(ReceivingGoodsType.marked),
  /** The accepted codes in scan order, as the platform's check returned them. */
  codes: field<readonly ValidateCodeResponseInfo[]>([]),
  /** The roots of the invoice's expected codes, each with its subtree. */
  expectedCodesWithTree: field<readonly ValidateCodeResponseInfo[]>([]),
  mode: field<CreateReceivingMode>(CreateReceivingMode.transport),
}) {}

/** Plan and fact of one group of codes; made on demand, never kept. */
export interface CodesByType {
  readonly expectedCount: number;
  readonly scannedCount: number;
  /** None for the group of products. */
  readonly packageType: AggregationPackageType | null;
  readonly scannedCodes: readonly ValidateCodeResponseInfo[];
  readonly expectedCodes: readonly ValidateCodeResponseInfo[];
}

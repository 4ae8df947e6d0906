// The types that route arguments carry, in one place so routes.ts reads as a table. A record whose
// fields no page builder reads travels as an opaque `ValueRecord`, compared by its own `equals`.
import type { ReactNode } from 'react';

export type { AggregationPackageType } from '../../domain/aggregation_code/aggregation_enums';

/** A value record compared by its own `equals` (or structurally when it has none). */
type ValueRecord = object;

export type { AggregationCodeModel } from '../../domain/aggregation_code/aggregation_code_model';
export type { AggregationLowLevelCode } from '../../domain/aggregation_code/aggregation_low_level_code';
export type { AgreementType } from '../feature/profile/agreement_cubit';
export type { DocumentModel } from '../../domain/history/document_model';
export type InvoiceListModel = ValueRecord;
export type InvoiceType = 'shipment' | 'moving';
export type { OrganizationModel } from '../../domain/organization/organization_model';
export type { ProductDetailsRequestModel } from '../../domain/products/product_details_request_model';
export type ReceivingModel = ValueRecord;
export type { ScanningResult } from '../../domain/qr_scanner/scanning_result';
export type { StorageModel } from '../../domain/storage/storage_model';
export type TtnModel = ValueRecord;
export type GoodsDeclarationsModel = ValueRecord;
export type { ValidateCodeResponse } from '../../domain/qr_scanner/validate_code_response';
export type { ValidateCodeResponseInfo } from '../../domain/qr_scanner/validate_code_response';
export type { SelectingCodesModel } from '../feature/qr_scanner/selecting_scanner/selecting_codes_model';
/** A view element handed to a step page (the wizard's step buttons). */
export type ViewElement = ReactNode;

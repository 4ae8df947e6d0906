// Value types of the filter criteria that belong to other features. Until a feature lands its
// model, the criterion carries it under this stand-in type; swap each line for the model's import.
export type { NestingType } from '../../domain/aggregation_code/aggregation_enums';

/** A value record compared structurally. */
type ValueRecord = object;

export type CustomerStorageModel = ValueRecord;
export type StorageModel = ValueRecord;
/** Enumerations compared by identity: their members are texts. */
export type ShipmentStatus = string;
export type ReceivingStatus = string;
export type GoodsDeclarationsStatus = string;

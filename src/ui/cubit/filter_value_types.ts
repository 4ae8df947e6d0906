// The value types that filter criteria hold. The filters only keep and compare them (records by
// value, statuses by their member names), so each is typed as plainly as that needs.
export type { NestingType } from '../../domain/aggregation_code/aggregation_enums';

/** A value record compared structurally. */
type ValueRecord = object;

export type CustomerStorageModel = ValueRecord;
export type StorageModel = ValueRecord;
/** Enumerations compared by identity: their members are texts. */
export type ShipmentStatus = string;
export type ReceivingStatus = string;
export type GoodsDeclarationsStatus = string;

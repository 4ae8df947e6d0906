import { Cubit } from '../../common/cubit';
import type { AggregationCodeModel } from '../../domain/aggregation_code/aggregation_code_model';
import type { AggregationLowLevelCode } from '../../domain/aggregation_code/aggregation_low_level_code';
import { ValidateCodeResponse, ValidateCodeResponseInfo } from '../../domain/qr_scanner/validate_code_response';
import type { StorageModel } from '../../domain/storage/storage_model';
import { SelectCubitType } from './select_cubit_type';
import { toggleEqual } from './value_set';

export { SelectCubitType } from './select_cubit_type';

/** Tells whether an entry of an initial list is an item of the holder's type. */
export type ItemGuard<T> = (entry: unknown) => entry is T;

const present = <T>(entry: unknown): entry is T => entry !== null && entry !== undefined;

/**
 * The items picked on a list or collected by a scanner, in the order they were picked: one item in
 * `single` mode; in `multi` mode touching a picked item again removes it.
 */
export class SelectCubit<T> extends Cubit<readonly T[]> {
  constructor(
    initial: readonly unknown[] | null | undefined,
    readonly type: SelectCubitType,
    isItem: ItemGuard<T> = present,
  ) {
    super((initial ?? []).filter((entry): entry is T => present(entry) && isItem(entry)));
  }

  onSelected(item: T | null | undefined): void {
    if (item === null || item === undefined) return;
    this.emit(this.type === SelectCubitType.single ? [item] : toggleEqual(this.state, item));
  }
}

// The typed holders the screens ask the registry for. Those whose screens keep no earlier choice
// start empty whatever list they are given. An item type left open is compared as a value record.

const isText: ItemGuard<string> = (entry): entry is string => typeof entry === 'string';

export class SelectCustomsAuthorityCubit<T extends object = object> extends SelectCubit<T> {
  constructor(_initial: readonly unknown[] | null | undefined, type: SelectCubitType) {
    super(null, type);
  }
}

export class SelectCustomsCodesCubit<T extends object = object> extends SelectCubit<T> {
  constructor(initial: readonly unknown[] | null | undefined, type: SelectCubitType, isItem?: ItemGuard<T>) {
    super(initial, type, isItem);
  }
}

export class SelectInvoiceMarkingCodesCubit extends SelectCubit<ValidateCodeResponseInfo> {
  constructor(initial: readonly unknown[] | null | undefined, type: SelectCubitType) {
    super(initial, type, (entry): entry is ValidateCodeResponseInfo => entry instanceof ValidateCodeResponseInfo);
  }
}

export class SelectIntroducingCirculationCodesCubit extends SelectCubit<ValidateCodeResponse> {
  constructor(_initial: readonly unknown[] | null | undefined, type: SelectCubitType) {
    super(null, type);
  }
}

export class SelectGoodsDeclarationCodesCubit extends SelectCubit<string> {
  constructor(_initial: readonly unknown[] | null | undefined, type: SelectCubitType) {
    super(null, type, isText);
  }
}

/** Product cards by GTIN. */
export class SelectProductsCubit extends SelectCubit<string> {
  constructor(_initial: readonly unknown[] | null | undefined, type: SelectCubitType) {
    super(null, type, isText);
  }
}

export class SelectStorageCubit extends SelectCubit<StorageModel> {
  constructor(_initial: readonly unknown[] | null | undefined, type: SelectCubitType) {
    super(null, type);
  }
}

export class SelectAggregationsCubit<T extends object = object> extends SelectCubit<T> {
  constructor(_initial: readonly unknown[] | null | undefined, type: SelectCubitType) {
    super(null, type);
  }
}

export class SelectAggregationLowLevelCodesCubit extends SelectCubit<AggregationLowLevelCode> {
  constructor(_initial: readonly unknown[] | null | undefined, type: SelectCubitType) {
    super(null, type);
  }
}

export class SelectAggregationCodesCubit extends SelectCubit<AggregationCodeModel> {
  constructor(_initial: readonly unknown[] | null | undefined, type: SelectCubitType) {
    super(null, type);
  }
}

export class SelectOrganizationCubit<T extends object = object> extends SelectCubit<T> {
  constructor(initial: readonly unknown[] | null | undefined, type: SelectCubitType, isItem?: ItemGuard<T>) {
    super(initial, type, isItem);
  }
}

import { Cubit } from '../../common/cubit';
import { textForm } from '../../common/value_equality';
import type { DateTimeRange } from '../utils/date_time_range';
import type {
  CustomerStorageModel,
  GoodsDeclarationsStatus,
  ReceivingStatus,
  ShipmentStatus,
  StorageModel,
} from './filter_value_types';
import { FilterTypeEx, type Filters, type FilterType } from './filters';

/** What a list shows (`applied`) and what the filter sheet edits (`editing`). */
export class FilterState {
  constructor(
    readonly applied: Filters,
    readonly editing: Filters,
  ) {}

  toString(): string {
    return textForm('FilterState', { applied: this.applied, editing: this.editing });
  }
}

/** The criteria of one list screen; every edit goes to `editing` until it is applied. */
export class FilterCubit extends Cubit<FilterState> {
  constructor(readonly type: FilterType) {
    const initial = FilterTypeEx.initialModel(type);
    super(new FilterState(initial, initial));
  }

  private edit(change: Parameters<Filters['copyWithValue']>[0]): void {
    this.emit(new FilterState(this.state.applied, this.state.editing.copyWithValue(change)));
  }

  setCustomer(customer: Iterable<string>): void {
    this.edit({ customer });
  }
  setCustomerLocation(customerLocation: Iterable<CustomerStorageModel>): void {
    this.edit({ customerLocation });
  }
  setShipmentStatus(shipmentStatus: Iterable<ShipmentStatus>): void {
    this.edit({ shipmentStatus });
  }
  setEmployee(employee: Iterable<string>): void {
    this.edit({ employee });
  }
  setStorageFrom(storageFrom: Iterable<StorageModel>): void {
    this.edit({ storageFrom });
  }
  setStorageTo(storageTo: Iterable<StorageModel>): void {
    this.edit({ storageTo });
  }
  setSupplier(supplier: Iterable<string>): void {
    this.edit({ supplier });
  }
  setReceivingStatus(receivingStatus: Iterable<ReceivingStatus>): void {
    this.edit({ receivingStatus });
  }
  setGoodsDeclarationsStatus(goodsDeclarationsStatus: Iterable<GoodsDeclarationsStatus>): void {
    this.edit({ goodsDeclarationsStatus });
  }

  /** A period, or none to clear it. */
  setDates(dates: DateTimeRange | null | undefined): void {
    this.edit(dates ? { dates } : { resetDates: true });
  }

  apply(): void {
    this.emit(new FilterState(this.state.editing, this.state.editing));
  }

  /** Drops the edits. */
  reset(): void {
    this.emit(new FilterState(this.state.applied, this.state.applied));
  }

  resetAll(): void {
    const initial = FilterTypeEx.initialModel(this.type);
    this.emit(new FilterState(initial, initial));
  }
}

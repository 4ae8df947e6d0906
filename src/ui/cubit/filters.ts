import { textForm } from '../../common/value_equality';
import { SelectCubitType } from './select_cubit_type';
import type { DateTimeRange } from '../utils/date_time_range';
import type {
  CustomerStorageModel,
  GoodsDeclarationsStatus,
  NestingType,
  ReceivingStatus,
  ShipmentStatus,
  StorageModel,
} from './filter_value_types';

/** One criterion: the chosen values (empty: the criterion does not narrow the list) and its sheet's mode. */
export class FilterTypeModel<T> {
  readonly selected: ReadonlySet<T>;

  constructor(selected: Iterable<T>, readonly selectType: SelectCubitType) {
    this.selected = new Set(selected);
  }

  static empty<T>(selectType: SelectCubitType): FilterTypeModel<T> {
    return new FilterTypeModel<T>([], selectType);
  }

  /** Only the chosen values change; the mode never does. */
  withSelected(selected: Iterable<T> | undefined): FilterTypeModel<T> {
    return selected === undefined ? this : new FilterTypeModel(selected, this.selectType);
  }

  toString(): string {
    return textForm('FilterTypeModel', { selected: [...this.selected], selectType: this.selectType });
  }
}

/** The arguments of `Filters.copyWithValue`; a criterion a variant lacks is ignored. */
export interface FiltersCopyValues {
  customer?: Iterable<string>;
  customerLocation?: Iterable<CustomerStorageModel>;
  dates?: DateTimeRange;
  employee?: Iterable<string>;
  goodsDeclarationsStatus?: Iterable<GoodsDeclarationsStatus>;
  receivingStatus?: Iterable<ReceivingStatus>;
  /** Clears the period when `dates` is not given. */
  resetDates?: boolean;
  shipmentStatus?: Iterable<ShipmentStatus>;
  storageFrom?: Iterable<StorageModel>;
  storageTo?: Iterable<StorageModel>;
  supplier?: Iterable<string>;
}

function nextDates(current: DateTimeRange | null, values: FiltersCopyValues): DateTimeRange | null {
  if (values.dates !== undefined) return values.dates;
  return values.resetDates ? null : current;
}

/** The criteria of one list; a closed union of five variants with value equality. */
export abstract class Filters {
  abstract copyWithValue(values: FiltersCopyValues): Filters;
  /** The number of chosen values; the period never counts. */
  abstract get totalSelected(): number;

  static shipment(fields: Partial<ConstructorParameters<typeof FiltersShipment>[0]> = {}): FiltersShipment {
    return new FiltersShipment({ ...FiltersShipment.emptyFields(), ...fields });
  }
  static moving(fields: Partial<ConstructorParameters<typeof FiltersMoving>[0]> = {}): FiltersMoving {
    return new FiltersMoving({ ...FiltersMoving.emptyFields(), ...fields });
  }
  static receiving(fields: Partial<ConstructorParameters<typeof FiltersReceiving>[0]> = {}): FiltersReceiving {
    return new FiltersReceiving({ ...FiltersReceiving.emptyFields(), ...fields });
  }
  static createAggregation3(fields: Partial<ConstructorParameters<typeof FiltersCreateAggregation3>[0]> = {}): FiltersCreateAggregation3 {
    return new FiltersCreateAggregation3({ ...FiltersCreateAggregation3.emptyFields(), ...fields });
  }
  static goodsDeclarations(fields: Partial<ConstructorParameters<typeof FiltersGoodsDeclarations>[0]> = {}): FiltersGoodsDeclarations {
    return new FiltersGoodsDeclarations({ ...FiltersGoodsDeclarations.emptyFields(), ...fields });
  }
}

const multi = SelectCubitType.multi;

export class FiltersShipment extends Filters {
  readonly customer: FilterTypeModel<string>;
  readonly customerLocation: FilterTypeModel<CustomerStorageModel>;
  readonly shipmentStatus: FilterTypeModel<ShipmentStatus>;
  readonly dates: DateTimeRange | null;

  constructor(fields: {
    customer: FilterTypeModel<string>;
    customerLocation: FilterTypeModel<CustomerStorageModel>;
    shipmentStatus: FilterTypeModel<ShipmentStatus>;
    dates: DateTimeRange | null;
  }) {
    super();
    this.customer = fields.customer;
    this.customerLocation = fields.customerLocation;
    this.shipmentStatus = fields.shipmentStatus;
    this.dates = fields.dates;
  }

  static emptyFields() {
    return {
      customer: FilterTypeModel.empty<string>(multi),
      customerLocation: FilterTypeModel.empty<CustomerStorageModel>(multi),
      shipmentStatus: FilterTypeModel.empty<ShipmentStatus>(multi),
      dates: null,
    };
  }

  copyWithValue(values: FiltersCopyValues): FiltersShipment {
    // A new customer makes the chosen locations meaningless, even when the customer was cleared.
    const customerLocation =
      values.customer !== undefined && values.customerLocation === undefined ? [] : values.customerLocation;
    return new FiltersShipment({
      customer: this.customer.withSelected(values.customer),
      customerLocation: this.customerLocation.withSelected(customerLocation),
      shipmentStatus: this.shipmentStatus.withSelected(values.shipmentStatus),
      dates: nextDates(this.dates, values),
    });
  }

  get totalSelected(): number {
    return this.customer.selected.size + this.customerLocation.selected.size + this.shipmentStatus.selected.size;
  }

  override toString(): string {
    return textForm('Filters.shipment', { ...this } as Record<string, unknown>);
  }
}

export class FiltersMoving extends Filters {
  readonly employee: FilterTypeModel<string>;
  readonly storageFrom: FilterTypeModel<StorageModel>;
  readonly storageTo: FilterTypeModel<StorageModel>;
  readonly movingStatus: FilterTypeModel<ShipmentStatus>;
  readonly dates: DateTimeRange | null;

  constructor(fields: {
    employee: FilterTypeModel<string>;
    storageFrom: FilterTypeModel<StorageModel>;
    storageTo: FilterTypeModel<StorageModel>;
    movingStatus: FilterTypeModel<ShipmentStatus>;
    dates: DateTimeRange | null;
  }) {
    super();
    this.employee = fields.employee;
    this.storageFrom = fields.storageFrom;
    this.storageTo = fields.storageTo;
    this.movingStatus = fields.movingStatus;
    this.dates = fields.dates;
  }

  static emptyFields() {
    return {
      employee: FilterTypeModel.empty<string>(multi),
      storageFrom: FilterTypeModel.empty<StorageModel>(multi),
      storageTo: FilterTypeModel.empty<StorageModel>(multi),
      movingStatus: FilterTypeModel.empty<ShipmentStatus>(multi),
      dates: null,
    };
  }

  copyWithValue(values: FiltersCopyValues): FiltersMoving {
    return new FiltersMoving({
      employee: this.employee.withSelected(values.employee),
      storageFrom: this.storageFrom.withSelected(values.storageFrom),
      storageTo: this.storageTo.withSelected(values.storageTo),
      movingStatus: this.movingStatus.withSelected(values.shipmentStatus),
      dates: nextDates(this.dates, values),
    });
  }

  get totalSelected(): number {
    return (
      this.employee.selected.size +
      this.storageFrom.selected.size +
      this.storageTo.selected.size +
      this.movingStatus.selected.size
    );
  }

  override toString(): string {
    return textForm('Filters.moving', { ...this } as Record<string, unknown>);
  }
}

export class FiltersReceiving extends Filters {
  readonly supplier: FilterTypeModel<string>;
  readonly customerLocation: FilterTypeModel<CustomerStorageModel>;
  readonly status: FilterTypeModel<ReceivingStatus>;
  readonly dates: DateTimeRange | null;

  constructor(fields: {
    supplier: FilterTypeModel<string>;
    customerLocation: FilterTypeModel<CustomerStorageModel>;
    status: FilterTypeModel<ReceivingStatus>;
    dates: DateTimeRange | null;
  }) {
    super();
    this.supplier = fields.supplier;
    this.customerLocation = fields.customerLocation;
    this.status = fields.status;
    this.dates = fields.dates;
  }

  static emptyFields() {
    return {
      supplier: FilterTypeModel.empty<string>(multi),
      customerLocation: FilterTypeModel.empty<CustomerStorageModel>(multi),
      status: FilterTypeModel.empty<ReceivingStatus>(multi),
      dates: null,
    };
  }

  copyWithValue(values: FiltersCopyValues): FiltersReceiving {
    const customerLocation =
      values.supplier !== undefined && values.customerLocation === undefined ? [] : values.customerLocation;
    return new FiltersReceiving({
      supplier: this.supplier.withSelected(values.supplier),
      customerLocation: this.customerLocation.withSelected(customerLocation),
      status: this.status.withSelected(values.receivingStatus),
      dates: nextDates(this.dates, values),
    });
  }

  get totalSelected(): number {
    return this.supplier.selected.size + this.customerLocation.selected.size + this.status.selected.size;
  }

  override toString(): string {
    return textForm('Filters.receiving', { ...this } as Record<string, unknown>);
  }
}

export class FiltersCreateAggregation3 extends Filters {
  readonly nesting: FilterTypeModel<NestingType>;

  constructor(fields: { nesting: FilterTypeModel<NestingType> }) {
    super();
    this.nesting = fields.nesting;
  }

  static emptyFields() {
    return { nesting: FilterTypeModel.empty<NestingType>(SelectCubitType.single) };
  }

  copyWithValue(_values: FiltersCopyValues): FiltersCreateAggregation3 {
    return new FiltersCreateAggregation3({ nesting: this.nesting });
  }

  get totalSelected(): number {
    return 0;
  }

  override toString(): string {
    return textForm('Filters.createAggregation3', { ...this } as Record<string, unknown>);
  }
}

export class FiltersGoodsDeclarations extends Filters {
  readonly status: FilterTypeModel<GoodsDeclarationsStatus>;
  readonly dates: DateTimeRange | null;

  constructor(fields: { status: FilterTypeModel<GoodsDeclarationsStatus>; dates: DateTimeRange | null }) {
    super();
    this.status = fields.status;
    this.dates = fields.dates;
  }

  static emptyFields() {
    return { status: FilterTypeModel.empty<GoodsDeclarationsStatus>(multi), dates: null };
  }

  copyWithValue(values: FiltersCopyValues): FiltersGoodsDeclarations {
    return new FiltersGoodsDeclarations({
      status: this.status.withSelected(values.goodsDeclarationsStatus),
      dates: nextDates(this.dates, values),
    });
  }

  get totalSelected(): number {
    return 0;
  }

  override toString(): string {
    return textForm('Filters.goodsDeclarations', { ...this } as Record<string, unknown>);
  }
}

export const FilterType = {
  shipment: 'shipment',
  moving: 'moving',
  receiving: 'receiving',
  createAggregation3: 'createAggregation3',
  goodsDeclarations: 'goodsDeclarations',
} as const;
export type FilterType = (typeof FilterType)[keyof typeof FilterType];

/** The empty filters of each list. */
export const FilterTypeEx = {
  initialModel(type: FilterType): Filters {
    switch (type) {
      case 'shipment':
        return Filters.shipment();
      case 'moving':
        return Filters.moving();
      case 'receiving':
        return Filters.receiving();
      case 'createAggregation3':
        return Filters.createAggregation3();
      case 'goodsDeclarations':
        return Filters.goodsDeclarations();
    }
  },
};

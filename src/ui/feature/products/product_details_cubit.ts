import { Cubit } from '../../../common/cubit';
import type { EventLogger } from '../../../common/event_logger';
import { textForm } from '../../../common/value_equality';
import type { ProductDetail } from '../../../domain/products/product_detail';
import type { ProductDetailsRequestModel } from '../../../domain/products/product_details_request_model';
import type { ProductsRepository } from '../../../domain/products/products_repository';

export const ProductDetailsStatus = { loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type ProductDetailsStatus = (typeof ProductDetailsStatus)[keyof typeof ProductDetailsStatus];

export class ProductDetailsState {
  constructor(
    readonly details: ProductDetail | null,
    readonly status: ProductDetailsStatus,
    readonly error: unknown = null,
  ) {}

  static initial(): ProductDetailsState {
    return new ProductDetailsState(null, ProductDetailsStatus.loading, null);
  }

  /** `undefined` keeps a field. */
  copyWith(fields: { details?: ProductDetail | null; status?: ProductDetailsStatus; error?: unknown }): ProductDetailsState {
    return new ProductDetailsState(
      fields.details !== undefined ? fields.details : this.details,
      fields.status ?? this.status,
      fields.error !== undefined ? fields.error : this.error,
    );
  }

  toString(): string {
    return textForm('ProductDetailsState', {
      details: this.details,
      status: this.status,
      error: this.error === null ? null : String(this.error),
    });
  }
}

/** One product card's details, loaded as soon as the holder is made. */
export class ProductDetailsCubit extends Cubit<ProductDetailsState> {
  constructor(
    private readonly repository: ProductsRepository,
    readonly request: ProductDetailsRequestModel,
    logEvent: EventLogger,
  ) {
    super(ProductDetailsState.initial(), { name: 'ProductDetailsCubit', logEvent });
    void this.load();
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: ProductDetailsStatus.loading }));
    try {
      const details = await this.repository.getProductDetails(this.request);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: ProductDetailsStatus.loaded, details }));
    } catch (error) {
      this.logError('load', error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: ProductDetailsStatus.failure, error }));
    }
  }
}

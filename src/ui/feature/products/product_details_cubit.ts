/*
 * Ties one product request to the shared loading, loaded and failure handling of ViewCubit. The
 * base class runs the fetch and puts its result in the `details` field of the state.
 */
import type { EventLogger } from '../../../common/event_logger';
import type { ProductDetail } from '../../../domain/products/product_detail';
import type { ProductDetailsRequestModel } from '../../../domain/products/product_details_request_model';
import type { ProductsRepository } from '../../../domain/products/products_repository';
import { field, stateRecord } from '../../cubit/state_record';
import { ViewCubit, viewFields } from '../../cubit/view_cubit';

/**
 * `details` starts as null, so readers must check it as well as the status.
 */
export class ProductDetailsState extends stateRecord('ProductDetailsState', {
  details: field<ProductDetail | null>(null),
  ...viewFields,
}) {}

/** One product card's details, loaded as soon as the holder is made. */
export class ProductDetailsCubit extends ViewCubit<ProductDetailsState, 'details'> {
  constructor(
    repository: ProductsRepository,
    readonly request: ProductDetailsRequestModel,
    logEvent: EventLogger,
  ) {
    super(ProductDetailsState.initial(), {
      name: 'ProductDetailsCubit',
      logEvent,
      into: 'details',
      // Called for each load, so a retry asks the repository again with the same request.
      fetch: () => repository.getProductDetails(request),
    });
  }
}

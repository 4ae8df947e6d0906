/*
 * Loads one product card's details through a scoped cubit and shows a spinner, an error with a
 * retry or the list of attributes, depending on the cubit's status. The lines follow the order of
 * the label table, and each label is paired with the field whose key stands beside it. A retry
 * calls the cubit, and the resulting state changes bring the next view.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import type { CSSProperties } from 'react';
import type { ProductDetailFields } from '../../../domain/products/product_detail';
import type { ProductDetailsRequestModel } from '../../../domain/products/product_details_request_model';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import { css, Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { ErrorScreen } from '../../widgets/error_screen';
import { LoadingWidgetUi } from '../../widgets/loading_widget_ui';
import { ProductDetailsCubit } from './product_details_cubit';
import { CrossFade } from '../../widgets/cross_fade';
import { ViewStatus } from '../../cubit/view_cubit';

/** The printed label of each field, in the order the lines are shown; fixed texts, not translated. */
export const productDetailLabels: readonly (readonly [keyof ProductDetailFields & string, string])[] = [
  ['product_group_code', 'productGroupCode: '],
  ['description', 'description: '],
  ['package_type', 'packageType: '],
  ['product_trademark', 'productTrademark: '],
  ['storage_conditions', 'storageConditions: '],
  ['legal_address', 'legalAddress: '],
  ['composition', 'composition: '],
  ['packaging_material', 'packagingMaterial: '],
  ['product_id', 'productId: '],
  ['gps_code', 'gpsCode: '],
  ['legal_name', 'legalName: '],
  ['height', 'height: '],
  ['storage_period', 'storagePeriod: '],
  ['gtin', 'gtin: '],
  ['nicotine', 'nicotine: '],
  ['legal_identity_id', 'legalIdentityId: '],
  ['packaging_type', 'packagingType: '],
  ['length', 'length: '],
  ['weight', 'weight: '],
  ['tax_id_number', 'taxIdNumber: '],
  ['tar_content', 'tarContent: '],
  ['product_name', 'productName: '],
  ['product_vendor_code', 'productVendorCode: '],
  ['link_image', 'linkImage: '],
  ['country_manufacture', 'countryManufacture: '],
  ['width', 'width: '],
];

/**
 * Prints a line for each entry of the label table, whatever the value. `String` turns null into
 * "null" and keeps a zero, so a weight of 0 reads "weight: 0". A field missing from the table
 * would not be shown.
 */
function DetailLines({ fields }: { fields: ProductDetailFields }) {
  return (
    <div data-testid="product-details" style={{ padding: '20px 20px 40px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {productDetailLabels.map(([field, label]) => (
        <div key={field} data-testid="product-detail-line" style={{ ...textCss(AppTextStyles.text14w400h18()), overflowWrap: 'anywhere' }}>
          {`${label}${String(fields[field])}`}
        </div>
      ))}
    </div>
  );
}

/** Every attribute of one product card, as the platform gives it; left with the system back. */
export function ProductDetailsScreen({ productData }: { productData: ProductDetailsRequestModel }) {
  // The request is handed to the cubit when it is made, and that starts the load; nothing here has
  // to ask for it.
  const cubit = useScopedCubit(ProductDetailsCubit, productData);
  const state = useCubitState(cubit);
  // The loading and error views fill the screen; the lines grow with their text and scroll.
  const loaded = state.status === ViewStatus.loaded;
  // While loading or failed the height is fixed at 100%, giving those views a full area to fill.
  // Once loaded it is only a minimum, so 26 lines of text can grow past the screen and the page
  // scrolls.
  const body = { position: 'relative', ...(loaded ? { minHeight: '100%' } : { height: '100%' }) } as const;
  // The status is the key of the cross-fade, so a change of view comes with a change of key. The
  // three conditions exclude one another, and a loaded state with null details draws nothing.
  return (
    <IonContent style={{ '--background': css(Palette.background) } as CSSProperties}>
      <div data-testid="product-details-screen" style={body}>
        <CrossFade stateKey={state.status} style={body}>
          {state.status === ViewStatus.loading && <LoadingWidgetUi isLoading />}
          {state.status === ViewStatus.failure && <ErrorScreen error={state.error} onRetry={() => void cubit.load()} />}
          {loaded && state.details && <DetailLines fields={state.details.fields} />}
        </CrossFade>
      </div>
    </IonContent>
  );
}

// Every route of the app, one class per page. A route's name text equals its class name.
import { argsClass, argsRoute, optionalArgsRoute, plainRoute, type RouteKey } from './route_info';
import type {
  AggregationCodeModel,
  AggregationLowLevelCode,
  AggregationPackageType,
  AgreementType,
  DocumentModel,
  GoodsDeclarationsModel,
  InvoiceListModel,
  InvoiceType,
  OrganizationModel,
  ProductCardModel,
  ProductDetailsRequestModel,
  ReceivingModel,
  ScanningResult,
  SelectingCodesModel,
  StorageModel,
  TtnModel,
  ValidateCodeResponse,
  ValidateCodeResponseInfo,
  ViewElement,
} from './route_arg_types';

export const TabsRoute = plainRoute('TabsRoute');
export type TabsRoute = InstanceType<typeof TabsRoute>;
export const HomeRoute = plainRoute('HomeRoute');
export type HomeRoute = InstanceType<typeof HomeRoute>;
export const DefaultScannerRoute = plainRoute('DefaultScannerRoute');
export type DefaultScannerRoute = InstanceType<typeof DefaultScannerRoute>;
export const HistoryRoute = plainRoute('HistoryRoute');
export type HistoryRoute = InstanceType<typeof HistoryRoute>;
export const ProfileRoute = plainRoute('ProfileRoute');
export type ProfileRoute = InstanceType<typeof ProfileRoute>;
export const AuthRoute = plainRoute('AuthRoute');
export type AuthRoute = InstanceType<typeof AuthRoute>;
export const PinCodeSetRoute = plainRoute('PinCodeSetRoute');
export type PinCodeSetRoute = InstanceType<typeof PinCodeSetRoute>;
export const SplashRoute = plainRoute('SplashRoute');
export type SplashRoute = InstanceType<typeof SplashRoute>;
export const SoftForceUpdateRoute = plainRoute('SoftForceUpdateRoute');
export type SoftForceUpdateRoute = InstanceType<typeof SoftForceUpdateRoute>;
export const CreateAggregationRoute = plainRoute('CreateAggregationRoute');
export type CreateAggregationRoute = InstanceType<typeof CreateAggregationRoute>;
export const CreateAggregationRouteStorageRoute = plainRoute('CreateAggregationRouteStorageRoute');
export type CreateAggregationRouteStorageRoute = InstanceType<typeof CreateAggregationRouteStorageRoute>;
export const ChooseLanguageRoute = plainRoute('ChooseLanguageRoute');
export type ChooseLanguageRoute = InstanceType<typeof ChooseLanguageRoute>;
export const IntroRoute = plainRoute('IntroRoute');
export type IntroRoute = InstanceType<typeof IntroRoute>;
export const CreateInvoiceShipmentRouteBody = plainRoute('CreateInvoiceShipmentRouteBody');
export type CreateInvoiceShipmentRouteBody = InstanceType<typeof CreateInvoiceShipmentRouteBody>;
export const CreateInvoiceMovingRouteBody = plainRoute('CreateInvoiceMovingRouteBody');
export type CreateInvoiceMovingRouteBody = InstanceType<typeof CreateInvoiceMovingRouteBody>;
export const ReceivingRoute = plainRoute('ReceivingRoute');
export type ReceivingRoute = InstanceType<typeof ReceivingRoute>;
export const ViewReceivingRouteBody = plainRoute('ViewReceivingRouteBody');
export type ViewReceivingRouteBody = InstanceType<typeof ViewReceivingRouteBody>;
export const CreateIntroductionCirculationRoute = plainRoute('CreateIntroductionCirculationRoute');
export type CreateIntroductionCirculationRoute = InstanceType<typeof CreateIntroductionCirculationRoute>;
export const CreateIntroductionCirculationRouteBody = plainRoute('CreateIntroductionCirculationRouteBody');
export type CreateIntroductionCirculationRouteBody = InstanceType<typeof CreateIntroductionCirculationRouteBody>;
export const CreateGoodsDeclarationsRouteBody = plainRoute('CreateGoodsDeclarationsRouteBody');
export type CreateGoodsDeclarationsRouteBody = InstanceType<typeof CreateGoodsDeclarationsRouteBody>;
export const CreateReceivingRoute = plainRoute('CreateReceivingRoute');
export type CreateReceivingRoute = InstanceType<typeof CreateReceivingRoute>;
export const CreateReceivingTypeGoodsRoute = plainRoute('CreateReceivingTypeGoodsRoute');
export type CreateReceivingTypeGoodsRoute = InstanceType<typeof CreateReceivingTypeGoodsRoute>;
export const CreateReceivingResultsRoute = plainRoute('CreateReceivingResultsRoute');
export type CreateReceivingResultsRoute = InstanceType<typeof CreateReceivingResultsRoute>;
export const CreateReceivingShortagesRoute = plainRoute('CreateReceivingShortagesRoute');
export type CreateReceivingShortagesRoute = InstanceType<typeof CreateReceivingShortagesRoute>;
export const CreateReceivingUnmarkedRoute = plainRoute('CreateReceivingUnmarkedRoute');
export type CreateReceivingUnmarkedRoute = InstanceType<typeof CreateReceivingUnmarkedRoute>;

export interface AggregationCodesRouteArgsFields { key?: RouteKey; onSelected: (codes: AggregationCodeModel[]) => void; storageId: number }
export const AggregationCodesRouteArgs = argsClass<AggregationCodesRouteArgsFields>('AggregationCodesRouteArgs', { key: 'value', onSelected: 'callback', storageId: 'value' });
export type AggregationCodesRouteArgs = InstanceType<typeof AggregationCodesRouteArgs>;
export const AggregationCodesRoute = argsRoute('AggregationCodesRoute', AggregationCodesRouteArgs);
export type AggregationCodesRoute = InstanceType<typeof AggregationCodesRoute>;

export interface AggregationHistoryRouteArgsFields { aggregation: DocumentModel; key?: RouteKey }
export const AggregationHistoryRouteArgs = argsClass<AggregationHistoryRouteArgsFields>('AggregationHistoryRouteArgs', { aggregation: 'value', key: 'value' });
export type AggregationHistoryRouteArgs = InstanceType<typeof AggregationHistoryRouteArgs>;
export const AggregationHistoryRoute = argsRoute('AggregationHistoryRoute', AggregationHistoryRouteArgs);
export type AggregationHistoryRoute = InstanceType<typeof AggregationHistoryRoute>;

export interface AggregationLowLevelCodesRouteArgsFields { key?: RouteKey; onSelected?: (codes: AggregationLowLevelCode[]) => void }
export const AggregationLowLevelCodesRouteArgs = argsClass<AggregationLowLevelCodesRouteArgsFields>('AggregationLowLevelCodesRouteArgs', { key: 'value', onSelected: 'callback' });
export type AggregationLowLevelCodesRouteArgs = InstanceType<typeof AggregationLowLevelCodesRouteArgs>;
export const AggregationLowLevelCodesRoute = optionalArgsRoute('AggregationLowLevelCodesRoute', AggregationLowLevelCodesRouteArgs);
export type AggregationLowLevelCodesRoute = InstanceType<typeof AggregationLowLevelCodesRoute>;

export interface AggregationsRouteArgsFields { key?: RouteKey; onSelected?: (selected: unknown) => void; createdId?: string }
export const AggregationsRouteArgs = argsClass<AggregationsRouteArgsFields>('AggregationsRouteArgs', { key: 'value', onSelected: 'callback', createdId: 'value' });
export type AggregationsRouteArgs = InstanceType<typeof AggregationsRouteArgs>;
export const AggregationsRoute = optionalArgsRoute('AggregationsRoute', AggregationsRouteArgs);
export type AggregationsRoute = InstanceType<typeof AggregationsRoute>;

export interface AgreementRouteArgsFields { type: AgreementType; key?: RouteKey }
export const AgreementRouteArgs = argsClass<AgreementRouteArgsFields>('AgreementRouteArgs', { type: 'identity', key: 'value' });
export type AgreementRouteArgs = InstanceType<typeof AgreementRouteArgs>;
export const AgreementRoute = argsRoute('AgreementRoute', AgreementRouteArgs);
export type AgreementRoute = InstanceType<typeof AgreementRoute>;

export interface CreateGoodsDeclarationsCustomsCodesRouteArgsFields { key?: RouteKey; onSelectedChanged?: (codes: string[]) => void; buttons?: ViewElement }
export const CreateGoodsDeclarationsCustomsCodesRouteArgs = argsClass<CreateGoodsDeclarationsCustomsCodesRouteArgsFields>('CreateGoodsDeclarationsCustomsCodesRouteArgs', { key: 'value', onSelectedChanged: 'callback', buttons: 'identity' });
export type CreateGoodsDeclarationsCustomsCodesRouteArgs = InstanceType<typeof CreateGoodsDeclarationsCustomsCodesRouteArgs>;
export const CreateGoodsDeclarationsCustomsCodesRoute = optionalArgsRoute('CreateGoodsDeclarationsCustomsCodesRoute', CreateGoodsDeclarationsCustomsCodesRouteArgs);
export type CreateGoodsDeclarationsCustomsCodesRoute = InstanceType<typeof CreateGoodsDeclarationsCustomsCodesRoute>;

export interface CreateGoodsDeclarationsRouteArgsFields { key?: RouteKey; data?: GoodsDeclarationsModel }
export const CreateGoodsDeclarationsRouteArgs = argsClass<CreateGoodsDeclarationsRouteArgsFields>('CreateGoodsDeclarationsRouteArgs', { key: 'value', data: 'value' });
export type CreateGoodsDeclarationsRouteArgs = InstanceType<typeof CreateGoodsDeclarationsRouteArgs>;
export const CreateGoodsDeclarationsRoute = optionalArgsRoute('CreateGoodsDeclarationsRoute', CreateGoodsDeclarationsRouteArgs);
export type CreateGoodsDeclarationsRoute = InstanceType<typeof CreateGoodsDeclarationsRoute>;

export interface CreateInvoiceMovingRouteArgsFields { key?: RouteKey; data: InvoiceListModel | null }
export const CreateInvoiceMovingRouteArgs = argsClass<CreateInvoiceMovingRouteArgsFields>('CreateInvoiceMovingRouteArgs', { key: 'value', data: 'value' });
export type CreateInvoiceMovingRouteArgs = InstanceType<typeof CreateInvoiceMovingRouteArgs>;
export const CreateInvoiceMovingRoute = argsRoute('CreateInvoiceMovingRoute', CreateInvoiceMovingRouteArgs);
export type CreateInvoiceMovingRoute = InstanceType<typeof CreateInvoiceMovingRoute>;

export interface CreateInvoiceShipmentRouteArgsFields { key?: RouteKey; data: InvoiceListModel | null }
export const CreateInvoiceShipmentRouteArgs = argsClass<CreateInvoiceShipmentRouteArgsFields>('CreateInvoiceShipmentRouteArgs', { key: 'value', data: 'value' });
export type CreateInvoiceShipmentRouteArgs = InstanceType<typeof CreateInvoiceShipmentRouteArgs>;
export const CreateInvoiceShipmentRoute = argsRoute('CreateInvoiceShipmentRoute', CreateInvoiceShipmentRouteArgs);
export type CreateInvoiceShipmentRoute = InstanceType<typeof CreateInvoiceShipmentRoute>;

export interface CreateReceivingInvoiceRouteArgsFields { key?: RouteKey }
export const CreateReceivingInvoiceRouteArgs = argsClass<CreateReceivingInvoiceRouteArgsFields>('CreateReceivingInvoiceRouteArgs', { key: 'value' });
export type CreateReceivingInvoiceRouteArgs = InstanceType<typeof CreateReceivingInvoiceRouteArgs>;
export const CreateReceivingInvoiceRoute = optionalArgsRoute('CreateReceivingInvoiceRoute', CreateReceivingInvoiceRouteArgs);
export type CreateReceivingInvoiceRoute = InstanceType<typeof CreateReceivingInvoiceRoute>;

export interface CreateTtnRouteArgsFields { key?: RouteKey; ttn?: TtnModel }
export const CreateTtnRouteArgs = argsClass<CreateTtnRouteArgsFields>('CreateTtnRouteArgs', { key: 'value', ttn: 'value' });
export type CreateTtnRouteArgs = InstanceType<typeof CreateTtnRouteArgs>;
export const CreateTtnRoute = optionalArgsRoute('CreateTtnRoute', CreateTtnRouteArgs);
export type CreateTtnRoute = InstanceType<typeof CreateTtnRoute>;

export interface CustomsCodesRouteArgsFields { parentCode: string; packagingType?: AggregationPackageType; key?: RouteKey }
export const CustomsCodesRouteArgs = argsClass<CustomsCodesRouteArgsFields>('CustomsCodesRouteArgs', { parentCode: 'value', packagingType: 'identity', key: 'value' });
export type CustomsCodesRouteArgs = InstanceType<typeof CustomsCodesRouteArgs>;
export const CustomsCodesRoute = argsRoute('CustomsCodesRoute', CustomsCodesRouteArgs);
export type CustomsCodesRoute = InstanceType<typeof CustomsCodesRoute>;

export interface EditGoodsDeclarationRouteArgsFields { id: string; key?: RouteKey }
export const EditGoodsDeclarationRouteArgs = argsClass<EditGoodsDeclarationRouteArgsFields>('EditGoodsDeclarationRouteArgs', { id: 'value', key: 'value' });
export type EditGoodsDeclarationRouteArgs = InstanceType<typeof EditGoodsDeclarationRouteArgs>;
export const EditGoodsDeclarationRoute = argsRoute('EditGoodsDeclarationRoute', EditGoodsDeclarationRouteArgs);
export type EditGoodsDeclarationRoute = InstanceType<typeof EditGoodsDeclarationRoute>;

export interface GoodsDeclarationRouteArgsFields { id: string; key?: RouteKey }
export const GoodsDeclarationRouteArgs = argsClass<GoodsDeclarationRouteArgsFields>('GoodsDeclarationRouteArgs', { id: 'value', key: 'value' });
export type GoodsDeclarationRouteArgs = InstanceType<typeof GoodsDeclarationRouteArgs>;
export const GoodsDeclarationRoute = argsRoute('GoodsDeclarationRoute', GoodsDeclarationRouteArgs);
export type GoodsDeclarationRoute = InstanceType<typeof GoodsDeclarationRoute>;

export interface GoodsDeclarationsListRouteArgsFields { key?: RouteKey; createdId?: string }
export const GoodsDeclarationsListRouteArgs = argsClass<GoodsDeclarationsListRouteArgsFields>('GoodsDeclarationsListRouteArgs', { key: 'value', createdId: 'value' });
export type GoodsDeclarationsListRouteArgs = InstanceType<typeof GoodsDeclarationsListRouteArgs>;
export const GoodsDeclarationsListRoute = optionalArgsRoute('GoodsDeclarationsListRoute', GoodsDeclarationsListRouteArgs);
export type GoodsDeclarationsListRoute = InstanceType<typeof GoodsDeclarationsListRoute>;

export interface IntroductionCirculationConfirmationRouteArgsFields { key?: RouteKey; onSelectedChanged: (codes: ValidateCodeResponse[]) => void; buttons: ViewElement }
export const IntroductionCirculationConfirmationRouteArgs = argsClass<IntroductionCirculationConfirmationRouteArgsFields>('IntroductionCirculationConfirmationRouteArgs', { key: 'value', onSelectedChanged: 'callback', buttons: 'identity' });
export type IntroductionCirculationConfirmationRouteArgs = InstanceType<typeof IntroductionCirculationConfirmationRouteArgs>;
export const IntroductionCirculationConfirmationRoute = argsRoute('IntroductionCirculationConfirmationRoute', IntroductionCirculationConfirmationRouteArgs);
export type IntroductionCirculationConfirmationRoute = InstanceType<typeof IntroductionCirculationConfirmationRoute>;

export interface InvoiceLineMovingRouteArgsFields { key?: RouteKey; onSelectedChanged: (codes: ValidateCodeResponseInfo[]) => void; buttons: ViewElement }
export const InvoiceLineMovingRouteArgs = argsClass<InvoiceLineMovingRouteArgsFields>('InvoiceLineMovingRouteArgs', { key: 'value', onSelectedChanged: 'callback', buttons: 'identity' });
export type InvoiceLineMovingRouteArgs = InstanceType<typeof InvoiceLineMovingRouteArgs>;
export const InvoiceLineMovingRoute = argsRoute('InvoiceLineMovingRoute', InvoiceLineMovingRouteArgs);
export type InvoiceLineMovingRoute = InstanceType<typeof InvoiceLineMovingRoute>;

export interface InvoiceLineShipmentRouteArgsFields { key?: RouteKey; onSelectedChanged: (codes: ValidateCodeResponseInfo[]) => void; buttons: ViewElement }
export const InvoiceLineShipmentRouteArgs = argsClass<InvoiceLineShipmentRouteArgsFields>('InvoiceLineShipmentRouteArgs', { key: 'value', onSelectedChanged: 'callback', buttons: 'identity' });
export type InvoiceLineShipmentRouteArgs = InstanceType<typeof InvoiceLineShipmentRouteArgs>;
export const InvoiceLineShipmentRoute = argsRoute('InvoiceLineShipmentRoute', InvoiceLineShipmentRouteArgs);
export type InvoiceLineShipmentRoute = InstanceType<typeof InvoiceLineShipmentRoute>;

export interface InvoicesRouteArgsFields { key?: RouteKey; type: InvoiceType; createdId?: string }
export const InvoicesRouteArgs = argsClass<InvoicesRouteArgsFields>('InvoicesRouteArgs', { key: 'value', type: 'identity', createdId: 'value' });
export type InvoicesRouteArgs = InstanceType<typeof InvoicesRouteArgs>;
export const InvoicesRoute = argsRoute('InvoicesRoute', InvoicesRouteArgs);
export type InvoicesRoute = InstanceType<typeof InvoicesRoute>;

export interface OrganizationRouteArgsFields { key?: RouteKey; organizationModel?: OrganizationModel; onEdited?: (organization: OrganizationModel) => void }
export const OrganizationRouteArgs = argsClass<OrganizationRouteArgsFields>('OrganizationRouteArgs', { key: 'value', organizationModel: 'value', onEdited: 'callback' });
export type OrganizationRouteArgs = InstanceType<typeof OrganizationRouteArgs>;
export const OrganizationRoute = optionalArgsRoute('OrganizationRoute', OrganizationRouteArgs);
export type OrganizationRoute = InstanceType<typeof OrganizationRoute>;

export interface OrganizationsRouteArgsFields { key?: RouteKey; onSelected?: (organization: OrganizationModel) => void }
export const OrganizationsRouteArgs = argsClass<OrganizationsRouteArgsFields>('OrganizationsRouteArgs', { key: 'value', onSelected: 'callback' });
export type OrganizationsRouteArgs = InstanceType<typeof OrganizationsRouteArgs>;
export const OrganizationsRoute = optionalArgsRoute('OrganizationsRoute', OrganizationsRouteArgs);
export type OrganizationsRoute = InstanceType<typeof OrganizationsRoute>;

export interface ProductDetailsRouteArgsFields { key?: RouteKey; productData: ProductDetailsRequestModel }
export const ProductDetailsRouteArgs = argsClass<ProductDetailsRouteArgsFields>('ProductDetailsRouteArgs', { key: 'value', productData: 'value' });
export type ProductDetailsRouteArgs = InstanceType<typeof ProductDetailsRouteArgs>;
export const ProductDetailsRoute = argsRoute('ProductDetailsRoute', ProductDetailsRouteArgs);
export type ProductDetailsRoute = InstanceType<typeof ProductDetailsRoute>;

export interface ProductsRouteArgsFields { key?: RouteKey; onSelected?: (cards: ProductCardModel[]) => void }
export const ProductsRouteArgs = argsClass<ProductsRouteArgsFields>('ProductsRouteArgs', { key: 'value', onSelected: 'callback' });
export type ProductsRouteArgs = InstanceType<typeof ProductsRouteArgs>;
export const ProductsRoute = optionalArgsRoute('ProductsRoute', ProductsRouteArgs);
export type ProductsRoute = InstanceType<typeof ProductsRoute>;

export interface ReceivingInvoiceLineRouteArgsFields { key?: RouteKey; buttons?: ViewElement }
export const ReceivingInvoiceLineRouteArgs = argsClass<ReceivingInvoiceLineRouteArgsFields>('ReceivingInvoiceLineRouteArgs', { key: 'value', buttons: 'identity' });
export type ReceivingInvoiceLineRouteArgs = InstanceType<typeof ReceivingInvoiceLineRouteArgs>;
export const ReceivingInvoiceLineRoute = optionalArgsRoute('ReceivingInvoiceLineRoute', ReceivingInvoiceLineRouteArgs);
export type ReceivingInvoiceLineRoute = InstanceType<typeof ReceivingInvoiceLineRoute>;

export interface ReceivingScannerRouteArgsFields { selectingCodesModel: SelectingCodesModel<ValidateCodeResponseInfo>; key?: RouteKey }
export const ReceivingScannerRouteArgs = argsClass<ReceivingScannerRouteArgsFields>('ReceivingScannerRouteArgs', { selectingCodesModel: 'identity', key: 'value' });
export type ReceivingScannerRouteArgs = InstanceType<typeof ReceivingScannerRouteArgs>;
export const ReceivingScannerRoute = argsRoute('ReceivingScannerRoute', ReceivingScannerRouteArgs);
export type ReceivingScannerRoute = InstanceType<typeof ReceivingScannerRoute>;

export interface ReviewDeclarationRouteArgsFields { declarationId: string; key?: RouteKey }
export const ReviewDeclarationRouteArgs = argsClass<ReviewDeclarationRouteArgsFields>('ReviewDeclarationRouteArgs', { declarationId: 'value', key: 'value' });
export type ReviewDeclarationRouteArgs = InstanceType<typeof ReviewDeclarationRouteArgs>;
export const ReviewDeclarationRoute = argsRoute('ReviewDeclarationRoute', ReviewDeclarationRouteArgs);
export type ReviewDeclarationRoute = InstanceType<typeof ReviewDeclarationRoute>;

export interface ScanResultRouteArgsFields { product: ScanningResult; key?: RouteKey }
export const ScanResultRouteArgs = argsClass<ScanResultRouteArgsFields>('ScanResultRouteArgs', { product: 'value', key: 'value' });
export type ScanResultRouteArgs = InstanceType<typeof ScanResultRouteArgs>;
export const ScanResultRoute = argsRoute('ScanResultRoute', ScanResultRouteArgs);
export type ScanResultRoute = InstanceType<typeof ScanResultRoute>;

export interface SelectingGoodsDeclarationsCodesScannerRouteArgsFields { key?: RouteKey; selectingCodesModel: SelectingCodesModel<string> }
export const SelectingGoodsDeclarationsCodesScannerRouteArgs = argsClass<SelectingGoodsDeclarationsCodesScannerRouteArgsFields>('SelectingGoodsDeclarationsCodesScannerRouteArgs', { key: 'value', selectingCodesModel: 'identity' });
export type SelectingGoodsDeclarationsCodesScannerRouteArgs = InstanceType<typeof SelectingGoodsDeclarationsCodesScannerRouteArgs>;
export const SelectingGoodsDeclarationsCodesScannerRoute = argsRoute('SelectingGoodsDeclarationsCodesScannerRoute', SelectingGoodsDeclarationsCodesScannerRouteArgs);
export type SelectingGoodsDeclarationsCodesScannerRoute = InstanceType<typeof SelectingGoodsDeclarationsCodesScannerRoute>;

export interface SelectingHighLevelCodesScannerRouteArgsFields { key?: RouteKey; selectingCodesModel: SelectingCodesModel<AggregationCodeModel> }
export const SelectingHighLevelCodesScannerRouteArgs = argsClass<SelectingHighLevelCodesScannerRouteArgsFields>('SelectingHighLevelCodesScannerRouteArgs', { key: 'value', selectingCodesModel: 'identity' });
export type SelectingHighLevelCodesScannerRouteArgs = InstanceType<typeof SelectingHighLevelCodesScannerRouteArgs>;
export const SelectingHighLevelCodesScannerRoute = argsRoute('SelectingHighLevelCodesScannerRoute', SelectingHighLevelCodesScannerRouteArgs);
export type SelectingHighLevelCodesScannerRoute = InstanceType<typeof SelectingHighLevelCodesScannerRoute>;

export interface SelectingIntroducingCirculationCodesScannerRouteArgsFields { key?: RouteKey; selectingCodesModel: SelectingCodesModel<ValidateCodeResponse> }
export const SelectingIntroducingCirculationCodesScannerRouteArgs = argsClass<SelectingIntroducingCirculationCodesScannerRouteArgsFields>('SelectingIntroducingCirculationCodesScannerRouteArgs', { key: 'value', selectingCodesModel: 'identity' });
export type SelectingIntroducingCirculationCodesScannerRouteArgs = InstanceType<typeof SelectingIntroducingCirculationCodesScannerRouteArgs>;
export const SelectingIntroducingCirculationCodesScannerRoute = argsRoute('SelectingIntroducingCirculationCodesScannerRoute', SelectingIntroducingCirculationCodesScannerRouteArgs);
export type SelectingIntroducingCirculationCodesScannerRoute = InstanceType<typeof SelectingIntroducingCirculationCodesScannerRoute>;

export interface SelectingInvoiceMarkingCodesScannerRouteArgsFields { key?: RouteKey; selectingCodesModel: SelectingCodesModel<ValidateCodeResponseInfo> }
export const SelectingInvoiceMarkingCodesScannerRouteArgs = argsClass<SelectingInvoiceMarkingCodesScannerRouteArgsFields>('SelectingInvoiceMarkingCodesScannerRouteArgs', { key: 'value', selectingCodesModel: 'identity' });
export type SelectingInvoiceMarkingCodesScannerRouteArgs = InstanceType<typeof SelectingInvoiceMarkingCodesScannerRouteArgs>;
export const SelectingInvoiceMarkingCodesScannerRoute = argsRoute('SelectingInvoiceMarkingCodesScannerRoute', SelectingInvoiceMarkingCodesScannerRouteArgs);
export type SelectingInvoiceMarkingCodesScannerRoute = InstanceType<typeof SelectingInvoiceMarkingCodesScannerRoute>;

export interface SelectingLowLevelCodesScannerRouteArgsFields { key?: RouteKey; selectingCodesModel: SelectingCodesModel<AggregationLowLevelCode> }
export const SelectingLowLevelCodesScannerRouteArgs = argsClass<SelectingLowLevelCodesScannerRouteArgsFields>('SelectingLowLevelCodesScannerRouteArgs', { key: 'value', selectingCodesModel: 'identity' });
export type SelectingLowLevelCodesScannerRouteArgs = InstanceType<typeof SelectingLowLevelCodesScannerRouteArgs>;
export const SelectingLowLevelCodesScannerRoute = argsRoute('SelectingLowLevelCodesScannerRoute', SelectingLowLevelCodesScannerRouteArgs);
export type SelectingLowLevelCodesScannerRoute = InstanceType<typeof SelectingLowLevelCodesScannerRoute>;

export interface StorageRouteArgsFields { key?: RouteKey; onSelected?: (storages: StorageModel[]) => void }
export const StorageRouteArgs = argsClass<StorageRouteArgsFields>('StorageRouteArgs', { key: 'value', onSelected: 'callback' });
export type StorageRouteArgs = InstanceType<typeof StorageRouteArgs>;
export const StorageRoute = optionalArgsRoute('StorageRoute', StorageRouteArgs);
export type StorageRoute = InstanceType<typeof StorageRoute>;

export interface TtnsRouteArgsFields { key?: RouteKey; onSelected?: (ttn: TtnModel) => void }
export const TtnsRouteArgs = argsClass<TtnsRouteArgsFields>('TtnsRouteArgs', { key: 'value', onSelected: 'callback' });
export type TtnsRouteArgs = InstanceType<typeof TtnsRouteArgs>;
export const TtnsRoute = optionalArgsRoute('TtnsRoute', TtnsRouteArgs);
export type TtnsRoute = InstanceType<typeof TtnsRoute>;

export interface ViewAggregationRouteArgsFields { key?: RouteKey; markingCode: string }
export const ViewAggregationRouteArgs = argsClass<ViewAggregationRouteArgsFields>('ViewAggregationRouteArgs', { key: 'value', markingCode: 'value' });
export type ViewAggregationRouteArgs = InstanceType<typeof ViewAggregationRouteArgs>;
export const ViewAggregationRoute = argsRoute('ViewAggregationRoute', ViewAggregationRouteArgs);
export type ViewAggregationRoute = InstanceType<typeof ViewAggregationRoute>;

export interface ViewReceivingRouteArgsFields { key?: RouteKey; data: ReceivingModel }
export const ViewReceivingRouteArgs = argsClass<ViewReceivingRouteArgsFields>('ViewReceivingRouteArgs', { key: 'value', data: 'value' });
export type ViewReceivingRouteArgs = InstanceType<typeof ViewReceivingRouteArgs>;
export const ViewReceivingRoute = argsRoute('ViewReceivingRoute', ViewReceivingRouteArgs);
export type ViewReceivingRoute = InstanceType<typeof ViewReceivingRoute>;

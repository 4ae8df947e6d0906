// Every route of the app, one line each: its name (the class name), where it stands (on the root
// navigator, inside the nested router of a parent route, or both) and its argument record, fields
// in record order. The screens that the routes show are in route_table.tsx.
import { callback, childOf, defaultChildOf, defaultTabOf, identity, initial, key, Route, tabOf, top, value } from './route_info';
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

// Start and sign-in
export class SplashRoute extends Route('SplashRoute', [initial]) {}
/**
 * The body is empty because the call to Route returns the base class that carries the name and,
 * when a third argument is given, the argument record. The string must match the class name letter
 * for letter; the tests compare it with the export name.
 */
export class SoftForceUpdateRoute extends Route('SoftForceUpdateRoute', [top]) {}
export class ChooseLanguageRoute extends Route('ChooseLanguageRoute', [top]) {}
export class IntroRoute extends Route('IntroRoute', [top]) {}
export class AuthRoute extends Route('AuthRoute', [top]) {}
export class PinCodeSetRoute extends Route('PinCodeSetRoute', [top]) {}
/**
 * The order of the fields is part of the record's text, so here type comes before key while other
 * routes start with key. Swapping them changes what String(route.args) gives.
 */
export class AgreementRoute extends Route('AgreementRoute', [top], { type: identity<AgreementType>(), key }) {}

// The tab screen
export class TabsRoute extends Route('TabsRoute', [top]) {}
/**
 * The parent class is passed as a value while the module loads, so TabsRoute must be declared
 * above its tabs. Moving a child above its parent throws a ReferenceError on import, before any
 * screen is shown.
 */
export class HomeRoute extends Route('HomeRoute', [defaultTabOf(TabsRoute)]) {}
/**
 * Two placements for one class: it is an entry of the root navigator and also one of the four
 * tabs, so it counts in both lists of the route table.
 */
export class DefaultScannerRoute extends Route('DefaultScannerRoute', [top, tabOf(TabsRoute)]) {}
export class HistoryRoute extends Route('HistoryRoute', [tabOf(TabsRoute)]) {}
export class ProfileRoute extends Route('ProfileRoute', [tabOf(TabsRoute)]) {}

// Scanning and aggregation
export class ScanResultRoute extends Route('ScanResultRoute', [top], { product: value<ScanningResult>(), key }) {}
/**
 * Compared by identity: two routes are equal when they hold the very same model object. Two models
 * built separately with the same contents give unequal routes, so a caller that wants an equal
 * route has to keep its model and pass it again.
 */
export class SelectingHighLevelCodesScannerRoute extends Route('SelectingHighLevelCodesScannerRoute', [top], { key, selectingCodesModel: identity<SelectingCodesModel<AggregationCodeModel>>() }) {}
/**
 * Fields marked opt may be left out, and an absent value is written as null in the record's text.
 */
export class AggregationsRoute extends Route('AggregationsRoute', [top], { key, onSelected: callback<(selected: unknown) => void>().opt, createdId: value<string>().opt }) {}
export class ViewAggregationRoute extends Route('ViewAggregationRoute', [top], { key, markingCode: value<string>() }) {}
export class AggregationHistoryRoute extends Route('AggregationHistoryRoute', [top], { aggregation: value<DocumentModel>(), key }) {}
export class CreateAggregationRoute extends Route('CreateAggregationRoute', [top]) {}
/**
 * As the default child it is the first entry among the children of CreateAggregationRoute, where
 * the nested stack starts. A nested router needs one such child to begin with.
 */
export class CreateAggregationRouteStorageRoute extends Route('CreateAggregationRouteStorageRoute', [defaultChildOf(CreateAggregationRoute)]) {}
/**
 * The callback takes no part in equality, while storageId does: storage 7 with two different
 * functions gives equal routes, storages 7 and 8 give unequal ones. An inline arrow function
 * therefore does not make a route differ from the one before it.
 */
export class AggregationCodesRoute extends Route('AggregationCodesRoute', [top, childOf(CreateAggregationRoute)], { key, onSelected: callback<(codes: AggregationCodeModel[]) => void>(), storageId: value<number>() }) {}
/**
 * Unlike in AggregationCodesRoute, the callback is optional here, so the screen has to cope with
 * having nobody to report a selection to.
 */
export class AggregationLowLevelCodesRoute extends Route('AggregationLowLevelCodesRoute', [top, childOf(CreateAggregationRoute)], { key, onSelected: callback<(codes: AggregationLowLevelCode[]) => void>().opt }) {}
/**
 * Stands in the nested stack alone, so the root navigator has no entry for it, in contrast to the
 * two routes above.
 */
export class SelectingLowLevelCodesScannerRoute extends Route('SelectingLowLevelCodesScannerRoute', [childOf(CreateAggregationRoute)], { key, selectingCodesModel: identity<SelectingCodesModel<AggregationLowLevelCode>>() }) {}

// Directories
export class StorageRoute extends Route('StorageRoute', [top], { key, onSelected: callback<(storages: StorageModel[]) => void>().opt }) {}
export class ProductsRoute extends Route('ProductsRoute', [top], { key, onSelected: callback<(gtins: string[]) => void>().opt }) {}
export class ProductDetailsRoute extends Route('ProductDetailsRoute', [top], { key, productData: value<ProductDetailsRequestModel>() }) {}
export class OrganizationsRoute extends Route('OrganizationsRoute', [top], { key, onSelected: callback<(organization: OrganizationModel) => void>().opt }) {}
export class OrganizationRoute extends Route('OrganizationRoute', [top], { key, organizationModel: value<OrganizationModel>().opt, onEdited: callback<(organization: OrganizationModel) => void>().opt }) {}

// Invoices and consignment notes
export class InvoicesRoute extends Route('InvoicesRoute', [top], { key, type: identity<InvoiceType>(), createdId: value<string>().opt }) {}
/**
 * Null belongs to the type of data and the field is not marked opt, unlike ttn of CreateTtnRoute,
 * which may be left out.
 */
export class CreateInvoiceShipmentRoute extends Route('CreateInvoiceShipmentRoute', [top], { key, data: value<InvoiceListModel | null>() }) {}
export class CreateInvoiceShipmentRouteBody extends Route('CreateInvoiceShipmentRouteBody', [defaultChildOf(CreateInvoiceShipmentRoute)]) {}
/**
 * The two fields compare differently: a new callback leaves the route equal to an earlier one, but
 * a newly built buttons object makes it unequal, because buttons goes by identity.
 */
export class InvoiceLineShipmentRoute extends Route('InvoiceLineShipmentRoute', [childOf(CreateInvoiceShipmentRoute)], { key, onSelectedChanged: callback<(codes: ValidateCodeResponseInfo[]) => void>(), buttons: identity<ViewElement>() }) {}
export class CreateInvoiceMovingRoute extends Route('CreateInvoiceMovingRoute', [top], { key, data: value<InvoiceListModel | null>() }) {}
export class CreateInvoiceMovingRouteBody extends Route('CreateInvoiceMovingRouteBody', [defaultChildOf(CreateInvoiceMovingRoute)]) {}
export class InvoiceLineMovingRoute extends Route('InvoiceLineMovingRoute', [childOf(CreateInvoiceMovingRoute)], { key, onSelectedChanged: callback<(codes: ValidateCodeResponseInfo[]) => void>(), buttons: identity<ViewElement>() }) {}
/**
 * Shared by two wizards and absent from the root. It must stay below both parents, since both
 * classes are read when this line runs, and it adds one to the child count of each: body, invoice
 * line and scanner make three.
 */
export class SelectingInvoiceMarkingCodesScannerRoute extends Route('SelectingInvoiceMarkingCodesScannerRoute', [childOf(CreateInvoiceShipmentRoute), childOf(CreateInvoiceMovingRoute)], { key, selectingCodesModel: identity<SelectingCodesModel<ValidateCodeResponseInfo>>() }) {}
export class TtnsRoute extends Route('TtnsRoute', [top], { key, onSelected: callback<(ttn: TtnModel) => void>().opt }) {}
export class CreateTtnRoute extends Route('CreateTtnRoute', [top], { key, ttn: value<TtnModel>().opt }) {}

// Receiving
export class ReceivingRoute extends Route('ReceivingRoute', [top]) {}
export class ViewReceivingRoute extends Route('ViewReceivingRoute', [top], { key, data: value<ReceivingModel>() }) {}
/**
 * Takes no arguments of its own; the receiving data is an argument of the parent route,
 * ViewReceivingRoute.
 */
export class ViewReceivingRouteBody extends Route('ViewReceivingRouteBody', [defaultChildOf(ViewReceivingRoute)]) {}
/**
 * The buttons may be absent here, whereas the invoice line routes above require them.
 */
export class ReceivingInvoiceLineRoute extends Route('ReceivingInvoiceLineRoute', [childOf(ViewReceivingRoute)], { key, buttons: identity<ViewElement>().opt }) {}
export class CreateReceivingRoute extends Route('CreateReceivingRoute', [top]) {}
/**
 * A record with nothing but key still counts as a record: the route has an Args class, and built
 * without arguments its text is CreateReceivingInvoiceRouteArgs{key: null}.
 */
export class CreateReceivingInvoiceRoute extends Route('CreateReceivingInvoiceRoute', [defaultChildOf(CreateReceivingRoute)], { key }) {}
export class CreateReceivingTypeGoodsRoute extends Route('CreateReceivingTypeGoodsRoute', [childOf(CreateReceivingRoute)]) {}
/**
 * Reachable from the root as well as from the receiving wizard, so it is one of that wizard's six
 * children and one of the 40 root entries.
 */
export class ReceivingScannerRoute extends Route('ReceivingScannerRoute', [top, childOf(CreateReceivingRoute)], { selectingCodesModel: identity<SelectingCodesModel<ValidateCodeResponseInfo>>(), key }) {}
export class CreateReceivingResultsRoute extends Route('CreateReceivingResultsRoute', [childOf(CreateReceivingRoute)]) {}
export class CreateReceivingShortagesRoute extends Route('CreateReceivingShortagesRoute', [childOf(CreateReceivingRoute)]) {}
export class CreateReceivingUnmarkedRoute extends Route('CreateReceivingUnmarkedRoute', [childOf(CreateReceivingRoute)]) {}

// Declarations and commissioning
export class GoodsDeclarationsListRoute extends Route('GoodsDeclarationsListRoute', [top], { key, createdId: value<string>().opt }) {}
export class GoodsDeclarationRoute extends Route('GoodsDeclarationRoute', [top], { id: value<string>(), key }) {}
export class EditGoodsDeclarationRoute extends Route('EditGoodsDeclarationRoute', [top], { id: value<string>(), key }) {}
export class ReviewDeclarationRoute extends Route('ReviewDeclarationRoute', [top], { declarationId: value<string>(), key }) {}
/**
 * The optional field stands between two others, so its place in the record's text is kept, with
 * null, when it is left out.
 */
export class CustomsCodesRoute extends Route('CustomsCodesRoute', [top], { parentCode: value<string>(), packagingType: identity<AggregationPackageType>().opt, key }) {}
export class SelectingGoodsDeclarationsCodesScannerRoute extends Route('SelectingGoodsDeclarationsCodesScannerRoute', [top], { key, selectingCodesModel: identity<SelectingCodesModel<string>>() }) {}
export class CreateGoodsDeclarationsRoute extends Route('CreateGoodsDeclarationsRoute', [top], { key, data: value<GoodsDeclarationsModel>().opt }) {}
export class CreateGoodsDeclarationsRouteBody extends Route('CreateGoodsDeclarationsRouteBody', [defaultChildOf(CreateGoodsDeclarationsRoute)]) {}
/**
 * Both fields are optional, while IntroductionCirculationConfirmationRoute, which has the same two
 * field names, requires both.
 */
export class CreateGoodsDeclarationsCustomsCodesRoute extends Route('CreateGoodsDeclarationsCustomsCodesRoute', [childOf(CreateGoodsDeclarationsRoute)], { key, onSelectedChanged: callback<(codes: string[]) => void>().opt, buttons: identity<ViewElement>().opt }) {}
export class SelectingIntroducingCirculationCodesScannerRoute extends Route('SelectingIntroducingCirculationCodesScannerRoute', [top], { key, selectingCodesModel: identity<SelectingCodesModel<ValidateCodeResponse>>() }) {}
export class CreateIntroductionCirculationRoute extends Route('CreateIntroductionCirculationRoute', [top]) {}
export class CreateIntroductionCirculationRouteBody extends Route('CreateIntroductionCirculationRouteBody', [defaultChildOf(CreateIntroductionCirculationRoute)]) {}
/**
 * Each class here needs a matching entry in the tests' totals: 61 routes, 36 of them with a
 * record, 40 on the root.
 */
export class IntroductionCirculationConfirmationRoute extends Route('IntroductionCirculationConfirmationRoute', [childOf(CreateIntroductionCirculationRoute)], { key, onSelectedChanged: callback<(codes: ValidateCodeResponse[]) => void>(), buttons: identity<ViewElement>() }) {}

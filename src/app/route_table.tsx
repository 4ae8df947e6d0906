// The app's route table: one line per screen, the route that shows it and what its page builder
// passes. Where each route stands (top level, or inside a parent's nested router) is declared
// with the route in routes.ts; the root level keeps the order of these lines.
import { AuthScreen } from '../ui/feature/auth/auth_screen';
import { SoftForceUpdateScreen } from '../ui/feature/configurations/soft_force_update_screen';
import { SplashScreen } from '../ui/feature/splash/splash_screen';
import { ChooseLanguageScreen } from '../ui/feature/language/choose_language_screen';
import { featureServicesReadyToken } from '../common/feature_services';
import { locator } from '../common/locator';
import { page, routeTable, type RouteEntry, type RoutePage } from '../ui/navigation/app_router';
import { lazyPageAfter } from '../ui/navigation/lazy_page';
import {
  AggregationCodesRoute,
  AggregationHistoryRoute,
  AggregationLowLevelCodesRoute,
  AggregationsRoute,
  AgreementRoute,
  AuthRoute,
  ChooseLanguageRoute,
  CreateAggregationRoute,
  CreateAggregationRouteStorageRoute,
  CreateIntroductionCirculationRoute,
  CreateIntroductionCirculationRouteBody,
  CreateReceivingInvoiceRoute,
  CreateReceivingResultsRoute,
  CreateReceivingRoute,
  CreateReceivingShortagesRoute,
  CreateReceivingTypeGoodsRoute,
  CreateReceivingUnmarkedRoute,
  CustomsCodesRoute,
  EditGoodsDeclarationRoute,
  GoodsDeclarationRoute,
  ReviewDeclarationRoute,
  CreateGoodsDeclarationsCustomsCodesRoute,
  CreateGoodsDeclarationsRoute,
  CreateGoodsDeclarationsRouteBody,
  CreateInvoiceMovingRoute,
  CreateInvoiceMovingRouteBody,
  CreateInvoiceShipmentRoute,
  CreateInvoiceShipmentRouteBody,
  DefaultScannerRoute,
  GoodsDeclarationsListRoute,
  HistoryRoute,
  HomeRoute,
  IntroductionCirculationConfirmationRoute,
  IntroRoute,
  InvoiceLineMovingRoute,
  InvoiceLineShipmentRoute,
  OrganizationRoute,
  OrganizationsRoute,
  PinCodeSetRoute,
  ReceivingScannerRoute,
  ProductDetailsRoute,
  ProductsRoute,
  ProfileRoute,
  ReceivingInvoiceLineRoute,
  ReceivingRoute,
  InvoicesRoute,
  ScanResultRoute,
  SelectingGoodsDeclarationsCodesScannerRoute,
  SelectingHighLevelCodesScannerRoute,
  SelectingIntroducingCirculationCodesScannerRoute,
  SelectingInvoiceMarkingCodesScannerRoute,
  SelectingLowLevelCodesScannerRoute,
  SoftForceUpdateRoute,
  SplashRoute,
  StorageRoute,
  TabsRoute,
  ViewAggregationRoute,
  ViewReceivingRoute,
  ViewReceivingRouteBody,
  TtnsRoute,
  CreateTtnRoute,
} from '../ui/navigation/routes';

// Screens off the first-start path load on demand (lazyPage); those that one start or another
// shows first are in the entry (page). `next` names the screens fetched while a screen idles.
// A screen loaded on demand also waits for the services of the screens after sign-in, which
// arrive with the first of them.
const lazyPage = lazyPageAfter(() => locator.get(featureServicesReadyToken)());
/**
 * One loader for three lines: the receiving view, its body and its invoice line are all exports of
 * the same module. It is a function, so evaluating this table fetches nothing; the import starts
 * when the loader is called. A module is evaluated once however often it is imported, so after the
 * outer screen has loaded, the two nested routes get the same instance without another download.
 * ReceivingRoute names ViewReceivingRoute as next, so fetching that one screen ahead covers all
 * three. Renaming an export here means changing the matching line of the table.
 */
const viewReceiving = () => import('../ui/feature/receiving/view_receiving/view_receiving_screen');
/**
 * Shared by the shipment and the moving wizard, which are two exports of one module:
 * CreateInvoiceShipmentScreen and CreateInvoiceMovingScreen. Both lines pass r.args.data through
 * unchanged, so whether it may be absent is settled by the route's arguments and the screen, not
 * here. This module holds the outer screens only; the pages inside come from the two loaders
 * below. No line lists an invoice wizard under next, so this table does not ask for the module
 * ahead of its first opening.
 */
const invoiceWizard = () => import('../ui/feature/invoice/create_invoice_screen');
/**
 * The body page of both invoice wizards. Unlike the outer screens, these two lines pass nothing
 * from the route, so a body has to take what it shows from its surroundings instead of from
 * arguments. It is kept apart from the wizard's loader, so the outer screen and its body are
 * separate imports: opening a wizard needs both modules, and a change that merges them must update
 * the four lines that use the two loaders.
 */
const invoiceGeneral = () => import('../ui/feature/invoice/invoice_general_screen');
/**
 * The invoice line page of both wizards. Each line hands over two route arguments as they are,
 * onSelectedChanged and buttons, with no fallback, whereas the similar customs codes page of the
 * goods declaration wizard turns a null into undefined first. Whoever pushes one of these routes
 * therefore supplies both values. Because the shipment and moving pages share the module, loading
 * the page for one kind of invoice also has it ready for the other.
 */
const invoiceLines = () => import('../ui/feature/invoice/invoice_line_screen');
/**
 * One module exports the five selecting scanners: high-level codes, low-level codes, invoice
 * marking codes, introducing into circulation and goods declarations. Each line picks its own
 * export and passes the same single argument, selectingCodesModel. EditGoodsDeclarationRoute names
 * the goods declarations scanner as next, so once that has been fetched, the other four open from
 * the same loaded module. ReceivingScannerRoute also takes a selectingCodesModel but is loaded
 * from a module of its own, so it does not belong to this loader.
 */
const selectingScanner = () => import('../ui/feature/qr_scanner/selecting_scanner/selecting_scanner_screen');

/**
 * In a builder, m is the loaded module and r the route being shown, whose args become the screen's
 * props. Where an argument may be absent, the line converts it to what the prop expects: ??
 * undefined leaves an optional prop unset, ?? null gives an explicit null. So AggregationsRoute
 * opened without a createdId renders the screen with createdId null. Only the splash, sign-in,
 * forced update and language screens use page with a static import; importing any other screen
 * statically in this module would pull its code into the entry. Names under next are route
 * classes, not loaders.
 */
export const appPages: readonly RoutePage[] = [
  lazyPage(TabsRoute, () => import('../ui/feature/home/tabs_screen'), (m) => <m.TabsScreen />, { next: [DefaultScannerRoute, ProfileRoute] }),
  lazyPage(HomeRoute, () => import('../ui/feature/home/home_screen'), (m) => <m.HomeScreen />),
  lazyPage(ProfileRoute, () => import('../ui/feature/profile/profile_screen'), (m) => <m.ProfileScreen />, { next: [AgreementRoute] }),
  page(AuthRoute, () => <AuthScreen />, { next: [PinCodeSetRoute, TabsRoute] }),
  lazyPage(PinCodeSetRoute, () => import('../ui/feature/auth/pin_code_set_screen'), (m) => <m.PinCodeSetScreen />, { next: [TabsRoute] }),
  page(SplashRoute, () => <SplashScreen />),
  page(SoftForceUpdateRoute, () => <SoftForceUpdateScreen />),
  lazyPage(ScanResultRoute, () => import('../ui/feature/qr_scanner/scan_result/scan_result_screen'), (m, r) => <m.ScanResultScreen product={r.args.product} />),
  lazyPage(DefaultScannerRoute, () => import('../ui/feature/qr_scanner/default_scanner_screen'), (m) => <m.DefaultScannerScreen />, { next: [ScanResultRoute] }),
  page(ChooseLanguageRoute, () => <ChooseLanguageScreen />, { next: [IntroRoute] }),
  lazyPage(IntroRoute, () => import('../ui/feature/onboarding/intro_screen'), (m) => <m.IntroScreen />),
  lazyPage(AgreementRoute, () => import('../ui/feature/profile/agreement_screen'), (m, r) => <m.AgreementScreen type={r.args.type} />),
  lazyPage(ProductsRoute, () => import('../ui/feature/products/products_screen'), (m, r) => <m.ProductsScreen onSelected={r.args.onSelected ?? undefined} />),
  lazyPage(ProductDetailsRoute, () => import('../ui/feature/products/product_details_screen'), (m, r) => <m.ProductDetailsScreen productData={r.args.productData} />),
  lazyPage(OrganizationsRoute, () => import('../ui/feature/organization/organizations_screen'), (m, r) => <m.OrganizationsScreen onSelected={r.args.onSelected ?? undefined} />),
  lazyPage(OrganizationRoute, () => import('../ui/feature/organization/organization_screen'), (m, r) => <m.OrganizationScreen organizationModel={r.args.organizationModel ?? undefined} onEdited={r.args.onEdited ?? undefined} />),
  lazyPage(StorageRoute, () => import('../ui/feature/storage/storage_screen'), (m, r) => <m.StorageScreen onSelected={r.args.onSelected ?? undefined} />),
  lazyPage(AggregationsRoute, () => import('../ui/feature/aggregations/aggregations_screen'), (m, r) => <m.AggregationsScreen createdId={r.args.createdId ?? null} />, { next: [ViewAggregationRoute] }),
  lazyPage(ViewAggregationRoute, () => import('../ui/feature/aggregations/view_aggregation_screen'), (m, r) => <m.ViewAggregationScreen markingCode={r.args.markingCode} />),
  lazyPage(CreateAggregationRoute, () => import('../ui/feature/aggregations/create_aggregation/create_aggregation_screen'), (m) => <m.CreateAggregationScreen />),
  lazyPage(CreateAggregationRouteStorageRoute, () => import('../ui/feature/aggregations/create_aggregation/create_aggregation_storage_page'), (m) => <m.CreateAggregationScreenStoragePage />),
  lazyPage(AggregationCodesRoute, () => import('../ui/feature/aggregations/create_aggregation/aggregation_codes_screen'), (m, r) => <m.AggregationCodesScreen onSelected={r.args.onSelected} storageId={r.args.storageId} />),
  lazyPage(AggregationLowLevelCodesRoute, () => import('../ui/feature/aggregations/create_aggregation/aggregation_low_level_codes_screen'), (m, r) => <m.AggregationLowLevelCodesScreen onSelected={r.args.onSelected ?? undefined} />),
  lazyPage(HistoryRoute, () => import('../ui/feature/history/history_screen'), (m) => <m.HistoryScreen />, { next: [AggregationHistoryRoute] }),
  lazyPage(AggregationHistoryRoute, () => import('../ui/feature/history/aggregation_history_screen'), (m, r) => <m.AggregationHistoryScreen reportId={r.args.aggregation.reportId} />),
  lazyPage(SelectingHighLevelCodesScannerRoute, selectingScanner, (m, r) => <m.SelectingHighLevelCodesScannerScreen selectingCodesModel={r.args.selectingCodesModel} />),
  lazyPage(SelectingLowLevelCodesScannerRoute, selectingScanner, (m, r) => <m.SelectingLowLevelCodesScannerScreen selectingCodesModel={r.args.selectingCodesModel} />),
  lazyPage(CreateInvoiceShipmentRoute, invoiceWizard, (m, r) => <m.CreateInvoiceShipmentScreen data={r.args.data} />),
  lazyPage(CreateInvoiceShipmentRouteBody, invoiceGeneral, (m) => <m.CreateInvoiceShipmentScreenBody />),
  lazyPage(InvoiceLineShipmentRoute, invoiceLines, (m, r) => <m.InvoiceLineShipmentScreen onSelectedChanged={r.args.onSelectedChanged} buttons={r.args.buttons} />),
  lazyPage(CreateInvoiceMovingRoute, invoiceWizard, (m, r) => <m.CreateInvoiceMovingScreen data={r.args.data} />),
  lazyPage(CreateInvoiceMovingRouteBody, invoiceGeneral, (m) => <m.CreateInvoiceMovingScreenBody />),
  lazyPage(InvoiceLineMovingRoute, invoiceLines, (m, r) => <m.InvoiceLineMovingScreen onSelectedChanged={r.args.onSelectedChanged} buttons={r.args.buttons} />),
  lazyPage(SelectingInvoiceMarkingCodesScannerRoute, selectingScanner, (m, r) => <m.SelectingInvoiceMarkingCodesScannerScreen selectingCodesModel={r.args.selectingCodesModel} />),
  lazyPage(SelectingIntroducingCirculationCodesScannerRoute, selectingScanner, (m, r) => (
    <m.SelectingIntroducingCirculationCodesScannerScreen selectingCodesModel={r.args.selectingCodesModel} />
  )),
  lazyPage(CreateIntroductionCirculationRoute, () => import('../ui/feature/introduction_circulation/create_introduction_circulation_screen'), (m) => <m.CreateIntroductionCirculationScreen />),
  lazyPage(CreateIntroductionCirculationRouteBody, () => import('../ui/feature/introduction_circulation/introduction_circulation_date_screen'), (m) => <m.CreateIntroductionCirculationScreenBody />),
  lazyPage(IntroductionCirculationConfirmationRoute, () => import('../ui/feature/introduction_circulation/introduction_circulation_confirmation_screen'), (m, r) => (
    <m.IntroductionCirculationConfirmationScreen onSelectedChanged={r.args.onSelectedChanged} buttons={r.args.buttons} />
  )),
  lazyPage(SelectingGoodsDeclarationsCodesScannerRoute, selectingScanner, (m, r) => (
    <m.SelectingGoodsDeclarationsCodesScannerScreen selectingCodesModel={r.args.selectingCodesModel} />
  )),
  lazyPage(CreateReceivingRoute, () => import('../ui/feature/receiving/create_receiving/create_receiving_screen'), (m) => <m.CreateReceivingScreen />),
  lazyPage(CreateReceivingInvoiceRoute, () => import('../ui/feature/receiving/create_receiving/create_receiving_invoice_screen'), (m) => <m.CreateReceivingInvoiceScreen />),
  lazyPage(CreateReceivingTypeGoodsRoute, () => import('../ui/feature/receiving/create_receiving/create_receiving_type_goods_screen'), (m) => <m.CreateReceivingTypeGoodsScreen />),
  lazyPage(ReceivingScannerRoute, () => import('../ui/feature/receiving/create_receiving/receiving_scanner_screen'), (m, r) => <m.ReceivingScannerScreen selectingCodesModel={r.args.selectingCodesModel} />),
  lazyPage(CreateReceivingResultsRoute, () => import('../ui/feature/receiving/create_receiving/create_receiving_results_screen'), (m) => <m.CreateReceivingResultsScreen />),
  lazyPage(CreateReceivingShortagesRoute, () => import('../ui/feature/receiving/create_receiving/create_receiving_shortages_screen'), (m) => <m.CreateReceivingShortagesScreen />),
  lazyPage(CreateReceivingUnmarkedRoute, () => import('../ui/feature/receiving/create_receiving/create_receiving_unmarked_screen'), (m) => <m.CreateReceivingUnmarkedScreen />),
  lazyPage(InvoicesRoute, () => import('../ui/feature/invoice/invoices_screen'), (m, r) => <m.InvoicesScreen type={r.args.type} createdId={r.args.createdId ?? null} />),
  lazyPage(ReceivingRoute, () => import('../ui/feature/receiving/receiving_screen'), (m) => <m.ReceivingScreen />, { next: [ViewReceivingRoute] }),
  lazyPage(ViewReceivingRoute, viewReceiving, (m, r) => <m.ViewReceivingScreen data={r.args.data} />),
  lazyPage(ViewReceivingRouteBody, viewReceiving, (m) => <m.ViewReceivingScreenBody />),
  lazyPage(ReceivingInvoiceLineRoute, viewReceiving, (m, r) => <m.ReceivingInvoiceLineScreen buttons={r.args.buttons ?? undefined} />),
  lazyPage(TtnsRoute, () => import('../ui/feature/ttn/ttns_screen'), (m) => <m.TtnsScreen />, { next: [CreateTtnRoute] }),
  lazyPage(CreateTtnRoute, () => import('../ui/feature/ttn/create_ttn_screen'), (m, r) => <m.CreateTtnScreen ttn={r.args.ttn ?? null} />),
  lazyPage(GoodsDeclarationRoute, () => import('../ui/feature/goods_declarations/goods_declaration_screen'), (m, r) => <m.GoodsDeclarationScreen id={r.args.id} />, { next: [ReviewDeclarationRoute, CustomsCodesRoute] }),
  lazyPage(ReviewDeclarationRoute, () => import('../ui/feature/goods_declarations/review_declaration_screen'), (m, r) => <m.ReviewDeclarationScreen declarationId={r.args.declarationId} />),
  lazyPage(EditGoodsDeclarationRoute, () => import('../ui/feature/goods_declarations/edit_goods_declaration_screen'), (m, r) => <m.EditGoodsDeclarationScreen id={r.args.id} />, { next: [SelectingGoodsDeclarationsCodesScannerRoute] }),
  lazyPage(CustomsCodesRoute, () => import('../ui/feature/goods_declarations/customs_codes_screen'), (m, r) => <m.CustomsCodesScreen parentCode={r.args.parentCode} packagingType={r.args.packagingType ?? null} />),
  lazyPage(GoodsDeclarationsListRoute, () => import('../ui/feature/goods_declarations/goods_declarations_list_screen'), (m, r) => <m.GoodsDeclarationsListScreen createdId={r.args.createdId ?? null} />),
  lazyPage(CreateGoodsDeclarationsRoute, () => import('../ui/feature/goods_declarations/create/create_goods_declarations_screen'), (m, r) => <m.CreateGoodsDeclarationsScreen data={r.args.data ?? null} />),
  lazyPage(CreateGoodsDeclarationsRouteBody, () => import('../ui/feature/goods_declarations/create/create_goods_declarations_screen_body'), (m) => <m.CreateGoodsDeclarationsScreenBody />),
  lazyPage(CreateGoodsDeclarationsCustomsCodesRoute, () => import('../ui/feature/goods_declarations/create/create_goods_declarations_customs_codes_screen'), (m, r) => (
    <m.CreateGoodsDeclarationsCustomsCodesScreen onSelectedChanged={r.args.onSelectedChanged ?? undefined} buttons={r.args.buttons ?? undefined} />
  )),
];

/**
 * Built once, when this module is evaluated, and used as the default table by createAppRouter and
 * MyApp in app.tsx. A caller that passes its own routes, as the wizard fixture does, replaces the
 * whole table rather than adding to it. Building it runs no loader, since the entries above only
 * hold functions. A new screen needs its line in appPages to become part of this table; declaring
 * the route class alone gives the router nothing to draw for it.
 */
export const appRoutes: readonly RouteEntry[] = routeTable(appPages);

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
  CreateInvoiceMovingRoute,
  CreateInvoiceMovingRouteBody,
  CreateInvoiceShipmentRoute,
  CreateInvoiceShipmentRouteBody,
  DefaultScannerRoute,
  HistoryRoute,
  HomeRoute,
  IntroRoute,
  InvoiceLineMovingRoute,
  InvoiceLineShipmentRoute,
  OrganizationRoute,
  OrganizationsRoute,
  PinCodeSetRoute,
  ProductDetailsRoute,
  ProductsRoute,
  ProfileRoute,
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
} from '../ui/navigation/routes';

// Screens off the first-start path load on demand (lazyPage); those that one start or another
// shows first are in the entry (page). `next` names the screens fetched while a screen idles.
// A screen loaded on demand also waits for the services of the screens after sign-in, which
// arrive with the first of them.
const lazyPage = lazyPageAfter(() => locator.get(featureServicesReadyToken)());
const invoiceWizard = () => import('../ui/feature/invoice/create_invoice_screen');
const invoiceGeneral = () => import('../ui/feature/invoice/invoice_general_screen');
const invoiceLines = () => import('../ui/feature/invoice/invoice_line_screen');
const selectingScanner = () => import('../ui/feature/qr_scanner/selecting_scanner/selecting_scanner_screen');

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
  lazyPage(SelectingGoodsDeclarationsCodesScannerRoute, selectingScanner, (m, r) => (
    <m.SelectingGoodsDeclarationsCodesScannerScreen selectingCodesModel={r.args.selectingCodesModel} />
  )),
];

export const appRoutes: readonly RouteEntry[] = routeTable(appPages);

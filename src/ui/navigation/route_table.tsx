// The app's route table: one line per screen, the route that shows it and what its page builder
// passes. Where each route stands (top level, or inside a parent's nested router) is declared
// with the route in routes.ts; the root level keeps the order of these lines.
import { AuthScreen } from '../feature/auth/auth_screen';
import { PinCodeSetScreen } from '../feature/auth/pin_code_set_screen';
import { SoftForceUpdateScreen } from '../feature/configurations/soft_force_update_screen';
import { IntroScreen } from '../feature/onboarding/intro_screen';
import { SplashScreen } from '../feature/splash/splash_screen';
import { HomeScreen } from '../feature/home/home_screen';
import { TabsScreen } from '../feature/home/tabs_screen';
import { ChooseLanguageScreen } from '../feature/language/choose_language_screen';
import { DefaultScannerScreen } from '../feature/qr_scanner/default_scanner_screen';
import { ScanResultScreen } from '../feature/qr_scanner/scan_result/scan_result_screen';
import {
  SelectingGoodsDeclarationsCodesScannerScreen,
  SelectingHighLevelCodesScannerScreen,
  SelectingIntroducingCirculationCodesScannerScreen,
  SelectingInvoiceMarkingCodesScannerScreen,
  SelectingLowLevelCodesScannerScreen,
} from '../feature/qr_scanner/selecting_scanner/selecting_scanner_screen';
import { AggregationsScreen } from '../feature/aggregations/aggregations_screen';
import { ViewAggregationScreen } from '../feature/aggregations/view_aggregation_screen';
import { CreateAggregationScreen } from '../feature/aggregations/create_aggregation/create_aggregation_screen';
import { CreateAggregationScreenStoragePage } from '../feature/aggregations/create_aggregation/create_aggregation_storage_page';
import { AggregationCodesScreen } from '../feature/aggregations/create_aggregation/aggregation_codes_screen';
import { AggregationLowLevelCodesScreen } from '../feature/aggregations/create_aggregation/aggregation_low_level_codes_screen';
import { HistoryScreen } from '../feature/history/history_screen';
import { AggregationHistoryScreen } from '../feature/history/aggregation_history_screen';
import { AgreementScreen } from '../feature/profile/agreement_screen';
import { ProfileScreen } from '../feature/profile/profile_screen';
import { ProductsScreen } from '../feature/products/products_screen';
import { ProductDetailsScreen } from '../feature/products/product_details_screen';
import { OrganizationsScreen } from '../feature/organization/organizations_screen';
import { OrganizationScreen } from '../feature/organization/organization_screen';
import { StorageScreen } from '../feature/storage/storage_screen';
import { page, routeTable, type RouteEntry, type RoutePage } from './app_router';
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
  DefaultScannerRoute,
  HistoryRoute,
  HomeRoute,
  IntroRoute,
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
} from './routes';

/**
 * A route class declared with fields builds an argument record even when given none, so `r.args.x`
 * can be read without a check; a field left out reads as undefined. `??` then settles the empty
 * case: an aggregations route made without `createdId` gives the screen null, while `onSelected:
 * null` reaches a screen as undefined, as if the prop were absent. Only null and undefined are
 * replaced, so an empty text would pass through. `aggregation.reportId` has no such fallback and
 * throws if the record is absent. The screens are static imports, so their code loads with this
 * module; `lazyPage` saves nothing for a screen still imported that way.
 */
export const appPages: readonly RoutePage[] = [
  page(TabsRoute, () => <TabsScreen />),
  page(HomeRoute, () => <HomeScreen />),
  page(ProfileRoute, () => <ProfileScreen />),
  page(AuthRoute, () => <AuthScreen />),
  page(PinCodeSetRoute, () => <PinCodeSetScreen />),
  page(SplashRoute, () => <SplashScreen />),
  page(SoftForceUpdateRoute, () => <SoftForceUpdateScreen />),
  page(ScanResultRoute, (r) => <ScanResultScreen product={r.args.product} />),
  page(DefaultScannerRoute, () => <DefaultScannerScreen />),
  page(ChooseLanguageRoute, () => <ChooseLanguageScreen />),
  page(IntroRoute, () => <IntroScreen />),
  page(AgreementRoute, (r) => <AgreementScreen type={r.args.type} />),
  page(ProductsRoute, (r) => <ProductsScreen onSelected={r.args.onSelected ?? undefined} />),
  page(ProductDetailsRoute, (r) => <ProductDetailsScreen productData={r.args.productData} />),
  page(OrganizationsRoute, (r) => <OrganizationsScreen onSelected={r.args.onSelected ?? undefined} />),
  page(OrganizationRoute, (r) => <OrganizationScreen organizationModel={r.args.organizationModel ?? undefined} onEdited={r.args.onEdited ?? undefined} />),
  page(StorageRoute, (r) => <StorageScreen onSelected={r.args.onSelected ?? undefined} />),
  page(AggregationsRoute, (r) => <AggregationsScreen createdId={r.args.createdId ?? null} />),
  page(ViewAggregationRoute, (r) => <ViewAggregationScreen markingCode={r.args.markingCode} />),
  page(CreateAggregationRoute, () => <CreateAggregationScreen />),
  page(CreateAggregationRouteStorageRoute, () => <CreateAggregationScreenStoragePage />),
  page(AggregationCodesRoute, (r) => <AggregationCodesScreen onSelected={r.args.onSelected} storageId={r.args.storageId} />),
  page(AggregationLowLevelCodesRoute, (r) => <AggregationLowLevelCodesScreen onSelected={r.args.onSelected ?? undefined} />),
  page(HistoryRoute, () => <HistoryScreen />),
  page(AggregationHistoryRoute, (r) => <AggregationHistoryScreen reportId={r.args.aggregation.reportId} />),
  page(SelectingHighLevelCodesScannerRoute, (r) => <SelectingHighLevelCodesScannerScreen selectingCodesModel={r.args.selectingCodesModel} />),
  page(SelectingLowLevelCodesScannerRoute, (r) => <SelectingLowLevelCodesScannerScreen selectingCodesModel={r.args.selectingCodesModel} />),
  page(SelectingInvoiceMarkingCodesScannerRoute, (r) => <SelectingInvoiceMarkingCodesScannerScreen selectingCodesModel={r.args.selectingCodesModel} />),
  page(SelectingIntroducingCirculationCodesScannerRoute, (r) => (
    <SelectingIntroducingCirculationCodesScannerScreen selectingCodesModel={r.args.selectingCodesModel} />
  )),
  page(SelectingGoodsDeclarationsCodesScannerRoute, (r) => (
    <SelectingGoodsDeclarationsCodesScannerScreen selectingCodesModel={r.args.selectingCodesModel} />
  )),
];

/**
 * Evaluated once, when the module is first imported, and it has to stay below `appPages`: reading
 * a `const` before its own line has run throws. The list goes in flat. Parent, tab, default child
 * and initial page are not written in it but sit in the static `placements` of the route classes,
 * where a parent is given as the class itself, or null for the root navigator. Since `placements`
 * is a list, one line above can stand for a screen with more than one place, and a second line is
 * not the way to add a place.
 */
export const appRoutes: readonly RouteEntry[] = routeTable(appPages);

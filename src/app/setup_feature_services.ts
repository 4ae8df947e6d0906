// The services of the screens after sign-in. Only screens that load on demand use them, so this
// module (with the data sources, repositories and state holders it brings) loads with the first
// of those screens instead of with the app's entry.
import type { DatabaseStorage } from '../data/core/local_storage/core/lazy_database_storage';
import type { DioClient } from '../data/core/network/dio_client';
import { AggregationCodesRemoteDatasource } from '../data/feature/aggregation_code/aggregation_codes_remote_datasource';
import { AggregationsRemoteDatasource } from '../data/feature/aggregations/aggregations_remote_datasource';
import { CustomersRemoteDatasource } from '../data/feature/customers/customers_remote_datasource';
import { GoodsDeclarationsLocalDatasource } from '../data/feature/goods_declarations/local/goods_declarations_local_datasource';
import { GoodsDeclarationsRemoteDatasource } from '../data/feature/goods_declarations/goods_declarations_remote_datasource';
import { IntroductionCirculationRemoteDatasource } from '../data/feature/introduction_circulation/introduction_circulation_remote_datasource';
import { TtnLocalDatasource } from '../data/feature/ttn/local/ttn_local_datasource';
import { HistoryRemoteDatasource } from '../data/feature/history/history_remote_datasource';
import { InvoicesRemoteDatasource } from '../data/feature/invoice/invoices_remote_datasource';
import { InvoiceLocalDatasource } from '../data/feature/invoice/local/invoice_local_datasource';
import { OrganizationsLocalDatasource } from '../data/feature/organization/local/organizations_local_datasource';
import { ProductsRemoteDatasource } from '../data/feature/products/products_remote_datasource';
import { ScannerNetworkService } from '../data/feature/qr_scanner/scanner_network_service';
import { ReceivingRemoteDatasource } from '../data/feature/receiving/receiving_remote_datasource';
import { StorageLocalDatasource } from '../data/feature/storage/local/storage_local_datasource';
import { StorageRemoteDatasource } from '../data/feature/storage/storage_remote_datasource';
import { AggregationCodeRepository } from '../domain/aggregation_code/aggregation_code_repository';
import { AggregationsRepository } from '../domain/aggregations/aggregations_repository';
import { CustomersRepository } from '../domain/customers/customers_repository';
import type { DocumentType } from '../domain/history/document_type';
import type { GoodsDeclarationsModel } from '../domain/goods_declarations/goods_declarations_model';
import { GoodsDeclarationsRepository } from '../domain/goods_declarations/goods_declarations_repository';
import { IntroductionCirculationRepository } from '../domain/introduction_circulation/introduction_circulation_repository';
import type { TtnModel } from '../domain/ttn/ttn_model';
import { TtnRepository } from '../domain/ttn/ttn_repository';
import { HistoryRepository } from '../domain/history/history_repository';
import type { InvoiceDocType } from '../domain/invoice/invoice_doc_type';
import type { InvoiceListModel } from '../domain/invoice/invoice_list_model';
import type { InvoiceType } from '../domain/invoice/invoice_type';
import { InvoicesRepository } from '../domain/invoice/invoices_repository';
import { OrganizationRepository } from '../domain/organization/organization_repository';
import type { ProductDetailsRequestModel } from '../domain/products/product_details_request_model';
import { ProductsRepository } from '../domain/products/products_repository';
import type { ProfileRepository } from '../domain/profile/profile_repository';
import { ScannerRepository } from '../domain/qr_scanner/scanner_repository';
import { ReceivingRepository } from '../domain/receiving/receiving_repository';
import { StorageRepository } from '../domain/storage/storage_repository';
import { FilterCubit, type FiltersOfList } from '../ui/cubit/filter_cubit';
import type { SelectCubitType, InitialSelection } from '../ui/cubit/select_cubit';
import type { SnackBarCubit } from '../ui/cubit/snack_bar_cubit';
import { AggregationCompositionCubit } from '../ui/feature/aggregations/aggregation_composition_cubit';
import { AggregationsCubit } from '../ui/feature/aggregations/aggregations_cubit';
import { AggregationCodesCubit } from '../ui/feature/aggregations/create_aggregation/aggregation_codes_cubit';
import {
  SelectAggregationCodesCubit,
  SelectAggregationLowLevelCodesCubit,
} from '../ui/feature/aggregations/create_aggregation/aggregation_code_selections';
import { AggregationLowLevelCodesCubit } from '../ui/feature/aggregations/create_aggregation/aggregation_low_level_codes_cubit';
import { CreateAggregationCubit } from '../ui/feature/aggregations/create_aggregation/create_aggregation_cubit';
import { CreateReceivingCubit } from '../ui/feature/receiving/create_receiving/create_receiving_cubit';
import { ViewAggregationCubit } from '../ui/feature/aggregations/view_aggregation_cubit';
import { AggregationHistoryProductCubit } from '../ui/feature/history/aggregation_history_product_cubit';
import { CreateGoodsDeclarationsCubit } from '../ui/feature/goods_declarations/create_goods_declarations_cubit';
import { GoodsDeclarationCubit } from '../ui/feature/goods_declarations/goods_declaration_cubit';
import { CustomsAuthoritiesCubit, SelectCustomsAuthorityCubit } from '../ui/feature/goods_declarations/customs_authorities_cubit';
import { DeclarationStoragesCubit } from '../ui/feature/goods_declarations/declaration_storages_cubit';
import { GoodsDeclarationsListCubit } from '../ui/feature/goods_declarations/goods_declarations_list_cubit';
import { SelectGoodsDeclarationCodesCubit } from '../ui/feature/goods_declarations/select_goods_declaration_codes_cubit';
import { CreateIntroductionCirculationCubit } from '../ui/feature/introduction_circulation/create_introduction_circulation_cubit';
import type { ValidateCodeResponseInfo } from '../domain/qr_scanner/validate_code_response';
import { CreateMovingInvoiceCubit } from '../ui/feature/invoice/create_moving_invoice_cubit';
import { CreateShipmentInvoiceCubit } from '../ui/feature/invoice/create_shipment_invoice_cubit';
import { InvoiceFiltersDictCubit } from '../ui/feature/invoice/invoice_filters_dict_cubit';
import { InvoiceMarkingCodesCubit } from '../ui/feature/invoice/invoice_marking_codes_cubit';
import { InvoicesCubit } from '../ui/feature/invoice/invoices_cubit';
import { StorageFilterCubit } from '../ui/feature/invoice/storage_filter_cubit';
import { SelectIntroducingCirculationCodesCubit } from '../ui/feature/introduction_circulation/select_introducing_circulation_codes_cubit';
import { SelectInvoiceMarkingCodesCubit } from '../ui/feature/invoice/select_invoice_marking_codes_cubit';
import { CreateTtnCubit } from '../ui/feature/ttn/create_ttn_cubit';
import { TtnCubit } from '../ui/feature/ttn/ttn_cubit';
import { HistoryCubit } from '../ui/feature/history/history_cubit';
import { ViewDocumentCubit } from '../ui/feature/history/view_document_cubit';
import { OrganizationsCubit } from '../ui/feature/organization/organizations_cubit';
import { SelectOrganizationCubit } from '../ui/feature/organization/select_organization_cubit';
import { ProductDetailsCubit } from '../ui/feature/products/product_details_cubit';
import { ProductsCubit } from '../ui/feature/products/products_cubit';
import { SelectProductsCubit } from '../ui/feature/products/select_products_cubit';
import { AgreementCubit, type AgreementType } from '../ui/feature/profile/agreement_cubit';
import { originOf } from '../ui/feature/profile/agreement_links';
import { ProfileCubit } from '../ui/feature/profile/profile_cubit';
import { EnterScanningCodeCubit } from '../ui/feature/qr_scanner/enter_code/enter_scanning_code_cubit';
import { ScannerCubit } from '../ui/feature/qr_scanner/scanner_cubit';
import { SelectingScannerCubit, SelectingScannerCubitKeys } from '../ui/feature/qr_scanner/selecting_scanner/selecting_scanner_cubit';
import { SelectStorageCubit } from '../ui/feature/storage/select_storage_cubit';
import { StoragesCubit } from '../ui/feature/storage/storages_cubit';
import { ReceivingCubit } from '../ui/feature/receiving/receiving_cubit';
import { ViewReceivingCubit } from '../ui/feature/receiving/view_receiving/view_receiving_cubit';
import type { ReceivingModel } from '../domain/receiving/receiving_model';
import type { UrlOpen } from '../ui/utils/url_open';
import type { DeviceInfoSource } from '../common/device/device_info';
import type { LinkOpener } from '../common/device/link_opener';
import type { EventLogger } from '../common/event_logger';
import type { Key, Locator } from '../common/locator';

/** What the feature services take from the core ones `setupLocator` registers at start. */
export interface CoreCollaborators {
  /**
   * The remote data sources made below all share this client, and the agreement factory reads its
   * base URL again later.
   */
  readonly client: DioClient;
  /** The database gateway, whose module loads on its first call. */
  readonly storage: DatabaseStorage;
  /**
   * Goes to the repositories of declarations and invoices as well as to the state holders, so both
   * layers report through the same logger.
   */
  readonly logEvent: EventLogger;
  /**
   * One instance serves all the cubits that take it, although those cubits are themselves made by
   * factories.
   */
  readonly snackBar: SnackBarCubit;
  readonly urlOpen: UrlOpen;
  /**
   * Taken ready-made instead of being built here, so the profile, agreement and invoice creation
   * cubits work with the same repository as the core services.
   */
  readonly profile: ProfileRepository;
  readonly deviceInfo: DeviceInfoSource;
  readonly openLink: LinkOpener;
  /** The interface language at the time of asking. */
  readonly languageCode: () => string;
}

/** Registers the feature services in dependency order over the given core pieces. */
export function registerFeatureServices(registry: Locator, core: CoreCollaborators): void {
  // `deviceInfo`, `openLink` and `languageCode` stay on `core` and are read inside the factories,
  // that is, when a cubit is built and not during registration.
  const { client, storage, logEvent, snackBar, urlOpen, profile } = core;

  // Data sources: the scanner's, then those of storage locations, aggregation codes, aggregations,
  // product cards, organizations, history, invoices and receiving, in that order. Registered only
  // where something looks them up; the rest live in the repositories that take them.
  const scannerNetwork = new ScannerNetworkService(client);
  // The same instance is registered and handed to `ScannerRepository`, so a direct lookup and the
  // repository share one service.
  registry.registerSingleton(ScannerNetworkService, scannerNetwork);
  const storageRemote = new StorageRemoteDatasource(client);
  // The local sources of organizations, invoices, declarations and notes get this same gateway, so
  // all five work over one database.
  const storageLocal = new StorageLocalDatasource(storage);
  const aggregationCodesRemote = new AggregationCodesRemoteDatasource(client);
  const aggregationsRemote = new AggregationsRemoteDatasource(client);
  const productsRemote = new ProductsRemoteDatasource(client);
  const organizationsLocal = new OrganizationsLocalDatasource(storage);
  const historyRemote = new HistoryRemoteDatasource(client);
  // The source is registered here while the `HistoryRepository` built over it is not; that
  // repository is reached only through the `HistoryCubit` factory.
  registry.registerSingleton(HistoryRemoteDatasource, historyRemote);
  const invoicesRemote = new InvoicesRemoteDatasource(client);
  const invoiceLocal = new InvoiceLocalDatasource(storage);
  const receivingRemote = new ReceivingRemoteDatasource(client);
  const customersRemote = new CustomersRemoteDatasource(client);

  // Repositories, in the same order, registered likewise.
  const scanner = new ScannerRepository(scannerNetwork);
  // Joins the remote and the local source of storage locations. It is not registered here, so the
  // four factories that need it (the storage list, the storage filter, a declaration and the
  // declaration storages) hold it through their closures. A new user outside this function would
  // need a registration.
  const storages = new StorageRepository(storageRemote, storageLocal);
  // Also kept out of the registry: the selecting scanners and the two code list cubits receive it
  // directly from this constant.
  const aggregationCodes = new AggregationCodeRepository(aggregationCodesRemote);
  const aggregations = new AggregationsRepository(aggregationsRemote);
  // The factories below capture the constant and do not ask the registry for it. Replacing this
  // registration later would therefore change what lookups return but not what the cubits use. The
  // same holds for the other repositories registered here.
  registry.registerSingleton(AggregationsRepository, aggregations);
  const products = new ProductsRepository(productsRemote);
  registry.registerSingleton(ProductsRepository, products);
  // Built over the local source alone, with no client, so organizations are read and written
  // without a remote source at this level.
  const organizations = new OrganizationRepository(organizationsLocal);
  registry.registerSingleton(OrganizationRepository, organizations);
  const history = new HistoryRepository(historyRemote);
  // The two sources are made in place because nothing else in this function takes them; the remote
  // one comes first, the local one second.
  const declarations = new GoodsDeclarationsRepository(
    new GoodsDeclarationsRemoteDatasource(client),
    new GoodsDeclarationsLocalDatasource(storage),
    logEvent,
  );
  registry.registerSingleton(GoodsDeclarationsRepository, declarations);
  const commissioning = new IntroductionCirculationRepository(new IntroductionCirculationRemoteDatasource(client));
  registry.registerSingleton(IntroductionCirculationRepository, commissioning);
  // Notes likewise get a local source only, so this repository has no client to send anything
  // with.
  const notes = new TtnRepository(new TtnLocalDatasource(storage));
  registry.registerSingleton(TtnRepository, notes);
  // Besides the invoice screens, `CreateReceivingCubit` takes this repository, so a change to it
  // reaches the receiving flow as well.
  const invoices = new InvoicesRepository(invoicesRemote, invoiceLocal, logEvent);
  registry.registerSingleton(InvoicesRepository, invoices);
  const customers = new CustomersRepository(customersRemote);
  registry.registerSingleton(CustomersRepository, customers);
  const receiving = new ReceivingRepository(receivingRemote);
  registry.registerSingleton(ReceivingRepository, receiving);

  // State holders: ScannerCubit, one SelectingScannerCubit factory per item type the scanner
  // screens pick, EnterScanningCodeCubit; then ProfileCubit, AgreementCubit, those of aggregations,
  // history, product cards, organizations and storage locations, and last the selection family.
  registry.registerFactory(ScannerCubit, () => new ScannerCubit(scanner, logEvent));
  // One registration is made for each value of the key set, and a value added there is picked up
  // without a change here. The builder does not look at the key: the cubits get the same
  // collaborators, and the key only keeps the selections of different item types apart in the
  // registry. The cast gives the keys the common type with an `unknown` item that the shared
  // builder produces.
  for (const key of Object.values(SelectingScannerCubitKeys)) {
    registry.registerFactory(
      key as Key<SelectingScannerCubit<unknown>>,
      () => new SelectingScannerCubit(aggregationCodes, scanner, logEvent),
    );
  }
  // The one cubit in this function that is built with no arguments at all.
  registry.registerFactory(EnterScanningCodeCubit, () => new EnterScanningCodeCubit());

  registry.registerFactory(ProfileCubit, () => new ProfileCubit(profile, logEvent, core.deviceInfo, urlOpen));
  // The language and the origin are passed as functions, not as values, so the cubit can ask for
  // them when it needs them. If the client's base URL changes after the cubit is built, the next
  // call of the last closure gives the origin of the new URL; a string computed here would keep
  // the old one.
  registry.registerFactoryParam(
    AgreementCubit,
    (type: AgreementType) =>
      new AgreementCubit(profile, type, core.languageCode, logEvent, core.openLink, () => originOf(client.options.baseUrl)),
  );
  // Registered as a factory, so the cubit's state belongs to the instance a screen asked for,
  // while the repository behind it is shared.
  registry.registerFactory(AggregationsCubit, () => new AggregationsCubit(aggregations, logEvent));
  registry.registerFactory(CreateAggregationCubit, () => new CreateAggregationCubit(aggregations, snackBar, logEvent));
  // Needs two repositories, because creating a receiving record also works with invoices.
  registry.registerFactory(CreateReceivingCubit, () => new CreateReceivingCubit(receiving, invoices, snackBar, logEvent));
  // The second parameter of the two code lists is not read.
  registry.registerFactoryParam(
    AggregationCodesCubit,
    (storageId: number) => new AggregationCodesCubit(aggregationCodes, storageId, logEvent),
  );
  // Wired exactly like the list above, with the same repository and storage id, so any difference
  // between the two lists lies in the cubit classes.
  registry.registerFactoryParam(
    AggregationLowLevelCodesCubit,
    (storageId: number) => new AggregationLowLevelCodesCubit(aggregationCodes, storageId, logEvent),
  );
  registry.registerFactoryParam(
    ViewAggregationCubit,
    (markingCode: string) => new ViewAggregationCubit(aggregations, markingCode, logEvent),
  );
  // The parameter is a plain string, as is the marking code of the factory above. The compiler
  // would accept one in place of the other, so callers must take care to pass the aggregation
  // number here.
  registry.registerFactoryParam(
    AggregationCompositionCubit,
    (aggregationNumber: string) => new AggregationCompositionCubit(aggregations, aggregationNumber, logEvent),
  );
  // Both filters may be left out or null, and the cubit then receives null, not undefined. An
  // empty set is not replaced: it arrives as an empty set, distinct from having no filter. The
  // filters come last in the constructor although they are the only parameters of the lookup.
  registry.registerFactoryParam(
    HistoryCubit,
    (filterTypes?: ReadonlySet<DocumentType> | null, filterDate?: Date | null) =>
      new HistoryCubit(history, logEvent, filterTypes ?? null, filterDate ?? null),
  );
  // Belongs to the history screens but takes the aggregations repository, not the history one; the
  // same is true of the next factory, which also starts from a report id.
  registry.registerFactoryParam(ViewDocumentCubit, (reportId: string) => new ViewDocumentCubit(aggregations, reportId, logEvent));
  registry.registerFactoryParam(
    AggregationHistoryProductCubit,
    (reportId: string) => new AggregationHistoryProductCubit(aggregations, reportId, logEvent),
  );
  registry.registerFactory(ProductsCubit, () => new ProductsCubit(products, logEvent));
  // The request has no fallback, unlike the optional parameters elsewhere in this function, so a
  // lookup must supply it.
  registry.registerFactoryParam(
    ProductDetailsCubit,
    (request: ProductDetailsRequestModel) => new ProductDetailsCubit(products, request, logEvent),
  );
  registry.registerFactory(OrganizationsCubit, () => new OrganizationsCubit(organizations, logEvent));
  registry.registerFactory(StoragesCubit, () => new StoragesCubit(storages, logEvent));
  // A lookup without a declaration gives the cubit null, the same as an explicit null, so it has a
  // single empty case to handle.
  registry.registerFactoryParam(
    CreateGoodsDeclarationsCubit,
    (declaration?: GoodsDeclarationsModel | null) => new CreateGoodsDeclarationsCubit(declarations, snackBar, logEvent, declaration ?? null),
  );
  // The mode defaults to false: a lookup with only the id '7' builds the cubit with '7' and false,
  // and editing has to be asked for with true. The storage repository follows the logger as the
  // last argument.
  registry.registerFactoryParam(
    GoodsDeclarationCubit,
    (id: string, edit?: boolean) => new GoodsDeclarationCubit(declarations, id, edit ?? false, logEvent, storages),
  );
  registry.registerFactory(GoodsDeclarationsListCubit, () => new GoodsDeclarationsListCubit(declarations, logEvent));
  registry.registerFactory(CustomsAuthoritiesCubit, () => new CustomsAuthoritiesCubit(declarations, logEvent));
  // Reads storage locations, so it takes the storage repository and not the declarations one that
  // its neighbours use.
  registry.registerFactory(DeclarationStoragesCubit, () => new DeclarationStoragesCubit(storages, logEvent));
  registry.registerFactory(CreateIntroductionCirculationCubit, () => new CreateIntroductionCirculationCubit(commissioning, snackBar, logEvent));
  registry.registerFactory(TtnCubit, () => new TtnCubit(notes, logEvent));
  // One bundle is shared by the shipment and the moving invoice cubits, and by all instances of
  // them, so it should be treated as read-only. The profile repository is called `profiles` in it.
  const invoiceServices = { invoices, profiles: profile, customers, snackBar, logEvent };
  registry.registerFactoryParam(
    CreateShipmentInvoiceCubit,
    (data?: InvoiceListModel | null) => new CreateShipmentInvoiceCubit(invoiceServices, data ?? null),
  );
  // Takes the same bundle and the same optional record as the shipment factory; a collaborator
  // added to the bundle reaches both.
  registry.registerFactoryParam(
    CreateMovingInvoiceCubit,
    (data?: InvoiceListModel | null) => new CreateMovingInvoiceCubit(invoiceServices, data ?? null),
  );
  // The type is required and fixed for the life of the cubit's registration call, so lists of two
  // invoice types need two lookups.
  registry.registerFactoryParam(InvoicesCubit, (type: InvoiceType) => new InvoicesCubit(invoices, type, snackBar, logEvent));
  // Gets the storage repository alone and no logger, unlike the factories on either side of it.
  registry.registerFactory(StorageFilterCubit, () => new StorageFilterCubit(storages));
  registry.registerFactoryParam(InvoiceFiltersDictCubit, (side: InvoiceDocType) => new InvoiceFiltersDictCubit(invoices, side, logEvent));
  // Missing codes become null, while an empty list stays an empty list, so the cubit can tell the
  // two apart.
  registry.registerFactoryParam(
    InvoiceMarkingCodesCubit,
    (codes?: readonly ValidateCodeResponseInfo[] | null) => new InvoiceMarkingCodesCubit(invoices, logEvent, codes ?? null),
  );
  registry.registerFactory(ReceivingCubit, () => new ReceivingCubit(receiving, logEvent));
  // Receives the record itself and no repository, so the caller must already hold the full
  // `ReceivingModel`; an id would not be enough.
  registry.registerFactoryParam(ViewReceivingCubit, (record: ReceivingModel) => new ViewReceivingCubit(record, logEvent));
  // The note comes last in the constructor, and a missing one is turned into null as for
  // declarations and invoices.
  registry.registerFactoryParam(CreateTtnCubit, (ttn?: TtnModel | null) => new CreateTtnCubit(notes, snackBar, logEvent, ttn ?? null));

  // The selections, each made per screen from the mode and the earlier choice, and the filters of
  // a list screen, made from its filter record.
  const selections = [
    SelectProductsCubit,
    SelectStorageCubit,
    SelectAggregationLowLevelCodesCubit,
    SelectAggregationCodesCubit,
    SelectOrganizationCubit,
    SelectIntroducingCirculationCodesCubit,
    SelectCustomsAuthorityCubit,
    SelectGoodsDeclarationCodesCubit,
    SelectInvoiceMarkingCodesCubit,
  ];
  // The loop relies on the listed classes sharing one constructor shape, the earlier choice and
  // then the mode. A selection that needs a repository or a logger cannot join the list and must
  // be registered on its own.
  for (const Select of selections) {
    // The order is swapped on purpose: a lookup gives the mode first, the constructor takes the
    // earlier choice first. Asking for `SelectOrganizationCubit` with 'single' and [organization]
    // runs `new SelectOrganizationCubit([organization], 'single')`. The second argument may be
    // omitted and then reaches the class as undefined, so each class has to cope with that.
    // `Select` is a fresh constant in each pass, so each closure keeps its own class.
    registry.registerFactoryParam(Select, (type: SelectCubitType, initial: InitialSelection) => new Select(initial, type));
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  registry.registerFactoryParam(FilterCubit, (filters: FiltersOfList<any>) => new FilterCubit(filters));
}

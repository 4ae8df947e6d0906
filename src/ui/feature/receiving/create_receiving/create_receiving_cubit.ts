/*
 * Carries one receiving check from the typed IRN to the status set on the invoice. checkIrn stores
 * the reportId and the expected tree, the scanner adds codes through scanModel and setCode, and
 * the plan, fact and shortage methods are worked out from those two lists whenever they are
 * called. verify and noVerify both end in changeStatus, which needs the reportId that checkIrn
 * stored. Each change emits a new state copy, and the screens read from it.
 */
import { Cubit } from '../../../../common/cubit';
import type { EventLogger } from '../../../../common/event_logger';
import type { AggregationPackageType } from '../../../../domain/aggregation_code/aggregation_enums';
import type { InvoicesRepository } from '../../../../domain/invoice/invoices_repository';
import { ReceivingXml } from '../../../../domain/invoice/receiving_xml';
import { ShipmentPagedRequestModel } from '../../../../domain/invoice/shipment_paged_request_model';
import { SelectingScanType } from '../../../../domain/qr_scanner/selecting_scan_type';
import { ValidateCodeRequestAdditional } from '../../../../domain/qr_scanner/validate_code_request';
import type { ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import type { ReceivingGoodsType } from '../../../../domain/receiving/receiving_goods_type';
import type { ReceivingRepository } from '../../../../domain/receiving/receiving_repository';
import { ReceivingStatus } from '../../../../domain/receiving/receiving_status';
import { Paging } from '../../../../domain/utils/paging';
import type { SnackBarCubit } from '../../../cubit/snack_bar_cubit';
import type { SelectingCodesModel } from '../../../navigation/route_arg_types';
import type { WizardHolder } from '../../../widgets/use_wizard';
import { CreateReceivingMode, CreateReceivingState, CreateReceivingStatus, CreateReceivingStep, type CodesByType } from './create_receiving_state';
import { ExpectedCodesIndex } from './expected_codes_index';

// Newer invoices whose IRN holds the typed one come first in the search; the exact one is looked for among them.
const IRN_PAGE_SIZE = 20;

/**
 * Thrown and caught inside the cubit, so that an empty IRN, a missing match and a missing reportId
 * take the same path as a failed request.
 */
class InvoiceNotFoundError extends Error {
  override readonly name = 'InvoiceNotFoundError';
}

/**
 * The receiving check: finds the incoming invoice by its IRN, reads the codes it expects, collects
 * the scanned ones and sets the invoice's status once the user has judged it.
 */
export class CreateReceivingCubit extends Cubit<CreateReceivingState> implements WizardHolder<CreateReceivingState> {
  constructor(
    private readonly receivingRepository: ReceivingRepository,
    private readonly invoicesRepository: InvoicesRepository,
    private readonly snackBar: SnackBarCubit,
    logEvent: EventLogger,
  ) {
    super(CreateReceivingState.initial(), { name: 'CreateReceivingCubit', logEvent });
  }

  // The step moves forward only through `checkIrn`; going back leaves it as it is.
  routeChanged(): void {}

  /**
   * Keeps the text as typed, since checkIrn does the trimming. An emptied field gives an empty
   * string, not null.
   */
  setIrn(irn: string): void {
    this.emit(this.state.copyWith({ irn }));
  }

  async checkIrn(): Promise<void> {
    // The step goes back to irn before the lookup, so that a repeated successful lookup again
    // changes it from irn to goodsType.
    this.emit(this.state.copyWith({ status: CreateReceivingStatus.loading, step: CreateReceivingStep.irn }));
    let reportId: string;
    let tree: ValidateCodeResponseInfo[];
    try {
      const irn = (this.state.irn ?? '').trim();
      if (irn === '') throw new InvoiceNotFoundError('No IRN was typed');
      const query = new ShipmentPagedRequestModel({ paging: new Paging<string>(undefined, IRN_PAGE_SIZE), type: 'INCOMING', search: irn });
      const [documents] = await this.receivingRepository.loadReceivingListFromServer(query);
      // The comparison is exact and case-sensitive: for "A-1" a result "A-12" is passed over and
      // "A-1" is taken.
      const document = documents.find((candidate) => candidate.irn === irn);
      if (document === undefined) throw new InvoiceNotFoundError(`No incoming invoice ${irn}`);
      reportId = document.reportId;
      // Fetching and parsing stay inside the try, so a failure in either ends like an invoice that
      // was not found, and the new reportId is not stored without its tree.
      tree = new ReceivingXml().buildChildrenTree(await this.invoicesRepository.getInvoiceXml(reportId));
    } catch {
      // The wizard may have been closed during the request; nothing is emitted or shown after
      // that.
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: CreateReceivingStatus.loaded }));
      this.snackBar.show();
      return;
    }
    if (this.isClosed) return;
    // The step, the reportId and the tree go out in one emit, so whoever reacts to the goodsType
    // step already finds the invoice data in the state.
    this.emit(this.state.copyWith({ status: CreateReceivingStatus.loaded, step: CreateReceivingStep.goodsType, reportId, expectedCodesWithTree: tree }));
  }

  setGoodsType(goodsType: ReceivingGoodsType): void {
    this.emit(this.state.copyWith({ goodsType }));
  }

  /**
   * Appends to a new array and moves the mode to the kind of the code just added. Duplicates are
   * not looked for here; scanModel filters them before calling.
   */
  setCode(code: ValidateCodeResponseInfo): void {
    const mode = code.isTransport ? CreateReceivingMode.transport : CreateReceivingMode.individual;
    this.emit(this.state.copyWith({ codes: [...this.state.codes, code], mode }));
  }

  changeMode(mode: CreateReceivingMode): void {
    this.emit(this.state.copyWith({ mode }));
  }

  resetScanResults(): void {
    this.emit(this.state.copyWith({ codes: [] }));
  }

  verify(): Promise<void> {
    return this.changeStatus(ReceivingStatus.ACCEPTED, 'verify');
  }

  noVerify(): Promise<void> {
    return this.changeStatus(ReceivingStatus.REJECTED, 'noVerify');
  }

  /** What the receiving scanner is asked for: each code of the invoice is taken once. */
  scanModel(): SelectingCodesModel<ValidateCodeResponseInfo> {
    return {
      scanType: SelectingScanType.receiving,
      // A function rather than a list, so the scanner gets the codes held at the moment of asking.
      selectedCodes: () => this.state.codes,
      onSelected: (code) => {
        // A null selection and a code equal to one already held are dropped, which keeps the
        // counts from rising on a repeated scan.
        if (code !== null && !this.state.codes.some((scanned) => scanned.equals(code))) this.setCode(code);
      },
      canChangeType: true,
      additional: new ValidateCodeRequestAdditional({}),
    };
  }

  /**
   * Taken from the current tree at each access, so it follows a new lookup.
   */
  get expected(): ExpectedCodesIndex {
    return ExpectedCodesIndex.of(this.state.expectedCodesWithTree);
  }

  /** Plan and fact of one transport type, or of the products without a type. */
  getCodesByType(packageType?: AggregationPackageType | null): CodesByType {
    // An omitted argument and null both mean the group of products.
    const type = packageType ?? null;
    const expectedCodes = type === null ? this.expected.products : this.expected.ofType(type);
    const scannedCodes = this.state.codes.filter((code) => (type === null ? !code.isTransport : code.packagingType === type));
    return { expectedCount: expectedCodes.length, scannedCount: scannedCodes.length, packageType: type, scannedCodes, expectedCodes };
  }

  /** The expected codes not scanned themselves; a scanned package does not cover its contents. */
  getShortages(): ValidateCodeResponseInfo[] {
    // Codes are matched by identityCode. If the flat list holds P, A and B and only P was scanned,
    // A and B are returned.
    const scanned = new Set(this.state.codes.map((code) => code.identityCode));
    return this.expected.flat.filter((code) => !scanned.has(code.identityCode));
  }

  /**
   * The groups come from the expected types, so a type with nothing scanned yet still appears,
   * with a fact of 0.
   */
  getTransportCodesForResults(): CodesByType[] {
    return this.expected.transportTypes.map((type) => this.getCodesByType(type));
  }

  findCodeInExpected(value: string | null): ValidateCodeResponseInfo | null {
    return this.expected.find(value);
  }

  private async changeStatus(status: ReceivingStatus, method: string): Promise<void> {
    // A second tap while a request runs is ignored, so two verdicts are not sent at once.
    if (this.state.status === CreateReceivingStatus.loading) return;
    this.emit(this.state.copyWith({ status: CreateReceivingStatus.loading }));
    try {
      const reportId = this.state.reportId;
      // Thrown inside the try so that it is logged and shown like a failed request.
      if (reportId === null) throw new InvoiceNotFoundError('No invoice was found');
      await this.receivingRepository.changeStatus(reportId, status);
    } catch (error) {
      this.logError(method, error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: CreateReceivingStatus.failure }));
      // Otherwise the user could not tell that nothing was set.
      this.snackBar.show();
      return;
    }
    if (this.isClosed) return;
    // Emitted only after the repository call has succeeded, because the wizard screen answers this
    // status by returning to the root page.
    this.emit(this.state.copyWith({ status: CreateReceivingStatus.changed }));
  }
}

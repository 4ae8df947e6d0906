import { Cubit } from '../../../../common/cubit';
import type { EventLogger } from '../../../../common/event_logger';
import { token } from '../../../../common/locator';
import { deepEqual } from '../../../../common/value_equality';
import type { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import type { AggregationCodeRepository } from '../../../../domain/aggregation_code/aggregation_code_repository';
import { HighLevelCodesPagedRequestModel } from '../../../../domain/aggregation_code/aggregation_codes_paged_request_models';
import { AggregationLowLevelCode } from '../../../../domain/aggregation_code/aggregation_low_level_code';
import { validateForDocument } from '../../../../domain/qr_scanner/document_check_outcome';
import type { ScanType } from '../../../../domain/qr_scanner/scan_type';
import type { ScannerRepository } from '../../../../domain/qr_scanner/scanner_repository';
import { ScanningResultError, ScanningResultMultiError } from '../../../../domain/qr_scanner/scanning_result_error';
import { SelectingScanType } from '../../../../domain/qr_scanner/selecting_scan_type';
import type { SelectingScanRequestModel } from '../../../../domain/qr_scanner/validate_code_request';
import type { ValidateCodeResponse, ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import { Paging } from '../../../../domain/utils/paging';
import { S } from '../../../../generated/l10n';
import { ErrorParser, ErrorType } from '../../../utils/error_parser';
import { scanErrorLines, type ScanMessageLine } from '../scan_error_lines';
import { FrameStatus, SelectingScannerState, SelectingScannerStatus } from './selecting_scanner_state';

/** How long an outcome holds the scanner before the next code is let in. */
export const SELECTING_HOLD_MS = 2000;
/** The most codes one commissioning document takes. */
export const CIRCULATION_CODES_LIMIT = 10000;
export const NOT_FOUND_IN_INVOICE = 'not_found_in_invoice';

/** The registry key of the state holder over each item type the scanner screens pick. */
export const SelectingScannerCubitKeys = {
  highLevelCode: token<SelectingScannerCubit<AggregationCodeModel>>('SelectingScannerCubit<AggregationCodeModel>'),
  lowLevelCode: token<SelectingScannerCubit<AggregationLowLevelCode>>('SelectingScannerCubit<AggregationLowLevelCode>'),
  codeResponse: token<SelectingScannerCubit<ValidateCodeResponse>>('SelectingScannerCubit<ValidateCodeResponse>'),
  codeInfo: token<SelectingScannerCubit<ValidateCodeResponseInfo>>('SelectingScannerCubit<ValidateCodeResponseInfo>'),
  text: token<SelectingScannerCubit<string>>('SelectingScannerCubit<String>'),
} as const;

/** Items compare by their own equality when they have one (models), by value otherwise. */
export function itemEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return deepEqual(a, b);
}

/** A failure with nothing of its own to show: the message box falls back to the status text. */
class MissingItemError extends Error {
  override readonly name = 'MissingItemError';
}

/** The message lines of a failed code: the platform's errors, or what kind of connection failure it was. */
export function selectingErrorLines(error: unknown, s: S = S.current): ScanMessageLine[] | null {
  if (error instanceof ScanningResultError || error instanceof ScanningResultMultiError) return scanErrorLines(error);
  switch (new ErrorParser().parseError(error)) {
    case ErrorType.internet:
      return [[s.no_internet_access]];
    case ErrorType.serverConnection:
      return [[s.no_connection_to_server]];
    default:
      return null;
  }
}

function isNotFoundInInvoice(error: unknown): boolean {
  if (error instanceof ScanningResultError) return error.code === NOT_FOUND_IN_INVOICE;
  if (error instanceof ScanningResultMultiError) return (error.errors ?? []).some((e) => e.code === NOT_FOUND_IN_INVOICE);
  return false;
}

// The invoice's codes stay one list for the whole check: their values are gathered once, not per scan.
const expectedValueSets = new WeakMap<readonly ValidateCodeResponseInfo[], ReadonlySet<string | null>>();
function expectedValues(codes: readonly ValidateCodeResponseInfo[]): ReadonlySet<string | null> {
  let values = expectedValueSets.get(codes);
  if (values === undefined) expectedValueSets.set(codes, (values = new Set(codes.map((code) => code.identityCode))));
  return values;
}

type Handler = (request: SelectingScanRequestModel<unknown>) => Promise<unknown>;

/**
 * Picks codes for a document flow: checks one code at a time by the request's kind of document,
 * decides accepted, already selected, over the limit or refused, and holds the outcome for 2 s.
 * Every code arriving while one is in progress or held is dropped, not queued.
 */
export class SelectingScannerCubit<T> extends Cubit<SelectingScannerState<T>> {
  /** The code being processed or held; none when the scanner takes the next one. */
  private inFlightCode: string | null = null;
  /** The running hold; a removal ends it early, so its timer then finds another (or none). */
  private activeHold: number | null = null;
  private holds = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly handlers: Readonly<Record<SelectingScanType, Handler>> = {
    createAggregateLowLevel: (request) => this.createAggregateLowLevel(request),
    createAggregateHighLevel: (request) => this.createAggregateHighLevel(request),
    invoice: async (request) => (await this.validateCode(request)).info,
    receiving: (request) => this.receiving(request),
    introducingCirculation: (request) => this.validateCode(request),
    goodsDeclaration: (request) => this.createGoodsDeclaration(request),
  };

  constructor(
    private readonly aggregationCodeRepository: AggregationCodeRepository,
    private readonly scannerRepository: ScannerRepository,
    logEvent: EventLogger,
  ) {
    super(new SelectingScannerState<T>(), { name: 'SelectingScannerCubit', logEvent });
  }

  async onCodeScanned(request: SelectingScanRequestModel<T>): Promise<void> {
    if (this.isClosed) return;
    if (SelectingScannerState.cancelScanStatuses.includes(this.state.status) || this.inFlightCode !== null) return;
    this.inFlightCode = request.scannedCode;
    this.emit(SelectingScannerState.resetAfterNewScanStart<T>(this.state.type));
    try {
      const item = (await this.handlers[request.type](request)) as T;
      if (this.isClosed) return;
      this.onCodeProcessed(item, request);
    } catch (error) {
      this.logError('onCodeScanned', error);
      if (this.isClosed) return;
      this.onCodeProcessionFailed(error, request);
    }
  }

  /** Frees the scanner at once; the caller then hands the state's `code` to the flow's `onRemove`. */
  removeSelectedCode(): void {
    if (this.isClosed) return;
    this.inFlightCode = null;
    this.activeHold = null;
    this.emit(this.state.copyWith({ status: SelectingScannerStatus.codeRemoved, frameStatus: FrameStatus.ready }));
  }

  /** Camera or manual entry; a code in progress or held stays so. */
  changeType(type: ScanType): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: SelectingScannerStatus.initial, type }));
  }

  override async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await super.close();
  }

  private async validateCode(request: SelectingScanRequestModel<unknown>): Promise<ValidateCodeResponse> {
    return validateForDocument(this.scannerRepository, request);
  }

  private async createAggregateLowLevel(request: SelectingScanRequestModel<unknown>): Promise<AggregationLowLevelCode> {
    const { info } = await this.validateCode(request);
    return new AggregationLowLevelCode({
      productName: info.productName ?? '',
      markingCode: info.identityCode ?? '',
      packagingType: info.packagingType ?? 'UNIT',
      status: info.status ?? 'APPLIED',
      storageLocationId: storageLocationOf(request),
      parentMarkingCode: '',
    });
  }

  private async createAggregateHighLevel(request: SelectingScanRequestModel<unknown>): Promise<AggregationCodeModel> {
    const query = new HighLevelCodesPagedRequestModel({
      paging: Paging.oneItem<string>(),
      storageLocationId: storageLocationOf(request),
      identityCode: request.scannedCode,
    });
    const [items] = await this.aggregationCodeRepository.loadHighLevelCodes(query);
    if (items.length === 0) throw new MissingItemError(`No higher-level code ${request.scannedCode}`);
    return items[0];
  }

  private async receiving(request: SelectingScanRequestModel<unknown>): Promise<ValidateCodeResponseInfo> {
    const { info } = await this.validateCode(request);
    const expected = expectedValues(request.expectedCodes ?? []);
    // Only codes the platform accepted are matched against the invoice.
    if (!expected.has(info.identityCode)) throw new ScanningResultError(NOT_FOUND_IN_INVOICE, S.current.not_found_in_invoice);
    return info;
  }

  private async createGoodsDeclaration(request: SelectingScanRequestModel<unknown>): Promise<string> {
    const { info } = await this.validateCode(request);
    if (info.identityCode === null) throw new MissingItemError('The checked code has no identityCode');
    return info.identityCode;
  }

  private onCodeProcessed(item: T, request: SelectingScanRequestModel<T>): void {
    const isSelected = request.selected.some((selected) => itemEquals(selected, item));
    if (request.type === SelectingScanType.introducingCirculation && request.selected.length === CIRCULATION_CODES_LIMIT) {
      this.emit(this.state.copyWith({ status: SelectingScannerStatus.circulationLimit, frameStatus: FrameStatus.error }));
    } else if (isSelected) {
      this.emit(this.state.copyWith({ status: SelectingScannerStatus.alreadySelected, frameStatus: FrameStatus.error, code: item }));
    } else {
      this.emit(this.state.copyWith({ status: SelectingScannerStatus.valid, frameStatus: FrameStatus.valid, code: item }));
    }
    this.startHold();
  }

  private onCodeProcessionFailed(error: unknown, _request: SelectingScanRequestModel<T>): void {
    const status = isNotFoundInInvoice(error) ? SelectingScannerStatus.notFoundInInvoice : SelectingScannerStatus.failure;
    this.emit(this.state.copyWith({ status, frameStatus: FrameStatus.error, specialErrorText: selectingErrorLines(error) }));
    this.startHold();
  }

  /** After 2 s the next code is let in and the frame turns neutral; the outcome itself stays shown. */
  private startHold(): void {
    const hold = ++this.holds;
    this.activeHold = hold;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A removal ended this hold early; a code taken since has a hold of its own.
      if (this.isClosed || this.activeHold !== hold) return;
      this.activeHold = null;
      this.inFlightCode = null;
      this.emit(this.state.copyWith({ frameStatus: FrameStatus.ready }));
    }, SELECTING_HOLD_MS);
    this.timers.add(timer);
  }
}

function storageLocationOf(request: SelectingScanRequestModel<unknown>): number {
  const id = request.additional.storageLocationId;
  if (id === null || id === undefined) throw new MissingItemError('storageLocationId is missing');
  return id;
}

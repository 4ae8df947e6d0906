import { Cubit } from '../../../common/cubit';
import { ScanType, type ScanRequestModel } from '../../../domain/qr_scanner/scan_type';
import type { ScannerRepository } from '../../../domain/qr_scanner/scanner_repository';
import { AuthenticStatus, type ScanningResult } from '../../../domain/qr_scanner/scanning_result';
import { ScanningResultMultiError } from '../../../domain/qr_scanner/scanning_result_error';
import type { EventLogger } from '../../../common/event_logger';
import { authenticStatusText } from '../../utils/code_enum_texts';
import { scanErrorLines, type ScanMessageLine } from './scan_error_lines';
import { field, stateRecord } from '../../cubit/state_record';

export const ScannerStatus = {
  initial: 'initial',
  loading: 'loading',
  scanValid: 'scanValid',
  scanFailure: 'scanFailure',
  scanOpenScreen: 'scanOpenScreen',
  enterCodeValid: 'enterCodeValid',
  enterCodeFailure: 'enterCodeFailure',
} as const;
export type ScannerStatus = (typeof ScannerStatus)[keyof typeof ScannerStatus];

export const ScannerStatusEx = {
  /** While the status is one of these, new codes are ignored. */
  cancelScanStatuses: [ScannerStatus.loading] as readonly ScannerStatus[],
  hasMessage(status: ScannerStatus): boolean {
    return status === ScannerStatus.scanFailure || status === ScannerStatus.enterCodeFailure;
  },
};

export class ScannerState extends stateRecord('ScannerState', {
  scanningResult: field<ScanningResult | null>(null),
  status: field<ScannerStatus>(ScannerStatus.initial),
  /** The display lines of the last failure, one per error. */
  specialErrorText: field<readonly ScanMessageLine[] | null>(null),
  type: field<ScanType>(ScanType.scan),
}) {
  static resetAfterNewScanStart(type: ScanType): ScannerState {
    return new ScannerState({ status: ScannerStatus.loading, type });
  }
}

const OPEN_RESULT_AFTER_MS = 2000;
const FORGET_AFTER_SUCCESS_MS = 3000;
const FORGET_AFTER_FAILURE_MS = 2000;

/** The scanner tab: checks one code at a time and holds each outcome on the camera picture. */
export class ScannerCubit extends Cubit<ScannerState> {
  /** The code most recently accepted for a check and not yet forgotten. */
  private lastCode: string | null = null;
  /** Counts accepted codes; an answer to an earlier one is stale. */
  private checks = 0;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly scannerRepository: ScannerRepository,
    logEvent: EventLogger,
  ) {
    super(ScannerState.initial(), { name: 'ScannerCubit', logEvent });
  }

  async onValidateCode(request: ScanRequestModel): Promise<void> {
    if (this.isClosed) return;
    if (ScannerStatusEx.cancelScanStatuses.includes(this.state.status)) return;
    if (request.code === this.lastCode) return;
    // The earlier check's delays belong to it: left running they would forget this code, end its
    // loading or open the earlier result page over it.
    this.cancelDelays();
    const check = ++this.checks;
    this.lastCode = request.code;
    this.emit(ScannerState.resetAfterNewScanStart(this.state.type));
    let result: ScanningResult;
    try {
      result = await this.scannerRepository.validateCode(request.code);
    } catch (error) {
      this.logError('onValidateCode', error);
      if (check === this.checks) this.onCodeProcessionFailed(request, { error });
      return;
    }
    // A switch of mode during loading lets a newer code start; the older answer would otherwise
    // end its loading and open its own result page over the newer one.
    if (check === this.checks) this.onCodeProcessed(result, request);
  }

  changeType(type: ScanType): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: ScannerStatus.initial, type }));
  }

  override async close(): Promise<void> {
    this.cancelDelays();
    await super.close();
  }

  private onCodeProcessed(result: ScanningResult, request: ScanRequestModel): void {
    if (this.isClosed) return;
    const info = result.info;
    if (!info) {
      this.onCodeProcessionFailed(request, { error: new ScanningResultMultiError(result.errors) });
      return;
    }
    if (info.getAuthenticStatus === AuthenticStatus.COUNTERFEIT) {
      this.onCodeProcessionFailed(request, { lines: [[authenticStatusText(AuthenticStatus.COUNTERFEIT)]] });
      return;
    }
    if (request.type === ScanType.write) {
      this.emit(this.state.copyWith({ scanningResult: result, status: ScannerStatus.enterCodeValid }));
      this.lastCode = null;
      return;
    }
    this.emit(this.state.copyWith({ status: ScannerStatus.scanValid }));
    this.later(OPEN_RESULT_AFTER_MS, () => this.emit(this.state.copyWith({ scanningResult: result, status: ScannerStatus.scanOpenScreen })));
    this.emitInit(FORGET_AFTER_SUCCESS_MS);
  }

  private onCodeProcessionFailed(
    request: ScanRequestModel,
    outcome: { error: unknown; lines?: undefined } | { lines: ScanMessageLine[]; error?: undefined },
  ): void {
    if (this.isClosed) return;
    const lines = outcome.lines ?? scanErrorLines(outcome.error);
    if (request.type === ScanType.write) {
      this.emit(this.state.copyWith({ status: ScannerStatus.enterCodeFailure, specialErrorText: lines }));
      this.lastCode = null;
      return;
    }
    this.emit(this.state.copyWith({ status: ScannerStatus.scanFailure, specialErrorText: lines }));
    this.emitInit(FORGET_AFTER_FAILURE_MS);
  }

  /** Forgets the last code after the delay and shows the idle frame. */
  private emitInit(delayMs: number): void {
    this.later(delayMs, () => {
      this.lastCode = null;
      this.emit(this.state.copyWith({ status: ScannerStatus.initial }));
    });
  }

  private later(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!this.isClosed) action();
    }, delayMs);
    this.pending.add(timer);
  }

  private cancelDelays(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

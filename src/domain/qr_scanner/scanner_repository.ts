/*
 * Forwards two code checks to the network service and hands back its promises, so a rejection
 * reaches the caller without being caught or reworded here.
 */
import type { ScannerNetworkService } from '../../data/feature/qr_scanner/scanner_network_service';
import type { ScanningResult } from './scanning_result';
import type { ValidateCodeRequest } from './validate_code_request';
import type { ValidateCodeResponse } from './validate_code_response';

/** The state holders' way to the code checks; answers and failures pass through unchanged. */
export class ScannerRepository {
  constructor(private readonly networkService: ScannerNetworkService) {}

  validateCode(code: string): Promise<ScanningResult> {
    return this.networkService.validateCode(code);
  }

  /**
   * A refused code can still resolve normally; validateForDocument passes the response to
   * documentCheckOutcome, which throws the refusal.
   */
  validateMarkingCodesWhileCreatingDocument(request: ValidateCodeRequest): Promise<ValidateCodeResponse> {
    return this.networkService.validateMarkingCodesWhileCreatingDocument(request);
  }
}

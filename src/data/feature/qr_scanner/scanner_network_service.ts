import type { DioClient } from '../../core/network/dio_client';
import { VALIDATE_CODE_PATH, VALIDATE_FOR_DOCUMENT_PATH } from '../../core/network/util_endpoints';
import { ScanningResult } from '../../../domain/qr_scanner/scanning_result';
import type { ValidateCodeRequest } from '../../../domain/qr_scanner/validate_code_request';
import { ValidateCodeResponse } from '../../../domain/qr_scanner/validate_code_response';

/** The platform's two code checks. Judging an answer is the scanners' task, not this one's. */
export class ScannerNetworkService {
  constructor(private readonly dio: DioClient) {}

  /** The scanner tab's check of one code, sent exactly as given (blanks and group separators kept). */
  async validateCode(code: string): Promise<ScanningResult> {
    const form = new FormData();
    form.append('markingCode', code);
    // The HTTP layer adds the boundary to this content type.
    const response = await this.dio.post(VALIDATE_CODE_PATH, { data: form, contentType: 'multipart/form-data' });
    return ScanningResult.fromJson(response.data);
  }

  /** Whether a code may go into a document of the request's type; returned whatever `isValid` says. */
  async validateMarkingCodesWhileCreatingDocument(request: ValidateCodeRequest): Promise<ValidateCodeResponse> {
    const response = await this.dio.post(VALIDATE_FOR_DOCUMENT_PATH, { data: request.toJson() });
    return ValidateCodeResponse.fromJson(response.data);
  }
}

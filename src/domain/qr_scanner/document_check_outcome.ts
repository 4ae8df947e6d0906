import { ScanningResultMultiError } from './scanning_result_error';
import type { ScannerRepository } from './scanner_repository';
import type { SelectingScanRequestModel } from './validate_code_request';
import { ValidateCodeRequest } from './validate_code_request';
import type { ValidateCodeResponse } from './validate_code_response';

/** A refusal that names no error; the selecting scanner shows its general failure for it. */
export class UnexplainedRefusalError extends Error {
  constructor(readonly markingCode: string | null) {
    super('The platform refused the code without giving a reason');
    this.name = 'UnexplainedRefusalError';
  }
}

/**
 * The response when the code is valid; otherwise the refusal: one error as itself,
 * several as one multi-error in their order.
 */
export function documentCheckOutcome(response: ValidateCodeResponse): ValidateCodeResponse {
  if (response.isValid) return response;
  const errors = response.errors ?? [];
  if (errors.length >= 2) throw new ScanningResultMultiError(errors);
  if (errors.length === 1) throw errors[0];
  throw new UnexplainedRefusalError(response.info.identityCode);
}

/** The selecting scanner's check of one code: the request built from the scan, then the outcome rule. */
export async function validateForDocument(
  repository: ScannerRepository,
  request: SelectingScanRequestModel<unknown>,
): Promise<ValidateCodeResponse> {
  const response = await repository.validateMarkingCodesWhileCreatingDocument(
    ValidateCodeRequest.fromSelectingScanRequestModel(request),
  );
  return documentCheckOutcome(response);
}

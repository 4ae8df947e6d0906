import type { ValidateCodeResponse } from '../../../domain/qr_scanner/validate_code_response';

/** The codes whose identity code holds `text`, letter case ignored; a blank text keeps them all. */
export function codesMatching(codes: readonly ValidateCodeResponse[], text: string): readonly ValidateCodeResponse[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return codes;
  return codes.filter((code) => code.info.identityCode?.toLowerCase().includes(needle) ?? false);
}

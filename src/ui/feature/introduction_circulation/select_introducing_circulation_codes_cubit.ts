import type { ValidateCodeResponse } from '../../../domain/qr_scanner/validate_code_response';
import { SelectCubit, type InitialSelection, type SelectCubitType } from '../../cubit/select_cubit';

/** The codes picked for commissioning; it outlives the scanner, so a reopened scanner starts from them. */
export class SelectIntroducingCirculationCodesCubit extends SelectCubit<ValidateCodeResponse> {
  constructor(_initial: InitialSelection, type: SelectCubitType) {
    super(null, type);
  }

  /** The confirmation page's list after a deletion becomes the selection. */
  setSelection(codes: readonly ValidateCodeResponse[]): void {
    this.emit([...codes]);
  }
}

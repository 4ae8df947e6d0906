import { ValidateCodeResponseInfo } from '../../../domain/qr_scanner/validate_code_response';
import { SelectCubit, type InitialSelection, type SelectCubitType } from '../../cubit/select_cubit';

const isInfo = (entry: unknown): entry is ValidateCodeResponseInfo => entry instanceof ValidateCodeResponseInfo;

/** The codes picked on the invoice wizard's scanner; a reopened draft starts with its stored codes. */
export class SelectInvoiceMarkingCodesCubit extends SelectCubit<ValidateCodeResponseInfo> {
  constructor(initial: InitialSelection, type: SelectCubitType) {
    super(initial, type, isInfo);
  }

  /** The invoice lines left after a removal become the selection. */
  setAll(codes: readonly ValidateCodeResponseInfo[]): void {
    this.emit([...codes]);
  }
}

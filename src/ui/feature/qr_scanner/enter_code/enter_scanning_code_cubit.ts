import { Cubit } from '../../../../common/cubit';
import { TextController } from '../../../widgets/text_controller';

export const EnterScanningCodeStatus = { enabledCheck: 'enabledCheck', disabledCheck: 'disabledCheck' } as const;
export type EnterScanningCodeStatus = (typeof EnterScanningCodeStatus)[keyof typeof EnterScanningCodeStatus];

export interface EnterScanningCodeState {
  readonly status: EnterScanningCodeStatus;
}

/** The manual entry's field text and whether "Check" may be pressed. */
export class EnterScanningCodeCubit extends Cubit<EnterScanningCodeState> {
  readonly controller = new TextController();

  constructor() {
    super({ status: EnterScanningCodeStatus.disabledCheck });
  }

  /** Blanks count as text: a code is sent as typed, never trimmed. */
  textChanged(text: string): void {
    this.emit({ status: text.length > 0 ? EnterScanningCodeStatus.enabledCheck : EnterScanningCodeStatus.disabledCheck });
  }

  resetField(): void {
    this.controller.text = '';
    this.emit({ status: EnterScanningCodeStatus.disabledCheck });
  }
}

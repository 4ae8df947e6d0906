/*
 * Lets the user type a marking code and hands it to the owner as a request of type write. The
 * cubit holds the field's text controller and decides from each change whether the button is
 * enabled, while the owner supplies extra widgets through the frame model. Nothing here waits for
 * the result of the check.
 */
import { ScanType, type ScanRequestModel } from '../../../../domain/qr_scanner/scan_type';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useScopedCubit } from '../../../cubit/use_scoped_cubit';
import { AppTextField } from '../../../widgets/app_text_field';
import { MainButton } from '../../../widgets/main_button';
import { dropTypingFocus } from '../../../utils/drop_keyboard_focus';
import type { ScannerFrameModel } from '../scanner_frame_model';
import { EnterScanningCodeCubit, EnterScanningCodeStatus } from './enter_scanning_code_cubit';
import { Palette } from '../../../theme/app_colors';

/** Manual entry: the code field and "Check"; outcomes are the owner's to show. */
export function EnterCodeScreen({
  onScanned,
  enterCodeOffset,
  frameModel,
}: {
  onScanned: (request: ScanRequestModel) => void;
  enterCodeOffset: number;
  frameModel: ScannerFrameModel;
}) {
  const s = useS();
  const cubit = useScopedCubit(EnterScanningCodeCubit);
  const state = useCubitState(cubit);
  const check = () => {
    // The field lets go of the focus, which closes the phone's keyboard; "Check" keeps it.
    dropTypingFocus();
    // The text must be read before resetField below, which empties this same controller; in the
    // other order the owner would receive an empty code.
    onScanned({ code: cubit.controller.text, type: ScanType.write });
    // Clears the field without waiting for the outcome, so a refused code has to be typed again.
    // It also disables the button until new text arrives.
    cubit.resetField();
  };
  // The frame model may leave this builder out, in which case the list is empty and only the
  // optional button and "Check" are drawn.
  const bottomWidgets = frameModel.bottomWidgets?.() ?? [];
  return (
    <div data-testid="enter-code-screen" style={{ position: 'absolute', inset: 0, padding: '0 20px' }}>
      <div style={{ height: 'calc(env(safe-area-inset-top, 0px) + 82px)' }} />
      <AppTextField
        fieldKey="EnterCodeScreen.code"
        controller={cubit.controller}
        onChanged={(text) => cubit.textChanged(text)}
        label={s.enter_code}
        backgroundColor={Palette.white}
        height={60}
      />
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: enterCodeOffset, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {frameModel.button && <div>{frameModel.button}</div>}
        {bottomWidgets.map((widget, index) => (
          <div key={index}>{widget}</div>
        ))}
        <MainButton testId="check-button" text={s.check} isEnabled={state.status === EnterScanningCodeStatus.enabledCheck} onTap={check} focusableWhenDisabled />
      </div>
    </div>
  );
}

/*
 * Turns the scanner cubit's state into what the shared scanner screen draws and reacts to status
 * changes with navigation or a snack bar. Codes go from the screen to the cubit's check, and the
 * outcome comes back as a new state. The two pure functions map that state to a frame colour, icon
 * and message on each render, while the listener handles the one-off effects.
 */
import { Assets } from '../../../gen/assets.gen';
import { S } from '../../../generated/l10n';
import { useS } from '../../../l10n/localization_provider';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useAppCubit, useScopedCubit } from '../../cubit/use_scoped_cubit';
import { useRouter } from '../../navigation/router_view';
import { ScanResultRoute } from '../../navigation/routes';
import { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import { scanLinesText } from './scan_error_lines';
import { ScannerCubit, ScannerStatus, type ScannerState } from './scanner_cubit';
import type { ScannerFrameModel, ScannerScreenMessage } from './scanner_frame_model';
import { ScannerScreen } from './scanner_screen';
import { Palette } from '../../theme/app_colors';

const RED = Palette.red;
const GREEN = Palette.green;
const PRIMARY = Palette.primary;

/** The message box of a failure: the state's lines, or the not-found line when it has none. */
export function scannerMessage(state: ScannerState, s: S = S.current): ScannerScreenMessage | null {
  if (state.status !== ScannerStatus.scanFailure && state.status !== ScannerStatus.enterCodeFailure) return null;
  // An empty array is truthy, so the length is tested too; without it a failure with no lines
  // would show an empty box.
  const texts = state.specialErrorText && state.specialErrorText.length > 0 ? state.specialErrorText : [[s.code_not_found_try_again]];
  return state.status === ScannerStatus.scanFailure
    ? { texts, color: RED, bgColor: Palette.paleRed, icon: Assets.images.scan.messageError }
    : { texts, color: PRIMARY, bgColor: Palette.messageBackground, icon: null };
}

/**
 * A typed failure keeps the primary frame without an icon. Initial, loading and enterCodeValid
 * fall to the default, which carries no message even if the state still holds lines from an
 * earlier failure.
 */
export function scannerFrameModel(state: ScannerState, s: S = S.current): ScannerFrameModel {
  const message = scannerMessage(state, s);
  switch (state.status) {
    case ScannerStatus.scanFailure:
      return { color: RED, icon: Assets.images.scan.error, message };
    case ScannerStatus.scanValid:
    case ScannerStatus.scanOpenScreen:
      return { color: GREEN, icon: Assets.images.scan.success };
    case ScannerStatus.enterCodeFailure:
      return { color: PRIMARY, message };
    default:
      return { color: PRIMARY };
  }
}

/** The scanner tab: checks one code, by camera or typed, and opens its product card. */
export function DefaultScannerScreen() {
  const s = useS();
  const router = useRouter();
  const cubit = useScopedCubit(ScannerCubit);
  const state = useCubitState(cubit);
  const snackBar = useAppCubit(SnackBarCubit);

  // Reacts to status changes alone, so another change to the state cannot push the card twice. Two
  // typed failures in a row still give two snack bars, because loading comes between them.
  useCubitListener(
    cubit,
    (previous, current) => current.status !== previous.status,
    (next) => {
      // A scanned code waits for scanOpenScreen, since scanValid only colours the frame green; a
      // typed code opens its card at once.
      if ((next.status === ScannerStatus.enterCodeValid || next.status === ScannerStatus.scanOpenScreen) && next.scanningResult) {
        router.push(new ScanResultRoute({ product: next.scanningResult }));
      } else if (next.status === ScannerStatus.enterCodeFailure) {
        const message = scannerMessage(next);
        if (message) snackBar.show({ type: 'error', text: scanLinesText(message.texts), replace: true });
      }
    },
  );

  return (
    <ScannerScreen
      type={state.type}
      onScanned={(request) => void cubit.onValidateCode(request)}
      onTypeChanged={(type) => cubit.changeType(type)}
      isLoading={state.status === ScannerStatus.loading}
      frameModel={scannerFrameModel(state, s)}
      showBack={false}
      cameraOffset={0}
      enterCodeOffset={134}
      torchOffset={138}
      backColor={Palette.white}
    />
  );
}

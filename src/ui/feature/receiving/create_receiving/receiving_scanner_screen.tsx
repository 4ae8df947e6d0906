/*
 * Connects the shared code scanner to the receiving wizard. A scanned code goes to the scanner
 * cubit along with the codes already selected and the expected ones; when the cubit's status turns
 * valid the code is passed to the model, and an error status becomes a snack bar message. The
 * wizard's mode supplies the title and the menu label, while the scan type decides the colour of
 * the controls. The codes sheet is drawn last, and the camera controls are placed from the same
 * fraction and margin that size it.
 */
import { useEffect, useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { ScanType } from '../../../../domain/qr_scanner/scan_type';
import type { ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import { useS } from '../../../../l10n/localization_provider';
import { SnackBarCubit } from '../../../cubit/snack_bar_cubit';
import { useCubitListener } from '../../../cubit/use_cubit_listener';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useAppCubit, useScopedCubit } from '../../../cubit/use_scoped_cubit';
import type { SelectingCodesModel } from '../../../navigation/route_arg_types';
import { useAppRouter, useBackAction } from '../../../navigation/router_view';
import { Palette } from '../../../theme/app_colors';
import { useBottomSheetContext } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { useWizardScope } from '../../../widgets/use_wizard';
import type { ScannerFrameModel } from '../../qr_scanner/scanner_frame_model';
import { ScannerScreen } from '../../qr_scanner/scanner_screen';
import { SelectingScannerCubitKeys } from '../../qr_scanner/selecting_scanner/selecting_scanner_cubit';
import { outcomeText } from '../../qr_scanner/selecting_scanner/selecting_scanner_screen';
import { SelectingScannerStatus } from '../../qr_scanner/selecting_scanner/selecting_scanner_state';
import { FrameStatusEx, SelectingScannerStatusEx } from '../../qr_scanner/selecting_scanner/selecting_scanner_status_ex';
import { createReceivingScope } from './create_receiving_scope';
import { CreateReceivingModeEx } from './create_receiving_state';
import { ReceivingCodesDialog } from './receiving_codes_dialog';
import { CreateReceivingChangeModeDialog, ExitCreateReceivingDialog } from './widgets/receiving_dialogs';

/**
 * Shared by the sheet and the offsets of the camera controls, so changing it moves both together.
 */
const SHEET_FRACTION = 0.4;
const SHEET_TOP_MARGIN = 20;

/**
 * Gives the window height and redraws the caller on each resize, so the offsets follow the same
 * measure that the sheet uses for its own height.
 */
function useViewportHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * The scanner of the receiving check: each code is checked by the platform and then against the
 * invoice's own codes, which never leave the device; the codes sheet lies over the camera.
 */
export function ReceivingScannerScreen({ selectingCodesModel: model }: { selectingCodesModel: SelectingCodesModel<ValidateCodeResponseInfo> }) {
  const s = useS();
  const { wizard } = useWizardScope(createReceivingScope);
  const receiving = useCubitState(wizard);
  const cubit = useScopedCubit(SelectingScannerCubitKeys.codeInfo);
  const state = useCubitState(cubit);
  const snackBar = useAppCubit(SnackBarCubit);
  // The exit pops the root router, not the wizard's inner one, so the whole wizard is left instead
  // of one of its pages.
  const root = useAppRouter().root;
  const dialogContext = useBottomSheetContext();
  const height = useViewportHeight();

  // Leaves only when the user confirms in the dialog. The same function serves the header's back
  // button and the system back.
  const exit = () => void ExitCreateReceivingDialog.show(dialogContext, () => root.pop());
  // The system back asks as the back button does: leaving loses the scanned codes.
  useBackAction(exit);

  // Reacts to a change of status, not to each new state, so other updates of the cubit neither
  // select a code twice nor repeat a message.
  useCubitListener(
    cubit,
    (previous, current) => previous.status !== current.status,
    (current) => {
      // Only a valid result reaches the model. Loading and other statuses that are neither valid
      // nor errors pass silently.
      if (current.status === SelectingScannerStatus.valid) model.onSelected(current.code);
      else if (SelectingScannerStatusEx.isErrorStatus(current.status)) snackBar.show({ text: outcomeText(current, s) });
    },
  );

  // With a height of 800 this is 800 × 0.4 − 20 = 300, which puts the camera offset at 270, the
  // code entry at 320 and the torch at 315.
  const sheetTop = height * SHEET_FRACTION - SHEET_TOP_MARGIN;
  const scanMode = state.type === ScanType.scan;
  // White controls in scan mode and primary ones otherwise; the title is likewise shown only in
  // scan mode.
  const tint = scanMode ? Palette.white : Palette.primary;
  const frameModel: ScannerFrameModel = {
    color: FrameStatusEx.frameColor(state.frameStatus),
    icon: FrameStatusEx.frameIcon(state.frameStatus),
    message: null,
    button: null,
  };
  // The current mode is read from the wizard at the tap, so the dialog marks the mode in force at
  // that moment. The result of showing it is not awaited.
  const menu = (
    <InkWellWidget
      testId="receiving-mode-menu"
      ariaLabel={CreateReceivingModeEx.text(receiving.mode, s)}
      borderRadius={8}
      minTapSize={48}
      onTap={() => void CreateReceivingChangeModeDialog.show(dialogContext, (mode) => wizard.changeMode(mode), () => wizard.resetScanResults(), wizard.state.mode)}
      child={Assets.buttons.menu.svg({ height: 33, width: 33, colorFilter: tint })}
    />
  );

  // The selected codes are asked for at each scan, not at render, so a code accepted just before
  // is already among them. The expected codes go in as the flattened list, so packages and the
  // codes nested in them are all candidates.
  return (
    <div data-testid="receiving-scanner-screen" data-status={state.status} data-mode={receiving.mode} style={{ position: 'absolute', inset: 0 }}>
      <ScannerScreen
        type={state.type}
        onScanned={(request) =>
          void cubit.onCodeScanned({
            scannedCode: request.code,
            selected: model.selectedCodes(),
            expectedCodes: wizard.expected.flat,
            type: model.scanType,
            additional: model.additional,
          })
        }
        isLoading={state.status === SelectingScannerStatus.loading}
        onTypeChanged={(type) => cubit.changeType(type)}
        onBack={exit}
        showBack
        cameraOffset={sheetTop - 30}
        enterCodeOffset={sheetTop + 20}
        torchOffset={sheetTop + 15}
        backColor={tint}
        title={scanMode ? CreateReceivingModeEx.text(receiving.mode, s) : null}
        trailing={menu}
        frameModel={frameModel}
      />
      <ReceivingCodesDialog sizeFraction={SHEET_FRACTION} topMargin={SHEET_TOP_MARGIN} />
    </div>
  );
}

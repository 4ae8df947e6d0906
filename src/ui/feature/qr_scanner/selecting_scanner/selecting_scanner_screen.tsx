/*
 * Draws a scanner for a document flow and turns the outcomes of its state holder into calls on the
 * flow's model. A code goes from ScannerScreen to cubit.onCodeScanned along with the flow's
 * current selection. The resulting status comes back by two paths: useCubitState redraws the
 * frame, message and button, while useCubitListener runs the one-time effects, such as onSelected
 * and snack bars. Drawing and tapping the button both ask buttonTapAction, so the two follow one
 * rule. The exported wrappers at the end tie an item type to the cubit key that serves it.
 */
import type { Key } from '../../../../common/locator';
import type { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import type { AggregationLowLevelCode } from '../../../../domain/aggregation_code/aggregation_low_level_code';
import { ScanType } from '../../../../domain/qr_scanner/scan_type';
import { SelectingScanType } from '../../../../domain/qr_scanner/selecting_scan_type';
import type { ValidateCodeResponse, ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/localization_provider';
import { useCubitListener } from '../../../cubit/use_cubit_listener';
import { useCubitState } from '../../../cubit/use_cubit_state';
import { useAppCubit, useScopedCubit } from '../../../cubit/use_scoped_cubit';
import { useBackAction, useRouter } from '../../../navigation/router_view';
import { Palette } from '../../../theme/app_colors';
import { MainButton } from '../../../widgets/main_button';
import { SnackBarCubit } from '../../../cubit/snack_bar_cubit';
import { scanLinesText } from '../scan_error_lines';
import type { ScannerFrameModel } from '../scanner_frame_model';
import { ScannerScreen } from '../scanner_screen';
import type { SelectingCodesModel } from './selecting_codes_model';
import { SelectingScannerCubitKeys, type SelectingScannerCubit } from './selecting_scanner_cubit';
import { SelectingScannerStatus, type SelectingScannerState } from './selecting_scanner_state';
import { FrameStatusEx, SelectingScannerStatusEx } from './selecting_scanner_status_ex';

/**
 * 'close' leaves the scanner and 'remove' takes the repeated code back out of the selection; a
 * null in place of either means no button.
 */
type TapAction = 'close' | 'remove';

// These flows bring their own controls under the camera, so only "Remove" is the scanner's.
const flowsWithOwnControls: readonly SelectingScanType[] = [SelectingScanType.invoice, SelectingScanType.createAggregateLowLevel];

/** What the status's button does, if the screen shows one. */
export function buttonTapAction(status: SelectingScannerStatus, scanType: SelectingScanType): TapAction | null {
  // Must come before the flow check: invoice with alreadySelected gives 'remove', but would give
  // null if the next line ran first.
  if (status === SelectingScannerStatus.alreadySelected) return 'remove';
  // Hides the remaining buttons in these flows: valid gives null for invoice but 'close' for
  // goodsDeclaration.
  if (flowsWithOwnControls.includes(scanType)) return null;
  switch (status) {
    case SelectingScannerStatus.valid:
    case SelectingScannerStatus.failure:
    case SelectingScannerStatus.circulationLimit:
    case SelectingScannerStatus.circulationStatusError:
    case SelectingScannerStatus.circulationOwnerError:
    case SelectingScannerStatus.circulationGroupError:
      return 'close';
    // Covers initial, loading, codeRemoved and notFoundInInvoice, which have no button in any
    // flow.
    default:
      return null;
  }
}

/** The snack-bar text of an outcome: the refusal's lines, a blank line between two errors, or the status text. */
export function outcomeText<T>(state: SelectingScannerState<T>, s: S): string {
  // An empty list counts as no lines, so failure with [] gives the same text as failure with null.
  const lines = state.specialErrorText;
  return lines && lines.length > 0 ? scanLinesText(lines) : SelectingScannerStatusEx.text(state.status, s);
}

/**
 * The scanner a document flow picks its codes with: the shared camera or manual entry over one
 * state holder of its own; accepted codes go to the flow's `onSelected`, removed ones to `onRemove`.
 */
export function SelectingScannerScreen<T>({ model, cubitKey }: { model: SelectingCodesModel<T>; cubitKey: Key<SelectingScannerCubit<T>> }) {
  const s = useS();
  const router = useRouter();
  const cubit = useScopedCubit(cubitKey);
  const snackBar = useAppCubit(SnackBarCubit);
  const state = useCubitState(cubit);
  // Depends on model.onBack just as the screen's onBack prop below does, so both ways of going
  // back exist or are absent together.
  useBackAction(model.onBack ? () => model.onBack?.() : null);

  // Fires on a change of status, not of other fields. Two accepted codes in a row therefore both
  // reach onSelected only if another status, such as loading, comes between them.
  useCubitListener(
    cubit,
    (previous, current) => previous.status !== current.status,
    (current) => {
      if (current.status === SelectingScannerStatus.valid) {
        // Applies to manual entry when the flow supplies a text; onSelected below runs in both
        // modes.
        if (current.type === ScanType.write && model.manualSuccessText) snackBar.show({ type: 'success', text: model.manualSuccessText, replace: true });
        // The code field may be null by its type and is passed on unfiltered, so onSelected has to
        // cope with null.
        model.onSelected(current.code);
      } else if (current.status === SelectingScannerStatus.codeRemoved) {
        // Shown in camera mode too, because codeRemoved has no message box that could report it.
        snackBar.show({ text: s.code_removed, replace: true });
      } else if (SelectingScannerStatusEx.isErrorStatus(current.status) && current.type === ScanType.write) {
        // In camera mode the message box over the picture shows the same outcome.
        snackBar.show({ text: outcomeText(current, s), replace: true });
      }
    },
  );

  // Reads cubit.state at the moment of the tap instead of the rendered state, so the action fits
  // the current status even if a redraw is still pending.
  const tap = () => {
    const action = buttonTapAction(cubit.state.status, model.scanType);
    if (action === 'close') {
      // Nothing is handed back on closing, since accepted codes were already delivered through
      // onSelected.
      router.pop();
    } else if (action === 'remove') {
      // Take the code before removeSelectedCode, because that call may replace the state that
      // holds it.
      const code = cubit.state.code;
      cubit.removeSelectedCode();
      if (code !== null) model.onRemove?.(code);
    }
  };
  // The label depends on the status alone, so the button also needs an action. For valid in the
  // invoice flow the label exists but the action is null, and no button is drawn.
  const buttonText = SelectingScannerStatusEx.buttonText(state.status, s);
  const action = buttonTapAction(state.status, model.scanType);
  // Colour and icon follow frameStatus, while message and button follow status; the two are
  // separate fields of the state. bottomWidgets stays undefined for a flow that has none, rather
  // than becoming a function that returns an empty list.
  const frameModel: ScannerFrameModel = {
    color: FrameStatusEx.frameColor(state.frameStatus),
    icon: FrameStatusEx.frameIcon(state.frameStatus),
    message: SelectingScannerStatusEx.message(state.status, state.specialErrorText, s),
    button:
      buttonText !== null && action !== null ? (
        <MainButton testId="selecting-scanner-button" text={buttonText} style="outline" isEnabled onTap={tap} />
      ) : null,
    bottomWidgets: model.bottomWidgets ? () => model.bottomWidgets?.() ?? [] : undefined,
  };

  // selectedCodes() is called at scan time, so the check for repeats sees the selection as it is
  // then, not as it was at the last render. Leaving out onTypeChanged keeps a flow without
  // canChangeType in its mode, and the title appears only where the mode can change and the camera
  // is on.
  return (
    <div data-testid="selecting-scanner-screen" data-scan-type={model.scanType} data-status={state.status} style={{ position: 'absolute', inset: 0 }}>
      <ScannerScreen
        type={state.type}
        onScanned={(request) =>
          void cubit.onCodeScanned({
            scannedCode: request.code,
            selected: model.selectedCodes(),
            type: model.scanType,
            additional: model.additional,
          })
        }
        isLoading={state.status === SelectingScannerStatus.loading}
        onTypeChanged={model.canChangeType ? (type) => cubit.changeType(type) : undefined}
        onBack={model.onBack ? () => model.onBack?.() : undefined}
        showBack
        cameraOffset={120}
        enterCodeOffset={16}
        torchOffset={224}
        backColor={state.type === ScanType.scan ? Palette.white : Palette.primary}
        title={model.canChangeType && state.type === ScanType.scan ? s.scan_codes_one_by_one : null}
        frameModel={frameModel}
      />
    </div>
  );
}

/**
 * The shared type parameter makes the model and the key agree on the item type, here
 * AggregationCodeModel; the wrappers below follow the same pattern.
 */
export function SelectingHighLevelCodesScannerScreen({ selectingCodesModel }: { selectingCodesModel: SelectingCodesModel<AggregationCodeModel> }) {
  return <SelectingScannerScreen model={selectingCodesModel} cubitKey={SelectingScannerCubitKeys.highLevelCode} />;
}

export function SelectingLowLevelCodesScannerScreen({ selectingCodesModel }: { selectingCodesModel: SelectingCodesModel<AggregationLowLevelCode> }) {
  return <SelectingScannerScreen model={selectingCodesModel} cubitKey={SelectingScannerCubitKeys.lowLevelCode} />;
}

/**
 * Items are ValidateCodeResponseInfo objects, the details of a code, unlike the whole response
 * used by the next wrapper.
 */
export function SelectingInvoiceMarkingCodesScannerScreen({
  selectingCodesModel,
}: {
  selectingCodesModel: SelectingCodesModel<ValidateCodeResponseInfo>;
}) {
  return <SelectingScannerScreen model={selectingCodesModel} cubitKey={SelectingScannerCubitKeys.codeInfo} />;
}

/**
 * This flow receives the whole ValidateCodeResponse as its item, so its key differs from the
 * invoice one.
 */
export function SelectingIntroducingCirculationCodesScannerScreen({
  selectingCodesModel,
}: {
  selectingCodesModel: SelectingCodesModel<ValidateCodeResponse>;
}) {
  return <SelectingScannerScreen model={selectingCodesModel} cubitKey={SelectingScannerCubitKeys.codeResponse} />;
}

/**
 * Items are plain strings here, so onSelected and onRemove get text and not a model object.
 */
export function SelectingGoodsDeclarationsCodesScannerScreen({ selectingCodesModel }: { selectingCodesModel: SelectingCodesModel<string> }) {
  return <SelectingScannerScreen model={selectingCodesModel} cubitKey={SelectingScannerCubitKeys.text} />;
}

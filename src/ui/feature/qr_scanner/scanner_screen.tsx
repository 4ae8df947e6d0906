import type { ReactNode } from 'react';
import type { ScanRequestModel, ScanType } from '../../../domain/qr_scanner/scan_type';
import type { Argb } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { BackButtonWidget } from '../../widgets/back_button_widget';
import { CrossFade } from '../../widgets/cross_fade';
import { dropKeyboardFocusOutsideFields } from '../../utils/drop_keyboard_focus';
import { LoadingWidgetUi } from '../../widgets/loading_widget_ui';
import { ScanScreen } from './camera/scan_screen';
import { ScanTypeButton } from './camera/scan_type_button';
import { EnterCodeScreen } from './enter_code/enter_code_screen';
import type { ScannerFrameModel } from './scanner_frame_model';
import { css, Palette } from '../../theme/app_colors';

export interface ScannerScreenProps {
  type: ScanType;
  onScanned: (request: ScanRequestModel) => void;
  /** Absent: the mode switch is hidden. */
  onTypeChanged?: (type: ScanType) => void;
  /** Absent: the back button pops the current route. */
  onBack?: () => void;
  isLoading: boolean;
  frameModel: ScannerFrameModel;
  showBack: boolean;
  /** Raises the scan window by half of it; also the loader's bottom inset. */
  cameraOffset: number;
  enterCodeOffset: number;
  torchOffset: number;
  /** Default white. */
  backColor?: Argb;
  title?: string | null;
  trailing?: ReactNode;
}

/**
 * The one scanner shell: the camera (a new one each time `scan` is entered) or manual entry, with
 * the mode switch, back button, title and loader over it. It keeps no state.
 */
export function ScannerScreen(props: ScannerScreenProps) {
  const { type, onScanned, onTypeChanged, frameModel, isLoading, cameraOffset } = props;
  return (
    <div
      className={type === 'scan' ? 'scanner-shell' : undefined}
      data-testid="scanner-screen"
      data-type={type}
      role="main"
      onClick={(event) => dropKeyboardFocusOutsideFields(event.target)}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: css(Palette.background) }}
    >
      <CrossFade stateKey={type} style={{ position: 'absolute', inset: 0 }}>
        {type === 'scan' ? (
          <ScanScreen onScanned={onScanned} frameModel={frameModel} cameraOffset={cameraOffset} torchOffset={props.torchOffset} />
        ) : (
          <EnterCodeScreen onScanned={onScanned} enterCodeOffset={props.enterCodeOffset} frameModel={frameModel} />
        )}
      </CrossFade>
      {/*
        One column over the picture: back, the mode switch centred between it and the trailing view,
        then the title. A larger text grows the row and moves the title down instead of stacking
        them on one another; at the usual size the title stands 56 below the row's top.
      */}
      <div
        data-testid="scanner-header"
        style={{ position: 'absolute', left: 20, right: 20, top: 'calc(env(safe-area-inset-top, 0px) + 12px)', pointerEvents: 'none' }}
      >
        <div style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'start', columnGap: 8, minHeight: 56 }}>
          <div style={{ justifySelf: 'start', pointerEvents: 'auto' }}>
            {props.showBack && <BackButtonWidget size={30} color={props.backColor ?? Palette.white} onTap={props.onBack} />}
          </div>
          <div style={{ minWidth: 0, pointerEvents: 'auto' }}>{onTypeChanged && <ScanTypeButton type={type} onChanged={onTypeChanged} />}</div>
          <div style={{ justifySelf: 'end', pointerEvents: 'auto' }}>{props.trailing}</div>
        </div>
        <div data-testid="scanner-title" style={{ ...textCss(AppTextStyles.text20w700h24()), textAlign: 'center' }}>
          {props.title ?? ''}
        </div>
      </div>
      <LoadingWidgetUi isLoading={isLoading} insets={{ bottom: cameraOffset }} />
    </div>
  );
}

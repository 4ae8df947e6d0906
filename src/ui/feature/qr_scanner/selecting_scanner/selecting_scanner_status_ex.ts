// How the selecting scanner's frame and statuses look: colours, icons, texts and button labels.
import { Assets } from '../../../../gen/assets.gen';
import type { SvgGenImage } from '../../../../gen/gen_image';
import { S } from '../../../../generated/l10n';
import { Palette, type Argb } from '../../../theme/app_colors';
import type { ScanMessageLine } from '../scan_error_lines';
import type { ScannerScreenMessage } from '../scanner_frame_model';
import { FrameStatus, SelectingScannerStatus } from './selecting_scanner_state';

/**
 * Works from the frame's own three-value status, not from the scanner status. Anything but valid
 * and error falls through to the ready look: primary colour and no icon.
 */
export const FrameStatusEx = {
  frameColor(status: FrameStatus): Argb {
    return status === FrameStatus.valid ? Palette.green : status === FrameStatus.error ? Palette.red : Palette.primary;
  },
  frameIcon(status: FrameStatus): SvgGenImage | null {
    if (status === FrameStatus.valid) return Assets.images.scan.success;
    if (status === FrameStatus.error) return Assets.images.scan.error;
    return null;
  },
};

/**
 * Groups statuses by appearance; 'neutral' also means that no message box is shown.
 */
type Look = 'neutral' | 'success' | 'error';

/**
 * Shared by lookOf, isErrorStatus and buttonText. A status added here becomes red, an error and
 * labelled back_to_list at once, but its button also needs a case in buttonTapAction.
 */
const circulationErrors: readonly SelectingScannerStatus[] = [
  SelectingScannerStatus.circulationLimit,
  SelectingScannerStatus.circulationStatusError,
  SelectingScannerStatus.circulationOwnerError,
  SelectingScannerStatus.circulationGroupError,
];

/**
 * The one source for the colours and for hasMessage, which keeps them consistent. For example,
 * circulationOwnerError gives 'error', while initial, loading, codeRemoved and notFoundInInvoice
 * end up 'neutral'.
 */
function lookOf(status: SelectingScannerStatus): Look {
  if (status === SelectingScannerStatus.valid) return 'success';
  if (status === SelectingScannerStatus.failure || status === SelectingScannerStatus.alreadySelected) return 'error';
  return circulationErrors.includes(status) ? 'error' : 'neutral';
}

/** What each status shows: message box, its texts, icon and colours, and the button's label. */
export const SelectingScannerStatusEx = {
  isErrorStatus(status: SelectingScannerStatus): boolean {
    // Wider than the 'error' look: notFoundInInvoice is an error here but neutral in lookOf, so it
    // gets no message box.
    return (
      status === SelectingScannerStatus.failure ||
      status === SelectingScannerStatus.alreadySelected ||
      status === SelectingScannerStatus.notFoundInInvoice ||
      circulationErrors.includes(status)
    );
  },
  hasMessage(status: SelectingScannerStatus): boolean {
    return lookOf(status) !== 'neutral';
  },
  // The default for s is evaluated on each call, so a call without it uses the strings current at
  // that time.
  text(status: SelectingScannerStatus, s: S = S.current): string {
    switch (status) {
      case SelectingScannerStatus.valid:
        return s.code_scanned;
      case SelectingScannerStatus.failure:
        return s.code_not_found_try_again;
      case SelectingScannerStatus.alreadySelected:
        return s.code_already_added;
      case SelectingScannerStatus.circulationLimit:
        return s.circulation_codes_limit;
      // Also reached by the status, owner and group circulation errors, whose wording comes from
      // the lines passed to message.
      default:
        return '';
    }
  },
  subText(status: SelectingScannerStatus, s: S = S.current): string | null {
    return status === SelectingScannerStatus.valid ? s.scan_or_exit : null;
  },
  icon(status: SelectingScannerStatus): SvgGenImage | null {
    if (status === SelectingScannerStatus.valid) return Assets.images.scan.messageSuccess;
    // Checked before the look, because alreadySelected looks like an error and would otherwise get
    // messageError.
    if (status === SelectingScannerStatus.alreadySelected) return Assets.images.scan.messageInfo;
    return lookOf(status) === 'error' ? Assets.images.scan.messageError : null;
  },
  color(status: SelectingScannerStatus): Argb {
    const look = lookOf(status);
    return look === 'success' ? Palette.green : look === 'error' ? Palette.red : Palette.primary;
  },
  bgColor(status: SelectingScannerStatus): Argb {
    const look = lookOf(status);
    // Branches on the same look as color, so a green text colour goes with pale green and red with
    // pale red.
    return look === 'success' ? Palette.paleGreen : look === 'error' ? Palette.paleRed : Palette.messageBackground;
  },
  buttonText(status: SelectingScannerStatus, s: S = S.current): string | null {
    if (status === SelectingScannerStatus.valid) return s.go_scan_results;
    if (status === SelectingScannerStatus.alreadySelected) return s.remove;
    // Knows nothing of the flow; the screen leaves the button out when buttonTapAction returns
    // null, even if there is a label.
    if (status === SelectingScannerStatus.failure || circulationErrors.includes(status)) return s.back_to_list;
    return null;
  },
  /** The message box: the state's lines, or the status's own text when there are none. */
  message(status: SelectingScannerStatus, lines: readonly ScanMessageLine[] | null, s: S = S.current): ScannerScreenMessage | null {
    // Comes first so that lines can't open a box for a neutral status: notFoundInInvoice with two
    // lines still gives null.
    if (!SelectingScannerStatusEx.hasMessage(status)) return null;
    // The fallback text is wrapped twice to match the shape of the lines: failure without lines
    // gives one line holding one piece of text.
    return {
      texts: lines && lines.length > 0 ? lines : [[SelectingScannerStatusEx.text(status, s)]],
      subText: SelectingScannerStatusEx.subText(status, s),
      color: SelectingScannerStatusEx.color(status),
      bgColor: SelectingScannerStatusEx.bgColor(status),
      icon: SelectingScannerStatusEx.icon(status),
    };
  },
};

import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../../gen/gen_image';
import type { Argb } from '../../theme/app_colors';
import type { ScanMessageLine } from './scan_error_lines';

/** One message box over the camera picture. */
export interface ScannerScreenMessage {
  /** One line per error; each line's pieces run together as one text. */
  readonly texts: readonly ScanMessageLine[];
  readonly subText?: string | null;
  /** Tint of the icon. */
  readonly color: Argb;
  readonly bgColor: Argb;
  readonly icon?: SvgGenImage | null;
}

/** What the owner wants shown around the scan window. */
export interface ScannerFrameModel {
  readonly color: Argb;
  readonly icon?: SvgGenImage | null;
  readonly message?: ScannerScreenMessage | null;
  /** The owner's action button, last in the bottom area. */
  readonly button?: ReactNode;
  /** The calling flow's own controls, above `button`. */
  readonly bottomWidgets?: () => ReactNode[];
}

/**
 * Which pieces of a line are emphasised: a piece takes the style of the first piece with the same
 * text, emphasised at odd positions (counted from 0), so the group names of a mismatch stand out.
 */
export function pieceEmphasis(line: ScanMessageLine): boolean[] {
  return line.map((piece) => line.indexOf(piece) % 2 === 1);
}

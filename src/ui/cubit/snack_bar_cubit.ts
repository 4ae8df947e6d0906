import type { ReactNode } from 'react';
import { Cubit } from '../../common/cubit';
import { Palette } from '../theme/app_colors';
import { field, stateRecord } from './state_record';

export const SnackBarType = {
  success: 'success',
  error: 'error',
  successPrimaryColor: 'successPrimaryColor',
} as const;
export type SnackBarType = (typeof SnackBarType)[keyof typeof SnackBarType];

/** Background and text colour of each look (ARGB). */
export const SnackBarTypeExt: Record<SnackBarType, { color: number; textColor: number }> = {
  success: { color: Palette.green, textColor: Palette.white },
  error: { color: Palette.red, textColor: Palette.white },
  successPrimaryColor: { color: Palette.messageBackground, textColor: Palette.black },
};

/** `loading`: nothing pending (the reset state); `loaded`: a request to show. */
export type SnackBarStatus = 'loading' | 'loaded';

export class SnackBarState extends stateRecord('SnackBarState', {
  type: field<SnackBarType>('success'),
  status: field<SnackBarStatus>('loading'),
  text: field<string | null>(''),
  /** The text's language where it is not the interface's. */
  lang: field<string | null>(null),
  icon: field<ReactNode | null>(null, (icon) => (icon ? 'icon' : null)),
  /** This message replaces the one showing and those waiting (a new check's result over a stale one). */
  replaces: field<boolean>(false),
}) {}

/** The one global message channel: any holder or screen asks for a snack bar here. */
export class SnackBarCubit extends Cubit<SnackBarState> {
  constructor() {
    super(SnackBarState.initial());
  }

  show({
    type = 'error',
    text = null,
    icon = null,
    replace = false,
    lang = null,
  }: { type?: SnackBarType; text?: string | null; icon?: ReactNode | null; replace?: boolean; lang?: string | null } = {}): void {
    // The reset first, so a request equal to the previous one is shown again.
    this.emit(SnackBarState.initial());
    this.emit(new SnackBarState({ type, status: 'loaded', text, lang, icon, replaces: replace }));
  }
}

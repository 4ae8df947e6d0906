/*
 * Asks whether to go on with a code that already has nested codes, by handing icon, texts and two
 * actions to the common wizard dialog.
 */
import { Assets } from '../../../../../gen/assets.gen';
import { Palette } from '../../../../theme/app_colors';
import type { BottomSheetContext } from '../../../../widgets/bottom_sheets/custom_bottom_sheet';
import { showWizardDialog } from './wizard_dialog';

/** Asked when the chosen higher-level code already holds nested codes. */
export const SelectAnotherCodeDialog = {
  // The callbacks come in the opposite order to the buttons: onContinue belongs to the outlined
  // button, onSelectAnother to the filled one. Both have the same type, so the compiler would not
  // notice a swap.
  showSelectAnotherCodeDialog(context: BottomSheetContext, onContinue: () => void, onSelectAnother: () => void): Promise<void> {
    return showWizardDialog(context, 'select-another-code-dialog', (s) => ({
      icon: Assets.images.scan.messageInfo.svg({ height: 40, width: 40, colorFilter: Palette.primary }),
      title: s.code_contains_nesting,
      text: s.sure_aggregate,
      filled: { text: s.select_another_code, testId: 'dialog-select-another-code', action: onSelectAnother },
      outlined: { text: s.continue_text, testId: 'dialog-continue', action: onContinue },
    }));
  },
};

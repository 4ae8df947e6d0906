/*
 * Tells the user that code and storage do not match, and offers another code or a return to the
 * first step through the common wizard dialog.
 */
import { Assets } from '../../../../../gen/assets.gen';
import { Palette } from '../../../../theme/app_colors';
import type { BottomSheetContext } from '../../../../widgets/bottom_sheets/custom_bottom_sheet';
import { showWizardDialog } from './wizard_dialog';

/** Shown when the chosen higher-level code lies at another storage location than step 1's. */
export const StorageErrorDialog = {
  // Does no navigation of its own: the caller's onBackToStep1 must perform the return. It belongs
  // to the outlined button, while onSelectAnother, though passed last, belongs to the filled one.
  show(context: BottomSheetContext, onBackToStep1: () => void, onSelectAnother: () => void): Promise<void> {
    return showWizardDialog(context, 'storage-error-dialog', (s) => ({
      icon: Assets.images.scan.messageError.svg({ height: 40, width: 40, colorFilter: Palette.red }),
      title: s.aggregation_storage_match,
      text: s.please_change_storage,
      filled: { text: s.select_another_code, testId: 'dialog-select-another-code', action: onSelectAnother },
      outlined: { text: s.back_to_step_1, testId: 'dialog-back-to-step-1', action: onBackToStep1 },
    }));
  },
};

/*
 * Builds a confirmation with two choices, stay or leave, and shows it through `AppDialog`. `show`
 * captures `onLeave` in the body it passes on, and the dialog hands that body a scope with which
 * either button closes it. The promise carries no answer, so a caller learns that the user chose
 * to leave only through `onLeave`.
 */
import { Assets } from '../../../gen/assets.gen';
import { useS, useTextLang } from '../../../l10n/localization_provider';
import { Palette } from '../../theme/app_colors';
import { AppTextStyles, textCss } from '../../theme/app_text_styles';
import { AppDialog, type DialogScope } from '../app_dialog';
import type { BottomSheetContext } from '../bottom_sheets/custom_bottom_sheet';
import { MainButton } from '../main_button';

/**
 * The ids from `scope` go on the heading and on the text below it, so they must stay on those
 * elements for whatever refers to them. Each text passes its own key to `textLang`, so changing a
 * text means changing both places.
 */
function LeaveDialogBody({ scope, onLeave }: { scope: DialogScope; onLeave: () => void }) {
  const s = useS();
  const textLang = useTextLang();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {Assets.images.scan.messageInfo.svg({ height: 40, width: 40, colorFilter: Palette.primary, testId: 'leave-dialog-icon' })}
      <div style={{ height: 16 }} />
      <div id={scope.titleId} role="heading" aria-level={2} lang={textLang('leave_aggregation_process')} style={{ ...textCss(AppTextStyles.text18w600h22()), fontWeight: 700, textAlign: 'center' }}>
        {s.leave_aggregation_process}
      </div>
      <div style={{ height: 8 }} />
      <div id={scope.descriptionId} lang={textLang('current_progress_not_saved')} style={{ ...textCss(AppTextStyles.text16w400h20(Palette.grey)), textAlign: 'center' }}>
        {s.current_progress_not_saved}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <MainButton testId="leave-dialog-continue" text={s.continue_creating_aggregation} lang={textLang('continue_creating_aggregation')} onTap={() => scope.close()} />
        <MainButton
          testId="leave-dialog-leave"
          text={s.leave_without_saving}
          lang={textLang('leave_without_saving')}
          style="outline"
          onTap={() => {
            scope.close();
            onLeave();
          }}
        />
      </div>
    </div>
  );
}

export const LeaveCreatingAggregationDialog = {
  /**
   * Asks on the root navigator whether to leave the wizard. "Leave without saving" closes the dialog
   * and then runs `onLeave`, so the leave action finds the screen on top; a tap outside only closes.
   */
  show(context: BottomSheetContext, onLeave: () => void): Promise<void> {
    // A copy with only the navigator replaced: the caller's context stays unchanged and its other
    // fields still reach the dialog.
    const root = { ...context, navigator: context.navigator.router.root };
    return AppDialog.show(root, (scope) => <LeaveDialogBody scope={scope} onLeave={onLeave} />, { testId: 'leave-aggregation-dialog' });
  },
};

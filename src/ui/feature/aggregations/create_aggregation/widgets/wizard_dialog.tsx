/*
 * Gives the wizard's questions one shared look and one way of answering. A caller passes a
 * function that builds the content from the localized strings; the dialog body runs it while
 * rendering and wires both buttons so that the dialog closes before the chosen action starts. The
 * specific dialogs therefore only supply an icon, texts and callbacks.
 */
import type { ReactNode } from 'react';
import type { S } from '../../../../../generated/l10n';
import { useS } from '../../../../../l10n/localization_provider';
import { Palette } from '../../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../../theme/app_text_styles';
import { AppDialog, type DialogScope } from '../../../../widgets/app_dialog';
import type { BottomSheetContext } from '../../../../widgets/bottom_sheets/custom_bottom_sheet';
import { MainButton } from '../../../../widgets/main_button';

export interface WizardDialogButton {
  readonly text: string;
  readonly testId: string;
  /** Runs once the dialog is closed. */
  readonly action: () => void;
}

/**
 * Both buttons are required, so each question offers exactly two answers; the filled one is drawn
 * above the outlined one.
 */
export interface WizardDialogContent {
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly filled: WizardDialogButton;
  readonly outlined: WizardDialogButton;
}

function WizardDialogBody({ scope, build }: { scope: DialogScope; build: (s: S) => WizardDialogContent }) {
  // Building the content here, inside a component, is what allows the useS hook; the functions
  // that show a dialog are called from event handlers, where hooks cannot run.
  const content = build(useS());
  // Makes a tap handler for the given button. Closing comes first because an action may open
  // another dialog or move the router, and this dialog should not still be up when it does.
  const run = (button: WizardDialogButton) => () => {
    scope.close();
    button.action();
  };
  // The ids come from the dialog's scope and have to stay on the title and the text, so that the
  // dialog can refer to them as its name and description.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {content.icon}
      <div style={{ height: 16 }} />
      <div id={scope.titleId} role="heading" aria-level={2} style={{ ...textCss(AppTextStyles.text18w600h22()), fontWeight: 700, textAlign: 'center' }}>
        {content.title}
      </div>
      <div style={{ height: 8 }} />
      <div id={scope.descriptionId} style={{ ...textCss(AppTextStyles.text16w400h20(Palette.grey)), textAlign: 'center' }}>
        {content.text}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <MainButton testId={content.filled.testId} text={content.filled.text} onTap={run(content.filled)} />
        <MainButton testId={content.outlined.testId} text={content.outlined.text} style="outline" onTap={run(content.outlined)} />
      </div>
    </div>
  );
}

/**
 * A question of the wizard on the root navigator, in the look of the leave dialog: icon, bold line,
 * text and two buttons, each closing the dialog before its action; a tap outside only closes it.
 */
export function showWizardDialog(context: BottomSheetContext, testId: string, build: (s: S) => WizardDialogContent): Promise<void> {
  // A shallow copy with only the navigator exchanged, so the caller's context keeps its own
  // navigator.
  const root = { ...context, navigator: context.navigator.router.root };
  return AppDialog.show(root, (scope) => <WizardDialogBody scope={scope} build={build} />, { testId });
}

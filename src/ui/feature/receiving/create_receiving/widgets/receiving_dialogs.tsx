/*
 * Holds the questions and the mode menu of the receiving wizard. Each exported object has a show
 * method that opens a body on the root navigator and passes the caller's callbacks into it; the
 * dialogs themselves change no wizard state. Three of them share one layout with a filled and an
 * outlined button, and the fourth is a menu of rows. In all of them the dialog closes before the
 * chosen callback runs, because callbacks may navigate.
 */
import { Assets } from '../../../../../gen/assets.gen';
import { useS } from '../../../../../l10n/localization_provider';
import { css, Palette } from '../../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../../theme/app_text_styles';
import { AppDialog, type DialogScope } from '../../../../widgets/app_dialog';
import type { BottomSheetContext } from '../../../../widgets/bottom_sheets/custom_bottom_sheet';
import { InkWellWidget } from '../../../../widgets/ink_well_widget';
import { MainButton } from '../../../../widgets/main_button';
import { CreateReceivingMode, CreateReceivingModeEx, createReceivingModes } from '../create_receiving_state';

// Every dialog covers the scanner and the wizard: it opens on the root navigator.
const onRoot = (context: BottomSheetContext): BottomSheetContext => ({ ...context, navigator: context.navigator.router.root });

/**
 * The handler has to close the dialog itself, since the shared body only draws the button and
 * passes the tap on.
 */
interface QuestionButton {
  readonly testId: string;
  readonly text: string;
  readonly onTap: () => void;
}

/** The one form of the receiving questions: icon, question, message, a filled and an outlined button. */
function QuestionDialogBody({ scope, question, message, filled, outlined }: { scope: DialogScope; question: string; message?: string; filled: QuestionButton; outlined: QuestionButton }) {
  // The question carries the scope's title id, which ties the heading to the dialog that made the
  // scope. The message takes no space when it is undefined, but an empty string would still draw
  // its block and margin.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {Assets.images.scan.messageInfo.svg({ height: 40, width: 40, colorFilter: Palette.primary })}
      <div style={{ height: 16 }} />
      <div id={scope.titleId} role="heading" aria-level={2} style={{ ...textCss(AppTextStyles.text18w600h22()), fontWeight: 700, textAlign: 'center' }}>
        {question}
      </div>
      {message !== undefined && <div style={{ ...textCss(AppTextStyles.text16w400h20(Palette.grey)), textAlign: 'center', marginTop: 8 }}>{message}</div>}
      <div style={{ height: 24 }} />
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <MainButton testId={filled.testId} text={filled.text} onTap={filled.onTap} />
        <MainButton testId={outlined.testId} text={outlined.text} style="outline" onTap={outlined.onTap} />
      </div>
    </div>
  );
}

/** Closes, then starts `action` without awaiting it: a route it pushes then finds the wizard on top, not the dialog. */
const thenClose = (scope: DialogScope, action: () => unknown) => () => {
  // The scope closes even if the action later fails, because closing does not depend on its
  // result.
  scope.close();
  void action();
};

/**
 * Staying is the filled button and leaving the outlined one, so the prominent choice keeps the
 * scanned codes.
 */
function ExitBody({ scope, onExit }: { scope: DialogScope; onExit: () => void }) {
  const s = useS();
  return (
    <QuestionDialogBody
      scope={scope}
      question={s.exit_receiving_process}
      message={s.scan_results_not_saved}
      filled={{ testId: 'exit-receiving-continue', text: s.continue_receiving, onTap: () => scope.close() }}
      outlined={{
        testId: 'exit-receiving-exit',
        text: s.exit_text,
        // The order matters: the dialog lies on the root navigator, and the scanner passes a
        // callback that pops that same navigator. Run the other way round, the pop would meet the
        // dialog on top instead of the wizard.
        onTap: () => {
          scope.close();
          onExit();
        },
      }}
    />
  );
}

export const ExitCreateReceivingDialog = {
  /** "Exit" closes the dialog, then runs `onExit` (which closes the wizard). */
  show(context: BottomSheetContext, onExit: () => void): Promise<void> {
    // Only the navigator is replaced in the context; the rest of the caller's context is kept.
    return AppDialog.show(onRoot(context), (scope) => <ExitBody scope={scope} onExit={onExit} />, { testId: 'exit-receiving-dialog' });
  },
};

/**
 * Offers two ways forward and no button to stay: either choice closes the dialog and then starts
 * its callback.
 */
function StartCheckingConsumerBody({ scope, onUnitLevel, onResults }: { scope: DialogScope; onUnitLevel: () => void; onResults: () => void }) {
  const s = useS();
  return (
    <QuestionDialogBody
      scope={scope}
      question={s.start_checking_consumer_codes}
      filled={{ testId: 'consumer-codes-results', text: s.go_results, onTap: thenClose(scope, onResults) }}
      outlined={{ testId: 'consumer-codes-unit-level', text: s.start_receiving_unit_level, onTap: thenClose(scope, onUnitLevel) }}
    />
  );
}

/**
 * The callbacks come in the reverse of the buttons' order: unit level is the first argument but
 * the outlined second button, results the second argument but the filled first one. Both have the
 * same type, so swapping them compiles without an error.
 */
export const StartCheckingConsumerDialog = {
  show(context: BottomSheetContext, onUnitLevel: () => void, onResults: () => void): Promise<void> {
    return AppDialog.show(onRoot(context), (scope) => <StartCheckingConsumerBody scope={scope} onUnitLevel={onUnitLevel} onResults={onResults} />, {
      testId: 'consumer-codes-dialog',
    });
  },
};

/**
 * Continuing only closes the dialog and tells the caller nothing; completing closes it and then
 * starts the callback.
 */
function CompletePartialBody({ scope, onComplete }: { scope: DialogScope; onComplete: () => unknown }) {
  const s = useS();
  return (
    <QuestionDialogBody
      scope={scope}
      question={s.only_completed_partial_check}
      message={s.want_complete_receiving}
      filled={{ testId: 'partial-receiving-complete', text: s.complete_the_receiving, onTap: thenClose(scope, onComplete) }}
      outlined={{ testId: 'partial-receiving-continue', text: s.continue_receiving, onTap: () => scope.close() }}
    />
  );
}

/**
 * The callback may return a promise, but nothing here waits for it or handles its failure, so a
 * caller with asynchronous work has to deal with errors itself.
 */
export const CompletePartialReceivingDialog = {
  show(context: BottomSheetContext, onComplete: () => unknown): Promise<void> {
    return AppDialog.show(onRoot(context), (scope) => <CompletePartialBody scope={scope} onComplete={onComplete} />, { testId: 'partial-receiving-dialog' });
  },
};

/**
 * Draws the mode rows from the shared list of modes, so a mode added there gets its row, text and
 * test id here without further changes. The reset row is added after them.
 */
function ChangeModeBody({ scope, onMode, onReset, mode }: { scope: DialogScope; onMode: (mode: CreateReceivingMode) => void; onReset: () => void; mode: CreateReceivingMode }) {
  const s = useS();
  // Makes one row. The key also decides its role: "reset" is a plain button with no checked state,
  // any other key is a radio. In transport mode, for example, the transport row is checked and
  // highlighted, the other modes are unchecked, and reset has no checked attribute at all.
  const item = (key: string, text: string, marked: boolean, onTap: () => void, testId: string) => (
    <InkWellWidget
      key={key}
      testId={testId}
      role={key === 'reset' ? 'button' : 'radio'}
      ariaChecked={key === 'reset' ? undefined : marked}
      color={marked ? Palette.background : Palette.transparent}
      onTap={thenClose(scope, onTap)}
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px', minHeight: 24 }}>
          <span style={{ ...textCss(AppTextStyles.text16w400h20(marked ? Palette.primary : Palette.black)), flex: 1 }}>{text}</span>
          {marked && Assets.buttons.check.svg({ height: 20, width: 20, colorFilter: Palette.primary })}
        </div>
      }
    />
  );
  // Tapping the row of the current mode is not filtered out: it closes the menu and calls back
  // with the same mode.
  return (
    <div role="group" aria-labelledby={scope.titleId} style={{ display: 'flex', flexDirection: 'column', background: css(Palette.white) }}>
      {/* The menu's name for screen readers: the mode it stands in. */}
      <span id={scope.titleId} hidden>
        {CreateReceivingModeEx.text(mode, s)}
      </span>
      {createReceivingModes.map((each) => item(each, CreateReceivingModeEx.text(each, s), each === mode, () => onMode(each), `change-mode-${each}`))}
      {item('reset', s.reset_scan_results, false, onReset, 'change-mode-reset')}
    </div>
  );
}

/**
 * Takes the mode as a plain value, so the mark shows the mode at opening and does not follow later
 * changes.
 */
export const CreateReceivingChangeModeDialog = {
  /** The scanner's menu: the two modes, the current one marked, and "Reset scan results" (asked nothing). */
  show(context: BottomSheetContext, onMode: (mode: CreateReceivingMode) => void, onReset: () => void, mode: CreateReceivingMode): Promise<void> {
    // The menu placement sets this dialog apart from the questions, which use the default one.
    return AppDialog.show(onRoot(context), (scope) => <ChangeModeBody scope={scope} onMode={onMode} onReset={onReset} mode={mode} />, {
      testId: 'change-mode-dialog',
      placement: 'menu',
    });
  },
};

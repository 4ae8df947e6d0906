// The questions of the invoice screens: review before sending, leave an editable invoice, delete a draft.
// They hold no logic: each shows its texts and runs the action its caller hands in.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import { Assets } from '../../../../gen/assets.gen';
import { useS } from '../../../../l10n/localization_provider';
import { css, Palette } from '../../../theme/app_colors';
import { AppTextStyles, textCss } from '../../../theme/app_text_styles';
import { AppDialog, type DialogScope } from '../../../widgets/app_dialog';
import type { BottomSheetContext } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { MainButton } from '../../../widgets/main_button';
import { InvoiceGeneralInfoMoving, type InvoiceGeneralInfo } from '../invoice_general_info';

/**
 * Shared by the icon of a delete question and by the buttons marked red.
 */
const DELETE_RED = 0xfffa2424;

/** Dialogs open on the root navigator, over the wizard's own. */
const onRoot = (context: BottomSheetContext): BottomSheetContext => ({ ...context, navigator: context.navigator.router.root });

/**
 * One labelled block of the review. A missing name or second line becomes an empty text, so the
 * label still shows which entry has no value.
 */
function PartyEntry({ label, name, second }: { label: string; name: string | null | undefined; second: string | null | undefined }) {
  return (
    <div data-testid="send-dialog-party" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={textCss(AppTextStyles.text12w400h14(Palette.grey))}>{label}</div>
      <div style={{ ...textCss(AppTextStyles.text14w700h19(Palette.black)) }}>{name ?? ''}</div>
      <div style={textCss(AppTextStyles.text14w400h16(Palette.grey))}>{second ?? ''}</div>
      <div style={{ height: 1, backgroundColor: css(Palette.divider), marginTop: 8 }} />
    </div>
  );
}

/**
 * Chooses the two entries by the class of the general info: a moving shows its source and
 * destination storages, anything else shows the customer and the receiving storage.
 */
function Parties({ generalInfo }: { generalInfo: InvoiceGeneralInfo }) {
  const s = useS();
  if (generalInfo instanceof InvoiceGeneralInfoMoving) {
    return (
      <>
        <PartyEntry label={s.storage_from} name={generalInfo.storageFrom?.storageName} second={generalInfo.storageFrom?.address} />
        <PartyEntry label={s.storage_to} name={generalInfo.storageTo?.storageName} second={generalInfo.storageTo?.address} />
      </>
    );
  }
  // Here the storage is read through its name, while the moving branch reads storageName. For
  // example, a customer storage built with storage "Ikeja shop" appears under that text.
  const storage = generalInfo.receivingStorage;
  return (
    <>
      <PartyEntry label={s.customer_name_tin} name={generalInfo.customer?.legalName} second={generalInfo.customer?.taxIdNumber} />
      <PartyEntry label={s.customer_storage_location} name={storage?.name} second={storage?.address} />
    </>
  );
}

/** The codes of the review; an invoice can hold thousands, so only those in view are drawn. */
function SendDialogCodes({ codes }: { codes: readonly ValidateCodeResponseInfo[] }) {
  // Still null during the first render, which is why the virtualizer gets a function that reads it
  // later.
  const scroller = useRef<HTMLDivElement>(null);
  // Sizes start as estimates and are replaced as drawn rows are measured. At 40 px a row and a gap
  // of 10, three codes give a total height of 3 × 40 + 2 × 10 = 140. An assumed height of 400
  // holds about 8 rows, and the overscan draws up to 8 more beyond each edge.
  const virtualizer = useVirtualizer({
    count: codes.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 40,
    gap: 10,
    overscan: 8,
    // Drawn before the dialog is measured (and on the server), as if it were a phone's dialog.
    initialRect: { width: 350, height: 400 },
  });
  // The outer box scrolls, and the inner one takes the height of the whole list so that the scroll
  // bar fits all codes. The rows are positioned absolutely and add no height themselves, so
  // without that explicit height there would be nothing to scroll.
  return (
    // Two codes at least stay in view: at a large text size the dialog itself scrolls to its buttons.
    <div ref={scroller} data-testid="send-dialog-codes" style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 100 }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          // A virtual item carries only a position, and its index leads back to the code. The
          // data-index attribute below has to stay, because measureElement uses it to tell which
          // row it measured. A row without a product name is one line shorter, which is why rows
          // are measured at all.
          const code = codes[item.index];
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              data-testid="send-dialog-code"
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
            >
              {code.productName ? <div style={textCss(AppTextStyles.text14w500h18())}>{code.productName}</div> : null}
              <div style={textCss(AppTextStyles.text14w400h16(Palette.grey))}>{code.identityCode ?? ''}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Everything the review shows or does comes from the caller. The type of invoice is not passed, so
 * the title and the send text must already fit it.
 */
export interface SendInvoiceForApprovalContent {
  readonly codes: readonly ValidateCodeResponseInfo[];
  readonly generalInfo: InvoiceGeneralInfo;
  readonly title: string;
  readonly sendText: string;
  /**
   * Called without waiting for a result, so a caller with an asynchronous send has to start it
   * here and deal with its failure itself.
   */
  readonly onSend: () => void;
  readonly onBack: () => void;
}

/**
 * Needs only the title id from the scope, so it can be drawn without an open dialog. Closing is
 * therefore not its task: the handlers it receives must do that. The column is limited to the
 * screen height less 80 px, and the code list is the part meant to give way when space is short.
 */
export function SendInvoiceForApprovalBody({ scope, content }: { scope: Pick<DialogScope, 'titleId'>; content: SendInvoiceForApprovalContent }) {
  const s = useS();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, maxHeight: 'calc(100dvh - 80px)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        {Assets.images.scan.messageSuccess.svg({ height: 32, width: 32 })}
        <div id={scope.titleId} role="heading" aria-level={2} style={textCss(AppTextStyles.text16w600h20())}>
          {content.title}
        </div>
      </div>
      <Parties generalInfo={content.generalInfo} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={textCss(AppTextStyles.text16w600h20())}>{s.invoice_line}</div>
        <div
          data-testid="send-dialog-count"
          style={{ minWidth: 24, minHeight: 24, borderRadius: 9999, padding: '0 6px', boxSizing: 'border-box', background: css(Palette.primary), color: css(Palette.white), display: 'flex', alignItems: 'center', justifyContent: 'center', ...textCss(AppTextStyles.text12w700h14()), colorAdjust: 'exact' }}
        >
          <span style={{ color: css(Palette.white) }}>{content.codes.length}</span>
        </div>
      </div>
      {/* A long invoice scrolls inside the dialog, the buttons staying in view. */}
      <SendDialogCodes codes={content.codes} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <MainButton testId="send-dialog-send" text={content.sendText} onTap={content.onSend} />
        <MainButton testId="send-dialog-back" text={s.go_back_to_edit} style="outline" onTap={content.onBack} />
      </div>
    </div>
  );
}

export const SendInvoiceForApprovalDialog = {
  /** The review before sending: each button runs the caller's action and closes the dialog, a tap outside only closes. */
  show(context: BottomSheetContext, content: SendInvoiceForApprovalContent): void {
    // Wraps the caller's two actions so that they also close this dialog. The other fields are
    // copied unchanged, and the caller's own object is not modified.
    const closing = (scope: DialogScope): SendInvoiceForApprovalContent => ({
      ...content,
      // The action runs before the close, so if it throws, the dialog stays open. An action that
      // only starts a send returns at once, and the dialog closes while the send is still running.
      onSend: () => {
        content.onSend();
        scope.close();
      },
      // Uses the same order as sending; a caller with nothing to do on return passes an empty
      // function and the dialog just closes.
      onBack: () => {
        content.onBack();
        scope.close();
      },
    });
    // The result is dropped, since the handlers report the choice. Closing by any way other than
    // the two buttons therefore tells the caller nothing.
    void AppDialog.show(onRoot(context), (scope) => <SendInvoiceForApprovalBody scope={scope} content={closing(scope)} />, {
      testId: 'send-invoice-dialog',
    });
  },
};

/**
 * Describes a short question with its answers, so that the leave and delete dialogs can share one
 * layout.
 */
interface QuestionContent {
  readonly icon: 'info' | 'delete';
  readonly title: string;
  readonly text: string;
  /**
   * The buttons are drawn from top to bottom in this order. The testId is also the React key, so
   * it must be unique within a question. Without red, the button gets no colour of its own and
   * keeps the default.
   */
  readonly buttons: readonly { readonly text: string; readonly testId: string; readonly fill: boolean; readonly red?: boolean; readonly action: () => void }[];
}

/**
 * Draws the question but never closes it: an action that should end the dialog has to call the
 * scope's close itself. The icon's picture is the same for both kinds, and only its colour
 * differs.
 */
export function QuestionBody({ scope, content }: { scope: Pick<DialogScope, 'titleId'>; content: QuestionContent }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {Assets.images.scan.messageInfo.svg({ height: 40, width: 40, colorFilter: content.icon === 'delete' ? DELETE_RED : Palette.primary })}
      <div style={{ height: 16 }} />
      <div id={scope.titleId} role="heading" aria-level={2} style={{ ...textCss(AppTextStyles.text18w600h22()), fontWeight: 700, textAlign: 'center' }}>
        {content.title}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ ...textCss(AppTextStyles.text16w400h20(Palette.grey)), textAlign: 'center' }}>{content.text}</div>
      <div style={{ height: 24 }} />
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {content.buttons.map((button) => (
          <MainButton
            key={button.testId}
            testId={button.testId}
            text={button.text}
            style={button.fill ? 'fill' : 'outline'}
            color={button.red ? DELETE_RED : undefined}
            onTap={button.action}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Staying is the first and filled answer, and it merely closes the dialog. Only the exit answer
 * reaches the caller.
 */
function LeaveBody({ scope, onLeave }: { scope: DialogScope; onLeave: () => void }) {
  const s = useS();
  return (
    <QuestionBody
      scope={scope}
      content={{
        icon: 'info',
        title: s.exit_document_creation,
        text: s.results_will_not_be_saved,
        buttons: [
          { text: s.continue_creating_invoice, testId: 'leave-invoice-continue', fill: true, action: () => scope.close() },
          {
            text: s.exit_text,
            testId: 'leave-invoice-exit',
            fill: false,
            // The reverse of the delete question's order: the caller's action may navigate, so the
            // dialog must be off the navigator before it runs.
            action: () => {
              scope.close();
              onLeave();
            },
          },
        ],
      }}
    />
  );
}

/**
 * Neither answer is filled, and the destructive one is set apart by its red colour. Cancelling
 * closes the dialog without calling onDelete.
 */
function DeleteBody({ scope, onDelete }: { scope: DialogScope; onDelete: () => void }) {
  const s = useS();
  return (
    <QuestionBody
      scope={scope}
      content={{
        icon: 'delete',
        title: s.sure_want_delete_document,
        text: s.all_data_will_be_deleted,
        buttons: [
          { text: s.cancel, testId: 'delete-draft-cancel', fill: false, action: () => scope.close() },
          {
            text: s.delete,
            testId: 'delete-draft-delete',
            fill: false,
            red: true,
            // The deletion is only started here and is not awaited. On the invoice list a failure
            // comes after the dialog has gone, and it is shown by the cubit's snack bar and error
            // state instead.
            action: () => {
              onDelete();
              scope.close();
            },
          },
        ],
      }}
    />
  );
}

export const LeaveCreatingInvoiceDialog = {
  /** "Exit" closes the dialog and then runs `onLeave`, so the leave finds the invoice screen on top. */
  show(context: BottomSheetContext, onLeave: () => void): void {
    // The whole scope is passed on, because this body closes the dialog itself, unlike the review
    // body with its wrapped handlers.
    void AppDialog.show(onRoot(context), (scope) => <LeaveBody scope={scope} onLeave={onLeave} />, { testId: 'leave-invoice-dialog' });
  },
};

export const DeleteDraftInvoiceDialog = {
  /** "Delete" starts the deletion and closes at once, before the list has reloaded. */
  show(context: BottomSheetContext, onDelete: () => void): void {
    // A tap on cancel or outside the dialog leaves the draft as it is, since onDelete hangs on the
    // delete button alone.
    void AppDialog.show(onRoot(context), (scope) => <DeleteBody scope={scope} onDelete={onDelete} />, { testId: 'delete-draft-dialog' });
  },
};

/*
 * Draws the action buttons of one wizard page and connects them to the wizard and to the code
 * selection, both taken from the shared wizard scope. The status and the step decide which buttons
 * appear, and the current state decides which are enabled. Picked codes stay in the selection
 * until a tap copies them into the wizard; sending goes through a review dialog first.
 */
import { CreateShipmentButton } from '../../../domain/invoice/create_shipment_button';
import { ShipmentStatusSteps, type CreateInvoiceStep } from '../../../domain/invoice/create_invoice_step';
import { useS } from '../../../l10n/localization_provider';
import { useCubitState } from '../../cubit/use_cubit_state';
import { useBottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { MainButton } from '../../widgets/main_button';
import { useWizardScope } from '../../widgets/use_wizard';
import { createInvoiceScope } from './create_invoice_scope';
import { CreateShipmentButtonView, InvoiceTypeView } from './invoice_enums_view';
import { SendInvoiceForApprovalDialog } from './widgets/invoice_dialogs';

/**
 * The Record type demands an entry for each button, so a new button without a test id does not
 * compile.
 */
const testIds: Record<CreateShipmentButton, string> = {
  nextStep: 'invoice-next-step',
  saveDraft: 'invoice-save-draft',
  addToInvoiceLine: 'invoice-add-to-lines',
  send: 'invoice-send',
};

/**
 * The wizard's buttons for the status and the step of the page that shows them, in a column; each
 * follows the wizard and the selection. A page covered by the next one keeps its own step's buttons.
 */
export function InvoiceStepButtons({ step }: { step: CreateInvoiceStep }) {
  const s = useS();
  const { wizard, selection } = useWizardScope(createInvoiceScope);
  const state = useCubitState(wizard);
  const selected = useCubitState(selection);
  const dialogContext = useBottomSheetContext();
  const buttons = ShipmentStatusSteps.viewDocumentButtonsByStep(wizard.initialDataStatus, step);
  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (buttons.length === 0) return null;

  // The dialog receives the codes and general info of the render in which the button was tapped.
  const send = () =>
    SendInvoiceForApprovalDialog.show(dialogContext, {
      codes: state.codes,
      generalInfo: state.generalInfo,
      title: InvoiceTypeView.confirmCreationDialogTitle(wizard.type, s),
      sendText: InvoiceTypeView.creationLastStepText(wizard.type, s),
      // The overlay shows until the send ends; the dialog is already gone.
      onSend: () => void wizard.sendForApproval(),
      onBack: () => {},
    });
  const actions: Record<CreateShipmentButton, { enabled: boolean; onTap: () => void }> = {
    nextStep: { enabled: state.generalInfo.allDataSet, onTap: () => wizard.goCodes() },
    saveDraft: { enabled: true, onTap: () => void wizard.saveDraft() },
    addToInvoiceLine: {
      enabled: selected.length > 0,
      // The codes are stored before the step changes, so the next page already finds them in the
      // wizard. With two codes picked, state.codes then holds two and the send button is enabled.
      onTap: () => {
        wizard.setCodes(selection.state);
        wizard.goInvoiceLineStep();
      },
    },
    send: { enabled: state.codes.length > 0, onTap: send },
  };

  return (
    <div data-testid="invoice-step-buttons" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {buttons.map((button) => (
        <MainButton
          key={button}
          testId={testIds[button]}
          text={CreateShipmentButtonView.text(button, wizard.type, s)}
          style={button === CreateShipmentButton.saveDraft ? 'outline' : 'fill'}
          isEnabled={actions[button].enabled}
          onTap={actions[button].onTap}
        />
      ))}
    </div>
  );
}

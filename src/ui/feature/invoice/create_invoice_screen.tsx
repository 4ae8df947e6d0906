/*
 * Draws the invoice wizard for both variants; the two exported screens differ only in the cubit
 * class they hand to the shared screen. That screen creates the code selection and the note, and
 * shares them with the wizard cubit through the scope. The cubit's `step` is the source of truth:
 * a step change reaches `routeToStep`, which moves the nested pages to match. Codes exist twice,
 * in the selection that the scanner reads and in the cubit state that is saved and sent, so a
 * change to the lines is written to both. Once a draft is saved or an invoice sent, the root
 * navigator leaves for the list.
 */
import { useState } from 'react';
import type { Key } from '../../../common/locator';
import { CreateInvoiceStep } from '../../../domain/invoice/create_invoice_step';
import type { InvoiceListModel } from '../../../domain/invoice/invoice_list_model';
import { ShipmentStatus } from '../../../domain/invoice/shipment_status';
import { SelectingScanType } from '../../../domain/qr_scanner/selecting_scan_type';
import { ValidateCodeRequestAdditional } from '../../../domain/qr_scanner/validate_code_request';
import type { ValidateCodeResponseInfo } from '../../../domain/qr_scanner/validate_code_response';
import { S } from '../../../generated/l10n';
import { useS } from '../../../l10n/localization_provider';
import { SelectCubitType } from '../../cubit/select_cubit_type';
import { useCubitListener } from '../../cubit/use_cubit_listener';
import { useScopedCubit } from '../../cubit/use_scoped_cubit';
import type { StackNavigator } from '../../navigation/app_router';
import { InvoiceTypeRoutes } from '../../navigation/invoice_type_routes';
import { useAppRouter } from '../../navigation/router_view';
import {
  CreateInvoiceMovingRouteBody,
  CreateInvoiceShipmentRouteBody,
  InvoicesRoute,
  SelectingInvoiceMarkingCodesScannerRoute,
} from '../../navigation/routes';
import type { BottomSheetContext } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { StepsHeaderWidget } from '../../widgets/create/steps_header_widget';
import { TextController } from '../../widgets/text_controller';
import { WizardFrame } from '../../widgets/wizard_frame';
import type { SelectingCodesModel } from '../../navigation/route_arg_types';
import type { CreateInvoiceCubit } from './create_invoice_cubit';
import { createInvoiceScope, type CreateInvoiceScopeValue } from './create_invoice_scope';
import { CreateInvoiceStatus, type CreateInvoiceState } from './create_invoice_state';
import { CreateMovingInvoiceCubit } from './create_moving_invoice_cubit';
import { CreateShipmentInvoiceCubit } from './create_shipment_invoice_cubit';
import type { InvoiceGeneralInfo } from './invoice_general_info';
import { InvoiceStepButtons } from './invoice_step_buttons';
import { SelectInvoiceMarkingCodesCubit } from './select_invoice_marking_codes_cubit';
import { LeaveCreatingInvoiceDialog } from './widgets/invoice_dialogs';

/**
 * Both variants are handled through the base general-info type, so code here can't rely on fields
 * of only one of them.
 */
type AnyInvoiceCubit = CreateInvoiceCubit<InvoiceGeneralInfo>;
type State = CreateInvoiceState<InvoiceGeneralInfo>;

/**
 * Holds the body page of either variant, so that `routeToStep` can recognise it without asking for
 * the invoice type.
 */
const bodyRoutes: readonly string[] = [CreateInvoiceShipmentRouteBody.routeName, CreateInvoiceMovingRouteBody.routeName];

/**
 * The keys must equal the values of `CreateInvoiceStep`, because the title is looked up by the
 * step itself.
 */
const stepTitle = (step: CreateInvoiceStep, s: S): string =>
  ({ generalInfo: s.general_info, codes: s.marking_codes, invoiceLine: s.invoice_line })[step];

/**
 * The steps come from the status the record was opened with, so the header keeps the same list
 * while the wizard's state changes.
 */
function InvoiceStepsHeader({ wizard, step }: { wizard: AnyInvoiceCubit; step: CreateInvoiceStep }) {
  const s = useS();
  const steps = wizard.steps;
  // Only a viewed invoice moves by the header; an edited one shows its progress.
  const onStepTap = wizard.initialDataStatus === ShipmentStatus.DRAFT_LOCAL ? undefined : wizard.goStep;
  // The highlighted position is an index into `wizard.steps`, the list `goStep` indexes too, so
  // both must use the same order.
  return <StepsHeaderWidget steps={steps.map((each) => stepTitle(each, s))} currentStep={steps.indexOf(step)} onStepTap={onStepTap} />;
}

/** What the scanner of the codes step is told: it adds to the selection, and its buttons go to the lines. */
function scanModel(selection: SelectInvoiceMarkingCodesCubit): SelectingCodesModel<ValidateCodeResponseInfo> {
  return {
    scanType: SelectingScanType.invoice,
    // A function rather than an array: the scanner reads the selection as it is at the call, not
    // as it was when the route was pushed.
    selectedCodes: () => selection.state,
    onSelected: (code) => {
      // `onRemove` calls the same cubit method, so a code already picked must be stopped here or a
      // second scan would take it out again. Scanning A, B, A leaves A and B. A null result is
      // ignored.
      if (code !== null && !selection.state.some((item) => item.equals(code))) selection.onSelected(code);
    },
    onRemove: (code) => selection.onSelected(code),
    bottomWidgets: () => [<InvoiceStepButtons key="invoice-step-buttons" step={CreateInvoiceStep.codes} />],
    canChangeType: true,
    additional: new ValidateCodeRequestAdditional({}),
    manualSuccessText: S.current.added_to_shipment_document,
  };
}

/** Moves the wizard's nested pages to the step: the scanner and the lines open above the body page. */
function routeToStep(wizard: AnyInvoiceCubit, selection: SelectInvoiceMarkingCodesCubit, state: State, nested: StackNavigator): void {
  // With no page on the nested stack the name falls back to an empty string, which matches neither
  // body route.
  const onBody = bodyRoutes.includes(nested.top?.name ?? '');
  switch (state.step) {
    case CreateInvoiceStep.generalInfo:
      // Drops the scanner or the lines, whichever is open, whatever the depth of the nested stack.
      nested.popUntilRoot();
      return;
    case CreateInvoiceStep.codes:
      // The scanner opens from the body page only, so a repeated codes step doesn't stack a second
      // scanner over the first.
      if (onBody) nested.push(new SelectingInvoiceMarkingCodesScannerRoute({ selectingCodesModel: scanModel(selection) }));
      return;
    case CreateInvoiceStep.invoiceLine: {
      // The callback gets the full list of lines after an edit. The cubit needs it for saving and
      // sending, the selection for the scanner; if only the cubit were updated, a removed line
      // would still count as picked there.
      const route = InvoiceTypeRoutes.route3Step(wizard.type, <InvoiceStepButtons step={CreateInvoiceStep.invoiceLine} />, (codes) => {
        wizard.setCodes(codes);
        selection.setAll(codes);
      });
      // From the scanner the lines take its place, so that back from them leads to the body page.
      if (onBody) nested.push(route);
      else nested.replace(route);
      return;
    }
  }
}

/**
 * The promise resolves as soon as the dialog has been asked to show and carries no answer. Leaving
 * happens only when the dialog calls `leave`.
 */
const leaveDialog = (context: BottomSheetContext, leave: () => void): Promise<void> => {
  LeaveCreatingInvoiceDialog.show(context, leave);
  return Promise.resolve();
};

function CreateInvoiceScreen({ wizard, data }: { wizard: AnyInvoiceCubit; data: InvoiceListModel | null }) {
  // Starts with the codes a draft kept, so that newly scanned ones join them; a new invoice starts
  // empty. Codes the cubit reads from an invoice's XML go to its own state, not here.
  const selection = useScopedCubit(SelectInvoiceMarkingCodesCubit, SelectCubitType.multi, data?.codesAndIrn?.codes ?? []);
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller and its text.
  const [note] = useState(() => new TextController());
  const root = useAppRouter().root;
  // True for a new invoice as well, since a missing record counts as a local draft. Only then does
  // leaving ask for confirmation.
  const editable = wizard.initialDataStatus === ShipmentStatus.DRAFT_LOCAL;

  // Reacts to the change into a success status, not to the status itself, so a later state with
  // the same status doesn't navigate twice. A failure stays on the page. The cubit publishes
  // `createdId` in the same patch as the status, so it is already there when the list opens.
  useCubitListener(
    wizard,
    (previous, current) =>
      previous.status !== current.status && (current.status === CreateInvoiceStatus.draftCreated || current.status === CreateInvoiceStatus.created),
    (current) => root.pushAndPopUntilFirst(new InvoicesRoute({ type: wizard.type, createdId: current.createdId ?? undefined })),
  );

  const value: CreateInvoiceScopeValue = { wizard, selection, note };
  return (
    <WizardFrame
      testId="create-invoice"
      holder={wizard}
      scope={createInvoiceScope}
      value={value}
      isLoading={(state) => state.status === CreateInvoiceStatus.loading}
      stepOf={(state) => state.step}
      header={{
        render: (state) => <InvoiceStepsHeader wizard={wizard} step={state.step} />,
        // The codes step shows the scanner, which goes without the steps header.
        shown: (state) => state.step !== CreateInvoiceStep.codes,
      }}
      onStep={(state, nested) => routeToStep(wizard, selection, state, nested)}
      confirmLeave={editable ? leaveDialog : undefined}
    />
  );
}

function useInvoiceWizard(key: Key<AnyInvoiceCubit>, data: InvoiceListModel | null): AnyInvoiceCubit {
  return useScopedCubit(key, data);
}

/** The wizard of an outgoing shipment, for the opened list record or a new one. */
export function CreateInvoiceShipmentScreen({ data }: { data: InvoiceListModel | null }) {
  // The cast widens the variant's cubit class to the shared type that the common screen is written
  // against; the class itself stays the key.
  const wizard = useInvoiceWizard(CreateShipmentInvoiceCubit as unknown as Key<AnyInvoiceCubit>, data);
  return <CreateInvoiceScreen wizard={wizard} data={data} />;
}

/** The wizard of a moving between the user's own storage locations. */
export function CreateInvoiceMovingScreen({ data }: { data: InvoiceListModel | null }) {
  const wizard = useInvoiceWizard(CreateMovingInvoiceCubit as unknown as Key<AnyInvoiceCubit>, data);
  return <CreateInvoiceScreen wizard={wizard} data={data} />;
}

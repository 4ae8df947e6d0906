import { CreateShipmentButton } from './create_shipment_button';
import { ShipmentStatus } from './shipment_status';

/** The pages of the invoice wizard, in order. */
export const CreateInvoiceStep = {
  generalInfo: 'generalInfo',
  codes: 'codes',
  invoiceLine: 'invoiceLine',
} as const;
export type CreateInvoiceStep = (typeof CreateInvoiceStep)[keyof typeof CreateInvoiceStep];
export const createInvoiceSteps = Object.values(CreateInvoiceStep);

const editSteps: readonly CreateInvoiceStep[] = createInvoiceSteps;
// An invoice the platform holds is only looked at: its general info and its lines.
const viewSteps: readonly CreateInvoiceStep[] = [CreateInvoiceStep.generalInfo, CreateInvoiceStep.invoiceLine];

const editButtons: Record<CreateInvoiceStep, readonly CreateShipmentButton[]> = {
  generalInfo: [CreateShipmentButton.nextStep, CreateShipmentButton.saveDraft],
  codes: [CreateShipmentButton.addToInvoiceLine],
  invoiceLine: [CreateShipmentButton.send, CreateShipmentButton.saveDraft],
};

/** The wizard's steps and buttons by the opened invoice's status: a local draft is edited, any other viewed. */
export const ShipmentStatusSteps = {
  viewDocumentSteps(status: ShipmentStatus): readonly CreateInvoiceStep[] {
    return status === ShipmentStatus.DRAFT_LOCAL ? editSteps : viewSteps;
  },
  viewDocumentButtonsByStep(status: ShipmentStatus, step: CreateInvoiceStep): readonly CreateShipmentButton[] {
    return status === ShipmentStatus.DRAFT_LOCAL ? editButtons[step] : [];
  },
};

import type { CustomerModel } from '../customers/customer_model';
import type { CustomerStorageModel } from '../customers/customer_storage_model';
import type { ValidateCodeResponseInfo } from '../qr_scanner/validate_code_response';

interface InvoiceDraftFields {
  readonly localId: string;
  /** The device's time of the first save; a reopened draft keeps it. */
  readonly createdAt: Date;
  readonly issueDate: Date | null;
  readonly irn: string | null;
  /** The top-level codes in the invoice's order, each with its tree of children. */
  readonly codes: readonly ValidateCodeResponseInfo[];
}

/** A shipment invoice as the wizard keeps it on the device. */
export interface InvoiceShipmentDraft extends InvoiceDraftFields {
  readonly kind: 'shipment';
  readonly buyer: CustomerModel | null;
  readonly buyerLocation: CustomerStorageModel | null;
}

/** A moving invoice as the wizard keeps it; its customer is the user's own organisation and is not kept. */
export interface InvoiceMovingDraft extends InvoiceDraftFields {
  readonly kind: 'moving';
  readonly locationFrom: CustomerStorageModel | null;
  readonly locationTo: CustomerStorageModel | null;
}

export type InvoiceDraft = InvoiceShipmentDraft | InvoiceMovingDraft;

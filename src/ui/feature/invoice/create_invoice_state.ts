import { CreateInvoiceStep } from '../../../domain/invoice/create_invoice_step';
import type { ProfileModel } from '../../../domain/profile/profile_model';
import type { ValidateCodeResponseInfo } from '../../../domain/qr_scanner/validate_code_response';
import { field, stateRecord } from '../../cubit/state_record';
import type { InvoiceGeneralInfo } from './invoice_general_info';

export const CreateInvoiceStatus = {
  /** Prepared and ready for input. */
  initial: 'initial',
  /** Preparing, or a save or send is in flight. */
  loading: 'loading',
  failure: 'failure',
  draftCreated: 'draftCreated',
  created: 'created',
} as const;
export type CreateInvoiceStatus = (typeof CreateInvoiceStatus)[keyof typeof CreateInvoiceStatus];

/** The invoice wizard's state, for a shipment or a moving by its general-info record. */
export class CreateInvoiceState<G extends InvoiceGeneralInfo> extends stateRecord('CreateInvoiceState', {
  generalInfo: field<InvoiceGeneralInfo | null>(null),
  /** The invoice lines: top-level codes, each with its tree of children. */
  codes: field<readonly ValidateCodeResponseInfo[]>([]),
  status: field<CreateInvoiceStatus>(CreateInvoiceStatus.loading),
  step: field<CreateInvoiceStep>(CreateInvoiceStep.generalInfo),
  /** After success: the platform's report id, or the saved draft's local id. */
  createdId: field<string | null>(null),
  /** The signed-in user's profile, which names the seller. */
  profile: field<ProfileModel | null>(null),
}) {
  declare readonly generalInfo: G;

  /** The first state of a wizard over the variant's empty general info. */
  static startingWith<G extends InvoiceGeneralInfo>(generalInfo: G): CreateInvoiceState<G> {
    return new CreateInvoiceState<G>({ generalInfo });
  }
}
